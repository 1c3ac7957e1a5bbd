import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The splash's fill: brand green at the top, the same green at 45 % at the bottom. */
export function SplashBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="splash" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#19681E" stopOpacity={1} />
          <Stop offset="1" stopColor="#19681E" stopOpacity={0.45} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash)" />
    </Svg>
  );
}
