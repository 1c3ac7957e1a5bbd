import { Image, StyleSheet, Text, View } from 'react-native';

import { font } from '../../platform/fonts';
import { colors } from './theme';

const logo = require('../../../assets/images/app_logo.png');

export const APP_TITLE = 'Online Orvalis';

/** The green band at the top of the question and summary screens. */
export function GeneralHeader() {
  return (
    <View style={styles.band} accessibilityRole="header">
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Orvalis logo" />
        <Text style={styles.title}>{APP_TITLE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    height: 100,
    backgroundColor: colors.brandGreen,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingTop: 20,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 25 },
  logo: { width: 40, height: 40, marginRight: 20 },
  title: { ...font('Montserrat', 700, 16), color: colors.white },
});
