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

  offlineSaved: 'آف لائن: محفوظ سوالات سے مشق ({count})',
  serverUnreachable:
    'سوالات کے سرور سے رابطہ نہیں ہو سکا۔ اپنا انٹرنیٹ کنکشن چیک کریں، ایپ خود دوبارہ کوشش کرے گی۔',
  tryAgain: 'دوبارہ کوشش کریں',
  retrying: 'دوبارہ کوشش ہو رہی ہے',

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
