import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useStrings } from '../../i18n/screen_language';
import { font } from '../../platform/fonts';
import { HomeButton } from './home_button';
import { nastaliq, usePalette } from './palette';

/** A list screen's title, with the way home beside it, in the screen's language and direction. */
export function ScreenTitle({ children, style }: { children: string; style?: TextStyle }) {
  const palette = usePalette();
  const { lang, urdu } = useStrings();
  return (
    <View style={[styles.row, urdu && styles.rowUrdu]}>
      <Text
        lang={lang}
        accessibilityRole="header"
        style={[styles.title, urdu && styles.urdu, { color: palette.accentText }, style]}
      >
        {children}
      </Text>
      <HomeButton />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 20,
    marginBottom: 8,
    gap: 12,
  },
  rowUrdu: { flexDirection: 'row-reverse' },
  title: { ...font('Montserrat', 700, 20), flexShrink: 1 },
  urdu: nastaliq(700, 22),
});
