import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { isNastaleeq, type Language } from '../../exam/language';
import { wholePercent } from '../../exam/percent';
import { useScreenLanguage, useStrings } from '../../i18n/screen_language';
import { fill, strings } from '../../i18n/strings';
import { font, scaled } from '../../platform/fonts';
import {
  CHART_EXAMS,
  LANGUAGE_NAMES,
  progressSummary,
  type LanguageProgress,
} from '../../view_model/progress_provider';
import { usePalette, type Palette } from './palette';

const seriesColour = (palette: Palette, language: LanguageProgress['language']) =>
  isNastaleeq(language) ? palette.chartUrdu : palette.accentText;

// Room left of the plot for the axis labels, and above and below it for the dots.
const LEFT = Math.round(scaled(26));
const PAD = 6;

interface Props {
  languages: LanguageProgress[];
  passMark: number | null;
  width: number;
  height: number;
}

/** The last exams' percentages per language on a 0 to 100 scale, with the pass mark dashed. */
export function ProgressChart({ languages, passMark, width, height }: Props) {
  const plotWidth = width - LEFT - PAD;
  const plotHeight = height - 2 * PAD;
  const x = (i: number) => LEFT + (plotWidth * i) / (CHART_EXAMS - 1);
  const y = (percentage: number) =>
    PAD + plotHeight * (1 - Math.min(100, Math.max(0, percentage)) / 100);
  const said = useScreenLanguage();
  const summary = progressSummary(languages, said);
  const [picked, setPicked] = useState<string | null>(null);
  const series = languages.flatMap(({ language, exams, mocks }) => [
    { key: `exam-${language}`, language, mock: false, points: exams },
    { key: `mock-${language}`, language, mock: true, points: mocks },
  ]);
  const detail = series
    .flatMap((s) => s.points.map((p, i) => ({ ...s, p, id: `${s.key}-${i}` })))
    .find((d) => d.id === picked);
  const palette = usePalette();

  return (
    <View testID="progress-chart">
      <View accessible accessibilityRole="image" accessibilityLabel={summary}>
        <Svg width={width} height={height}>
          {[0, 50, 100].map((mark) => (
            <Line
              key={`grid-${mark}`}
              x1={LEFT}
              x2={width - PAD}
              y1={y(mark)}
              y2={y(mark)}
              stroke={palette.chartGrid}
              strokeWidth={1}
            />
          ))}
          {[0, 50, 100].map((mark) => (
            <SvgText
              key={`label-${mark}`}
              x={LEFT - 4}
              y={y(mark) + 3.5}
              fontSize={scaled(10)}
              fontFamily="Montserrat"
              fill={palette.chartText}
              textAnchor="end"
            >
              {mark}
            </SvgText>
          ))}
          {passMark !== null ? (
            <Line
              testID="pass-mark-line"
              x1={LEFT}
              x2={width - PAD}
              y1={y(passMark)}
              y2={y(passMark)}
              stroke={palette.danger}
              strokeWidth={1.5}
              strokeDasharray="5,4"
            />
          ) : null}
          {series.map(({ key, language, mock, points }) => {
            if (points.length === 0) return null;
            const colour = seriesColour(palette, language);
            const line = points.map((p, i) => `${x(i)},${y(p.percentage)}`).join(' ');
            return [
              <Polyline
                key={`line-${key}`}
                points={line}
                fill="none"
                stroke={colour}
                strokeWidth={mock ? 1.5 : 2}
                strokeDasharray={mock ? '2,3' : undefined}
                strokeLinejoin="round"
              />,
              ...points.map((p, i) => (
                <Circle
                  key={`dot-${key}-${i}`}
                  cx={x(i)}
                  cy={y(p.percentage)}
                  r={picked === `${key}-${i}` ? 5 : mock ? 3.5 : 3}
                  fill={mock ? palette.background : colour}
                  stroke={colour}
                  strokeWidth={mock ? 1.5 : 0}
                />
              )),
            ];
          })}
        </Svg>
      </View>
      {/* Each dot's score and date on a tap, or as the pointer passes over it. */}
      {series.flatMap(({ key, language, mock, points }) =>
        points.map((p, i) => {
          const id = `${key}-${i}`;
          const label = pointLabel(language, mock, p, said);
          return (
            <Pressable
              key={`hit-${id}`}
              testID={`chart-point-${id}`}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => setPicked(id)}
              onHoverIn={() => setPicked(id)}
              style={[styles.hit, { left: x(i) - HIT / 2, top: y(p.percentage) - HIT / 2 }]}
            />
          );
        }),
      )}
      <Text style={[styles.detail, { color: palette.chartText }]} testID="chart-detail">
        {detail ? pointLabel(detail.language, detail.mock, detail.p, said) : ' '}
      </Text>
    </View>
  );
}

// A thumb's target round each dot.
const HIT = 44;

// Dates as each language's readers write them; Urdu keeps the bank's digits (0-9).
const LOCALES: Record<Language, string> = { English: 'en-GB', Urdu: 'ur-PK-u-nu-latn' };

/** "English mock test, 20 Dec 2026: 70 %", in the language `said`. */
export function pointLabel(
  language: Language,
  mock: boolean,
  point: { percentage: number; time: string },
  said: Language = 'English',
): string {
  const text = strings(said);
  const date = new Date(point.time);
  const day = Number.isNaN(date.getTime())
    ? point.time
    : date.toLocaleDateString(LOCALES[said], { day: 'numeric', month: 'short', year: 'numeric' });
  return fill(text.chartPoint, {
    kind: fill(mock ? text.chartMock : text.chartExam, {
      language: text[LANGUAGE_NAMES[language]],
    }),
    date: day,
    percent: wholePercent(point.percentage),
  });
}

/** What the colours and the dashed line stand for. */
export function ChartLegend({
  languages,
  passMark,
}: {
  languages: LanguageProgress[];
  passMark: number | null;
}) {
  const shown = languages.filter((l) => l.percentages.length > 0);
  const mocks = languages.some((l) => l.mocks.length > 0);
  const palette = usePalette();
  const { text: words, lang, urdu } = useStrings();
  const text = [styles.text, urdu && styles.urdu, { color: palette.chartText }];
  return (
    <View style={styles.legend} importantForAccessibility="no-hide-descendants" accessible={false}>
      {shown.map(({ language }) => (
        <View key={language} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: seriesColour(palette, language) }]} />
          <Text lang={lang} style={text}>
            {words[LANGUAGE_NAMES[language]]}
          </Text>
        </View>
      ))}
      {mocks ? (
        <View style={styles.item}>
          <View style={[styles.hollow, { borderColor: palette.chartText }]} />
          <Text lang={lang} style={text}>
            {words.mockLegend}
          </Text>
        </View>
      ) : null}
      {passMark !== null ? (
        <View style={styles.item}>
          <View style={[styles.dash, { borderColor: palette.danger }]} />
          <Text lang={lang} style={text}>
            {fill(words.passMarkLabel, { percent: wholePercent(passMark) })}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  swatch: { width: 10, height: 10, borderRadius: 5 },
  hollow: { width: 10, height: 10, borderRadius: 5, borderWidth: 1.5 },
  hit: { position: 'absolute', width: HIT, height: HIT, borderRadius: HIT / 2 },
  detail: { ...font('Montserrat', 600, 12), textAlign: 'center', minHeight: 16 },
  dash: {
    width: 14,
    height: 0,
    borderTopWidth: 2,
    borderStyle: 'dashed',
  },
  text: { ...font('Montserrat', 600, 11) },
  urdu: font('JameelNastaleeq', 400, 12),
});
