import { Text, View } from 'react-native';

export function MainPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvalis</Text>
    </View>
  );
}
