import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import type { ReadAloud } from '../../view_model/read_aloud';
import { PlayIcon, StopIcon } from './icons';
import type { Palette } from './palette';

export interface HearWords {
  listen: string;
  stop: string;
  noVoice: string;
  readAloud: string;
}

/**
 * Play / replay / stop for the question, and the read-aloud setting beside it. Where the device
 * has no voice for the language the button says so once, then stays away.
 */
export function HearControls({
  read,
  words,
  palette,
  urdu,
}: {
  read: ReadAloud;
  words: HearWords;
  palette: Palette;
  urdu: boolean;
}) {
  const { status, canHear, autoRead } = useObserve(read);
  const lang = urdu ? 'ur' : 'en';
  const textStyle = urdu ? styles.urdu : styles.english;
  const playing = status === 'playing';
  return (
    <View style={[styles.row, urdu && styles.rtl]} testID="hear-controls">
      {status === 'noVoice' ? (
        <Text
          lang={lang}
          testID="no-voice"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[textStyle, styles.notice, { color: palette.textMuted }]}
        >
          {words.noVoice}
        </Text>
      ) : canHear ? (
        <Pressable
          testID="hear-button"
          onPress={read.toggle}
          accessibilityRole="button"
          accessibilityLabel={playing ? words.stop : words.listen}
          lang={lang}
          style={[styles.button, { borderColor: palette.accentText }]}
        >
          {playing ? (
            <StopIcon size={20} color={palette.accentText} />
          ) : (
            <PlayIcon size={20} color={palette.accentText} />
          )}
          <Text lang={lang} style={[textStyle, { color: palette.accentText }]}>
            {playing ? words.stop : words.listen}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.setting}>
        <Text
          lang={lang}
          style={[textStyle, styles.settingLabel, { color: palette.text }]}
          nativeID="read-aloud-label"
        >
          {words.readAloud}
        </Text>
        <Switch
          testID="read-aloud-switch"
          value={autoRead}
          onValueChange={read.setAutoRead}
          accessibilityLabel={words.readAloud}
          lang={lang}
          trackColor={{ false: palette.radioIdle, true: palette.accent }}
          thumbColor="#FFFFFF"
          {...{ activeThumbColor: '#FFFFFF' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 12,
  },
  rtl: { direction: 'rtl' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderRadius: 22,
  },
  notice: { flexShrink: 1 },
  setting: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  settingLabel: { flexShrink: 1 },
  english: font('Montserrat', 600, 15),
  urdu: font('JameelNastaleeq', 700, 16),
});
