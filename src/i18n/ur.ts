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

  privacyLink: 'رازداری کی پالیسی',
  titlePrivacy: 'Privacy policy · Orvalis',
  titlePrivacyUrdu: 'رازداری کی پالیسی · Orvalis',
  privacyTitle: 'رازداری کی پالیسی',
  privacyOtherLanguage: 'Read in English',
  privacyIntro:
    'Orvalis ایک مشقی کوئز ہے۔ اس میں کوئی اکاؤنٹ نہیں، اور یہ کبھی آپ کا نام، ای میل یا فون نمبر نہیں مانگتا۔',
  privacyDeviceHeading: 'اس آلے پر محفوظ',
  privacyDevice:
    'آپ کی امتحان کی ترتیبات، آپ کے امتحانات کا ریکارڈ (کب، کس زبان میں، آپ کے نمبر اور وہ سوالات جن کا جواب غلط دیا) اور سگنل کے بغیر مشق کے لیے سوالات کی ایک محفوظ نقل۔ یہ سب اسی آلے پر رہتے ہیں۔ ایپ کا ڈیٹا صاف کرنے یا ایپ ہٹانے سے یہ مٹ جاتے ہیں۔',
  privacyServerHeading: 'مواد کے سرور کو کیا بھیجا جاتا ہے',
  privacyServer:
    'سوالات لانے کے لیے ایپ امتحان کی زبان، سوالات کے ٹوکن (پہلے پوچھے گئے سوالات کی شناخت، یا آپ کی غلطیوں کی، جب آپ ان کی مشق کریں) اور ایپ کی رسائی کی کلید بھیجتی ہے۔ اس کے سوا کچھ نہیں: نہ کوئی اکاؤنٹ، نہ نام۔ سرور اپنے سوالات سے جواب دیتا ہے اور آپ کا کوئی ریکارڈ نہیں رکھتا۔',
  privacyAdsHeading: 'اشتہارات',
  privacyAds:
    'Google AdMob کے اشتہارات اس کوئز کو مفت رکھتے ہیں۔ Google اشتہاری شناخت (advertising ID)، آلے کی معلومات، اشتہارات کو دیکھنے اور ان پر ٹیپ کرنے کی معلومات اور آپ کا IP پتہ جمع کرتا ہے، جس سے اندازاً مقام معلوم ہوتا ہے، جیسا کہ Google کی رازداری کی پالیسی میں لکھا ہے (policies.google.com/privacy)۔ جہاں قانون تقاضا کرے، ایپ پہلے آپ کی رضامندی پوچھتی ہے، اور ہوم اسکرین پر "Privacy options" سے آپ اپنا فیصلہ بدل سکتے ہیں۔ اشتہاری شناخت کو آپ اپنے آلے کی ترتیبات میں ری سیٹ یا حذف کر سکتے ہیں۔',
  privacyChildrenHeading: 'بچے',
  privacyChildren: 'یہ کوئز ڈرائیونگ سیکھنے والوں کے لیے بنایا گیا ہے۔ یہ بچوں کے لیے نہیں ہے۔',
  privacyBack: 'کوئز پر واپس جائیں',
};
