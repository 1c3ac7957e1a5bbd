import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isNastaleeq, langAttribute, type Language } from '../../exam/language';
import type { Topic } from '../../exam/modes';
import { readinessText } from '../../i18n/readiness_text';
import { strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import type { LanguageReadiness } from '../../view_model/progress_provider';
import { usePalette } from './palette';

/**
 * Under the progress, per language: how ready the learner is for the real test, the way to
 * "Your topics", and, once enough is answered, a topic exam of the weakest topic.
 */
export function ReadinessPanel({
  language,
  state,
  topicsShown,
  onTopics,
  onWeakest,
}: {
  language: Language;
  state: LanguageReadiness;
  /** "Your topics" needs the server's categories. */
  topicsShown: boolean;
  onTopics: () => void;
  onWeakest: (topic: Topic) => void;
}) {
  const palette = usePalette();
  const text = strings(language);
  const lang = langAttribute(language);
  const urdu = isNastaleeq(language);
  const { line, range } = readinessText(state.readiness, language);
  const words = [styles.line, urdu && styles.urduLine, { color: palette.text }];
  const button = (label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      lang={lang}
      onPress={onPress}
      style={[styles.button, { borderColor: palette.accentText }]}
    >
      <Text
        lang={lang}
        style={[styles.label, urdu && styles.urduLabel, { color: palette.accentText }]}
      >
        {label}
      </Text>
    </Pressable>
  );
  const { weakest } = state;
  return (
    <View style={styles.panel} testID={`readiness-${language}`}>
      <Text lang={lang} style={words} testID={`readiness-line-${language}`}>
        {line}
      </Text>
      {range ? (
        <Text lang={lang} style={[...words, { color: palette.textMuted }]}>
          {range}
        </Text>
      ) : null}
      <View style={[styles.buttons, urdu && styles.rowUrdu]}>
        {topicsShown ? button(text.yourTopics, onTopics) : null}
        {topicsShown && weakest ? button(text.practiseWeakest, () => onWeakest(weakest)) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 10, gap: 4 },
  line: { ...font('Montserrat', 600, 14), textAlign: 'center' },
  urduLine: { ...font('JameelNastaleeq', 400, 15), writingDirection: 'rtl' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  rowUrdu: { flexDirection: 'row-reverse' },
  button: {
    minHeight: 48,
    minWidth: 48,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  label: { ...font('Montserrat', 600, 14) },
  urduLabel: { ...font('JameelNastaleeq', 700, 15), writingDirection: 'rtl' },
});
