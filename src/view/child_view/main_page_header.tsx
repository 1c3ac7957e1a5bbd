import { Image, StyleSheet, Text, View } from 'react-native';

import { font } from '../../platform/fonts';
import { colors } from './theme';

const logo = require('../../../assets/images/app_logo.png');

/** The home screen's green band with the large logo. */
export function MainPageHeader() {
  return (
    <View style={styles.band} accessibilityRole="header">
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Orvalis logo" />
        <Text style={styles.title}>Orvalis</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 150,
    backgroundColor: colors.brandGreen,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingTop: 20,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  logo: { width: 70, height: 70, marginRight: 20 },
  title: { ...font('Montserrat', 700, 19), color: colors.white },
});
