// The question bank's sources: one row per sign with its English and Urdu wording side by side,
// and the rules questions written out. bank_questions.ts turns them into questions; every question
// that names a sign uses the wording of its row, so each concept reads the same everywhere.
// The bank follows Pakistan's road signs and rules: traffic keeps to the left, speeds in km/h.

import type { Category } from '../src/bank';

export { CATEGORIES, type Category } from '../src/bank';

/** English text first, then its Urdu twin. */
export type Pair = readonly [english: string, urdu: string];

/** How a sign's plate reads, which opens its explanation. */
export type Look = 'triangle' | 'ban' | 'order' | 'panel' | 'end' | 'own';

export interface SignRow {
  /** Drawing in signs.ts, file stem in signs-src/ and signs/. */
  sign: string;
  category: Category;
  look: Look;
  /** The sign's meaning: its one wording, in answers and in titles alike. */
  name: Pair;
  /** One sentence on what the sign shows and requires; follows the plate's sentence. */
  why: Pair;
  /** Signs a learner may take it for, most alike first: the wrong answers come from these. */
  like: readonly string[];
  /** What the driver must do, for a "what must you do" question. */
  act?: Pair;
}

export const LOOK_SENTENCE: Record<Exclude<Look, 'own'>, Pair> = {
  triangle: [
    'A triangle with a red border warns of a danger ahead.',
    'سرخ کنارے والی تکون آگے کسی خطرے سے خبردار کرتی ہے۔',
  ],
  ban: [
    'A round sign with a red border forbids something.',
    'سرخ کنارے والا گول نشان کسی کام سے منع کرتا ہے۔',
  ],
  order: [
    'A blue circle gives an order that you must obey.',
    'نیلا گول نشان ایک حکم ہے جس پر عمل لازمی ہے۔',
  ],
  panel: ['A blue rectangle gives information.', 'نیلا مستطیل نشان معلومات دیتا ہے۔'],
  end: [
    'Thin black stripes across a white circle end a restriction.',
    'سفید دائرے پر باریک سیاہ ترچھی لکیریں کسی پابندی کے خاتمے کو ظاہر کرتی ہیں۔',
  ],
};

type Row = [sign: string, look: Look, name: Pair, why: Pair, like: readonly string[], act?: Pair];

function rows(category: Category, list: readonly Row[]): SignRow[] {
  return list.map(([sign, look, name, why, like, act]) => ({
    sign,
    category,
    look,
    name,
    why,
    like,
    ...(act ? { act } : {}),
  }));
}

const WARNING: readonly Row[] = [
  [
    'bend-left',
    'triangle',
    ['Bend to the left ahead', 'آگے بائیں جانب موڑ'],
    [
      'The curve shows the road bending to the left: slow down before the bend.',
      'خم دار لکیر بتاتی ہے کہ سڑک بائیں جانب مڑتی ہے، موڑ سے پہلے رفتار کم کریں۔',
    ],
    ['bend-right', 'turn-left', 'double-bend', 'side-road-left'],
  ],
  [
    'bend-right',
    'triangle',
    ['Bend to the right ahead', 'آگے دائیں جانب موڑ'],
    [
      'The curve shows the road bending to the right: slow down before the bend.',
      'خم دار لکیر بتاتی ہے کہ سڑک دائیں جانب مڑتی ہے، موڑ سے پہلے رفتار کم کریں۔',
    ],
    ['bend-left', 'turn-right', 'double-bend-right', 'side-road-right'],
  ],
  [
    'double-bend',
    'triangle',
    ['Double bend, first to the left', 'دوہرا موڑ، پہلا بائیں جانب'],
    [
      'The S-shaped line shows two bends, the first one to the left.',
      'انگریزی حرف ایس جیسی لکیر دو موڑ دکھاتی ہے جن میں پہلا بائیں جانب ہے۔',
    ],
    ['double-bend-right', 'series-of-bends', 'bend-left', 'bend-right'],
  ],
  [
    'double-bend-right',
    'triangle',
    ['Double bend, first to the right', 'دوہرا موڑ، پہلا دائیں جانب'],
    [
      'The S-shaped line shows two bends, the first one to the right.',
      'انگریزی حرف ایس جیسی لکیر دو موڑ دکھاتی ہے جن میں پہلا دائیں جانب ہے۔',
    ],
    ['double-bend', 'series-of-bends', 'bend-right', 'bend-left'],
  ],
  [
    'series-of-bends',
    'triangle',
    ['Series of bends ahead', 'آگے پے در پے موڑ'],
    [
      'A line with several curves means one bend follows another: keep your speed low.',
      'کئی خم والی لکیر کا مطلب ہے کہ ایک کے بعد ایک موڑ آئیں گے، رفتار کم رکھیں۔',
    ],
    ['double-bend', 'double-bend-right', 'bend-left', 'uneven-road'],
  ],
  [
    'crossroads',
    'triangle',
    ['Crossroads ahead', 'آگے چوراہا'],
    [
      'A plain cross shows a road crossing yours: look out for traffic from both sides.',
      'سیدھی صلیب ایک سڑک کو آپ کی سڑک کاٹتے ہوئے دکھاتی ہے، دونوں طرف کی ٹریفک کا دھیان رکھیں۔',
    ],
    ['t-junction', 'staggered-junction', 'side-road-left', 'first-aid'],
  ],
  [
    't-junction',
    'triangle',
    ['T-junction ahead', 'آگے ٹی جنکشن'],
    [
      'Your road ends at a road across it: be ready to stop and turn left or right.',
      'آپ کی سڑک ایک آڑی سڑک پر ختم ہوتی ہے، رکنے اور بائیں یا دائیں مڑنے کے لیے تیار رہیں۔',
    ],
    ['crossroads', 'y-junction', 'side-road-right', 'dead-end'],
  ],
  [
    'side-road-left',
    'triangle',
    ['Side road joining from the left', 'بائیں جانب سے ذیلی سڑک'],
    [
      'The short branch shows a side road joining from the left: watch for vehicles coming out.',
      'چھوٹی شاخ بائیں جانب سے آ ملنے والی ذیلی سڑک دکھاتی ہے، وہاں سے نکلنے والی گاڑیوں کا دھیان رکھیں۔',
    ],
    ['side-road-right', 'crossroads', 'staggered-junction', 'merging-traffic'],
  ],
  [
    'side-road-right',
    'triangle',
    ['Side road joining from the right', 'دائیں جانب سے ذیلی سڑک'],
    [
      'The short branch shows a side road joining from the right: watch for vehicles coming out.',
      'چھوٹی شاخ دائیں جانب سے آ ملنے والی ذیلی سڑک دکھاتی ہے، وہاں سے نکلنے والی گاڑیوں کا دھیان رکھیں۔',
    ],
    ['side-road-left', 't-junction', 'staggered-junction', 'crossroads'],
  ],
  [
    'staggered-junction',
    'triangle',
    ['Staggered junction ahead', 'آگے پیچھے دو ذیلی سڑکیں'],
    [
      'Two side roads join a little apart, first from the left, then from the right.',
      'دو ذیلی سڑکیں تھوڑے فاصلے پر ملتی ہیں، پہلے بائیں جانب سے اور پھر دائیں جانب سے۔',
    ],
    ['crossroads', 'side-road-left', 'side-road-right', 'double-bend'],
  ],
  [
    'y-junction',
    'triangle',
    ['Y-junction ahead', 'آگے دو شاخہ سڑک'],
    [
      'The road splits into two like the letter Y: choose your branch early.',
      'سڑک انگریزی حرف وائی کی طرح دو حصوں میں بٹ جاتی ہے، اپنی شاخ پہلے سے چن لیں۔',
    ],
    ['t-junction', 'pass-either-side', 'crossroads', 'road-narrows'],
  ],
  [
    'roundabout-ahead',
    'triangle',
    ['Roundabout ahead', 'آگے گول چکر'],
    [
      'Arrows in a ring warn of a roundabout: slow down and give way to traffic from the right.',
      'دائرے میں تیر آگے گول چکر سے خبردار کرتے ہیں، رفتار کم کریں اور دائیں جانب کی ٹریفک کو راستہ دیں۔',
    ],
    ['roundabout', 'crossroads', 'two-way-traffic', 'no-u-turn'],
    ['Slow down and give way to the right', 'رفتار کم کریں اور دائیں والوں کو راستہ دیں'],
  ],
  [
    'traffic-signals',
    'triangle',
    ['Traffic signals ahead', 'آگے ٹریفک سگنل'],
    [
      'The three lamps warn of traffic lights ahead, where you may have to stop.',
      'تین بتیاں آگے ٹریفک سگنل سے خبردار کرتی ہیں جہاں آپ کو رکنا پڑ سکتا ہے۔',
    ],
    ['level-crossing-gate', 'other-danger', 'pedestrian-crossing', 'light-red'],
    ['Be ready to stop at the lights', 'سگنل پر رکنے کے لیے تیار رہیں'],
  ],
  [
    'slippery-road',
    'triangle',
    ['Slippery road ahead', 'آگے پھسلن والی سڑک'],
    [
      'A car with skid marks warns that tyres may lose grip: slow down and brake gently.',
      'پھسلتی گاڑی کی تصویر بتاتی ہے کہ ٹائر گرفت کھو سکتے ہیں، رفتار کم کریں اور آہستگی سے بریک لگائیں۔',
    ],
    ['loose-gravel', 'uneven-road', 'series-of-bends', 'side-winds'],
    ['Slow down and avoid harsh braking', 'رفتار کم کریں اور اچانک بریک نہ لگائیں'],
  ],
  [
    'loose-gravel',
    'triangle',
    ['Loose gravel ahead', 'آگے کھلی بجری'],
    [
      'Stones behind a car warn of loose chips that can fly up or make you skid.',
      'گاڑی کے پیچھے پتھر کھلی بجری سے خبردار کرتے ہیں جو اچھل سکتی ہے یا گاڑی پھسلا سکتی ہے۔',
    ],
    ['slippery-road', 'falling-rocks', 'road-works', 'uneven-road'],
    ['Slow down: stones may fly up', 'رفتار کم کریں، پتھر اچھل سکتے ہیں'],
  ],
  [
    'uneven-road',
    'triangle',
    ['Uneven road ahead', 'آگے ناہموار سڑک'],
    [
      'Two bumps in the road surface warn of an uneven road: slow down.',
      'سڑک کی سطح پر دو ابھار ناہموار سڑک سے خبردار کرتے ہیں، رفتار کم کریں۔',
    ],
    ['speed-hump', 'dip', 'slippery-road', 'steep-ascent'],
  ],
  [
    'speed-hump',
    'triangle',
    ['Speed breaker ahead', 'آگے اسپیڈ بریکر'],
    [
      'A single hump across the road warns of a speed breaker: slow down before it.',
      'سڑک پر ایک ابھار آگے اسپیڈ بریکر سے خبردار کرتا ہے، اس سے پہلے رفتار کم کریں۔',
    ],
    ['uneven-road', 'dip', 'steep-ascent', 'tunnel'],
    ['Slow down before the hump', 'ابھار سے پہلے رفتار کم کریں'],
  ],
  [
    'dip',
    'triangle',
    ['Dip in the road ahead', 'آگے سڑک میں نشیب'],
    [
      'The road line sinks and rises again: the dip may hide traffic or hold water.',
      'لکیر نیچے جا کر پھر اوپر آتی ہے، نشیب میں ٹریفک چھپ سکتی ہے یا پانی کھڑا ہو سکتا ہے۔',
    ],
    ['speed-hump', 'uneven-road', 'steep-descent', 'tunnel'],
  ],
  [
    'steep-descent',
    'triangle',
    ['Steep descent ahead', 'آگے تیز اترائی'],
    [
      'The slope falls to the right with its gradient: use a low gear to hold your speed.',
      'ڈھلوان دائیں جانب نیچے جاتی ہے اور اس کی شرح لکھی ہے، رفتار قابو میں رکھنے کے لیے نچلا گیئر لگائیں۔',
    ],
    ['steep-ascent', 'falling-rocks', 'dip', 'speed-hump'],
    ['Use a low gear going downhill', 'اترائی پر نچلا گیئر استعمال کریں'],
  ],
  [
    'steep-ascent',
    'triangle',
    ['Steep ascent ahead', 'آگے تیز چڑھائی'],
    [
      'The slope rises to the right with its gradient: change down early.',
      'ڈھلوان دائیں جانب اوپر جاتی ہے اور اس کی شرح لکھی ہے، گیئر پہلے سے کم کر لیں۔',
    ],
    ['steep-descent', 'speed-hump', 'uneven-road', 'falling-rocks'],
  ],
  [
    'falling-rocks',
    'triangle',
    ['Falling rocks', 'پتھر گرنے کا خطرہ'],
    [
      'Stones falling from a cliff warn that rocks may lie on the road or fall onto it.',
      'چٹان سے گرتے پتھر بتاتے ہیں کہ سڑک پر پتھر پڑے ہو سکتے ہیں یا گر سکتے ہیں۔',
    ],
    ['loose-gravel', 'steep-descent', 'road-works', 'side-winds'],
    ['Watch for rocks on the road', 'سڑک پر گرے پتھروں پر نظر رکھیں'],
  ],
  [
    'road-narrows',
    'triangle',
    ['Road narrows on both sides', 'آگے سڑک دونوں جانب سے تنگ'],
    [
      'Both edges move in: there is less room, so take care with oncoming traffic.',
      'دونوں کنارے اندر کو آتے ہیں، جگہ کم ہے اس لیے سامنے سے آنے والی ٹریفک کا خیال رکھیں۔',
    ],
    ['road-narrows-right', 'road-narrows-left', 'narrow-bridge', 'two-way-traffic'],
  ],
  [
    'road-narrows-right',
    'triangle',
    ['Road narrows on the right', 'آگے سڑک دائیں جانب سے تنگ'],
    [
      'Only the right-hand edge moves in: the road gets narrower on that side.',
      'صرف دایاں کنارہ اندر کو آتا ہے، سڑک اس جانب سے تنگ ہو جاتی ہے۔',
    ],
    ['road-narrows-left', 'road-narrows', 'lanes-merge', 'merging-traffic'],
  ],
  [
    'road-narrows-left',
    'triangle',
    ['Road narrows on the left', 'آگے سڑک بائیں جانب سے تنگ'],
    [
      'Only the left-hand edge moves in: the road gets narrower on that side.',
      'صرف بایاں کنارہ اندر کو آتا ہے، سڑک اس جانب سے تنگ ہو جاتی ہے۔',
    ],
    ['road-narrows-right', 'road-narrows', 'narrow-bridge', 'side-road-left'],
  ],
  [
    'narrow-bridge',
    'triangle',
    ['Narrow bridge ahead', 'آگے تنگ پل'],
    [
      'Two rails closing in show a bridge narrower than the road: let traffic already on it cross.',
      'اندر کو مڑے دو جنگلے سڑک سے تنگ پل دکھاتے ہیں، پل پر موجود گاڑیوں کو پہلے گزرنے دیں۔',
    ],
    ['road-narrows', 'tunnel', 'road-narrows-left', 'level-crossing-gate'],
    ['Let vehicles already on the bridge cross', 'پل پر موجود گاڑیوں کو پہلے گزرنے دیں'],
  ],
  [
    'tunnel',
    'triangle',
    ['Tunnel ahead', 'آگے سرنگ'],
    [
      'An arch shows the mouth of a tunnel: switch on your headlights before you enter.',
      'محراب سرنگ کا دہانہ دکھاتی ہے، اندر جانے سے پہلے ہیڈ لائٹس جلا لیں۔',
    ],
    ['narrow-bridge', 'dip', 'road-narrows', 'falling-rocks'],
    ['Switch on your headlights', 'ہیڈ لائٹس جلا لیں'],
  ],
  [
    'side-winds',
    'triangle',
    ['Strong side winds', 'پہلو سے تیز ہوا'],
    [
      'A windsock shows that strong gusts may push your vehicle sideways.',
      'ہوا کا بیگ بتاتا ہے کہ تیز جھونکے گاڑی کو ایک طرف دھکیل سکتے ہیں۔',
    ],
    ['falling-rocks', 'slippery-road', 'other-danger', 'narrow-bridge'],
    ['Hold the steering wheel firmly', 'اسٹیئرنگ مضبوطی سے تھامیں'],
  ],
  [
    'two-way-traffic',
    'triangle',
    ['Two-way traffic ahead', 'آگے دو طرفہ ٹریفک'],
    [
      'Arrows up and down warn that traffic will come towards you: keep to the left.',
      'اوپر اور نیچے کے تیر بتاتے ہیں کہ سامنے سے ٹریفک آئے گی، بائیں جانب رہیں۔',
    ],
    ['one-way', 'priority-over-oncoming', 'give-way-oncoming', 'road-narrows'],
    ['Keep left: traffic comes towards you', 'بائیں رہیں، سامنے سے ٹریفک آئے گی'],
  ],
  [
    'merging-traffic',
    'triangle',
    ['Traffic merging from the left', 'بائیں جانب سے ٹریفک شامل'],
    [
      'A lane curves into yours from the left: let merging vehicles in.',
      'بائیں جانب سے ایک لین آپ کی سڑک میں آ ملتی ہے، شامل ہونے والی گاڑیوں کو جگہ دیں۔',
    ],
    ['side-road-left', 'road-narrows-left', 'lanes-merge', 'y-junction'],
  ],
  [
    'pedestrian-crossing',
    'triangle',
    ['Pedestrian crossing ahead', 'آگے پیدل گزرگاہ'],
    [
      'A walker on stripes warns of a crossing: be ready to stop for people on it.',
      'دھاریوں پر چلتا شخص آگے پیدل گزرگاہ سے خبردار کرتا ہے، اس پر موجود لوگوں کے لیے رکنے کو تیار رہیں۔',
    ],
    ['children', 'pedestrians-only', 'no-pedestrians', 'zebra-marking'],
    ['Be ready to stop for people crossing', 'سڑک پار کرنے والوں کے لیے رکنے کو تیار رہیں'],
  ],
  [
    'children',
    'triangle',
    ['Children or school ahead', 'آگے بچے یا اسکول'],
    [
      'Two children walking warn of a school or a play area: slow down.',
      'چلتے ہوئے دو بچے اسکول یا کھیل کی جگہ سے خبردار کرتے ہیں، رفتار کم کریں۔',
    ],
    ['pedestrian-crossing', 'pedestrians-only', 'no-pedestrians', 'road-works'],
    ['Slow down and watch for children', 'رفتار کم کریں اور بچوں کا خیال رکھیں'],
  ],
  [
    'cyclists-ahead',
    'triangle',
    ['Cyclists ahead', 'آگے سائیکل سوار'],
    [
      'A bicycle in a triangle warns that cyclists may be on or crossing the road.',
      'تکون میں سائیکل بتاتی ہے کہ سائیکل سوار سڑک پر ہو سکتے ہیں یا اسے پار کر سکتے ہیں۔',
    ],
    ['cycle-route', 'no-cycles', 'no-motorcycles', 'children'],
  ],
  [
    'cattle',
    'triangle',
    ['Animals on the road', 'سڑک پر جانور'],
    [
      'A cow warns that cattle or other animals may be on the road: slow down.',
      'گائے کی تصویر بتاتی ہے کہ سڑک پر مویشی یا دوسرے جانور ہو سکتے ہیں، رفتار کم کریں۔',
    ],
    ['no-animal-carts', 'children', 'falling-rocks', 'cyclists-ahead'],
    ['Slow down for animals on the road', 'سڑک پر جانوروں کے لیے رفتار کم کریں'],
  ],
  [
    'road-works',
    'triangle',
    ['Road works ahead', 'آگے سڑک پر کام'],
    [
      'A man digging warns of men at work: slow down and follow their signs.',
      'کھدائی کرتا شخص سڑک پر جاری کام سے خبردار کرتا ہے، رفتار کم کریں اور وہاں لگے نشانوں پر عمل کریں۔',
    ],
    ['loose-gravel', 'children', 'falling-rocks', 'uneven-road'],
    ['Slow down for workers on the road', 'سڑک پر کام کرنے والوں کے لیے رفتار کم کریں'],
  ],
  [
    'level-crossing-gate',
    'triangle',
    ['Level crossing with gates', 'پھاٹک والا ریلوے کراسنگ'],
    [
      'A fence stands for the gates of a railway crossing: stop when they close.',
      'جنگلا ریلوے کراسنگ کے پھاٹک کو ظاہر کرتا ہے، پھاٹک بند ہو تو رک جائیں۔',
    ],
    ['level-crossing-no-gate', 'narrow-bridge', 'traffic-signals', 'road-works'],
    ['Stop if the gates are closing', 'پھاٹک بند ہو رہا ہو تو رک جائیں'],
  ],
  [
    'level-crossing-no-gate',
    'triangle',
    ['Level crossing without gates', 'بغیر پھاٹک کے ریلوے کراسنگ'],
    [
      'A steam engine warns of a railway crossing with no gates: look both ways for trains.',
      'ریل کا انجن بغیر پھاٹک کے ریلوے کراسنگ سے خبردار کرتا ہے، دونوں طرف ٹرین دیکھیں۔',
    ],
    ['level-crossing-gate', 'no-tractors', 'traffic-signals', 'tunnel'],
    ['Look both ways for trains before crossing', 'پار کرنے سے پہلے دونوں طرف ٹرین دیکھیں'],
  ],
  [
    'other-danger',
    'triangle',
    ['Other danger ahead', 'آگے کوئی اور خطرہ'],
    [
      'An exclamation mark warns of a danger that no other sign shows: go carefully.',
      'فجائیہ نشان ایسے خطرے سے خبردار کرتا ہے جو کسی اور نشان میں نہیں، احتیاط سے چلیں۔',
    ],
    ['traffic-signals', 'side-winds', 'road-works', 'give-way'],
  ],
];

const PRIORITY: readonly Row[] = [
  [
    'stop',
    'own',
    ['Stop and give way', 'رکیں اور راستہ دیں'],
    [
      'The red octagon marked STOP means you must stop fully at the line. Go on only when the way is clear.',
      'سرخ آٹھ کونوں والا نشان جس پر STOP لکھا ہو، لکیر پر مکمل رکنے کا حکم دیتا ہے۔ پھر راستہ صاف ہونے پر آگے بڑھیں۔',
    ],
    ['give-way', 'no-entry', 'no-stopping', 'end-priority-road'],
    ['Stop fully at the line, then go when clear', 'لکیر پر مکمل رکیں، راستہ صاف ہو تو چلیں'],
  ],
  [
    'give-way',
    'own',
    ['Give way to traffic on the main road', 'بڑی سڑک کی ٹریفک کو راستہ دیں'],
    [
      'The triangle points down: slow down, and stop if needed to let main-road traffic pass.',
      'الٹی تکون کا مطلب ہے کہ رفتار کم کریں اور بڑی سڑک کی ٹریفک کو گزرنے دینے کے لیے ضرورت ہو تو رکیں۔',
    ],
    ['stop', 'other-danger', 'give-way-oncoming', 'priority-road'],
    ['Let main-road traffic pass first', 'بڑی سڑک کی ٹریفک کو پہلے گزرنے دیں'],
  ],
  [
    'priority-road',
    'own',
    ['Priority road', 'ترجیحی سڑک'],
    [
      'A yellow diamond means traffic on side roads must give way to you at the junctions ahead.',
      'پیلا چوکور نشان بتاتا ہے کہ آگے جنکشنوں پر ذیلی سڑکوں کی ٹریفک آپ کو راستہ دے گی۔',
    ],
    ['end-priority-road', 'priority-over-oncoming', 'give-way', 'crossroads'],
    ['Go on: side roads give way to you', 'چلتے رہیں، ذیلی سڑکیں آپ کو راستہ دیں گی'],
  ],
  [
    'end-priority-road',
    'own',
    ['End of priority road', 'ترجیحی سڑک کا اختتام'],
    [
      'A black bar across the yellow diamond means you no longer have priority at junctions.',
      'پیلے چوکور پر سیاہ پٹی کا مطلب ہے کہ اب جنکشنوں پر آپ کو ترجیح حاصل نہیں۔',
    ],
    ['priority-road', 'end-all-restrictions', 'give-way', 'motorway-ends'],
    ['Be ready to give way at junctions', 'جنکشنوں پر راستہ دینے کے لیے تیار رہیں'],
  ],
  [
    'priority-over-oncoming',
    'own',
    ['Priority over oncoming traffic', 'سامنے سے آنے والی ٹریفک پر ترجیح'],
    [
      'On the blue square your white arrow is larger: oncoming drivers must wait for you.',
      'نیلے چوکور پر آپ کا سفید تیر بڑا ہے، سامنے سے آنے والے ڈرائیوروں کو آپ کا انتظار کرنا ہوگا۔',
    ],
    ['give-way-oncoming', 'two-way-traffic', 'one-way', 'priority-road'],
    ['Go first: oncoming traffic waits', 'پہلے گزریں، سامنے والی ٹریفک انتظار کرے گی'],
  ],
  [
    'give-way-oncoming',
    'own',
    ['Give way to oncoming traffic', 'سامنے سے آنے والی ٹریفک کو راستہ دیں'],
    [
      'In the red-bordered circle your arrow is the red one: let oncoming vehicles through first.',
      'سرخ کنارے والے دائرے میں آپ کا تیر سرخ ہے، سامنے سے آنے والی گاڑیوں کو پہلے گزرنے دیں۔',
    ],
    ['priority-over-oncoming', 'two-way-traffic', 'no-overtaking', 'give-way'],
    ['Let oncoming traffic pass first', 'سامنے سے آنے والی ٹریفک کو پہلے گزرنے دیں'],
  ],
];

const PROHIBITION: readonly Row[] = [
  [
    'no-entry',
    'own',
    ['No entry', 'داخلہ ممنوع'],
    [
      'A red disc with a white bar means no vehicle may enter the road from this side.',
      'سفید پٹی والی سرخ ٹکی کا مطلب ہے کہ اس طرف سے کوئی گاڑی سڑک میں داخل نہیں ہو سکتی۔',
    ],
    ['no-vehicles', 'stop', 'dead-end', 'one-way'],
    ['Do not drive in from this side', 'اس طرف سے اندر نہ جائیں'],
  ],
  [
    'no-vehicles',
    'ban',
    ['No vehicles in either direction', 'کسی بھی گاڑی کا داخلہ ممنوع'],
    [
      'An empty white centre closes the road to every vehicle, from both ends.',
      'خالی سفید درمیان کا مطلب ہے کہ سڑک دونوں طرف سے ہر گاڑی کے لیے بند ہے۔',
    ],
    ['no-entry', 'end-all-restrictions', 'no-stopping', 'no-parking'],
  ],
  [
    'no-left-turn',
    'ban',
    ['No left turn', 'بائیں مڑنا ممنوع'],
    [
      'A left-turn arrow struck through means you must not turn left here.',
      'بائیں مڑتے تیر پر ترچھی لکیر کا مطلب ہے کہ یہاں بائیں مڑنا منع ہے۔',
    ],
    ['no-right-turn', 'turn-left', 'no-u-turn', 'bend-left'],
  ],
  [
    'no-right-turn',
    'ban',
    ['No right turn', 'دائیں مڑنا ممنوع'],
    [
      'A right-turn arrow struck through means you must not turn right here.',
      'دائیں مڑتے تیر پر ترچھی لکیر کا مطلب ہے کہ یہاں دائیں مڑنا منع ہے۔',
    ],
    ['no-left-turn', 'turn-right', 'no-u-turn', 'bend-right'],
  ],
  [
    'no-u-turn',
    'ban',
    ['No U-turn', 'یو ٹرن ممنوع'],
    [
      'A U-shaped arrow struck through means you must not turn back here.',
      'یو شکل کے تیر پر ترچھی لکیر کا مطلب ہے کہ یہاں واپس مڑنا منع ہے۔',
    ],
    ['no-right-turn', 'no-left-turn', 'roundabout', 'no-entry'],
    ['Do not turn back here', 'یہاں سے واپس نہ مڑیں'],
  ],
  [
    'no-overtaking',
    'ban',
    ['No overtaking', 'اوور ٹیک ممنوع'],
    [
      'A red car beside a black one means you must not pass moving vehicles ahead of you.',
      'کالی گاڑی کے ساتھ سرخ گاڑی کا مطلب ہے کہ آگے چلتی گاڑیوں سے آگے نکلنا منع ہے۔',
    ],
    ['end-no-overtaking', 'two-way-traffic', 'no-trucks', 'no-buses'],
    ['Do not pass the vehicle in front', 'آگے والی گاڑی سے آگے نہ نکلیں'],
  ],
  [
    'end-no-overtaking',
    'end',
    ['End of no overtaking', 'اوور ٹیک کی پابندی ختم'],
    [
      'The two cars are greyed out: you may overtake again where it is safe.',
      'دونوں گاڑیاں مدھم ہیں، محفوظ جگہ پر دوبارہ اوور ٹیک کر سکتے ہیں۔',
    ],
    ['no-overtaking', 'end-all-restrictions', 'end-speed-limit-50', 'two-way-traffic'],
    ['You may overtake again when safe', 'محفوظ ہو تو دوبارہ اوور ٹیک کر سکتے ہیں'],
  ],
  [
    'speed-limit-30',
    'ban',
    ['Speed limit 30 km/h', 'حد رفتار 30 کلومیٹر فی گھنٹہ'],
    [
      'The number in the red ring is the highest speed allowed: 30 km/h.',
      'سرخ دائرے میں لکھا عدد زیادہ سے زیادہ اجازت شدہ رفتار ہے، یعنی 30 کلومیٹر فی گھنٹہ۔',
    ],
    ['minimum-speed-30', 'speed-limit-50', 'speed-limit-80', 'weight-limit'],
  ],
  [
    'speed-limit-50',
    'ban',
    ['Speed limit 50 km/h', 'حد رفتار 50 کلومیٹر فی گھنٹہ'],
    [
      'The number in the red ring is the highest speed allowed: 50 km/h.',
      'سرخ دائرے میں لکھا عدد زیادہ سے زیادہ اجازت شدہ رفتار ہے، یعنی 50 کلومیٹر فی گھنٹہ۔',
    ],
    ['end-speed-limit-50', 'speed-limit-30', 'speed-limit-60', 'minimum-speed-30'],
  ],
  [
    'speed-limit-60',
    'ban',
    ['Speed limit 60 km/h', 'حد رفتار 60 کلومیٹر فی گھنٹہ'],
    [
      'The number in the red ring is the highest speed allowed: 60 km/h.',
      'سرخ دائرے میں لکھا عدد زیادہ سے زیادہ اجازت شدہ رفتار ہے، یعنی 60 کلومیٹر فی گھنٹہ۔',
    ],
    ['speed-limit-50', 'speed-limit-80', 'end-speed-limit-50', 'speed-limit-100'],
    ['Drive no faster than 60 km/h', '60 کلومیٹر فی گھنٹہ سے تیز نہ چلائیں'],
  ],
  [
    'speed-limit-80',
    'ban',
    ['Speed limit 80 km/h', 'حد رفتار 80 کلومیٹر فی گھنٹہ'],
    [
      'The number in the red ring is the highest speed allowed: 80 km/h.',
      'سرخ دائرے میں لکھا عدد زیادہ سے زیادہ اجازت شدہ رفتار ہے، یعنی 80 کلومیٹر فی گھنٹہ۔',
    ],
    ['speed-limit-60', 'speed-limit-100', 'speed-limit-30', 'speed-limit-120'],
  ],
  [
    'speed-limit-100',
    'ban',
    ['Speed limit 100 km/h', 'حد رفتار 100 کلومیٹر فی گھنٹہ'],
    [
      'The number in the red ring is the highest speed allowed: 100 km/h.',
      'سرخ دائرے میں لکھا عدد زیادہ سے زیادہ اجازت شدہ رفتار ہے، یعنی 100 کلومیٹر فی گھنٹہ۔',
    ],
    ['speed-limit-120', 'speed-limit-80', 'speed-limit-60', 'end-speed-limit-50'],
  ],
  [
    'speed-limit-120',
    'ban',
    ['Speed limit 120 km/h', 'حد رفتار 120 کلومیٹر فی گھنٹہ'],
    [
      'The number in the red ring is the highest speed allowed: 120 km/h, the top limit for cars on motorways.',
      'سرخ دائرے میں لکھا عدد زیادہ سے زیادہ رفتار ہے، یعنی 120 کلومیٹر فی گھنٹہ، جو موٹر وے پر کاروں کی سب سے زیادہ حد ہے۔',
    ],
    ['speed-limit-100', 'speed-limit-80', 'motorway-begins', 'speed-limit-60'],
    ['Drive no faster than 120 km/h', '120 کلومیٹر فی گھنٹہ سے تیز نہ چلائیں'],
  ],
  [
    'end-speed-limit-50',
    'end',
    ['End of 50 km/h speed limit', '50 کلومیٹر فی گھنٹہ کی حد ختم'],
    [
      'The grey 50 is struck through: the 50 km/h limit no longer applies.',
      'مدھم 50 پر لکیریں ہیں، یعنی 50 کلومیٹر فی گھنٹہ کی حد اب لاگو نہیں۔',
    ],
    ['speed-limit-50', 'end-all-restrictions', 'end-no-overtaking', 'minimum-speed-30'],
    ['The 50 km/h limit no longer applies', '50 کلومیٹر فی گھنٹہ کی پابندی اب لاگو نہیں'],
  ],
  [
    'end-all-restrictions',
    'end',
    ['End of all restrictions', 'تمام پابندیاں ختم'],
    [
      'With nothing else on it, the sign ends every ban set by the signs before it.',
      'اس پر کچھ اور نہیں، اس لیے یہ پچھلے نشانوں کی تمام پابندیاں ختم کر دیتا ہے۔',
    ],
    ['no-vehicles', 'end-no-overtaking', 'end-speed-limit-50', 'end-priority-road'],
  ],
  [
    'no-parking',
    'own',
    ['No parking', 'پارکنگ ممنوع'],
    [
      'A blue disc with one red stripe means you may stop briefly but must not park.',
      'ایک سرخ پٹی والی نیلی ٹکی کا مطلب ہے کہ تھوڑی دیر رک سکتے ہیں مگر گاڑی کھڑی نہیں کر سکتے۔',
    ],
    ['no-stopping', 'parking', 'no-entry', 'no-vehicles'],
    ['You may stop briefly but not park', 'تھوڑی دیر رک سکتے ہیں، گاڑی کھڑی نہ کریں'],
  ],
  [
    'no-stopping',
    'own',
    ['No stopping', 'رکنا ممنوع'],
    [
      'A blue disc with a red cross means you must not stop at all, not even briefly.',
      'سرخ کراس والی نیلی ٹکی کا مطلب ہے کہ یہاں بالکل نہیں رک سکتے، تھوڑی دیر کے لیے بھی نہیں۔',
    ],
    ['no-parking', 'stop', 'no-entry', 'lane-closed'],
    ['Do not stop here, even briefly', 'یہاں تھوڑی دیر کے لیے بھی نہ رکیں'],
  ],
  [
    'no-horn',
    'ban',
    ['No horn', 'ہارن بجانا ممنوع'],
    [
      'A horn struck through means you must not sound it, as near hospitals and schools.',
      'ہارن پر ترچھی لکیر کا مطلب ہے کہ یہاں ہارن بجانا منع ہے، جیسے ہسپتال اور اسکول کے قریب۔',
    ],
    ['sound-horn', 'no-overtaking', 'hospital', 'no-stopping'],
    ['Do not sound your horn', 'ہارن نہ بجائیں'],
  ],
  [
    'no-pedestrians',
    'ban',
    ['No pedestrians', 'پیدل چلنا ممنوع'],
    [
      'A walker in the red ring means people may not walk on this road.',
      'سرخ دائرے میں چلتا شخص بتاتا ہے کہ اس سڑک پر پیدل چلنا منع ہے۔',
    ],
    ['pedestrians-only', 'pedestrian-crossing', 'children', 'no-cycles'],
  ],
  [
    'no-cycles',
    'ban',
    ['No bicycles', 'سائیکل کا داخلہ ممنوع'],
    [
      'A bicycle in the red ring means bicycles may not use this road.',
      'سرخ دائرے میں سائیکل بتاتی ہے کہ اس سڑک پر سائیکل کا داخلہ منع ہے۔',
    ],
    ['no-motorcycles', 'cycle-route', 'cyclists-ahead', 'no-pedestrians'],
  ],
  [
    'no-motorcycles',
    'ban',
    ['No motorcycles', 'موٹر سائیکل کا داخلہ ممنوع'],
    [
      'A motorcycle in the red ring means motorcycles may not use this road, as on motorways.',
      'سرخ دائرے میں موٹر سائیکل بتاتی ہے کہ اس سڑک پر موٹر سائیکل نہیں جا سکتی، جیسے موٹر وے پر۔',
    ],
    ['no-cycles', 'no-tractors', 'no-trucks', 'cyclists-ahead'],
  ],
  [
    'no-trucks',
    'ban',
    ['No trucks', 'ٹرک کا داخلہ ممنوع'],
    [
      'A truck in the red ring means goods vehicles may not use this road.',
      'سرخ دائرے میں ٹرک بتاتا ہے کہ اس سڑک پر مال بردار گاڑیاں نہیں جا سکتیں۔',
    ],
    ['no-buses', 'weight-limit', 'no-tractors', 'no-overtaking'],
  ],
  [
    'no-buses',
    'ban',
    ['No buses', 'بس کا داخلہ ممنوع'],
    [
      'A bus in the red ring means buses may not use this road.',
      'سرخ دائرے میں بس بتاتی ہے کہ اس سڑک پر بسیں نہیں جا سکتیں۔',
    ],
    ['no-trucks', 'bus-stop', 'bus-lane', 'no-tractors'],
  ],
  [
    'no-tractors',
    'ban',
    ['No tractors', 'ٹریکٹر کا داخلہ ممنوع'],
    [
      'A tractor in the red ring means tractors and farm vehicles may not use this road.',
      'سرخ دائرے میں ٹریکٹر بتاتا ہے کہ اس سڑک پر ٹریکٹر اور زرعی گاڑیاں نہیں جا سکتیں۔',
    ],
    ['no-trucks', 'no-animal-carts', 'no-motorcycles', 'no-buses'],
  ],
  [
    'no-animal-carts',
    'ban',
    ['No animal-drawn carts', 'جانوروں سے کھینچی جانے والی گاڑی ممنوع'],
    [
      'An ox pulling a cart in the red ring bans carts drawn by animals, such as donkey carts.',
      'سرخ دائرے میں بیل گاڑی بتاتی ہے کہ جانوروں سے کھینچی جانے والی گاڑیاں، جیسے گدھا گاڑی، یہاں نہیں جا سکتیں۔',
    ],
    ['cattle', 'no-tractors', 'no-trucks', 'no-cycles'],
  ],
  [
    'width-limit',
    'ban',
    ['No vehicles over 2.5 m wide', '2.5 میٹر سے چوڑی گاڑی ممنوع'],
    [
      'Arrows pointing inwards on each side give the greatest width allowed: 2.5 metres.',
      'دونوں طرف سے اندر کو آتے تیر زیادہ سے زیادہ اجازت شدہ چوڑائی بتاتے ہیں، یعنی 2.5 میٹر۔',
    ],
    ['height-limit', 'weight-limit', 'road-narrows', 'narrow-bridge'],
    ['Keep out if your vehicle is over 2.5 m wide', 'گاڑی 2.5 میٹر سے چوڑی ہو تو داخل نہ ہوں'],
  ],
  [
    'height-limit',
    'ban',
    ['No vehicles over 4.5 m high', '4.5 میٹر سے اونچی گاڑی ممنوع'],
    [
      'Arrows pointing at the top and bottom give the greatest height allowed: 4.5 metres.',
      'اوپر اور نیچے کے تیر زیادہ سے زیادہ اجازت شدہ اونچائی بتاتے ہیں، یعنی 4.5 میٹر۔',
    ],
    ['width-limit', 'weight-limit', 'tunnel', 'no-trucks'],
    ['Keep out if your vehicle is over 4.5 m high', 'گاڑی 4.5 میٹر سے اونچی ہو تو داخل نہ ہوں'],
  ],
  [
    'weight-limit',
    'ban',
    ['No vehicles over 10 tonnes', '10 ٹن سے وزنی گاڑی ممنوع'],
    [
      'A weight in tonnes in the red ring bans vehicles heavier than that, here 10 tonnes.',
      'سرخ دائرے میں ٹن میں لکھا وزن اس سے بھاری گاڑیوں کو روکتا ہے، یہاں 10 ٹن۔',
    ],
    ['height-limit', 'width-limit', 'no-trucks', 'speed-limit-30'],
    ['Keep out if your vehicle is over 10 tonnes', 'گاڑی 10 ٹن سے وزنی ہو تو داخل نہ ہوں'],
  ],
];

const MANDATORY: readonly Row[] = [
  [
    'turn-left',
    'order',
    ['Turn left', 'بائیں مڑیں'],
    [
      'The arrow bends at a right angle: you must turn left here.',
      'تیر سیدھے زاویے پر مڑتا ہے، آپ کو یہاں بائیں مڑنا ہوگا۔',
    ],
    ['bend-left', 'keep-left', 'no-left-turn', 'ahead-or-left'],
  ],
  [
    'turn-right',
    'order',
    ['Turn right', 'دائیں مڑیں'],
    [
      'The arrow bends at a right angle: you must turn right here.',
      'تیر سیدھے زاویے پر مڑتا ہے، آپ کو یہاں دائیں مڑنا ہوگا۔',
    ],
    ['bend-right', 'keep-right', 'no-right-turn', 'ahead-or-right'],
  ],
  [
    'ahead-only',
    'order',
    ['Ahead only', 'صرف سیدھا جائیں'],
    [
      'A single upward arrow means you must go straight on and not turn.',
      'اوپر کو ایک تیر کا مطلب ہے کہ سیدھا جانا ہے، مڑنا نہیں۔',
    ],
    ['one-way', 'ahead-or-left', 'ahead-or-right', 'lane-open'],
  ],
  [
    'ahead-or-left',
    'order',
    ['Ahead or left only', 'صرف سیدھا یا بائیں'],
    [
      'The arrow branches up and to the left: go straight on or turn left, not right.',
      'تیر اوپر اور بائیں جانب بٹتا ہے، سیدھا جائیں یا بائیں مڑیں، دائیں نہیں۔',
    ],
    ['ahead-or-right', 'left-or-right', 'turn-left', 'ahead-only'],
  ],
  [
    'ahead-or-right',
    'order',
    ['Ahead or right only', 'صرف سیدھا یا دائیں'],
    [
      'The arrow branches up and to the right: go straight on or turn right, not left.',
      'تیر اوپر اور دائیں جانب بٹتا ہے، سیدھا جائیں یا دائیں مڑیں، بائیں نہیں۔',
    ],
    ['ahead-or-left', 'left-or-right', 'turn-right', 'ahead-only'],
  ],
  [
    'left-or-right',
    'order',
    ['Turn left or right', 'بائیں یا دائیں مڑیں'],
    [
      'The arrow splits to both sides: you must turn one way or the other.',
      'تیر دونوں طرف بٹتا ہے، آپ کو ایک طرف مڑنا ہوگا، سیدھا نہیں جا سکتے۔',
    ],
    ['pass-either-side', 'ahead-or-left', 'y-junction', 't-junction'],
  ],
  [
    'keep-left',
    'order',
    ['Keep left', 'بائیں جانب رہیں'],
    [
      'The arrow points down to the left: pass the island or obstacle on its left side.',
      'تیر نیچے بائیں جانب ہے، جزیرے یا رکاوٹ کے بائیں طرف سے گزریں۔',
    ],
    ['keep-right', 'turn-left', 'pass-either-side', 'lane-change-left'],
  ],
  [
    'keep-right',
    'order',
    ['Keep right', 'دائیں جانب رہیں'],
    [
      'The arrow points down to the right: pass the obstacle on its right side.',
      'تیر نیچے دائیں جانب ہے، رکاوٹ کے دائیں طرف سے گزریں۔',
    ],
    ['keep-left', 'turn-right', 'pass-either-side', 'ahead-or-right'],
  ],
  [
    'pass-either-side',
    'order',
    ['Pass either side', 'کسی بھی جانب سے گزریں'],
    [
      'Two arrows go down around a point: you may pass the obstacle on either side.',
      'دو تیر ایک جگہ کے دونوں طرف نیچے جاتے ہیں، رکاوٹ کے کسی بھی طرف سے گزر سکتے ہیں۔',
    ],
    ['left-or-right', 'keep-left', 'keep-right', 'y-junction'],
  ],
  [
    'roundabout',
    'order',
    ['Roundabout: drive round clockwise', 'گول چکر: گھڑی کی سمت گھومیں'],
    [
      'Three arrows run clockwise, the way traffic goes round where vehicles keep left.',
      'تین تیر گھڑی کی سمت چلتے ہیں، جیسے بائیں جانب چلنے والی ٹریفک گول چکر میں گھومتی ہے۔',
    ],
    ['roundabout-ahead', 'no-u-turn', 'left-or-right', 'pass-either-side'],
  ],
  [
    'minimum-speed-30',
    'order',
    ['Minimum speed 30 km/h', 'کم از کم رفتار 30 کلومیٹر فی گھنٹہ'],
    [
      'A number on blue is the lowest speed allowed: do not drive slower than 30 km/h.',
      'نیلے پر لکھا عدد کم سے کم رفتار ہے، 30 کلومیٹر فی گھنٹہ سے آہستہ نہ چلائیں۔',
    ],
    ['speed-limit-30', 'end-speed-limit-50', 'speed-limit-50', 'ahead-only'],
  ],
  [
    'sound-horn',
    'order',
    ['Sound your horn', 'ہارن بجائیں'],
    [
      'A horn on blue tells you to sound it, as before a blind bend in the hills.',
      'نیلے پر ہارن کا مطلب ہے کہ ہارن بجائیں، جیسے پہاڑوں میں نظر نہ آنے والے موڑ سے پہلے۔',
    ],
    ['no-horn', 'bus-stop', 'ahead-only', 'cycle-route'],
  ],
  [
    'cycle-route',
    'order',
    ['Route for bicycles only', 'صرف سائیکلوں کا راستہ'],
    [
      'A white bicycle on blue means the path is for bicycles only.',
      'نیلے پر سفید سائیکل کا مطلب ہے کہ یہ راستہ صرف سائیکلوں کے لیے ہے۔',
    ],
    ['no-cycles', 'cyclists-ahead', 'pedestrians-only', 'no-motorcycles'],
  ],
  [
    'pedestrians-only',
    'order',
    ['Route for pedestrians only', 'صرف پیدل چلنے والوں کا راستہ'],
    [
      'Walkers on blue mean the way is for people on foot only.',
      'نیلے پر پیدل چلتے لوگ بتاتے ہیں کہ یہ راستہ صرف پیدل چلنے والوں کے لیے ہے۔',
    ],
    ['no-pedestrians', 'pedestrian-crossing', 'children', 'cycle-route'],
  ],
];

const INFORMATION: readonly Row[] = [
  [
    'hospital',
    'panel',
    ['Hospital', 'ہسپتال'],
    [
      'A white H shows a hospital nearby: drive quietly and watch for ambulances.',
      'سفید ایچ قریب ہسپتال بتاتا ہے، خاموشی سے چلائیں اور ایمبولینس کا دھیان رکھیں۔',
    ],
    ['first-aid', 'parking', 'mechanic', 'telephone'],
  ],
  [
    'first-aid',
    'panel',
    ['First aid post', 'ابتدائی طبی امداد'],
    [
      'A red cross on white shows where first aid can be had.',
      'سفید پر سرخ کراس وہ جگہ بتاتا ہے جہاں ابتدائی طبی امداد مل سکتی ہے۔',
    ],
    ['hospital', 'crossroads', 'telephone', 'mechanic'],
  ],
  [
    'parking',
    'panel',
    ['Parking', 'پارکنگ'],
    [
      'A white P shows a place where you may park.',
      'سفید پی وہ جگہ بتاتا ہے جہاں گاڑی کھڑی کر سکتے ہیں۔',
    ],
    ['no-parking', 'hospital', 'bus-stop', 'petrol-station'],
  ],
  [
    'petrol-station',
    'panel',
    ['Petrol station', 'پیٹرول پمپ'],
    ['A fuel pump shows a petrol station ahead.', 'فیول پمپ کی تصویر آگے پیٹرول پمپ بتاتی ہے۔'],
    ['service-area', 'mechanic', 'restaurant', 'telephone'],
  ],
  [
    'telephone',
    'panel',
    ['Telephone', 'ٹیلی فون'],
    [
      'A telephone shows where you can call for help.',
      'ٹیلی فون کی تصویر وہ جگہ بتاتی ہے جہاں سے مدد کے لیے فون کر سکتے ہیں۔',
    ],
    ['mechanic', 'first-aid', 'petrol-station', 'restaurant'],
  ],
  [
    'mechanic',
    'panel',
    ['Vehicle repair workshop', 'گاڑیوں کی مرمت کی ورکشاپ'],
    [
      'A spanner shows a workshop where vehicles are repaired.',
      'پانا اس ورکشاپ کا پتا دیتا ہے جہاں گاڑیوں کی مرمت ہوتی ہے۔',
    ],
    ['telephone', 'petrol-station', 'first-aid', 'road-works'],
  ],
  [
    'restaurant',
    'panel',
    ['Restaurant', 'ریسٹورنٹ'],
    ['A knife and fork show a place to eat.', 'چھری اور کانٹا کھانے کی جگہ بتاتے ہیں۔'],
    ['service-area', 'petrol-station', 'mosque', 'telephone'],
  ],
  [
    'mosque',
    'panel',
    ['Mosque', 'مسجد'],
    [
      'A dome between two minarets shows a mosque nearby.',
      'دو میناروں کے درمیان گنبد قریب مسجد بتاتا ہے۔',
    ],
    ['restaurant', 'hospital', 'service-area', 'tunnel'],
  ],
  [
    'bus-stop',
    'panel',
    ['Bus stop', 'بس اسٹاپ'],
    [
      'A bus with the word BUS marks a bus stop: watch for buses pulling in and out.',
      'بس کی تصویر اور BUS کا لفظ بس اسٹاپ بتاتے ہیں، رکتی اور چلتی بسوں کا دھیان رکھیں۔',
    ],
    ['bus-lane', 'no-buses', 'parking', 'no-trucks'],
  ],
  [
    'bus-lane',
    'panel',
    ['Bus lane', 'بس لین'],
    [
      'The lane marked BUS beside the line is kept for buses; other traffic uses the other lane.',
      'لکیر کے ساتھ BUS والی لین بسوں کے لیے ہے، باقی ٹریفک دوسری لین استعمال کرے۔',
    ],
    ['bus-stop', 'lane-arrows', 'no-buses', 'one-way'],
  ],
  [
    'one-way',
    'panel',
    ['One-way road', 'یک طرفہ سڑک'],
    [
      'A single white arrow shows that all traffic on this road goes the same way.',
      'ایک سفید تیر بتاتا ہے کہ اس سڑک پر ساری ٹریفک ایک ہی سمت جاتی ہے۔',
    ],
    ['ahead-only', 'two-way-traffic', 'no-entry', 'exit-left'],
  ],
  [
    'dead-end',
    'panel',
    ['No through road', 'آگے نکلنے کا راستہ نہیں'],
    [
      'A red bar across the top of the road shows that it leads nowhere beyond.',
      'سڑک کے سرے پر سرخ پٹی بتاتی ہے کہ آگے سے نکلنے کا کوئی راستہ نہیں۔',
    ],
    ['t-junction', 'no-entry', 'no-vehicles', 'end-priority-road'],
  ],
];

const DIRECTION: readonly Row[] = [
  [
    'motorway-begins',
    'panel',
    ['Motorway begins', 'موٹر وے کا آغاز'],
    [
      'A bridge over a wide road marks the start of motorway rules: no pedestrians, no slow vehicles.',
      'چوڑی سڑک پر پل کی تصویر موٹر وے کے قوانین کا آغاز بتاتی ہے، یہاں پیدل اور آہستہ گاڑیاں منع ہیں۔',
    ],
    ['motorway-ends', 'one-way', 'narrow-bridge', 'priority-road'],
  ],
  [
    'motorway-ends',
    'panel',
    ['End of motorway', 'موٹر وے کا اختتام'],
    [
      'The motorway picture struck through in red means motorway rules end here.',
      'موٹر وے کی تصویر پر سرخ لکیر کا مطلب ہے کہ موٹر وے کے قوانین یہاں ختم ہوتے ہیں۔',
    ],
    ['motorway-begins', 'end-all-restrictions', 'end-priority-road', 'dead-end'],
  ],
  [
    'service-area',
    'panel',
    ['Service area in 1 km', 'سروس ایریا 1 کلومیٹر پر'],
    [
      'The pump and the knife and fork show fuel and food at the service area 1 km ahead.',
      'پمپ اور چھری کانٹا بتاتے ہیں کہ 1 کلومیٹر آگے سروس ایریا میں پیٹرول اور کھانا ملے گا۔',
    ],
    ['petrol-station', 'restaurant', 'exit-left', 'countdown-100'],
  ],
  [
    'exit-left',
    'panel',
    ['Motorway exit to the left', 'بائیں جانب موٹر وے سے نکلنے کا راستہ'],
    [
      'The arrow slanting to the left marks the exit: move into the left lane in good time.',
      'بائیں کو جھکا تیر نکلنے کا راستہ بتاتا ہے، وقت پر بائیں لین میں آ جائیں۔',
    ],
    ['lane-change-left', 'one-way', 'keep-left', 'advance-direction'],
  ],
  [
    'countdown-300',
    'panel',
    ['300 m to the exit', 'نکلنے کے راستے سے 300 میٹر پہلے'],
    [
      'Three white bars mean the exit is 300 metres ahead; each bar stands for 100 metres.',
      'تین سفید پٹیاں بتاتی ہیں کہ نکلنے کا راستہ 300 میٹر آگے ہے، ہر پٹی 100 میٹر کی ہے۔',
    ],
    ['countdown-200', 'countdown-100', 'exit-left', 'service-area'],
  ],
  [
    'countdown-200',
    'panel',
    ['200 m to the exit', 'نکلنے کے راستے سے 200 میٹر پہلے'],
    [
      'Two white bars mean the exit is 200 metres ahead; each bar stands for 100 metres.',
      'دو سفید پٹیاں بتاتی ہیں کہ نکلنے کا راستہ 200 میٹر آگے ہے، ہر پٹی 100 میٹر کی ہے۔',
    ],
    ['countdown-300', 'countdown-100', 'exit-left', 'lane-change-left'],
  ],
  [
    'countdown-100',
    'panel',
    ['100 m to the exit', 'نکلنے کے راستے سے 100 میٹر پہلے'],
    [
      'One white bar means the exit is 100 metres ahead: you should already be in the left lane.',
      'ایک سفید پٹی بتاتی ہے کہ نکلنے کا راستہ 100 میٹر آگے ہے، آپ کو بائیں لین میں ہونا چاہیے۔',
    ],
    ['countdown-200', 'countdown-300', 'exit-left', 'service-area'],
  ],
  [
    'advance-direction',
    'panel',
    ['Junction ahead: M-2 to the left', 'آگے جنکشن، M-2 بائیں جانب'],
    [
      'The arrows map the junction ahead, and the route number shows the M-2 lies to the left.',
      'تیر آگے کے جنکشن کا نقشہ دکھاتے ہیں اور راستے کا نمبر بتاتا ہے کہ M-2 بائیں جانب ہے۔',
    ],
    ['exit-left', 'lane-arrows', 'side-road-left', 'one-way'],
  ],
  [
    'lane-arrows',
    'panel',
    ['Lanes for left, ahead and right', 'بائیں، سیدھا اور دائیں کی لینیں'],
    [
      'Each arrow belongs to one lane: choose the lane for your way before the junction.',
      'ہر تیر ایک لین کا ہے، جنکشن سے پہلے اپنی سمت کی لین چن لیں۔',
    ],
    ['lanes-merge', 'advance-direction', 'bus-lane', 'ahead-or-left'],
  ],
  [
    'lanes-merge',
    'panel',
    ['Right-hand lane ends ahead', 'آگے دائیں لین ختم'],
    [
      'The right-hand line bends into the left: traffic in that lane must merge in turn.',
      'دائیں لکیر بائیں میں مل جاتی ہے، اس لین کی ٹریفک اپنی باری پر دوسری لین میں شامل ہو۔',
    ],
    ['road-narrows-right', 'merging-traffic', 'lane-arrows', 'lane-change-left'],
  ],
];

const MARKINGS: readonly Row[] = [
  [
    'broken-centre-line',
    'own',
    ['Broken centre line: cross only when safe', 'درمیانی ٹوٹی لکیر: محفوظ ہو تو پار کریں'],
    [
      'A broken line down the middle divides the two directions; you may cross it to overtake when the road ahead is clear.',
      'درمیان کی ٹوٹی لکیر دونوں سمتوں کو الگ کرتی ہے، آگے راستہ صاف ہو تو اوور ٹیک کے لیے اسے پار کر سکتے ہیں۔',
    ],
    ['solid-centre-line', 'broken-line-your-side', 'double-solid-line', 'solid-line-your-side'],
  ],
  [
    'solid-centre-line',
    'own',
    ['Solid centre line: do not cross', 'درمیانی مسلسل لکیر: پار کرنا منع'],
    [
      'A solid white line down the middle must not be crossed or straddled.',
      'درمیان کی مسلسل سفید لکیر کو نہ پار کریں اور نہ اس پر گاڑی چلائیں۔',
    ],
    ['broken-centre-line', 'double-solid-line', 'solid-line-your-side', 'hatched-area'],
  ],
  [
    'double-solid-line',
    'own',
    ['Double solid line: never cross', 'دوہری مسلسل لکیر: ہرگز پار نہ کریں'],
    [
      'Two solid lines mean no vehicle from either side may cross them.',
      'دو مسلسل لکیروں کا مطلب ہے کہ کسی بھی طرف کی گاڑی انہیں پار نہیں کر سکتی۔',
    ],
    ['solid-centre-line', 'solid-line-your-side', 'broken-line-your-side', 'hatched-area'],
  ],
  [
    'broken-line-your-side',
    'own',
    ['Broken on your side: you may cross', 'آپ کی جانب ٹوٹی لکیر: پار کر سکتے ہیں'],
    [
      'The line nearer to you is broken, so you may cross to overtake when safe; oncoming drivers may not.',
      'آپ کے قریب والی لکیر ٹوٹی ہے، اس لیے محفوظ ہو تو اوور ٹیک کے لیے پار کر سکتے ہیں، سامنے والے نہیں۔',
    ],
    ['solid-line-your-side', 'double-solid-line', 'broken-centre-line', 'solid-centre-line'],
  ],
  [
    'solid-line-your-side',
    'own',
    ['Solid on your side: do not cross', 'آپ کی جانب مسلسل لکیر: پار نہ کریں'],
    [
      'The line nearer to you is solid, so you must not cross it; oncoming drivers may.',
      'آپ کے قریب والی لکیر مسلسل ہے، اس لیے آپ اسے پار نہیں کر سکتے، سامنے والے کر سکتے ہیں۔',
    ],
    ['broken-line-your-side', 'double-solid-line', 'solid-centre-line', 'broken-centre-line'],
  ],
  [
    'zebra-marking',
    'own',
    ['Zebra crossing: give way to pedestrians', 'زیبرا کراسنگ: پیدل چلنے والوں کو راستہ دیں'],
    [
      'White stripes across the road mark a crossing: stop for anyone on it or waiting to cross.',
      'سڑک پر سفید دھاریاں پیدل گزرگاہ بتاتی ہیں، اس پر موجود یا انتظار کرتے ہر شخص کے لیے رکیں۔',
    ],
    ['stop-line', 'give-way-line', 'hatched-area', 'yellow-box'],
  ],
  [
    'stop-line',
    'own',
    ['Stop line: stop here', 'رکنے کی لکیر: یہاں رکیں'],
    [
      'A thick solid line with STOP painted before it is where you must stop fully.',
      'موٹی مسلسل لکیر جس سے پہلے STOP لکھا ہو، وہ جگہ ہے جہاں مکمل رکنا لازمی ہے۔',
    ],
    ['give-way-line', 'zebra-marking', 'solid-centre-line', 'yellow-box'],
  ],
  [
    'give-way-line',
    'own',
    ['Give way line: give way to the main road', 'راستہ دینے کی لکیر: بڑی سڑک کو راستہ دیں'],
    [
      'A double broken line with a painted triangle marks where you give way to the main road.',
      'دوہری ٹوٹی لکیر اور سڑک پر بنی تکون وہ جگہ بتاتی ہے جہاں بڑی سڑک کو راستہ دینا ہے۔',
    ],
    ['stop-line', 'zebra-marking', 'broken-centre-line', 'hatched-area'],
  ],
  [
    'yellow-box',
    'own',
    ['Box junction: enter only if exit is clear', 'باکس جنکشن: آگے راستہ صاف ہو تو داخل ہوں'],
    [
      'Yellow criss-cross lines mark a box you must not enter unless your way out is clear.',
      'پیلی آڑی ترچھی لکیریں وہ خانہ بتاتی ہیں جس میں آگے کا راستہ صاف ہوئے بغیر داخل نہیں ہونا۔',
    ],
    ['hatched-area', 'zebra-marking', 'stop-line', 'give-way-line'],
  ],
  [
    'hatched-area',
    'own',
    ['Hatched area: do not drive on it', 'دھاری دار حصہ: اس پر گاڑی نہ چلائیں'],
    [
      'Diagonal stripes between solid lines separate traffic: keep off them.',
      'مسلسل لکیروں کے درمیان ترچھی دھاریاں ٹریفک کو الگ کرتی ہیں، ان پر گاڑی نہ لائیں۔',
    ],
    ['yellow-box', 'double-solid-line', 'zebra-marking', 'solid-centre-line'],
  ],
  [
    'left-turn-arrow-marking',
    'own',
    ['Lane for turning left', 'بائیں مڑنے کی لین'],
    [
      'A curved arrow painted in the lane means this lane is for traffic turning left.',
      'لین میں بنا خم دار تیر بتاتا ہے کہ یہ لین بائیں مڑنے والی ٹریفک کے لیے ہے۔',
    ],
    ['broken-centre-line', 'stop-line', 'give-way-line', 'lane-arrows'],
  ],
];

const SIGNALS: readonly Row[] = [
  [
    'light-red',
    'own',
    ['Red light: stop behind the line', 'سرخ بتی: لکیر سے پہلے رکیں'],
    [
      'The top lamp lit red means stop and wait behind the stop line until green shows.',
      'اوپر والی سرخ بتی کا مطلب ہے کہ رکنے کی لکیر سے پہلے رکیں اور سبز بتی تک انتظار کریں۔',
    ],
    ['light-amber', 'light-red-filter-left', 'lights-off', 'light-green'],
  ],
  [
    'light-amber',
    'own',
    ['Amber light: stop unless unsafe to stop', 'پیلی بتی: رکیں، اگر رکنا خطرناک نہ ہو'],
    [
      'The middle lamp lit amber means stop, unless you are so close that stopping is unsafe.',
      'درمیان والی پیلی بتی کا مطلب ہے کہ رک جائیں، سوائے اس کے کہ آپ اتنے قریب ہوں کہ رکنا خطرناک ہو۔',
    ],
    ['light-amber-flashing', 'light-red', 'light-green', 'lights-off'],
  ],
  [
    'light-green',
    'own',
    ['Green light: go if the way is clear', 'سبز بتی: راستہ صاف ہو تو آگے بڑھیں'],
    [
      'The bottom lamp lit green means you may go on, but only if the junction is clear.',
      'نیچے والی سبز بتی کا مطلب ہے کہ آگے بڑھ سکتے ہیں، مگر صرف اس وقت جب جنکشن صاف ہو۔',
    ],
    ['light-amber', 'light-red-filter-left', 'light-red', 'pedestrian-light-green'],
  ],
  [
    'light-red-filter-left',
    'own',
    ['Red with green arrow: you may turn left', 'سرخ بتی کے ساتھ سبز تیر: بائیں مڑ سکتے ہیں'],
    [
      'A green arrow beside the red lamp lets traffic turn left while the rest must wait.',
      'سرخ بتی کے ساتھ سبز تیر بائیں مڑنے والی ٹریفک کو جانے دیتا ہے جبکہ باقی ٹریفک انتظار کرتی ہے۔',
    ],
    ['light-red', 'light-green', 'left-turn-arrow-marking', 'light-amber'],
  ],
  [
    'light-amber-flashing',
    'own',
    ['Flashing amber: go on with great care', 'جلتی بجھتی پیلی بتی: بہت احتیاط سے گزریں'],
    [
      'A flashing amber lamp means the lights are not controlling traffic: give way and go with care.',
      'جلتی بجھتی پیلی بتی کا مطلب ہے کہ سگنل ٹریفک کو نہیں چلا رہا، راستہ دیں اور احتیاط سے گزریں۔',
    ],
    ['light-amber', 'lights-off', 'light-green', 'traffic-signals'],
  ],
  [
    'lights-off',
    'own',
    ['Lights not working: treat as unmarked', 'بتیاں بند: عام چوراہے کی طرح گزریں'],
    [
      'When no lamp is lit, the junction has no signal: slow down and give way as at any junction.',
      'جب کوئی بتی نہ جلے تو چوراہے پر سگنل نہیں، رفتار کم کریں اور عام چوراہے کی طرح راستہ دیں۔',
    ],
    ['light-amber-flashing', 'light-red', 'traffic-signals', 'light-amber'],
  ],
  [
    'pedestrian-light-red',
    'own',
    ['Red figure: pedestrians must wait', 'سرخ انسانی شکل: پیدل چلنے والے رکیں'],
    [
      'A standing red figure tells people on foot not to start crossing.',
      'کھڑی سرخ انسانی شکل پیدل چلنے والوں کو بتاتی ہے کہ سڑک پار کرنا شروع نہ کریں۔',
    ],
    ['pedestrian-light-green', 'light-red', 'no-pedestrians', 'pedestrian-crossing'],
  ],
  [
    'pedestrian-light-green',
    'own',
    ['Green figure: pedestrians may cross', 'سبز انسانی شکل: پیدل چلنے والے پار کریں'],
    [
      'A walking green figure lets people cross: drivers turning into that road must let them.',
      'چلتی سبز انسانی شکل لوگوں کو سڑک پار کرنے دیتی ہے، اس سڑک میں مڑنے والے ڈرائیور انہیں جانے دیں۔',
    ],
    ['pedestrian-light-red', 'light-green', 'pedestrians-only', 'pedestrian-crossing'],
  ],
  [
    'lane-closed',
    'own',
    ['Lane closed: do not use this lane', 'لین بند: اس لین میں نہ چلیں'],
    [
      'A red cross above a lane means the lane is closed: move out of it in good time.',
      'لین کے اوپر سرخ کراس کا مطلب ہے کہ لین بند ہے، وقت پر اس سے نکل جائیں۔',
    ],
    ['lane-open', 'lane-change-left', 'no-stopping', 'no-entry'],
  ],
  [
    'lane-open',
    'own',
    ['Lane open: you may use this lane', 'لین کھلی: یہ لین استعمال کر سکتے ہیں'],
    [
      'A green arrow pointing down at a lane means it is open to traffic.',
      'لین کی طرف نیچے کو سبز تیر کا مطلب ہے کہ لین ٹریفک کے لیے کھلی ہے۔',
    ],
    ['lane-closed', 'lane-change-left', 'ahead-only', 'light-green'],
  ],
  [
    'lane-change-left',
    'own',
    ['Move to the lane on your left', 'بائیں والی لین میں چلے جائیں'],
    [
      'An amber arrow slanting down to the left means this lane ends ahead: move left.',
      'بائیں جانب نیچے کو جھکا پیلا تیر بتاتا ہے کہ یہ لین آگے ختم ہے، بائیں لین میں آ جائیں۔',
    ],
    ['lane-closed', 'lane-open', 'exit-left', 'keep-left'],
  ],
  [
    'police-stop-front',
    'own',
    ['Stop: traffic from the front', 'رکیں: سامنے سے آنے والی ٹریفک'],
    [
      'The officer faces you with one arm raised and palm forward: traffic coming towards him must stop.',
      'اہلکار کا رخ آپ کی طرف ہے اور ایک بازو اوپر ہتھیلی سامنے ہے، سامنے سے آنے والی ٹریفک رک جائے۔',
    ],
    ['police-stop-behind', 'police-stop-both', 'police-beckon', 'light-red'],
  ],
  [
    'police-stop-behind',
    'own',
    ['Stop: traffic from behind the officer', 'رکیں: اہلکار کے پیچھے سے آنے والی ٹریفک'],
    [
      'The officer has his back to you with an arm raised: traffic coming up behind him must stop.',
      'اہلکار کی پیٹھ آپ کی طرف ہے اور بازو اوپر ہے، اس کے پیچھے سے آنے والی ٹریفک رک جائے۔',
    ],
    ['police-stop-front', 'police-stop-both', 'police-beckon', 'lane-closed'],
  ],
  [
    'police-stop-both',
    'own',
    ['Stop: traffic from the front and behind', 'رکیں: آگے اور پیچھے دونوں کی ٹریفک'],
    [
      'One arm raised and the other held out sideways stop traffic from both directions at once.',
      'ایک بازو اوپر اور دوسرا پہلو میں پھیلا ہو تو دونوں سمتوں کی ٹریفک ایک ساتھ رک جائے۔',
    ],
    ['police-stop-front', 'police-stop-behind', 'police-beckon', 'light-red'],
  ],
  [
    'police-beckon',
    'own',
    ['Come on: traffic from the front may go', 'آگے بڑھیں: سامنے کی ٹریفک چل سکتی ہے'],
    [
      'The officer faces you and waves his hand towards himself: come on, with care.',
      'اہلکار آپ کی طرف رخ کر کے ہاتھ سے اپنی طرف بلاتا ہے، احتیاط سے آگے بڑھیں۔',
    ],
    ['police-stop-front', 'police-stop-both', 'police-stop-behind', 'light-green'],
  ],
];

export const SIGN_ROWS: readonly SignRow[] = [
  ...rows('warning', WARNING),
  ...rows('priority', PRIORITY),
  ...rows('prohibition', PROHIBITION),
  ...rows('mandatory', MANDATORY),
  ...rows('information', INFORMATION),
  ...rows('direction and motorway', DIRECTION),
  ...rows('road markings', MARKINGS),
  ...rows('signals', SIGNALS),
];

/** A question on the rules of the road, written out: the right answer first. */
export interface RuleQuestion {
  title: Pair;
  answers: readonly [Pair, Pair, Pair, Pair];
  why: Pair;
}

export const RULES: readonly RuleQuestion[] = [
  {
    title: [
      'On which side of the road does traffic drive in Pakistan?',
      'پاکستان میں ٹریفک سڑک کی کس جانب چلتی ہے؟',
    ],
    answers: [
      ['On the left', 'بائیں جانب'],
      ['On the right', 'دائیں جانب'],
      ['In the middle', 'درمیان میں'],
      ['Either side', 'کسی بھی جانب'],
    ],
    why: [
      'Pakistan drives on the left: keep to the left-hand side of the road.',
      'پاکستان میں ٹریفک بائیں جانب چلتی ہے، سڑک کے بائیں حصے پر رہیں۔',
    ],
  },
  {
    title: [
      'On which side should you normally overtake?',
      'عام طور پر کس جانب سے اوور ٹیک کرنا چاہیے؟',
    ],
    answers: [
      ['On the right of the vehicle', 'گاڑی کی دائیں جانب سے'],
      ['On the left of the vehicle', 'گاڑی کی بائیں جانب سے'],
      ['On whichever side is free', 'جو جانب خالی ہو'],
      ['On the hard shoulder', 'سڑک کے کنارے والی پٹی سے'],
    ],
    why: [
      'With traffic on the left, you pass a slower vehicle on its right, where you can see ahead.',
      'بائیں جانب چلنے والی ٹریفک میں آہستہ گاڑی سے اس کی دائیں جانب سے آگے نکلتے ہیں۔',
    ],
  },
  {
    title: ['At a roundabout, to whom do you give way?', 'گول چکر پر آپ کس کو راستہ دیتے ہیں؟'],
    answers: [
      ['Traffic already on it, from your right', 'دائیں جانب سے چکر میں موجود ٹریفک کو'],
      ['Traffic joining from your left', 'بائیں جانب سے شامل ہونے والی ٹریفک کو'],
      ['Nobody: you have priority', 'کسی کو نہیں، آپ کو ترجیح حاصل ہے'],
      ['Only to buses and trucks', 'صرف بسوں اور ٹرکوں کو'],
    ],
    why: [
      'Traffic on a roundabout comes from the right and has priority: wait for a gap.',
      'گول چکر میں ٹریفک دائیں جانب سے آتی ہے اور اسے ترجیح حاصل ہے، جگہ ملنے کا انتظار کریں۔',
    ],
  },
  {
    title: [
      'What is the highest speed for cars on a Pakistani motorway?',
      'پاکستان کی موٹر وے پر کاروں کی زیادہ سے زیادہ رفتار کیا ہے؟',
    ],
    answers: [
      ['120 km/h', '120 کلومیٹر فی گھنٹہ'],
      ['100 km/h', '100 کلومیٹر فی گھنٹہ'],
      ['140 km/h', '140 کلومیٹر فی گھنٹہ'],
      ['80 km/h', '80 کلومیٹر فی گھنٹہ'],
    ],
    why: [
      'Cars may do at most 120 km/h on motorways, and less wherever a sign says so.',
      'موٹر وے پر کاریں زیادہ سے زیادہ 120 کلومیٹر فی گھنٹہ چل سکتی ہیں، اور جہاں نشان ہو وہاں اس سے کم۔',
    ],
  },
  {
    title: ['Who in a car must wear a seat belt?', 'گاڑی میں سیٹ بیلٹ کس کو باندھنی چاہیے؟'],
    answers: [
      ['The driver and the front passenger', 'ڈرائیور اور اگلی سیٹ کا مسافر'],
      ['Only the driver', 'صرف ڈرائیور'],
      ['Only on the motorway', 'صرف موٹر وے پر'],
      ['Only children', 'صرف بچے'],
    ],
    why: [
      'The law requires the driver and the front passenger to wear belts on every road.',
      'قانون کے مطابق ڈرائیور اور اگلی سیٹ کے مسافر کو ہر سڑک پر سیٹ بیلٹ باندھنی ہے۔',
    ],
  },
  {
    title: ['Who must wear a helmet on a motorcycle?', 'موٹر سائیکل پر ہیلمٹ کس کو پہننا چاہیے؟'],
    answers: [
      ['The rider and the passenger', 'چلانے والا اور پیچھے بیٹھا سوار'],
      ['Only the rider', 'صرف چلانے والا'],
      ['Only on long journeys', 'صرف لمبے سفر میں'],
      ['Only at night', 'صرف رات کو'],
    ],
    why: [
      'A helmet protects the head of everyone on the motorcycle, so both must wear one.',
      'ہیلمٹ موٹر سائیکل پر ہر سوار کے سر کی حفاظت کرتا ہے، اس لیے دونوں پہنیں۔',
    ],
  },
  {
    title: [
      'May you hold a mobile phone while driving?',
      'کیا گاڑی چلاتے ہوئے موبائل فون ہاتھ میں لے سکتے ہیں؟',
    ],
    answers: [
      ['No, never while driving', 'نہیں، گاڑی چلاتے ہوئے کبھی نہیں'],
      ['Yes, at low speed', 'ہاں، کم رفتار پر'],
      ['Yes, to read messages', 'ہاں، پیغام پڑھنے کے لیے'],
      ['Yes, when stopped at a green light', 'ہاں، سبز بتی پر رکے ہوئے'],
    ],
    why: [
      'A phone in your hand takes your eyes and mind off the road; stop safely first.',
      'ہاتھ میں فون آپ کی نظر اور دھیان سڑک سے ہٹاتا ہے، پہلے محفوظ جگہ رکیں۔',
    ],
  },
  {
    title: [
      'An ambulance with its siren on comes up behind you. What do you do?',
      'سائرن بجاتی ایمبولینس پیچھے سے آئے تو آپ کیا کریں گے؟',
    ],
    answers: [
      ['Move to the left and let it pass', 'بائیں جانب ہو کر اسے گزرنے دیں'],
      ['Speed up to stay ahead of it', 'رفتار بڑھا کر اس سے آگے رہیں'],
      ['Stop at once where you are', 'جہاں ہیں وہیں فوراً رک جائیں'],
      ['Move to the right lane', 'دائیں لین میں چلے جائیں'],
    ],
    why: [
      'Pulling over to the left, when safe, leaves the ambulance a clear way on the right.',
      'محفوظ ہو تو بائیں جانب ہونے سے ایمبولینس کو دائیں جانب صاف راستہ مل جاتا ہے۔',
    ],
  },
  {
    title: [
      'How old must you be for a car driving licence?',
      'کار کے ڈرائیونگ لائسنس کے لیے کم از کم عمر کیا ہے؟',
    ],
    answers: [
      ['18 years', '18 سال'],
      ['16 years', '16 سال'],
      ['21 years', '21 سال'],
      ['15 years', '15 سال'],
    ],
    why: [
      'A licence for a car is issued from the age of 18.',
      'کار کا لائسنس 18 سال کی عمر سے جاری ہوتا ہے۔',
    ],
  },
  {
    title: [
      'Which lane do you normally use on a motorway?',
      'موٹر وے پر عام طور پر کون سی لین استعمال کرتے ہیں؟',
    ],
    answers: [
      ['The left-hand lane', 'بائیں لین'],
      ['The right-hand lane', 'دائیں لین'],
      ['The hard shoulder', 'کنارے والی پٹی'],
      ['Any lane you like', 'کوئی بھی لین'],
    ],
    why: [
      'Keep to the left-hand lane and use the lanes to its right only to overtake.',
      'بائیں لین میں رہیں اور دائیں لینیں صرف اوور ٹیک کے لیے استعمال کریں۔',
    ],
  },
  {
    title: [
      'When may you stop on the hard shoulder of a motorway?',
      'موٹر وے کی کنارے والی پٹی پر کب رک سکتے ہیں؟',
    ],
    answers: [
      ['Only in an emergency', 'صرف ایمرجنسی میں'],
      ['To rest when you are tired', 'تھکاوٹ میں آرام کے لیے'],
      ['To take a phone call', 'فون سننے کے لیے'],
      ['To pick up a passenger', 'کسی مسافر کو بٹھانے کے لیے'],
    ],
    why: [
      'The hard shoulder is for breakdowns and emergencies; rest at a service area instead.',
      'کنارے والی پٹی خرابی اور ایمرجنسی کے لیے ہے، آرام کے لیے سروس ایریا پر رکیں۔',
    ],
  },
  {
    title: [
      'You have missed your exit on the motorway. What do you do?',
      'موٹر وے پر آپ کا نکلنے کا راستہ گزر گیا۔ آپ کیا کریں گے؟',
    ],
    answers: [
      ['Drive on to the next exit', 'اگلے نکلنے کے راستے تک چلتے رہیں'],
      ['Reverse on the hard shoulder', 'کنارے والی پٹی پر گاڑی پیچھے کریں'],
      ['Make a U-turn across the middle', 'درمیان سے یو ٹرن لیں'],
      ['Stop and wait for a gap', 'رک کر جگہ ملنے کا انتظار کریں'],
    ],
    why: [
      'Reversing, turning round and stopping are forbidden on a motorway: go on to the next exit.',
      'موٹر وے پر گاڑی پیچھے کرنا، مڑنا اور رکنا منع ہے، اگلے نکلنے کے راستے تک جائیں۔',
    ],
  },
  {
    title: [
      'At night a vehicle comes towards you. What do you do with your lights?',
      'رات کو سامنے سے گاڑی آ رہی ہو تو اپنی لائٹس کا کیا کریں گے؟',
    ],
    answers: [
      ['Dip them to low beam', 'انہیں نیچی روشنی پر کر دیں'],
      ['Switch to full beam', 'اونچی روشنی کر دیں'],
      ['Switch them off', 'بند کر دیں'],
      ['Flash them several times', 'کئی بار جلائیں بجھائیں'],
    ],
    why: [
      'Full beam dazzles the oncoming driver; dipped lights let you both see the road.',
      'اونچی روشنی سامنے والے ڈرائیور کی آنکھیں چندھیا دیتی ہے، نیچی روشنی میں دونوں سڑک دیکھ سکتے ہیں۔',
    ],
  },
  {
    title: [
      'On a wet road, how does your stopping distance change?',
      'گیلی سڑک پر گاڑی روکنے کا فاصلہ کیسے بدلتا ہے؟',
    ],
    answers: [
      ['It can be twice as long', 'یہ دو گنا تک لمبا ہو سکتا ہے'],
      ['It stays the same', 'یہ ویسا ہی رہتا ہے'],
      ['It gets shorter', 'یہ کم ہو جاتا ہے'],
      ['It matters only for trucks', 'یہ صرف ٹرکوں کے لیے اہم ہے'],
    ],
    why: [
      'Tyres grip less on a wet road, so leave at least twice the usual gap.',
      'گیلی سڑک پر ٹائر کم گرفت رکھتے ہیں، اس لیے عام سے کم از کم دو گنا فاصلہ رکھیں۔',
    ],
  },
  {
    title: [
      'What should you do before turning left at a junction?',
      'جنکشن پر بائیں مڑنے سے پہلے کیا کرنا چاہیے؟',
    ],
    answers: [
      ['Check mirrors, signal left, slow down', 'شیشے دیکھیں، بائیں اشارہ دیں، رفتار کم کریں'],
      ['Signal right, then turn left', 'دائیں اشارہ دے کر بائیں مڑیں'],
      ['Sound the horn and turn', 'ہارن بجا کر مڑ جائیں'],
      ['Move to the right lane first', 'پہلے دائیں لین میں آ جائیں'],
    ],
    why: [
      'Mirrors, then a signal, then slowing down give others time to see what you will do.',
      'پہلے شیشے، پھر اشارہ اور پھر رفتار کم کرنا دوسروں کو آپ کا ارادہ سمجھنے کا وقت دیتا ہے۔',
    ],
  },
  {
    title: [
      'People are waiting at a zebra crossing. What do you do?',
      'زیبرا کراسنگ پر لوگ انتظار کر رہے ہوں تو آپ کیا کریں گے؟',
    ],
    answers: [
      ['Stop and let them cross', 'رک کر انہیں پار کرنے دیں'],
      ['Sound your horn and go on', 'ہارن بجا کر آگے بڑھ جائیں'],
      ['Speed up to pass before them', 'ان سے پہلے گزرنے کے لیے رفتار بڑھائیں'],
      ['Wave them back to the pavement', 'انہیں واپس فٹ پاتھ پر جانے کا اشارہ کریں'],
    ],
    why: [
      'People on foot have priority at a zebra crossing: stop before it and let them cross.',
      'زیبرا کراسنگ پر پیدل چلنے والوں کو ترجیح حاصل ہے، اس سے پہلے رک کر انہیں پار کرنے دیں۔',
    ],
  },
  {
    title: [
      'What is the safe gap to the vehicle in front on a dry road?',
      'خشک سڑک پر آگے والی گاڑی سے محفوظ فاصلہ کتنا ہے؟',
    ],
    answers: [
      ['At least two seconds', 'کم از کم دو سیکنڈ'],
      ['Half a second', 'آدھا سیکنڈ'],
      ['One car length at any speed', 'ہر رفتار پر ایک گاڑی جتنا'],
      ['As close as you can see its plate', 'اتنا کہ اس کی نمبر پلیٹ نظر آئے'],
    ],
    why: [
      'A gap of two seconds or more gives you time to react and brake if the vehicle stops.',
      'دو سیکنڈ یا زیادہ کا فاصلہ آگے والی گاڑی کے رکنے پر سنبھلنے اور بریک لگانے کا وقت دیتا ہے۔',
    ],
  },
];
