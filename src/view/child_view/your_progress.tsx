import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { isNastaleeq, langAttribute, type Language } from '../../exam/language';
import { fill, strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { useObserve } from '../../platform/observe';
import { ROUTES } from '../../utils/routes/route_names';
import { screenHandleOf } from '../../utils/routes/screen_handle';
import type { LanguageProgress } from '../../view_model/progress_provider';
import { useHome } from '../home_context';
import { CONTENT_MAX_WIDTH } from './layout';
import { usePalette, type Palette } from './palette';
import { ChartLegend, ProgressChart } from './progress_chart';
import { ReadinessPanel } from './readiness_panel';

export const PROGRESS_TITLE = strings('English').progressTitle;
/** Each language's button speaks that language. */
export const practiseLabel = (language: Language, count: number) =>
  fill(strings(language).practiseMistakes, { count });

/** "Next review: in 2 days" once nothing is due but something is scheduled. */
export function nextReviewLabel(language: Language, days: number): string {
  const text = strings(language);
  return days === 1 ? text.nextReviewOne : fill(text.nextReview, { count: days });
}

/** Shown once an exam has been finished: the chart, and a button per language with mistakes. */
export function YourProgress() {
  const { progress, main } = useHome();
  const { progress: state, readiness } = useObserve(progress);
  const { categories } = useObserve(main);
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const palette = usePalette();
  if (state.status !== 'shown') return null;
  const { languages, passMark } = state;
  return (
    <View style={styles.progress} testID="your-progress">
      <View style={styles.progressHead}>
        <Text style={[styles.progressTitle, green(palette)]} accessibilityRole="header">
          {PROGRESS_TITLE}
        </Text>
        <ChartLegend languages={languages} passMark={passMark} />
      </View>
      <ProgressChart
        languages={languages}
        passMark={passMark}
        width={Math.max(0, Math.min(width, CONTENT_MAX_WIDTH) - 2 * SIDE)}
        height={CHART_HEIGHT}
      />
      {languages
        .filter((l) => l.mistakes === 0 && l.nextReviewDays !== null)
        .map(({ language, nextReviewDays }) => (
          <Text
            key={`next-${language}`}
            lang={langAttribute(language)}
            testID={`next-review-${language}`}
            style={[
              isNastaleeq(language) ? styles.nextUrdu : styles.nextEnglish,
              { color: palette.textMuted },
            ]}
          >
            {nextReviewLabel(language, nextReviewDays!)}
          </Text>
        ))}
      {languages
        .filter((l) => l.mistakes > 0)
        .map(({ language, mistakes }) => {
          const label = practiseLabel(language, mistakes);
          return (
            <Pressable
              key={language}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={[styles.practise, { borderColor: palette.accentText }]}
              onPress={() => main.practiseMistakes(screenHandleOf(navigation), language)}
            >
              <Text
                lang={langAttribute(language)}
                style={[
                  isNastaleeq(language) ? styles.practiseUrdu : styles.practiseEnglish,
                  green(palette),
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      {readiness
        ? languages.filter(used).map(({ language }) => (
            <ReadinessPanel
              key={`ready-${language}`}
              language={language}
              state={readiness[language]}
              topicsShown={categories[language] !== null}
              onTopics={() =>
                screenHandleOf(navigation).push(ROUTES.yourTopics, {
                  language,
                  categories: categories[language] ?? [],
                })
              }
              onWeakest={(topic) => main.startTopic(screenHandleOf(navigation), language, topic)}
            />
          ))
        : null}
    </View>
  );
}

const green = (palette: Palette) => ({ color: palette.accentText });

/** A language the learner has taken exams in, or has mistakes in. */
const used = (l: LanguageProgress) =>
  l.exams.length + l.mocks.length > 0 || l.mistakes > 0 || l.nextReviewDays !== null;

const SIDE = 25;
const CHART_HEIGHT = 72;

const styles = StyleSheet.create({
  progress: { marginHorizontal: SIDE, marginTop: 10 },
  nextEnglish: { ...font('Montserrat', 600, 13), color: '#424242', marginTop: 4 },
  nextUrdu: {
    ...font('JameelNastaleeq', 400, 15),
    color: '#424242',
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  progressHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 2,
  },
  progressTitle: { ...font('Montserrat', 700, 15) },
  practise: {
    marginTop: 5,
    borderWidth: 2,
    borderRadius: 10,
    minHeight: 48,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  practiseEnglish: { ...font('Montserrat', 700, 15) },
  // Nastaliq's tall marks need the line height and some air above and below.
  practiseUrdu: {
    ...font('JameelNastaleeq', 700, 16, 34 / 16),
    writingDirection: 'rtl',
    paddingVertical: 2,
  },
});
