import { StyleSheet, View, type ViewStyle } from 'react-native';

// The same fill as a CSS gradient (as index.html's own splash draws it), so the first script
// chunk needs no vector drawing library.
const gradient = {
  backgroundImage: 'linear-gradient(rgb(25 104 30), rgb(25 104 30 / 0.45))',
} as ViewStyle;

/** The splash's fill: brand green at the top, the same green at 45 % at the bottom. */
export function SplashBackground() {
  return <View style={[StyleSheet.absoluteFill, gradient]} />;
}
