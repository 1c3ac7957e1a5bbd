import { Image, StyleSheet, Text, View } from 'react-native';

import { useStrings } from '../../i18n/screen_language';
import { strings } from '../../i18n/strings';
import { font } from '../../platform/fonts';
import { usePalette } from './palette';
import { useInsets } from './safe_area';

const logo = require('../../../assets/images/app_logo.png');

export const APP_TITLE = strings('English').headerTitle;

interface BandLook {
  height: number;
  logoSize: number;
  /** Space before the logo. */
  inset: number;
  title: string;
  titleSize: number;
  /** The screen's banner landmark; not where the band scrolls inside the main part. */
  landmark?: boolean;
}

// The band's own room above its content; a taller status bar grows the band by the difference.
const TOP_ROOM = 20;

/** A green band with square top and rounded bottom corners: the logo, then the title. */
export function HeaderBand({
  height,
  logoSize,
  inset,
  title,
  titleSize,
  landmark = true,
}: BandLook) {
  const insets = useInsets();
  const palette = usePalette();
  const { text: words, lang, urdu } = useStrings();
  const top = Math.max(TOP_ROOM, insets.top);
  return (
    <View
      style={[
        styles.band,
        {
          backgroundColor: palette.accent,
          minHeight: height + top - TOP_ROOM,
          paddingTop: top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      role={landmark ? 'banner' : undefined}
    >
      <View style={[styles.row, { paddingLeft: inset }]}>
        <Image
          source={logo}
          style={{ width: logoSize, height: logoSize, marginRight: 20 }}
          accessibilityLabel={words.logoLabel}
        />
        <Text
          role="heading"
          aria-level={1}
          lang={lang}
          style={[
            urdu ? font('JameelNastaleeq', 700, titleSize + 2) : font('Montserrat', 700, titleSize),
            { color: palette.onAccent },
            styles.title,
          ]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

/** The band at the top of the question and summary screens. */
export function GeneralHeader({ landmark = true }: { landmark?: boolean }) {
  const { text } = useStrings();
  return (
    <HeaderBand
      height={100}
      logoSize={40}
      inset={25}
      title={text.headerTitle}
      titleSize={16}
      landmark={landmark}
    />
  );
}

const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
});
