import { Image, StyleSheet, Text, View } from 'react-native';

import { font } from '../../platform/fonts';
import { colors } from './theme';

const logo = require('../../../assets/images/app_logo.png');

export const APP_TITLE = 'Online Orvalis';

interface BandLook {
  height: number;
  logoSize: number;
  /** Space before the logo. */
  inset: number;
  title: string;
  titleSize: number;
}

/** A green band with square top and rounded bottom corners: the logo, then the title. */
export function HeaderBand({ height, logoSize, inset, title, titleSize }: BandLook) {
  return (
    <View style={[styles.band, { height }]} accessibilityRole="header">
      <View style={[styles.row, { paddingLeft: inset }]}>
        <Image
          source={logo}
          style={{ width: logoSize, height: logoSize, marginRight: 20 }}
          accessibilityLabel="Orvalis logo"
        />
        <Text style={[styles.title, font('Montserrat', 700, titleSize)]}>{title}</Text>
      </View>
    </View>
  );
}

/** The band at the top of the question and summary screens. */
export function GeneralHeader() {
  return <HeaderBand height={100} logoSize={40} inset={25} title={APP_TITLE} titleSize={16} />;
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.brandGreen,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    // Keeps the content clear of the system status bar.
    paddingTop: 20,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.white },
});
