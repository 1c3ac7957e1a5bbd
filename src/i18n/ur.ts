import type { Strings } from './en';

// Everything around an Urdu exam. Digits are written as the question bank writes them (0-9).
export const ur: Strings = {
  appName: 'اوروالس',
  headerTitle: 'آن لائن اوروالس',
  logoLabel: 'اوروالس کا لوگو',
  loading: 'لوڈ ہو رہا ہے',
  noRoute: 'یہ صفحہ موجود نہیں!',

  titleHome: 'اوروالس روڈ سائن کوئز',
  titleEnglishTest: 'انگریزی ٹیسٹ · اوروالس',
  titleUrduTest: 'اردو ٹیسٹ · اوروالس',
  titleResult: 'آپ کا نتیجہ · اوروالس',
  titleNoRoute: 'یہ صفحہ موجود نہیں! · اوروالس',

  urduIntro:
    'اس کوئز میں 190 سے زیادہ اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں',
  urduIntroCount:
    'اس کوئز میں {count} اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں',
  englishIntro:
    'اس کوئز میں 190 سے زیادہ اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں',
  englishIntroCount:
    'اس کوئز میں {count} اہم سوالات ہیں ، یہ ٹیسٹ / کوئز بار بار دیں تاکہ آپ ڈرائیونگ لائسنس کے لئے Orvalis آسانی سے پاس کرسکیں۔ آئیے اسے شروع کریں',
  startUrdu: 'اردو میں ٹیسٹ دیں',
  startEnglish: 'انگریزی میں ٹیسٹ دیں',
  privacyOptions: 'رازداری کے اختیارات',
  consentTitle: 'اشتہارات کی اجازت',
  consentText:
    'یہ مفت کوئز اشتہارات سے چلتا ہے۔ کیا ہمارے اشتہاری شراکت دار اس آلے کا ڈیٹا استعمال کر کے وہ اشتہارات چن سکتے ہیں جو آپ دیکھتے ہیں؟ سوالات اور امتحان دونوں صورتوں میں ایک جیسے رہیں گے۔',
  consentYes: 'اجازت دیں',
  consentNo: 'اجازت نہ دیں',
  progressTitle: 'آپ کی پیش رفت',
  practiseMistakes: 'اپنی غلطیاں دہرائیں ({count})',
  progressLine: 'پچھلے {language} امتحانات: {percentages}',
  passMarkLabel: 'پاس {percent} %',

  questionCounter: 'سوال {number}/{total}',
  questionImage: 'سوال کا نشان',
  answerImage: 'جواب کا نشان',
  optionLetter: 'جواب {letter}',
  optionLetters: 'الف,ب,ج,د',
  yourAnswer: '، آپ کا جواب',
  sign: 'نشان',
  enlargeSign: 'نشان بڑا کر کے دکھاتا ہے',
  close: 'بند کریں',
  advertisement: 'اشتہار',
  markYourAnswer: 'آپ کا جواب',
  markCorrectAnswer: 'درست جواب',
  announceQuestion: 'سوال {number}، کل {total} میں سے',
  announceCorrect: 'درست',
  announceWrong: 'غلط، درست جواب ہے: {answer}',
  listen: 'سنیں',
  stopListening: 'روکیں',
  noVoice: 'اس آلے میں اردو آواز موجود نہیں، اس لیے سوالات سنائے نہیں جا سکتے۔',
  readAloud: 'سوالات سن کر',
  spokenOption: '{letter}: {answer}۔',

  restartQuiz: 'کوئز دوبارہ شروع کریں',
  wrongHeading: 'غلط جواب دیے گئے سوالات',
  passed: 'مبارک ہو: آپ پاس ہو گئے ہیں، لیکن کوشش جاری رکھیں۔',
  failed: 'آپ پاس نہیں ہو سکے۔ پاس ہونے کے لیے کوشش جاری رکھیں۔',

  noQuestions: 'معذرت! سوالات دستیاب نہیں ہیں',
  somethingWrong: 'کچھ غلط ہو گیا۔ براہ کرم بعد میں دوبارہ کوشش کریں',
  serverError: 'سرور میں غیر متوقع خرابی پیش آئی!',
  restartFailed: 'معذرت، اس وقت کوئز دوبارہ شروع نہیں ہو سکا',
  screenError: 'اس صفحے پر کچھ غلط ہو گیا۔',
  backHome: 'ہوم پر واپس جائیں',
};
