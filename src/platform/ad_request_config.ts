// The request configuration of every ad, in one place. Learner drivers are mostly teenagers and
// adults: no content rated above "T", and the app is not directed at children.
export const AD_REQUEST_CONFIGURATION = {
  maxAdContentRating: 'T',
  tagForChildDirectedTreatment: false,
  tagForUnderAgeOfConsent: false,
} as const;
