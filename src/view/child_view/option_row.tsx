import type { ReactNode, Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { fill, strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { CustomB64Image } from './custom_base64_image';
import { usePalette } from './palette';

export type Glow = 'none' | 'green' | 'red';

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/**
 * Glow of option `n` once `picked` (0: nothing yet): the correct one green, a wrong pick red.
 * A review shows an answered question, so it glows the same way.
 */
export function glowOf(n: number, picked: number, correctOption: number): Glow {
  if (picked === 0) return 'none';
  if (n === correctOption) return 'green';
  if (n === picked) return 'red';
  return 'none';
}

/** How the answer options of one language are set. */
export interface OptionLook {
  rtl: boolean;
  /** The text's language, for the page's lang attribute. */
  lang: 'en' | 'ur';
  textStyle: ReturnType<typeof font>;
}

export const englishOptions: OptionLook = {
  rtl: false,
  lang: 'en',
  textStyle: font('Montserrat', 600, 17),
};
export const urduOptions: OptionLook = {
  rtl: true,
  lang: 'ur',
  textStyle: font('JameelNastaleeq', 700, 18),
};

export function optionName(n: number, text?: string): string {
  const letter = fill(strings('English').optionLetter, { letter: LETTERS[n - 1] ?? n });
  return text ? `${letter}, ${text}` : letter;
}

/** The content of one option: its text, or its image for image answers. */
export function OptionContent({
  value,
  isImage,
  look,
  imageLabel,
}: {
  value: string;
  isImage: boolean;
  look: OptionLook;
  /** The picture's spoken name. */
  imageLabel?: string;
}) {
  const palette = usePalette();
  if (isImage) return <CustomB64Image text={value} accessibilityLabel={imageLabel ?? 'sign'} />;
  return (
    <Text
      lang={look.lang}
      style={[
        styles.text,
        { color: palette.optionText },
        look.textStyle,
        look.rtl ? styles.textRtl : null,
      ]}
    >
      {value}
    </Text>
  );
}

const NEXT_KEYS = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS_KEYS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Keyboard use of an option on the web: Space picks it (Enter already does, through the
 * pressable), and the arrow keys move the focus within its group without answering.
 */
function optionKeys(onPress: () => void) {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown(event: KeyboardEvent) {
      const row = event.currentTarget as HTMLElement;
      if (event.key === ' ' || event.key === 'Spacebar') {
        event.preventDefault();
        onPress();
        return;
      }
      const step = NEXT_KEYS.has(event.key) ? 1 : PREVIOUS_KEYS.has(event.key) ? -1 : 0;
      if (!step) return;
      const group = row.closest('[role="radiogroup"]');
      if (!group) return;
      event.preventDefault();
      const rows = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const at = rows.indexOf(row);
      rows[(at + step + rows.length) % rows.length]?.focus();
    },
  };
}

interface RowProps {
  n: number;
  checked: boolean;
  glow: Glow;
  look: OptionLook;
  accessibilityName: string;
  /** Absent for read-only rows. */
  onPress?: () => void;
  children: ReactNode;
  style?: ViewStyle;
  onLayout?: (event: LayoutChangeEvent) => void;
  viewRef?: Ref<View>;
}

/** A cream option box with its radio button; the same on the question screens and review cards. */
export function OptionRow({
  n,
  checked,
  glow,
  look,
  accessibilityName,
  onPress,
  children,
  style,
  onLayout,
  viewRef,
}: RowProps) {
  const readOnly = !onPress;
  const palette = usePalette();
  const glowColour = glow === 'green' ? palette.correct : palette.wrong;
  return (
    <Pressable
      testID={`option-${n}`}
      ref={viewRef}
      onPress={onPress}
      onLayout={onLayout}
      disabled={readOnly}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityName}
      aria-checked={checked}
      aria-disabled={readOnly}
      lang={look.lang}
      style={[
        styles.box,
        { backgroundColor: palette.optionBox },
        glow !== 'none' && { boxShadow: `0px 3px 7px 5px ${glowColour}` },
        look.rtl && styles.rtl,
        style,
      ]}
      {...(onPress ? optionKeys(onPress) : {})}
    >
      <View
        style={[styles.radio, { borderColor: checked ? palette.radioMark : palette.radioIdle }]}
      >
        {checked ? (
          <View style={[styles.radioDot, { backgroundColor: palette.radioMark }]} />
        ) : null}
      </View>
      <View style={[styles.content, look.rtl && styles.contentRtl]}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: 5,
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    minHeight: 48,
  },
  rtl: { direction: 'rtl' },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
  content: { flex: 1, marginLeft: 12, alignItems: 'flex-start' },
  contentRtl: { marginLeft: 0, marginRight: 12 },
  // Kept within the box, so a word longer than the line breaks rather than running out of it.
  text: { maxWidth: '100%' },
  textRtl: { textAlign: 'right', writingDirection: 'rtl', alignSelf: 'stretch' },
});
