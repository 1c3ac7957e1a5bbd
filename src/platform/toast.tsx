import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

// The app's one toast style: long, at the bottom, white 15 on red.
const LONG_MS = 3500;

export function showToast(text: string): void {
  Toast.show({ type: 'app', text1: text, position: 'bottom', visibilityTime: LONG_MS });
}

const toastConfig: ToastConfig = {
  app: ({ text1 }) => (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

export function ToastHost() {
  return <Toast config={toastConfig} bottomOffset={40} />;
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F44336',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginHorizontal: 24,
    maxWidth: 360,
  },
  text: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
