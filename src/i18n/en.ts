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
};

/** The keys every language's table has. */
export type StringKey = keyof typeof en;
export type Strings = Readonly<Record<StringKey, string>>;
