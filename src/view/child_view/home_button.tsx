import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useStrings } from '../../i18n/screen_language';
import { font } from '../../platform/fonts';
import { screenHandleOf } from '../../utils/routes/screen_handle';
import { usePalette } from './palette';

/** "Home" / "ہوم": the way home beside the browser's or Android's back, in the screen's language. */
export function HomeButton({ style }: { style?: ViewStyle }) {
  const navigation = useNavigation();
  const palette = usePalette();
  const { text, lang, urdu } = useStrings();
  return (
    <Pressable
      style={[styles.button, { borderColor: palette.accentText }, style]}
      accessibilityRole="button"
      accessibilityLabel={text.home}
      lang={lang}
      onPress={() => screenHandleOf(navigation).goHome()}
    >
      <Text lang={lang} style={[styles.label, urdu && styles.urdu, { color: palette.accentText }]}>
        {text.home}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 110,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...font('Montserrat', 700, 18) },
  urdu: { ...font('JameelNastaleeq', 700, 18) },
});
