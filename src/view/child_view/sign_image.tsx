import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { font } from '../../platform/fonts';
import { CustomB64Image } from './custom_base64_image';
import { CrossIcon } from './icons';
import type { Palette } from './palette';

/** The question's sign is drawn at least this wide (the bank's signs are 108 px). */
export const SIGN_BOX = 108;
const ENLARGED_MAX = 480;

export interface SignWords {
  /** The sign's spoken name. */
  name: string;
  /** Said for the tap that enlarges it. */
  enlarge: string;
  close: string;
}

/** The question's sign; a tap shows it as large as the window allows until closed. */
export function SignImage({
  text,
  words,
  palette,
  lang,
}: {
  text: string;
  words: SignWords;
  palette: Palette;
  lang: 'en' | 'ur';
}) {
  const [open, setOpen] = useState(false);
  const window = useWindowDimensions();
  const side = Math.max(SIGN_BOX, Math.min(ENLARGED_MAX, window.width - 48, window.height - 160));
  return (
    <>
      <Pressable
        testID="sign-image"
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={words.name}
        accessibilityHint={words.enlarge}
        lang={lang}
      >
        <CustomB64Image text={text} box={SIGN_BOX} grow />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        // The web's dialog element takes its name from here.
        {...{ 'aria-label': words.name }}
      >
        <View style={[styles.veil, { backgroundColor: palette.veil }]}>
          <View
            style={[styles.card, { backgroundColor: palette.surface }]}
            accessibilityViewIsModal
          >
            <View accessible accessibilityRole="image" accessibilityLabel={words.name} lang={lang}>
              <CustomB64Image text={text} box={side} grow />
            </View>
            <Pressable
              testID="sign-close"
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={words.close}
              lang={lang}
              style={[styles.close, { backgroundColor: palette.accent }]}
            >
              <CrossIcon size={20} color={palette.onAccent} />
              <Text
                lang={lang}
                style={[lang === 'ur' ? styles.urdu : styles.english, { color: palette.onAccent }]}
              >
                {words.close}
              </Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { borderRadius: 12, padding: 16, alignItems: 'center', gap: 16 },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 10,
  },
  english: font('Montserrat', 700, 16),
  urdu: font('JameelNastaleeq', 700, 17),
});
