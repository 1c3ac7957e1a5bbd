import mobileAds, { AdsConsent } from 'react-native-google-mobile-ads';

import { ads } from './ads.native';

const consent = AdsConsent as unknown as Record<string, jest.Mock>;

describe('native ads adapter', () => {
  it('applies the request configuration before the SDK starts', async () => {
    const sdk = mobileAds();
    const calls: string[] = [];
    const configure = jest
      .spyOn(sdk, 'setRequestConfiguration')
      .mockImplementation(async () => void calls.push('configure'));
    jest.spyOn(sdk, 'initialize').mockImplementation(async () => {
      calls.push('initialize');
      return [];
    });
    await ads.initialize();
    expect(calls).toEqual(['configure', 'initialize']);
    expect(configure).toHaveBeenCalledWith({
      maxAdContentRating: 'T',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });
  });

  it.each([
    ['REQUIRED', 'REQUIRED', false, undefined, 'required', false],
    ['NOT_REQUIRED', 'NOT_REQUIRED', true, undefined, 'notRequired', false],
    ['OBTAINED', 'REQUIRED', true, true, 'obtained', true],
    ['OBTAINED', 'REQUIRED', true, false, 'obtained', false],
  ] as const)(
    'UMP %s, privacy options %s, can request ads %s, personalised %s',
    async (status, privacy, canRequestAds, personalised, expected, personalisedAds) => {
      consent.requestInfoUpdate = jest.fn(async () => ({
        status,
        canRequestAds,
        privacyOptionsRequirementStatus: privacy,
        isConsentFormAvailable: true,
      }));
      consent.getUserChoices = jest.fn(async () => ({ selectPersonalisedAds: personalised }));
      expect(await ads.requestConsentInfo()).toEqual({
        status: expected,
        canRequestAds,
        privacyOptionsRequired: privacy === 'REQUIRED',
        personalisedAds,
      });
      // The TCF choices exist only once a form was answered.
      expect(consent.getUserChoices).toHaveBeenCalledTimes(status === 'OBTAINED' ? 1 : 0);
    },
  );
});
