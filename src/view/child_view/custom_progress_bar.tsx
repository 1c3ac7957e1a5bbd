import { useId, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import Svg, { ClipPath, Defs, G, Line, LinearGradient, Rect, Stop } from 'react-native-svg';

import { wholePercent } from '../../exam/percent';
import { useStrings } from '../../i18n/screen_language';
import { fill as fillIn } from '../../i18n/strings';
import { font, scaled } from '../../platform/fonts';

// 20 tall, or as tall as its label when the text is larger.
const BAR_HEIGHT = Math.max(20, Math.ceil(scaled(15) * 1.3));
const RADIUS = 15;
const SIDE_MARGIN = 15;
const STRIPE_STEP = 20;
const TRACK_GREY = '#E0E0E0';
// A tight black halo keeps the white label readable on the grey track and the light bands.
const LABEL_OUTLINE = '#000000';

/** Material shades 700, 600 and 500 of the colour family that tells the score band. */
export interface ScoreBand {
  shade700: string;
  shade600: string;
  shade500: string;
}

const green: ScoreBand = { shade700: '#388E3C', shade600: '#43A047', shade500: '#4CAF50' };
const blue: ScoreBand = { shade700: '#1976D2', shade600: '#1E88E5', shade500: '#2196F3' };
const yellow: ScoreBand = { shade700: '#FBC02D', shade600: '#FDD835', shade500: '#FFEB3B' };
const red: ScoreBand = { shade700: '#D32F2F', shade600: '#E53935', shade500: '#F44336' };

export function scoreBand(percentage: number): ScoreBand {
  if (percentage >= 80) return green;
  if (percentage >= 50) return blue;
  if (percentage >= 20) return yellow;
  return red;
}

/** Whole percent, halves away from zero (62.5 gives "63%"). */
export function formatPercent(percentage: number): string {
  return `${wholePercent(percentage)}%`;
}

/** Diagonal stripes at 45 degrees, 20 apart along the top edge; only the lines. */
export function StripesPainter({
  width,
  height,
  stripeColor,
}: {
  width: number;
  height: number;
  stripeColor: string;
}) {
  const lines = [];
  // Starting one height to the left covers the lower-left corner too.
  for (let x = -height; x < width; x += STRIPE_STEP) {
    lines.push(
      <Line
        key={x}
        x1={x}
        y1={0}
        x2={x + height}
        y2={height}
        stroke={stripeColor}
        strokeWidth={8}
        strokeLinecap="round"
      />,
    );
  }
  return <G>{lines}</G>;
}

/**
 * The score as a striped bar over a grey track, with the rounded percentage on it; `rtl` (Urdu)
 * fills it from the right.
 */
export function CustomProgressBar({
  percentage,
  rtl = false,
}: {
  percentage: number;
  rtl?: boolean;
}) {
  const { width: screenWidth } = useWindowDimensions();
  // The track as laid out; until then, as wide as the screen less the margins.
  const [measured, setMeasured] = useState<number | null>(null);
  const track = Math.max(0, measured ?? screenWidth - 2 * SIDE_MARGIN);
  const wanted = (track * percentage) / 100;
  const fill = Math.min(track, Math.max(0, Number.isFinite(wanted) ? wanted : 0));
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  const { text } = useStrings();
  const band = scoreBand(percentage);
  const label = formatPercent(percentage);
  // Svg ids are document-wide on the web; keep them unique and free of punctuation.
  const id = useId().replace(/[^A-Za-z0-9]/g, '');
  const gradientId = `scoreFill${id}`;
  const clipId = `scoreClip${id}`;

  return (
    <View
      style={styles.bar}
      onLayout={onLayout}
      testID="score-bar"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={fillIn(text.scoreBar, { percent: label })}
      accessibilityValue={{ min: 0, max: 100, text: label }}
    >
      <View style={styles.track} />
      <View
        style={[styles.fill, rtl ? styles.fromRight : styles.fromLeft, { width: fill }]}
        testID="score-fill"
      >
        {fill > 0 ? (
          <Svg width={fill} height={BAR_HEIGHT}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={band.shade700} />
                <Stop offset="1" stopColor={band.shade600} />
              </LinearGradient>
              <ClipPath id={clipId}>
                <Rect x={0} y={0} width={fill} height={BAR_HEIGHT} rx={RADIUS} ry={RADIUS} />
              </ClipPath>
            </Defs>
            <Rect
              x={0}
              y={0}
              width={fill}
              height={BAR_HEIGHT}
              rx={RADIUS}
              ry={RADIUS}
              fill={`url(#${gradientId})`}
            />
            <G clipPath={`url(#${clipId})`}>
              <StripesPainter width={fill} height={BAR_HEIGHT} stripeColor={band.shade500} />
            </G>
          </Svg>
        ) : null}
      </View>
      <View style={styles.labelBox} pointerEvents="none">
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    marginLeft: SIDE_MARGIN,
    marginRight: SIDE_MARGIN,
    marginTop: 15,
    marginBottom: 5,
  },
  track: {
    ...StyleSheet.absoluteFill,
    backgroundColor: TRACK_GREY,
    borderRadius: RADIUS,
  },
  fill: { position: 'absolute', top: 0, height: BAR_HEIGHT },
  fromLeft: { left: 0 },
  fromRight: { right: 0 },
  labelBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  label: {
    ...font('Montserrat', 600, 15),
    color: '#FFFFFF',
    textShadowColor: LABEL_OUTLINE,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 2,
  },
});
