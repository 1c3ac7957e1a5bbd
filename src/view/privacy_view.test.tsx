import { fireEvent, render, screen } from '@testing-library/react-native';

import { en } from '../i18n/en';
import { ur } from '../i18n/ur';
import { PrivacyPage } from './privacy_view';

const mockNavigation = {
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
  reset: jest.fn(),
  dispatch: jest.fn(),
  push: jest.fn(),
  getState: () => ({ routes: [] }),
  addListener: () => () => {},
};
// jest.mock is hoisted above the imports.
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));

beforeEach(() => {
  jest.clearAllMocks();
  mockNavigation.canGoBack.mockReturnValue(true);
});

describe('PrivacyPage', () => {
  it.each([
    ['English', en, 'privacyUrduPage'],
    ['Urdu', ur, 'privacyPage'],
  ] as const)('in %s: every section, and a link to the other language', (language, t, other) => {
    render(<PrivacyPage language={language} />);
    for (const key of [
      'privacyTitle',
      'privacyIntro',
      'privacyDeviceHeading',
      'privacyDevice',
      'privacyServerHeading',
      'privacyServer',
      'privacyAdsHeading',
      'privacyAds',
      'privacyChildrenHeading',
      'privacyChildren',
    ] as const) {
      expect(screen.getByText(t[key])).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('link', { name: t.privacyOtherLanguage }));
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'REPLACE',
        payload: { name: other, params: { arg: undefined } },
      }),
    );
  });

  it('goes back to the screen below it, or to a fresh home screen when opened at its address', () => {
    render(<PrivacyPage language="English" />);
    fireEvent.press(screen.getByRole('button', { name: en.privacyBack }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    mockNavigation.canGoBack.mockReturnValue(false);
    fireEvent.press(screen.getByRole('button', { name: en.privacyBack }));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(mockNavigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'mian' }] });
  });
});
