// Every text the interface shows, in English. A value with "{name}" in it is filled in by `fill`.

export const en = {
  appName: 'Orvalis',
  headerTitle: 'Online Orvalis',
  logoLabel: 'Orvalis logo',
  loading: 'Loading',
  noRoute: 'No Route found!',

  titleHome: 'Orvalis road-sign quiz',
  titleEnglishTest: 'English test · Orvalis',
  titleUrduTest: 'Urdu test · Orvalis',
  titleResult: 'Your result · Orvalis',
  titleNoRoute: 'No Route found! · Orvalis',

  urduIntro:
    'اس کوئز میں 190 سے زیادہ اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں',
  urduIntroCount:
    'اس کوئز میں {count} اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں',
  englishIntro:
    "This quiz has more than 190 important questions. Take this test / quiz again and again so that you can pass the Orvalis driving licence test easily. Let's start it.",
  englishIntroCount:
    "This quiz has {count} important questions. Take this test / quiz again and again so that you can pass the Orvalis driving licence test easily. Let's start it.",
  startUrdu: 'اردو میں ٹیسٹ دیں',
  startEnglish: 'Start Test in English',
  privacyOptions: 'Privacy options',
  consentTitle: 'Ad consent',
  consentText:
    'This free quiz is paid for by ads. May our ad partners use data from this device to choose the ads you see? The questions and the exam work the same either way.',
  consentYes: 'Consent',
  consentNo: 'Do not consent',
  progressTitle: 'Your progress',
  practiseMistakes: 'Practise my mistakes ({count})',
  progressLine: 'Last {language} exams: {percentages}',
  passMarkLabel: 'Pass {percent} %',

  questionCounter: 'Question {number}/{total}',
  questionImage: 'Question image',
  answerImage: 'Answer image',
  optionLetter: 'Option {letter}',
  /** The four option letters, comma separated. */
  optionLetters: 'A,B,C,D',
  yourAnswer: ', your answer',
  sign: 'sign',
  /** A picture option before the pick, when its name would give the answer away. */
  pictureOption: 'Picture {letter}',
  enlargeSign: 'Shows the sign larger',
  close: 'Close',
  advertisement: 'Advertisement',
  markYourAnswer: 'Your answer',
  markCorrectAnswer: 'Correct answer',
  announceQuestion: 'Question {number} of {total}',
  announceCorrect: 'Correct',
  announceWrong: 'Wrong, the answer is {answer}',
  listen: 'Listen',
  stopListening: 'Stop',
  noVoice: 'This device has no English voice, so questions cannot be read aloud.',
  readAloud: 'Read questions aloud',
  speechRate: 'Reading pace',
  rateSlow: 'Slow',
  rateNormal: 'Normal',
  /** What a right pick is read aloud as. */
  spokenRight: 'Correct. The answer is {answer}.',
  spokenWrong: 'Wrong. The right answer is {answer}.',
  listenResult: 'Listen to the result',
  /** How a spoken option follows the question: its letter, then its text. */
  spokenOption: '{letter}: {answer}.',

  restartQuiz: 'Restart Quiz',
  wrongHeading: 'Wrong Attempted Questions',
  passed: 'Congratulation: You are passed but keep trying.',
  failed: 'You are failed. Keep trying to get passed.',

  noQuestions: 'Sorry! questions not available',
  somethingWrong: 'Something went wrong. Please try again later',
  serverError: 'Unexpected server error found!',
  restartFailed: 'Sorry, currently unable to restart quiz',
  screenError: 'Something went wrong on this screen.',
  backHome: 'Back to home',

  offlineSaved: 'Offline: practising with saved questions ({count})',
  serverUnreachable:
    "Can't reach the question server. Check your connection; the app tries again by itself.",
  tryAgain: 'Try again',
  retrying: 'Trying again...',

  // Learning modes.
  titleTopics: 'Practise by topic · Orvalis',
  titleSigns: 'Learn the signs · Orvalis',
  moreWays: 'More ways to learn',
  practiseByTopic: 'Practise by topic',
  topicCount: '{count} questions',
  topicsUnavailable: 'The topics could not be loaded',
  mockTest: 'Mock test',
  mockIntro: '{questions} questions · {minutes} minutes · pass at {percent} %',
  timeLeft: 'Time left {time}',
  learnSigns: 'Learn the signs',
  searchSigns: 'Search signs',
  signCount: '{count} signs',
  noSignsFound: 'No sign matches "{query}"',
  signsUnavailable: 'The signs could not be loaded',
  next: 'Next',
  back: 'Back',
  leaveExam: 'Leave',
  leaveQuestion: 'Leave this exam?',
  leaveDetail: 'Your answers in this exam will not be kept.',
  stay: 'Stay',
  scoreLine: '{right} of {total} correct',
  scoreBar: 'Score {percent}',
  passMarkPart: 'pass mark {percent} %',
  noWrong: 'No wrong answers',
  retakeLine: 'In the real test you could try again after 15 days, on {date}.',
  timeUpLine: 'Time is up: {count} unanswered counted wrong.',
  nextReview: 'Next review: in {count} days',
  nextReviewOne: 'Next review: in 1 day',
  languageEnglish: 'English',
  languageUrdu: 'Urdu',
  chartExam: '{language} exam',
  chartMock: '{language} mock test',
  chartPoint: '{kind}, {date}: {percent} %',
  mockLegend: 'Mock',
  categoryWarning: 'Warning signs',
  categoryProhibition: 'Prohibition signs',
  categoryMandatory: 'Mandatory signs',
  categoryInformation: 'Information signs',
  categoryPriority: 'Priority signs',
  categorySignals: 'Traffic signals',
  categoryRoadMarkings: 'Road markings',
  categoryDirection: 'Direction and motorway',
  categoryRules: 'Rules of the road',
  privacyLink: 'Privacy policy',
  titlePrivacy: 'Privacy policy · Orvalis',
  titlePrivacyUrdu: 'رازداری کی پالیسی · Orvalis',
  privacyTitle: 'Privacy policy',
  privacyOtherLanguage: 'اردو میں پڑھیں',
  privacyIntro:
    'Orvalis is a practice quiz. It has no accounts and never asks for your name, e-mail address or phone number.',
  privacyDeviceHeading: 'Kept on this device',
  privacyDevice:
    'Your exam settings, your exam history (when, in which language, your score and the questions you answered wrong) and a saved copy of the question bank for practising without a signal. They stay on this device. Clearing the app’s data, or uninstalling it, deletes them.',
  privacyServerHeading: 'Sent to the content server',
  privacyServer:
    'To fetch questions, the app sends the exam’s language, question tokens (the ids of the questions already asked, or of your mistakes when you practise them) and the app’s access key. Nothing else: no account, no name. The server answers from its question bank and keeps no record of you.',
  privacyAdsHeading: 'Ads',
  privacyAds:
    'Ads from Google AdMob keep the quiz free. Google collects the advertising ID, information about the device, how ads are seen and tapped, and your IP address, which gives an approximate location, as Google’s privacy policy describes (policies.google.com/privacy). Where the law asks for it, the app asks for your consent first, and “Privacy options” on the home screen changes your choice. You can reset or delete the advertising ID in your device’s settings.',
  privacyChildrenHeading: 'Children',
  privacyChildren: 'The quiz is made for learner drivers. It is not directed at children.',
  privacyBack: 'Back to the quiz',
};

/** The keys every language's table has. */
export type StringKey = keyof typeof en;
export type Strings = Readonly<Record<StringKey, string>>;
