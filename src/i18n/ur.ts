import type { Strings } from './en';

// The Urdu screens' texts. Until they are translated most are the English ones; a missing key
// is a type error.
export const ur: Strings = {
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
  startUrdu: 'اردو میں ٹیسٹ دیں',
  startEnglish: 'Start Test in English',
  privacyOptions: 'Privacy options',
  progressTitle: 'Your progress',
  practiseMistakes: 'اپنی غلطیاں دہرائیں ({count})',
  progressLine: 'Last {language} exams: {percentages}',
  passMarkLabel: 'Pass {percent} %',

  questionCounter: 'Question {number}/{total}',
  questionImage: 'Question image',
  answerImage: 'Answer image',
  optionLetter: 'Option {letter}',
  yourAnswer: ', your answer',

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
