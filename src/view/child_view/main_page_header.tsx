import { HeaderBand } from './general_header';

/** The home screen's band, taller and with the large logo. */
export function MainPageHeader() {
  return <HeaderBand height={150} logoSize={70} inset={20} title="Orvalis" titleSize={19} />;
}
