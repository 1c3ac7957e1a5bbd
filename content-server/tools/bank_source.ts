// The question bank in both languages, one entry per question with its English and Urdu texts
// side by side. Answers are listed in the order shown; `correct` is the 0-based position of the
// right one. Sign names are the drawings of signs.ts (files in signs-src/ and signs/).

/** English text first, then its Urdu twin. */
export type Pair = readonly [english: string, urdu: string];

interface QuestionBase {
  /** Token without its language prefix: "w-001" becomes "en-w-001" and "ur-w-001". */
  id: string;
  title: Pair;
  correct: number;
  /** Give the question a spoken clip (the title, and a text question's answers). */
  audio?: boolean;
}

/** "What does this sign mean?": the sign is the question image, the answers are texts. */
export interface TextQuestion extends QuestionBase {
  sign: string;
  answers: readonly Pair[];
}

/** "Which sign means ...?": the answers are signs. */
export interface ImageQuestion extends QuestionBase {
  signs: readonly string[];
}

export type SourceQuestion = TextQuestion | ImageQuestion;

export function isImageQuestion(q: SourceQuestion): q is ImageQuestion {
  return 'signs' in q;
}

const MEANS: Pair = ['What does this sign mean?', 'اس نشان کا کیا مطلب ہے؟'];
const SEE: Pair = [
  'You see this sign on the road. What does it mean?',
  'سڑک پر یہ نشان نظر آئے تو اس کا کیا مطلب ہے؟',
];
const DO: Pair = [
  'What should you do when you see this sign?',
  'یہ نشان دیکھ کر آپ کو کیا کرنا چاہیے؟',
];
const WARNS: Pair = [
  'What does this sign warn you about?',
  'یہ نشان آپ کو کس بات سے خبردار کرتا ہے؟',
];
const TELLS: Pair = ['What does this sign tell you?', 'یہ نشان آپ کو کیا بتاتا ہے؟'];

function which(english: string, urdu: string): Pair {
  return [`Which sign means '${english}'?`, `کس نشان کا مطلب "${urdu}" ہے؟`];
}

export const QUESTIONS: readonly SourceQuestion[] = [
  // Warning signs.
  {
    id: 'w-001',
    sign: 'bend-left',
    title: MEANS,
    audio: true,
    correct: 0,
    answers: [
      ['Bend to the left ahead', 'آگے بائیں جانب موڑ ہے'],
      ['Bend to the right ahead', 'آگے دائیں جانب موڑ ہے'],
      ['Turn left now', 'فوراً بائیں مڑیں'],
      ['Road narrows on the left', 'آگے سڑک بائیں جانب سے تنگ ہے'],
    ],
  },
  {
    id: 'w-002',
    sign: 'bend-right',
    title: WARNS,
    correct: 2,
    answers: [
      ['A bend to the left', 'بائیں جانب موڑ'],
      ['A roundabout', 'گول چکر'],
      ['A bend to the right', 'دائیں جانب موڑ'],
      ['A one-way road', 'یک طرفہ سڑک'],
    ],
  },
  {
    id: 'w-003',
    sign: 'double-bend',
    title: MEANS,
    correct: 1,
    answers: [
      ['Bend to the right ahead', 'آگے دائیں جانب موڑ ہے'],
      ['Double bend, first to the left', 'دوہرا موڑ، پہلا بائیں جانب'],
      ['Double bend, first to the right', 'دوہرا موڑ، پہلا دائیں جانب'],
      ['Slippery road ahead', 'آگے پھسلن والی سڑک ہے'],
    ],
  },
  {
    id: 'w-004',
    sign: 'crossroads',
    title: SEE,
    correct: 3,
    answers: [
      ['Hospital ahead', 'آگے ہسپتال ہے'],
      ['T-junction ahead', 'آگے ٹی جنکشن ہے'],
      ['First aid post', 'ابتدائی طبی امداد کا مرکز'],
      ['Crossroads ahead', 'آگے چوراہا ہے'],
    ],
  },
  {
    id: 'w-005',
    sign: 't-junction',
    title: MEANS,
    correct: 0,
    answers: [
      ['T-junction ahead', 'آگے ٹی جنکشن ہے'],
      ['Crossroads ahead', 'آگے چوراہا ہے'],
      ['No through road', 'آگے راستہ بند ہے'],
    ],
  },
  {
    id: 'w-006',
    sign: 'roundabout-ahead',
    title: DO,
    correct: 2,
    answers: [
      ['Speed up and join quickly', 'رفتار بڑھا کر جلدی شامل ہو جائیں'],
      ['Make a U-turn', 'یو ٹرن لیں'],
      ['Slow down, a roundabout is ahead', 'رفتار کم کریں، آگے گول چکر ہے'],
      ['Stop and switch off the engine', 'رک کر انجن بند کر دیں'],
    ],
  },
  {
    id: 'w-007',
    sign: 'slippery-road',
    title: WARNS,
    correct: 1,
    answers: [
      ['An uneven road', 'ناہموار سڑک'],
      ['A slippery road', 'پھسلن والی سڑک'],
      ['Road works', 'سڑک پر کام'],
      ['Sharp bends', 'خطرناک موڑ'],
    ],
  },
  {
    id: 'w-008',
    sign: 'pedestrian-crossing',
    title: MEANS,
    audio: true,
    correct: 2,
    answers: [
      ['Pedestrians only', 'صرف پیدل چلنے والوں کے لیے'],
      ['No pedestrians', 'پیدل چلنا منع ہے'],
      ['Pedestrian crossing ahead', 'آگے پیدل چلنے والوں کی گزرگاہ ہے'],
      ['Bus stop ahead', 'آگے بس اسٹاپ ہے'],
    ],
  },
  {
    id: 'w-009',
    sign: 'children',
    title: DO,
    correct: 3,
    answers: [
      ['Sound your horn and pass', 'ہارن بجا کر گزر جائیں'],
      ['Stop and wait for a bus', 'رک کر بس کا انتظار کریں'],
      ['Speed up to pass the area', 'اس علاقے سے تیزی سے گزر جائیں'],
      ['Slow down, children may cross', 'رفتار کم کریں، بچے سڑک پار کر سکتے ہیں'],
    ],
  },
  {
    id: 'w-010',
    sign: 'road-works',
    title: MEANS,
    correct: 1,
    answers: [
      ['Digging is allowed here', 'یہاں کھدائی کی اجازت ہے'],
      ['Road works ahead', 'آگے سڑک پر کام ہو رہا ہے'],
      ['Falling rocks', 'پتھر گرنے کا خطرہ'],
    ],
  },
  {
    id: 'w-011',
    sign: 'traffic-signals',
    title: MEANS,
    correct: 0,
    answers: [
      ['Traffic signals ahead', 'آگے ٹریفک سگنل ہے'],
      ['Level crossing ahead', 'آگے ریلوے کراسنگ ہے'],
      ['Signals are out of order', 'سگنل خراب ہے'],
      ['Police check post ahead', 'آگے پولیس چیک پوسٹ ہے'],
    ],
  },
  {
    id: 'w-012',
    sign: 'road-narrows',
    title: WARNS,
    correct: 2,
    answers: [
      ['The road gets wider', 'سڑک چوڑی ہو رہی ہے'],
      ['A bridge', 'پل'],
      ['The road narrows on both sides', 'سڑک دونوں جانب سے تنگ ہو رہی ہے'],
      ['Two-way traffic', 'دو طرفہ ٹریفک'],
    ],
  },
  {
    id: 'w-013',
    sign: 'road-narrows-right',
    title: MEANS,
    correct: 2,
    answers: [
      ['Road narrows on the left', 'آگے سڑک بائیں جانب سے تنگ ہے'],
      ['Bend to the right ahead', 'آگے دائیں جانب موڑ ہے'],
      ['Road narrows on the right', 'آگے سڑک دائیں جانب سے تنگ ہے'],
    ],
  },
  {
    id: 'w-014',
    sign: 'uneven-road',
    title: SEE,
    correct: 3,
    answers: [
      ['Hilly area ahead', 'آگے پہاڑی علاقہ ہے'],
      ['River or water ahead', 'آگے دریا یا پانی ہے'],
      ['Slippery road ahead', 'آگے پھسلن والی سڑک ہے'],
      ['Uneven road ahead', 'آگے ناہموار سڑک ہے'],
    ],
  },
  {
    id: 'w-015',
    sign: 'speed-hump',
    title: DO,
    correct: 0,
    answers: [
      ['Slow down for a speed breaker', 'رفتار کم کریں، آگے اسپیڈ بریکر ہے'],
      ['Overtake the vehicle in front', 'اگلی گاڑی سے آگے نکل جائیں'],
      ['Switch on your headlights', 'ہیڈ لائٹس جلا لیں'],
      ['Keep your speed up', 'رفتار برقرار رکھیں'],
    ],
  },
  {
    id: 'w-016',
    sign: 'steep-descent',
    title: MEANS,
    correct: 1,
    answers: [
      ['Steep hill upwards', 'آگے خطرناک چڑھائی ہے'],
      ['Steep hill downwards', 'آگے خطرناک اترائی ہے'],
      ['Speed limit 10 km/h', 'حد رفتار 10 کلومیٹر فی گھنٹہ'],
      ['Falling rocks', 'پتھر گرنے کا خطرہ'],
    ],
  },
  {
    id: 'w-017',
    sign: 'steep-ascent',
    title: WARNS,
    correct: 0,
    answers: [
      ['A steep hill upwards', 'خطرناک چڑھائی'],
      ['A steep hill downwards', 'خطرناک اترائی'],
      ['A loading ramp for trucks', 'ٹرکوں کے لیے لوڈنگ ریمپ'],
    ],
  },
  {
    id: 'w-018',
    sign: 'cattle',
    title: MEANS,
    correct: 2,
    answers: [
      ['Cattle market ahead', 'آگے مویشی منڈی ہے'],
      ['No animals allowed', 'جانوروں کا داخلہ منع ہے'],
      ['Animals may be on the road', 'سڑک پر جانور آ سکتے ہیں'],
      ['Zoo ahead', 'آگے چڑیا گھر ہے'],
    ],
  },
  {
    id: 'w-019',
    sign: 'falling-rocks',
    title: WARNS,
    correct: 3,
    answers: [
      ['Road works', 'سڑک پر کام'],
      ['An uneven road', 'ناہموار سڑک'],
      ['A steep hill', 'خطرناک چڑھائی'],
      ['Falling rocks', 'پہاڑ سے پتھر گرنے کا خطرہ'],
    ],
  },
  {
    id: 'w-020',
    sign: 'level-crossing-gate',
    title: MEANS,
    audio: true,
    correct: 0,
    answers: [
      ['Level crossing with gate ahead', 'آگے پھاٹک والا ریلوے کراسنگ ہے'],
      ['Level crossing without gate', 'بغیر پھاٹک کے ریلوے کراسنگ'],
      ['Road closed ahead', 'آگے سڑک بند ہے'],
      ['Toll plaza ahead', 'آگے ٹول پلازہ ہے'],
    ],
  },
  {
    id: 'w-021',
    sign: 'level-crossing-no-gate',
    title: DO,
    correct: 1,
    answers: [
      ['Speed up to cross before a train', 'ٹرین آنے سے پہلے تیزی سے گزر جائیں'],
      ['Slow down and look out for trains', 'رفتار کم کریں اور ٹرین کا دھیان رکھیں'],
      ['Wait for the gate to open', 'پھاٹک کھلنے کا انتظار کریں'],
    ],
  },
  {
    id: 'w-022',
    sign: 'two-way-traffic',
    title: MEANS,
    correct: 2,
    answers: [
      ['One-way road', 'یک طرفہ سڑک'],
      ['Dual carriageway ahead', 'آگے دو رویہ سڑک ہے'],
      ['Two-way traffic ahead', 'آگے دو طرفہ ٹریفک ہے'],
      ['Overtaking allowed', 'اوور ٹیک کرنے کی اجازت ہے'],
    ],
  },
  {
    id: 'w-023',
    sign: 'merging-traffic',
    title: SEE,
    correct: 3,
    answers: [
      ['Road narrows on the left', 'آگے سڑک بائیں جانب سے تنگ ہے'],
      ['Bend to the left ahead', 'آگے بائیں جانب موڑ ہے'],
      ['Keep left', 'بائیں جانب رہیں'],
      ['Traffic merging from the left', 'بائیں جانب سے ٹریفک شامل ہو رہی ہے'],
    ],
  },
  {
    id: 'w-024',
    sign: 'other-danger',
    title: WARNS,
    correct: 1,
    answers: [
      ['An information point', 'معلوماتی مرکز'],
      ['A danger ahead: take care', 'آگے خطرہ ہے، محتاط رہیں'],
      ['A closed road', 'سڑک بند ہے'],
    ],
  },
  {
    id: 'w-025',
    sign: 'cyclists-ahead',
    title: MEANS,
    correct: 0,
    answers: [
      ['Cyclists ahead', 'آگے سائیکل سوار ہیں'],
      ['Route for cyclists only', 'صرف سائیکل سواروں کا راستہ'],
      ['No cycling', 'سائیکل چلانا منع ہے'],
      ['Cycle shop ahead', 'آگے سائیکل کی دکان ہے'],
    ],
  },

  // Priority signs.
  {
    id: 'r-001',
    sign: 'stop',
    title: DO,
    correct: 1,
    answers: [
      ['Slow down and go on if clear', 'رفتار کم کریں، راستہ صاف ہو تو چلتے رہیں'],
      ['Stop fully, then go when safe', 'مکمل رکیں، پھر محفوظ ہو تو آگے بڑھیں'],
      ['Stop only if traffic is coming', 'صرف ٹریفک آنے پر رکیں'],
      ['Sound your horn and go on', 'ہارن بجا کر آگے بڑھ جائیں'],
    ],
  },
  {
    id: 'r-002',
    sign: 'give-way',
    title: MEANS,
    correct: 2,
    answers: [
      ['No entry', 'داخلہ ممنوع'],
      ['Danger ahead', 'آگے خطرہ ہے'],
      ['Give way to traffic on the major road', 'بڑی سڑک کی ٹریفک کو راستہ دیں'],
      ['You have priority', 'آپ کو ترجیح حاصل ہے'],
    ],
  },

  // Prohibitory signs.
  {
    id: 'p-001',
    sign: 'no-entry',
    title: MEANS,
    audio: true,
    correct: 0,
    answers: [
      ['No entry', 'داخلہ ممنوع'],
      ['Give way', 'راستہ دیں'],
      ['One-way road', 'یک طرفہ سڑک'],
      ['End of speed limit', 'حد رفتار ختم'],
    ],
  },
  {
    id: 'p-002',
    sign: 'no-vehicles',
    title: MEANS,
    correct: 3,
    answers: [
      ['Parking area', 'پارکنگ کی جگہ'],
      ['End of all restrictions', 'تمام پابندیاں ختم'],
      ['Roundabout', 'گول چکر'],
      ['No vehicles in both directions', 'دونوں طرف سے گاڑیوں کا داخلہ منع ہے'],
    ],
  },
  {
    id: 'p-003',
    sign: 'no-left-turn',
    title: MEANS,
    correct: 1,
    answers: [
      ['Turn left', 'بائیں مڑیں'],
      ['No left turn', 'بائیں مڑنا منع ہے'],
      ['No right turn', 'دائیں مڑنا منع ہے'],
      ['Bend to the left ahead', 'آگے بائیں جانب موڑ ہے'],
    ],
  },
  {
    id: 'p-004',
    sign: 'no-right-turn',
    title: DO,
    correct: 2,
    answers: [
      ['Turn right only', 'صرف دائیں مڑیں'],
      ['Give way to traffic from the right', 'دائیں جانب سے آنے والوں کو راستہ دیں'],
      ['Do not turn right', 'دائیں نہ مڑیں'],
    ],
  },
  {
    id: 'p-005',
    sign: 'no-u-turn',
    title: SEE,
    correct: 3,
    answers: [
      ['U-turn allowed', 'یو ٹرن کی اجازت ہے'],
      ['Roundabout ahead', 'آگے گول چکر ہے'],
      ['No right turn', 'دائیں مڑنا منع ہے'],
      ['No U-turn', 'یو ٹرن لینا منع ہے'],
    ],
  },
  {
    id: 'p-006',
    sign: 'no-overtaking',
    title: MEANS,
    audio: true,
    correct: 0,
    answers: [
      ['No overtaking', 'اوور ٹیک کرنا منع ہے'],
      ['Two-way traffic', 'دو طرفہ ٹریفک'],
      ['Car park', 'کار پارکنگ'],
      ['No cars allowed', 'کاروں کا داخلہ منع ہے'],
    ],
  },
  {
    id: 'p-007',
    sign: 'speed-limit-30',
    title: MEANS,
    correct: 1,
    answers: [
      ['Minimum speed 30 km/h', 'کم از کم رفتار 30 کلومیٹر فی گھنٹہ'],
      ['Maximum speed 30 km/h', 'زیادہ سے زیادہ رفتار 30 کلومیٹر فی گھنٹہ'],
      ['Road number 30', 'سڑک نمبر 30'],
      ['Junction in 30 metres', 'جنکشن 30 میٹر کے فاصلے پر ہے'],
    ],
  },
  {
    id: 'p-008',
    sign: 'speed-limit-50',
    title: DO,
    correct: 2,
    answers: [
      ['Keep above 50 km/h', 'رفتار 50 کلومیٹر فی گھنٹہ سے زیادہ رکھیں'],
      ['Stop after 50 metres', '50 میٹر بعد رک جائیں'],
      ['Do not go faster than 50 km/h', 'رفتار 50 کلومیٹر فی گھنٹہ سے زیادہ نہ کریں'],
    ],
  },
  {
    id: 'p-009',
    sign: 'speed-limit-120',
    title: TELLS,
    correct: 3,
    answers: [
      ['Minimum speed 120 km/h', 'کم از کم رفتار 120 کلومیٹر فی گھنٹہ'],
      ['Motorway number 120', 'موٹر وے نمبر 120'],
      ['Distance 120 km', 'فاصلہ 120 کلومیٹر'],
      ['Maximum speed 120 km/h', 'زیادہ سے زیادہ رفتار 120 کلومیٹر فی گھنٹہ'],
    ],
  },
  {
    id: 'p-010',
    sign: 'no-parking',
    title: MEANS,
    correct: 0,
    answers: [
      ['No parking', 'پارکنگ منع ہے'],
      ['No stopping', 'رکنا منع ہے'],
      ['Parking allowed', 'پارکنگ کی اجازت ہے'],
      ['No entry', 'داخلہ ممنوع'],
    ],
  },
  {
    id: 'p-011',
    sign: 'no-stopping',
    title: MEANS,
    correct: 1,
    answers: [
      ['No parking at night only', 'صرف رات کو پارکنگ منع ہے'],
      ['No stopping', 'یہاں رکنا منع ہے'],
      ['Crossroads ahead', 'آگے چوراہا ہے'],
      ['Bus stop', 'بس اسٹاپ'],
    ],
  },
  {
    id: 'p-012',
    sign: 'no-horn',
    title: MEANS,
    correct: 2,
    answers: [
      ['Sound your horn', 'ہارن بجائیں'],
      ['Noisy area ahead', 'آگے شور والا علاقہ ہے'],
      ['Do not sound your horn', 'ہارن بجانا منع ہے'],
    ],
  },
  {
    id: 'p-013',
    sign: 'no-cycles',
    title: SEE,
    correct: 3,
    answers: [
      ['Route for cyclists only', 'صرف سائیکل سواروں کا راستہ'],
      ['Cyclists ahead', 'آگے سائیکل سوار ہیں'],
      ['Cycle parking', 'سائیکل اسٹینڈ'],
      ['No cycling', 'سائیکل چلانا منع ہے'],
    ],
  },
  {
    id: 'p-014',
    sign: 'no-trucks',
    title: MEANS,
    correct: 0,
    answers: [
      ['No trucks', 'ٹرکوں کا داخلہ منع ہے'],
      ['Truck stand ahead', 'آگے ٹرک اڈا ہے'],
      ['Trucks only', 'صرف ٹرکوں کے لیے'],
      ['Weight limit 10 tonnes', 'وزن کی حد 10 ٹن'],
    ],
  },
  {
    id: 'p-015',
    sign: 'no-pedestrians',
    title: MEANS,
    correct: 1,
    answers: [
      ['Pedestrian crossing', 'پیدل چلنے والوں کی گزرگاہ'],
      ['No pedestrians', 'پیدل چلنا منع ہے'],
      ['Pedestrians only', 'صرف پیدل چلنے والوں کے لیے'],
    ],
  },
  {
    id: 'p-016',
    sign: 'width-limit',
    title: MEANS,
    correct: 2,
    answers: [
      ['Height limit 2.5 metres', 'اونچائی کی حد 2.5 میٹر'],
      ['Road narrows ahead', 'آگے سڑک تنگ ہے'],
      ['No vehicles wider than 2.5 m', '2.5 میٹر سے زیادہ چوڑی گاڑیاں منع ہیں'],
      ['Keep a 2.5 m distance', '2.5 میٹر کا فاصلہ رکھیں'],
    ],
  },
  {
    id: 'p-017',
    sign: 'height-limit',
    title: MEANS,
    correct: 3,
    answers: [
      ['No vehicles wider than 4.5 m', '4.5 میٹر سے زیادہ چوڑی گاڑیاں منع ہیں'],
      ['Tunnel 4.5 km long', 'سرنگ کی لمبائی 4.5 کلومیٹر'],
      ['Weight limit 4.5 tonnes', 'وزن کی حد 4.5 ٹن'],
      ['No vehicles higher than 4.5 m', '4.5 میٹر سے زیادہ اونچی گاڑیاں منع ہیں'],
    ],
  },
  {
    id: 'p-018',
    sign: 'weight-limit',
    title: TELLS,
    correct: 0,
    answers: [
      ['No vehicles over 10 tonnes', '10 ٹن سے زیادہ وزنی گاڑیاں منع ہیں'],
      ['Speed limit 10 km/h', 'حد رفتار 10 کلومیٹر فی گھنٹہ'],
      ['Toll tax 10 rupees', 'ٹول ٹیکس 10 روپے'],
    ],
  },

  // Mandatory signs.
  {
    id: 'm-001',
    sign: 'turn-left',
    title: MEANS,
    correct: 1,
    answers: [
      ['Bend to the left ahead', 'آگے بائیں جانب موڑ ہے'],
      ['Turn left ahead', 'آگے بائیں مڑیں'],
      ['No left turn', 'بائیں مڑنا منع ہے'],
      ['Keep left', 'بائیں جانب رہیں'],
    ],
  },
  {
    id: 'm-002',
    sign: 'turn-right',
    title: DO,
    correct: 2,
    answers: [
      ['Give way to traffic from the right', 'دائیں جانب سے آنے والوں کو راستہ دیں'],
      ['Overtake on the right', 'دائیں جانب سے اوور ٹیک کریں'],
      ['Turn right ahead', 'آگے دائیں مڑیں'],
      ['Do not turn right', 'دائیں نہ مڑیں'],
    ],
  },
  {
    id: 'm-003',
    sign: 'ahead-only',
    title: MEANS,
    correct: 3,
    answers: [
      ['One-way road', 'یک طرفہ سڑک'],
      ['Two-way traffic', 'دو طرفہ ٹریفک'],
      ['No through road', 'آگے راستہ بند ہے'],
      ['Ahead only', 'صرف سیدھا جائیں'],
    ],
  },
  {
    id: 'm-004',
    sign: 'keep-left',
    title: MEANS,
    correct: 0,
    answers: [
      ['Keep left', 'بائیں جانب رہیں'],
      ['Turn left', 'بائیں مڑیں'],
      ['Bend to the left ahead', 'آگے بائیں جانب موڑ ہے'],
      ['No left turn', 'بائیں مڑنا منع ہے'],
    ],
  },
  {
    id: 'm-005',
    sign: 'keep-right',
    title: DO,
    correct: 2,
    answers: [
      ['Turn right at once', 'فوراً دائیں مڑیں'],
      ['Overtake on the right', 'دائیں جانب سے اوور ٹیک کریں'],
      ['Pass on the right of the sign', 'نشان کے دائیں جانب سے گزریں'],
    ],
  },
  {
    id: 'm-006',
    sign: 'pass-either-side',
    title: MEANS,
    correct: 1,
    answers: [
      ['Turn left or right', 'بائیں یا دائیں مڑیں'],
      ['Pass either side', 'دونوں جانب سے گزر سکتے ہیں'],
      ['End of dual carriageway', 'دو رویہ سڑک ختم'],
      ['No overtaking', 'اوور ٹیک کرنا منع ہے'],
    ],
  },
  {
    id: 'm-007',
    sign: 'roundabout',
    title: TELLS,
    correct: 2,
    answers: [
      ['U-turn allowed', 'یو ٹرن کی اجازت ہے'],
      ['Go back the way you came', 'جس راستے سے آئے اسی سے واپس جائیں'],
      ['Roundabout: give way to the right', 'گول چکر: دائیں سے آنے والوں کو راستہ دیں'],
      ['Ring road ahead', 'آگے رنگ روڈ ہے'],
    ],
  },
  {
    id: 'm-008',
    sign: 'cycle-route',
    title: MEANS,
    correct: 3,
    answers: [
      ['No cycling', 'سائیکل چلانا منع ہے'],
      ['Cycle race ahead', 'آگے سائیکل ریس ہے'],
      ['Cycle repair shop', 'سائیکل مرمت کی دکان'],
      ['Route for cyclists only', 'صرف سائیکل سواروں کا راستہ'],
    ],
  },
  {
    id: 'm-009',
    sign: 'pedestrians-only',
    title: MEANS,
    correct: 0,
    answers: [
      ['Route for pedestrians only', 'صرف پیدل چلنے والوں کا راستہ'],
      ['Pedestrian crossing ahead', 'آگے پیدل چلنے والوں کی گزرگاہ ہے'],
      ['No pedestrians', 'پیدل چلنا منع ہے'],
      ['School ahead', 'آگے اسکول ہے'],
    ],
  },
  {
    id: 'm-010',
    sign: 'minimum-speed-30',
    title: MEANS,
    correct: 1,
    answers: [
      ['Maximum speed 30 km/h', 'زیادہ سے زیادہ رفتار 30 کلومیٹر فی گھنٹہ'],
      ['Minimum speed 30 km/h', 'کم از کم رفتار 30 کلومیٹر فی گھنٹہ'],
      ['Bus route number 30', 'بس روٹ نمبر 30'],
      ['End of 30 km/h zone', '30 کلومیٹر فی گھنٹہ کی حد ختم'],
    ],
  },
  {
    id: 'm-011',
    sign: 'sound-horn',
    title: TELLS,
    correct: 0,
    answers: [
      ['Sound your horn', 'ہارن بجائیں'],
      ['Do not sound your horn', 'ہارن بجانا منع ہے'],
      ['Noisy area ahead', 'آگے شور والا علاقہ ہے'],
    ],
  },

  // Information signs.
  {
    id: 'i-001',
    sign: 'hospital',
    title: MEANS,
    audio: true,
    correct: 2,
    answers: [
      ['Hotel', 'ہوٹل'],
      ['Helipad', 'ہیلی پیڈ'],
      ['Hospital', 'ہسپتال'],
      ['Highway ahead', 'آگے ہائی وے ہے'],
    ],
  },
  {
    id: 'i-002',
    sign: 'parking',
    title: MEANS,
    correct: 3,
    answers: [
      ['Police station', 'پولیس اسٹیشن'],
      ['Petrol station', 'پیٹرول پمپ'],
      ['No parking', 'پارکنگ منع ہے'],
      ['Parking place', 'پارکنگ کی جگہ'],
    ],
  },
  {
    id: 'i-003',
    sign: 'petrol-station',
    title: SEE,
    correct: 0,
    answers: [
      ['Petrol station', 'پیٹرول پمپ'],
      ['Car wash', 'کار واش'],
      ['Workshop', 'ورکشاپ'],
      ['Telephone', 'ٹیلی فون'],
    ],
  },
  {
    id: 'i-004',
    sign: 'one-way',
    title: TELLS,
    correct: 1,
    answers: [
      ['Turn right now', 'ابھی دائیں مڑیں'],
      ['One-way traffic', 'یک طرفہ ٹریفک'],
      ['Motorway to the right', 'موٹر وے دائیں جانب ہے'],
      ['Two-way traffic', 'دو طرفہ ٹریفک'],
    ],
  },
  {
    id: 'i-005',
    sign: 'dead-end',
    title: MEANS,
    correct: 2,
    answers: [
      ['T-junction ahead', 'آگے ٹی جنکشن ہے'],
      ['Hospital', 'ہسپتال'],
      ['No through road', 'آگے راستہ بند ہے'],
      ['No stopping', 'رکنا منع ہے'],
    ],
  },
  {
    id: 'i-006',
    sign: 'motorway-begins',
    title: MEANS,
    correct: 1,
    answers: [
      ['Bridge ahead', 'آگے پل ہے'],
      ['Start of motorway', 'موٹر وے کا آغاز'],
      ['End of motorway', 'موٹر وے کا اختتام'],
    ],
  },
  {
    id: 'i-007',
    sign: 'motorway-ends',
    title: MEANS,
    correct: 3,
    answers: [
      ['Start of motorway', 'موٹر وے کا آغاز'],
      ['Bridge closed', 'پل بند ہے'],
      ['No entry', 'داخلہ ممنوع'],
      ['End of motorway', 'موٹر وے کا اختتام'],
    ],
  },
  {
    id: 'i-008',
    sign: 'telephone',
    title: MEANS,
    correct: 0,
    answers: [
      ['Telephone', 'ٹیلی فون'],
      ['Radio station', 'ریڈیو اسٹیشن'],
      ['Post office', 'ڈاک خانہ'],
      ['Mobile phone shop', 'موبائل فون کی دکان'],
    ],
  },
  {
    id: 'i-009',
    sign: 'first-aid',
    title: MEANS,
    correct: 1,
    answers: [
      ['Pharmacy', 'میڈیکل اسٹور'],
      ['First aid post', 'ابتدائی طبی امداد کا مرکز'],
      ['Crossroads', 'چوراہا'],
      ['Blood bank', 'بلڈ بینک'],
    ],
  },
  {
    id: 'i-010',
    sign: 'bus-stop',
    title: SEE,
    correct: 2,
    answers: [
      ['No buses', 'بسوں کا داخلہ منع ہے'],
      ['Truck stand', 'ٹرک اڈا'],
      ['Bus stop', 'بس اسٹاپ'],
      ['Car park', 'کار پارکنگ'],
    ],
  },

  // Pick the sign.
  {
    id: 's-001',
    title: which('No entry', 'داخلہ ممنوع'),
    audio: true,
    correct: 2,
    signs: ['no-vehicles', 'one-way', 'no-entry', 'stop'],
  },
  {
    id: 's-002',
    title: [
      'Which sign warns of a bend to the right?',
      'کون سا نشان دائیں جانب موڑ سے خبردار کرتا ہے؟',
    ],
    correct: 1,
    signs: ['bend-left', 'bend-right', 'double-bend', 'turn-right'],
  },
  {
    id: 's-003',
    title: which('Stop', 'رکیں'),
    correct: 3,
    signs: ['give-way', 'no-entry', 'no-stopping', 'stop'],
  },
  {
    id: 's-004',
    title: which('Give way', 'راستہ دیں'),
    audio: true,
    correct: 0,
    signs: ['give-way', 'other-danger', 'stop'],
  },
  {
    id: 's-005',
    title: [
      'Which sign shows a speed limit of 60 km/h?',
      'کون سا نشان 60 کلومیٹر فی گھنٹہ کی حد رفتار بتاتا ہے؟',
    ],
    correct: 1,
    signs: ['speed-limit-80', 'speed-limit-60', 'minimum-speed-30', 'speed-limit-50'],
  },
  {
    id: 's-006',
    title: which('No overtaking', 'اوور ٹیک کرنا منع ہے'),
    correct: 2,
    signs: ['two-way-traffic', 'no-trucks', 'no-overtaking', 'no-vehicles'],
  },
  {
    id: 's-007',
    title: [
      'Which sign warns of a pedestrian crossing?',
      'کون سا نشان پیدل چلنے والوں کی گزرگاہ سے خبردار کرتا ہے؟',
    ],
    audio: true,
    correct: 3,
    signs: ['pedestrians-only', 'no-pedestrians', 'children', 'pedestrian-crossing'],
  },
  {
    id: 's-008',
    title: which('Keep left', 'بائیں جانب رہیں'),
    correct: 0,
    signs: ['keep-left', 'keep-right', 'turn-left', 'no-left-turn'],
  },
  {
    id: 's-009',
    title: [
      'Which sign warns of a level crossing with a gate?',
      'کون سا نشان پھاٹک والے ریلوے کراسنگ سے خبردار کرتا ہے؟',
    ],
    correct: 1,
    signs: ['level-crossing-no-gate', 'level-crossing-gate', 'traffic-signals'],
  },
  {
    id: 's-010',
    title: which('No parking', 'پارکنگ منع ہے'),
    correct: 2,
    signs: ['no-stopping', 'no-entry', 'no-parking', 'parking'],
  },
  {
    id: 's-011',
    title: ['Which sign shows a hospital?', 'کون سا نشان ہسپتال کی نشاندہی کرتا ہے؟'],
    correct: 3,
    signs: ['first-aid', 'parking', 'telephone', 'hospital'],
  },
  {
    id: 's-012',
    title: [
      'Which sign warns of a roundabout ahead?',
      'کون سا نشان آگے گول چکر سے خبردار کرتا ہے؟',
    ],
    audio: true,
    correct: 0,
    signs: ['roundabout-ahead', 'roundabout', 'crossroads', 'no-u-turn'],
  },
  {
    id: 's-013',
    title: [
      'Which sign tells you to turn left ahead?',
      'کون سا نشان آپ کو آگے بائیں مڑنے کا حکم دیتا ہے؟',
    ],
    correct: 1,
    signs: ['bend-left', 'turn-left', 'no-left-turn', 'keep-left'],
  },
  {
    id: 's-014',
    title: which('No U-turn', 'یو ٹرن لینا منع ہے'),
    correct: 2,
    signs: ['no-right-turn', 'no-left-turn', 'no-u-turn'],
  },
  {
    id: 's-015',
    title: [
      'Which sign warns of children or a school?',
      'کون سا نشان بچوں یا اسکول سے خبردار کرتا ہے؟',
    ],
    correct: 3,
    signs: ['pedestrian-crossing', 'pedestrians-only', 'road-works', 'children'],
  },
  {
    id: 's-016',
    title: [
      'Which sign warns of a slippery road?',
      'کون سا نشان پھسلن والی سڑک سے خبردار کرتا ہے؟',
    ],
    correct: 0,
    signs: ['slippery-road', 'uneven-road', 'double-bend', 'speed-hump'],
  },
  {
    id: 's-017',
    title: [
      'Which sign means you must not sound your horn?',
      'کون سا نشان ہارن بجانے سے منع کرتا ہے؟',
    ],
    correct: 1,
    signs: ['sound-horn', 'no-horn', 'no-entry', 'no-overtaking'],
  },
  {
    id: 's-018',
    title: ['Which sign shows a petrol station?', 'کون سا نشان پیٹرول پمپ کی نشاندہی کرتا ہے؟'],
    correct: 2,
    signs: ['telephone', 'bus-stop', 'petrol-station', 'parking'],
  },
  {
    id: 's-019',
    title: [
      'Which sign warns of a steep hill downwards?',
      'کون سا نشان خطرناک اترائی سے خبردار کرتا ہے؟',
    ],
    correct: 3,
    signs: ['steep-ascent', 'falling-rocks', 'speed-hump', 'steep-descent'],
  },
  {
    id: 's-020',
    title: which('Minimum speed 30 km/h', 'کم از کم رفتار 30 کلومیٹر فی گھنٹہ'),
    correct: 0,
    signs: ['minimum-speed-30', 'speed-limit-30', 'speed-limit-50'],
  },
  {
    id: 's-021',
    title: [
      'Which sign warns of traffic signals ahead?',
      'کون سا نشان آگے ٹریفک سگنل سے خبردار کرتا ہے؟',
    ],
    correct: 1,
    signs: ['level-crossing-gate', 'traffic-signals', 'other-danger', 'stop'],
  },
  {
    id: 's-022',
    title: which('No through road', 'آگے راستہ بند ہے'),
    correct: 2,
    signs: ['t-junction', 'no-entry', 'dead-end', 'one-way'],
  },
  {
    id: 's-023',
    title: [
      'Which sign marks the start of a motorway?',
      'کون سا نشان موٹر وے کے آغاز کو ظاہر کرتا ہے؟',
    ],
    correct: 3,
    signs: ['motorway-ends', 'one-way', 'ahead-only', 'motorway-begins'],
  },
  {
    id: 's-024',
    title: [
      'Which sign warns of animals on the road?',
      'کون سا نشان سڑک پر جانوروں سے خبردار کرتا ہے؟',
    ],
    correct: 0,
    signs: ['cattle', 'level-crossing-no-gate', 'children', 'falling-rocks'],
  },
  {
    id: 's-025',
    title: which('No trucks', 'ٹرکوں کا داخلہ منع ہے'),
    correct: 1,
    signs: ['weight-limit', 'no-trucks', 'no-vehicles', 'height-limit'],
  },
  {
    id: 's-026',
    title: ['Which sign warns of two-way traffic?', 'کون سا نشان دو طرفہ ٹریفک سے خبردار کرتا ہے؟'],
    correct: 2,
    signs: ['one-way', 'ahead-only', 'two-way-traffic', 'merging-traffic'],
  },
  {
    id: 's-027',
    title: [
      'Which sign warns of road works ahead?',
      'کون سا نشان آگے سڑک پر کام سے خبردار کرتا ہے؟',
    ],
    correct: 3,
    signs: ['falling-rocks', 'children', 'cattle', 'road-works'],
  },
  {
    id: 's-028',
    title: which('Maximum speed 100 km/h', 'زیادہ سے زیادہ رفتار 100 کلومیٹر فی گھنٹہ'),
    correct: 0,
    signs: ['speed-limit-100', 'speed-limit-120', 'speed-limit-80'],
  },
];
