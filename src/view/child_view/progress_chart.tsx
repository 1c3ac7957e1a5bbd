import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Polyline, Text as SvgText } from 'react-native-svg';

import { wholePercent } from '../../exam/percent';
import { fill, strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import {
  CHART_EXAMS,
  progressSummary,
  type LanguageProgress,
} from '../../view_model/progress_provider';
import { usePalette, type Palette } from './palette';

const seriesColour = (palette: Palette, language: LanguageProgress['language']) =>
  language === 'English' ? palette.accentText : palette.chartUrdu;

// Room left of the plot for the axis labels, and above and below it for the dots.
const LEFT = 26;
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
  const drawn = languages.filter((l) => l.percentages.length > 0);
  const summary = progressSummary(drawn);
  const palette = usePalette();

  return (
    <View accessible accessibilityRole="image" accessibilityLabel={summary} testID="progress-chart">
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
            fontSize={10}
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
        {drawn.map(({ language, percentages }) => {
          const colour = seriesColour(palette, language);
          const points = percentages.map((p, i) => `${x(i)},${y(p)}`).join(' ');
          return [
            <Polyline
              key={`line-${language}`}
              points={points}
              fill="none"
              stroke={colour}
              strokeWidth={2}
              strokeLinejoin="round"
            />,
            ...percentages.map((p, i) => (
              <Circle key={`dot-${language}-${i}`} cx={x(i)} cy={y(p)} r={3} fill={colour} />
            )),
          ];
        })}
      </Svg>
    </View>
  );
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
  const palette = usePalette();
  const text = [styles.text, { color: palette.chartText }];
  return (
    <View style={styles.legend} importantForAccessibility="no-hide-descendants" accessible={false}>
      {shown.map(({ language }) => (
        <View key={language} style={styles.item}>
          <View style={[styles.swatch, { backgroundColor: seriesColour(palette, language) }]} />
          <Text style={text}>{language}</Text>
        </View>
      ))}
      {passMark !== null ? (
        <View style={styles.item}>
          <View style={[styles.dash, { borderColor: palette.danger }]} />
          <Text style={text}>
            {fill(strings('English').passMarkLabel, { percent: wholePercent(passMark) })}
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
  dash: {
    width: 14,
    height: 0,
    borderTopWidth: 2,
    borderStyle: 'dashed',
  },
  text: { ...font('Montserrat', 600, 11) },
});
