import type { Strings } from '../../i18n/strings';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
  speechRate: string;
  rateSlow: string;
  rateNormal: string;
}

/** The controls' words from a screen's string table, with its own Listen label. */
export function hearWords(text: Strings, listen: string): HearWords {
  return {
    listen,
    stop: text.stopListening,
    noVoice: text.noVoice,
    readAloud: text.readAloud,
    speechRate: text.speechRate,
    rateSlow: text.rateSlow,
    rateNormal: text.rateNormal,
  };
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
  const { status, canHear, autoRead, rate } = useObserve(read);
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
      {/* One target, label and switch together: a tap on the words toggles it too. */}
      <Pressable
        testID="read-aloud-switch"
        accessibilityRole="switch"
        accessibilityLabel={words.readAloud}
        accessibilityState={{ checked: autoRead }}
        aria-checked={autoRead}
        onPress={() => read.setAutoRead(!autoRead)}
        lang={lang}
        style={styles.setting}
      >
        <Text lang={lang} style={[textStyle, styles.settingLabel, { color: palette.text }]}>
          {words.readAloud}
        </Text>
        <View
          style={[
            styles.track,
            { backgroundColor: autoRead ? palette.accent : palette.radioIdle },
            autoRead ? styles.thumbEnd : styles.thumbStart,
          ]}
        >
          <View style={styles.thumb} />
        </View>
      </Pressable>
      <View
        role="group"
        accessibilityLabel={words.speechRate}
        style={styles.rates}
        testID="speech-rate"
      >
        {(['slow', 'normal'] as const).map((pace) => {
          const label = pace === 'slow' ? words.rateSlow : words.rateNormal;
          const chosen = rate === pace;
          return (
            <Pressable
              key={pace}
              // Toggle buttons, so that the answer options stay the screen's only radios.
              accessibilityRole="button"
              accessibilityLabel={`${words.speechRate}: ${label}`}
              aria-pressed={chosen}
              accessibilityState={{ selected: chosen }}
              onPress={() => read.setRate(pace)}
              lang={lang}
              style={[
                styles.rate,
                { borderColor: palette.accentText },
                chosen && { backgroundColor: palette.accent, borderColor: palette.accent },
              ]}
            >
              <Text
                lang={lang}
                style={[textStyle, { color: chosen ? palette.onAccent : palette.accentText }]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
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
    minHeight: 48,
    paddingHorizontal: 14,
    borderWidth: 2,
    borderRadius: 22,
  },
  notice: { flexShrink: 1 },
  setting: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    flexShrink: 1,
    minHeight: 48,
    minWidth: 48,
  },
  rates: { flexDirection: 'row', gap: 6 },
  rate: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    borderWidth: 2,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, flexDirection: 'row' },
  thumbStart: { justifyContent: 'flex-start' },
  thumbEnd: { justifyContent: 'flex-end' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF' },
  settingLabel: { flexShrink: 1 },
  english: font('Montserrat', 600, 15),
  urdu: font('JameelNastaleeq', 700, 16),
});
