import { Image, StyleSheet, Text, View } from 'react-native';

import { strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { useInsets } from './safe_area';
import { colors } from './theme';

const logo = require('../../../assets/images/app_logo.png');

export const APP_TITLE = strings('English').headerTitle;

interface BandLook {
  height: number;
  logoSize: number;
  /** Space before the logo. */
  inset: number;
  title: string;
  titleSize: number;
}

// The band's own room above its content; a taller status bar grows the band by the difference.
const TOP_ROOM = 20;

/** A green band with square top and rounded bottom corners: the logo, then the title. */
export function HeaderBand({ height, logoSize, inset, title, titleSize }: BandLook) {
  const insets = useInsets();
  const top = Math.max(TOP_ROOM, insets.top);
  return (
    <View
      style={[
        styles.band,
        {
          height: height + top - TOP_ROOM,
          paddingTop: top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      accessibilityRole="header"
    >
      <View style={[styles.row, { paddingLeft: inset }]}>
        <Image
          source={logo}
          style={{ width: logoSize, height: logoSize, marginRight: 20 }}
          accessibilityLabel={strings('English').logoLabel}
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
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.white },
});
