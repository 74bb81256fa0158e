// Writes data/news.json: the articles of "tips/getNewsList" and "tips/getNews", the newest first; "tips/home"
// shows the first of them as its top stories. Deterministic. Times are absolute for GENERATED_AT (the time of
// make_matches.mjs); the routes move them by the time passed since, so the ages stay fresh.
// 35 articles: pages of 10 end on a short page of 5. Bodies are long, some very long, in several languages; one
// article has no picture and one no short description, source or type, as real feeds sometimes send them.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The folder is found from this script's own location, one level up and into data, so the tool
 * writes to the same place whatever directory it is started from. ES modules have no __dirname;
 * fileURLToPath also turns percent escapes in the module's URL back into plain path characters,
 * which cutting the URL as text would not do.
 */
const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'data');
/**
 * Date.UTC counts months from zero, so 11 is December, and it ignores the machine's time zone.
 * Every article's time is this value minus an age. Reading the clock here instead would give
 * different output on each run.
 */
const GENERATED_AT = Date.UTC(2026, 11, 21, 15, 0);
/**
 * Ages are built in milliseconds because Date.UTC returns milliseconds, so the two can be
 * subtracted without conversion.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
/**
 * Ids run upwards from here in table order, 5101 to 5135 for the 35 articles, so a higher id means
 * an older article. NO_PICTURE and BARE are offsets from the same base and keep pointing at the
 * same rows if it changes.
 */
const FIRST_ID = 5101;

/**
 * A linear congruential generator: the same seed gives the same sequence on every run and machine,
 * which Math.random cannot promise. The shift by zero turns the seed into an unsigned 32-bit
 * integer, the range the state keeps from then on.
 */
function rng(seed) {
  let s = seed >>> 0;
  // The returned function owns its state through the closure, so each call to rng starts an
  // independent sequence, and each draw changes what all later draws from that generator return.
  return () => {
    // The product must stay below 2 ** 53 to be exact in a double. The largest state times 1664525
    // is about 7.1e15, under the limit of about 9.0e15. A multiplier above roughly 2 million would
    // lose low bits before the shift reduces the sum modulo 2 ** 32. From seed 5101 the first
    // state is 914711656.
    s = (s * 1664525 + 1013904223) >>> 0;
    // The state is at most 2 ** 32 - 1, so the result is at least 0 and below 1, and
    // Math.floor(r() * 30) gives 0 to 29, not 30. The first draw from seed 5101 is about 0.213.
    return s / 2 ** 32;
  };
}
/**
 * Only the ages use this generator, two draws for each article from the ninth on, hours first and
 * then minutes. An extra draw anywhere, or the two swapped, would change the ages that follow. The
 * seed is a literal of its own, so a new FIRST_ID leaves the ages alone.
 */
const r = rng(5101);

// English paragraphs that the bodies are made from, each article taking its own run of them.
const PARAGRAPHS = [
  'The side that adapted to the conditions first took control and never let go, with the bowlers building pressure through the middle overs and the fielders backing them up with sharp work in the ring.',
  'There was early movement for the seamers under grey skies, and the openers had to see off a testing first half-hour before the ball stopped doing much and the outfield began to speed up.',
  'The captain spoke afterwards about the value of a settled top order. "We know our roles," he said. "When the first three bat deep, everyone below them can play with freedom."',
  'Spin did the damage in the second half of the innings. The surface was slower than expected, and the batters who tried to hit across the line were found out by the turn and the bounce.',
  'For fantasy players, the lesson is the same as ever: pick the in-form top order, back the bowlers who bowl at the death, and keep an eye on the toss, which has decided more than half of the matches at this venue this season.',
  'The numbers tell the story. Of the last twelve matches here, the side batting second has won eight, and the average first-innings score has climbed above 180 since the square was relaid.',
  'Injuries remain a worry for both camps. The medical staff will assess two players on the morning of the next match, and the selectors have called up a reserve seamer as cover.',
  'Dew is expected to play a part in the evening games. Captains who win the toss will be tempted to chase, and the spinners may struggle to grip the ball in the last ten overs.',
  'The young wicketkeeper impressed again, taking two sharp catches standing up and finishing the chase with a six over long-on that will be replayed for a long time.',
  'Experts on Tovrin were split before the match: a little more than half picked the home side, and the most popular captain choice was the opener who went on to top-score.',
  'The series now moves to a ground with short square boundaries, where the last three matches have produced more than forty sixes between them. Expect both sides to pack their batting.',
  'Off the field, the board confirmed the schedule for the next home season, with five Tests, three one-day internationals and a five-match T20 series spread over four months.',
];

/**
 * Takes `count` consecutive paragraphs beginning at `start` and wraps round the pool of 12. The
 * tenth article calls body(9, 9) and gets entries 9, 10, 11 and then 0 to 5. Up to 12 paragraphs
 * nothing repeats; the long read, body(28, 40), starts at entry 4 and goes round three times plus
 * four more. Blank lines separate the paragraphs.
 */
const body = (start, count) => Array.from({ length: count }, (_, i) => PARAGRAPHS[(start + i) % PARAGRAPHS.length]).join('\n\n');

// [title, newsType, newsSource, paragraphs]: English bodies are taken from the pool, the others are their own.
const ARTICLES = [
  ['Bumrah and Arshdeep bowl India to a series-levelling win in Mumbai', 'Match Report', 'Cricbuzz', 6],
  ['Root hits his 20th ODI hundred as England take a 2-0 lead over South Africa', 'Match Report', 'ESPNcricinfo', 7],
  ['Fantasy picks for the third T20I: why Abhishek Sharma is a must-have', 'Fantasy Tips', 'Tovrin Experts', 5],
  ['Big Bash: Maxwell blitz lifts the Stars to the top of the table', 'News', 'cricket.com.au', 6],
  ['Williamson set to return for the first Test against Sri Lanka', 'News', 'Stuff', 5],
  ['Rashid Khan named captain for the ODI series against Ireland', 'News', 'ICC', 5],
  ['Pitch report: what to expect from Eden Gardens this week', 'Analysis', 'Tovrin Experts', 8],
  ['Shaheen Afridi back in the Test squad for the West Indies series', 'News', 'PCB', 5],
  [
    'वानखेड़े में बुमराह की घातक गेंदबाज़ी, भारत ने सीरीज़ बराबर की',
    'समाचार',
    'Tovrin हिंदी',
    [
      'मुंबई के वानखेड़े स्टेडियम में खेले गए दूसरे टी20 मुकाबले में जसप्रीत बुमराह ने चार ओवर में सिर्फ़ चौदह रन देकर तीन विकेट लिए और भारत ने मेहमान टीम को आसानी से हरा दिया।',
      'पहले बल्लेबाज़ी करते हुए भारत ने सलामी बल्लेबाज़ों की तेज़ शुरुआत के दम पर बीस ओवर में छह विकेट पर एक सौ अट्ठासी रन बनाए। मध्यक्रम में तिलक वर्मा ने तीस गेंदों पर अर्धशतक जड़ा।',
      'जवाब में ऑस्ट्रेलिया की शुरुआत खराब रही। पावरप्ले में ही तीन विकेट गिर गए और उसके बाद स्पिनरों ने रन गति पर पूरी तरह लगाम लगा दी।',
      'कप्तान ने मैच के बाद कहा कि टीम की गेंदबाज़ी इकाई ने योजना के मुताबिक़ काम किया और ओस के बावजूद गेंदबाज़ों ने सही लाइन और लेंथ पर गेंद डाली।',
      'फ़ैंटेसी खिलाड़ियों के लिए संदेश साफ़ है: डेथ ओवरों में गेंदबाज़ी करने वाले गेंदबाज़ों पर भरोसा रखें और टॉस पर नज़र रखें।',
      'वानखेड़े की पिच पर शुरुआती ओवरों में तेज़ गेंदबाज़ों को उछाल और स्विंग दोनों मिले। पहले छह ओवरों में गेंद बल्ले का किनारा लेती रही और स्लिप में खड़े फ़ील्डरों को लगातार मौके मिलते रहे।',
      'बीच के ओवरों में कुलदीप यादव और अक्षर पटेल ने मिलकर आठ ओवर में सिर्फ़ पचास रन दिए। दोनों स्पिनरों ने गेंद को हवा में धीमा रखा और बल्लेबाज़ों को बड़े शॉट खेलने के लिए मजबूर किया।',
      'मैदान पर फ़ील्डिंग भी शानदार रही। रिंग के अंदर खड़े फ़ील्डरों ने कई चौके रोके और दो तेज़ रन-आउट ने मेहमान टीम की रही-सही उम्मीदें भी ख़त्म कर दीं।',
      'सीरीज़ का तीसरा और निर्णायक मुकाबला अब कोलकाता के ईडन गार्डन्स में खेला जाएगा, जहाँ पिछले तीन मैचों में दूसरी पारी में बल्लेबाज़ी करने वाली टीम ने जीत दर्ज की है।',
      'टीम प्रबंधन ने संकेत दिया है कि अगले मैच में प्लेइंग इलेवन में कोई बदलाव नहीं होगा, हालाँकि एक तेज़ गेंदबाज़ की फ़िटनेस पर मैच की सुबह फ़ैसला लिया जाएगा।',
    ],
  ],
  ['Maxwell and Stoinis star as the Stars chase 201 at the MCG', 'Match Report', 'cricket.com.au', 9],
  [
    'بابر اعظم کی شاندار سنچری، پاکستان نے سیریز جیت لی',
    'خبریں',
    'Tovrin اردو',
    [
      'لاہور کے قذافی اسٹیڈیم میں کھیلے گئے تیسرے ایک روزہ میچ میں بابر اعظم نے ایک سو بارہ رنز کی شاندار اننگز کھیلی اور پاکستان نے ویسٹ انڈیز کو چھ وکٹوں سے شکست دے دی۔',
      'ویسٹ انڈیز نے پہلے بیٹنگ کرتے ہوئے مقررہ پچاس اوورز میں دو سو اسی رنز بنائے۔ شاہین شاہ آفریدی نے نئی گیند سے دو اہم وکٹیں حاصل کیں۔',
      'ہدف کے تعاقب میں محمد رضوان اور بابر اعظم نے تیسری وکٹ کے لیے ایک سو چالیس رنز کی شراکت قائم کی، جس نے میچ کا فیصلہ کر دیا۔',
      'کپتان نے کہا کہ ٹیم کا اعتماد بحال ہو گیا ہے اور اب ان کی نظریں آئندہ ٹیسٹ سیریز پر ہیں۔',
      'لاہور کی وکٹ پر ابتدائی اوورز میں تیز گیند بازوں کو خاصی مدد ملی۔ نئی گیند نے دونوں جانب سوئنگ کیا اور سلپ میں کھڑے فیلڈرز کو کئی مواقع ملے۔',
      'درمیانی اوورز میں ابرار احمد اور شاداب خان نے رنز کی رفتار پر قابو رکھا۔ دونوں اسپنرز نے دس اوورز میں صرف پچپن رنز دیے اور دو اہم وکٹیں حاصل کیں۔',
      'بابر اعظم نے اپنی اننگز میں بارہ چوکے اور دو چھکے لگائے۔ انہوں نے آغاز میں محتاط انداز اپنایا اور سیٹ ہونے کے بعد اسپنرز کے خلاف قدموں کا خوب استعمال کیا۔',
      'فینٹسی کھلاڑیوں کے لیے پیغام واضح ہے: اس میدان پر ٹاپ آرڈر بلے بازوں اور نئی گیند سے بولنگ کرنے والے فاسٹ بولرز پر بھروسہ کریں۔',
      'سیریز کا آخری میچ اب کراچی کے نیشنل اسٹیڈیم میں کھیلا جائے گا، جہاں شام کے وقت اوس کی وجہ سے ہدف کا تعاقب کرنے والی ٹیم کو برتری حاصل رہتی ہے۔',
      'ٹیم انتظامیہ کے مطابق آخری میچ کے لیے پلیئنگ الیون میں ایک تبدیلی متوقع ہے، جبکہ ایک فاسٹ بولر کی فٹنس کا فیصلہ میچ کی صبح کیا جائے گا۔',
      'ویسٹ انڈیز کی جانب سے شائی ہوپ نے نصف سنچری بنائی، لیکن دوسرے کنارے سے مسلسل وکٹیں گرنے کی وجہ سے ٹیم بڑا اسکور نہ کر سکی۔ آخری دس اوورز میں صرف ستر رنز بنے۔',
      'میچ کے بعد پریس کانفرنس میں بابر اعظم نے کہا کہ وہ اپنی فارم سے مطمئن ہیں اور ان کی کوشش ہوتی ہے کہ آخر تک کریز پر رہ کر ٹیم کو جیت تک پہنچائیں۔',
      'شائقین کی بڑی تعداد نے میچ دیکھنے کے لیے اسٹیڈیم کا رخ کیا۔ کئی برسوں بعد لاہور میں کسی ایک روزہ میچ کے تمام ٹکٹ فروخت ہوئے۔',
    ],
  ],
  ['Five captains to back in the Big Bash this weekend', 'Fantasy Tips', 'Tovrin Experts', 6],
  [
    'মিরাজের অলরাউন্ড নৈপুণ্যে বাংলাদেশের দাপুটে জয়',
    'খবর',
    'Tovrin বাংলা',
    [
      'মিরপুরে প্রথম ওয়ানডেতে মেহেদী হাসান মিরাজ ব্যাট হাতে অপরাজিত সত্তর রান করার পর বল হাতে নিয়েছেন তিন উইকেট। তার নৈপুণ্যে বাংলাদেশ জিতেছে একশো রানের বড় ব্যবধানে।',
      'টস জিতে ব্যাট করতে নেমে শুরুতেই দুই উইকেট হারালেও লিটন দাস ও নাজমুল হোসেন শান্তর জুটিতে ঘুরে দাঁড়ায় স্বাগতিকরা।',
      'জবাবে স্পিনারদের ঘূর্ণিতে দিশেহারা হয়ে পড়ে সফরকারী দল। শেষ ছয় উইকেট পড়ে মাত্র চল্লিশ রানে।',
      'ম্যাচ শেষে অধিনায়ক বলেন, ঘরের মাঠের কন্ডিশন কাজে লাগাতে পেরেছে দল, তবে সিরিজ জিততে আরও একটি ভালো ম্যাচ দরকার।',
    ],
  ],
  ['Conway and Ravindra put New Zealand in charge in Wellington', 'Match Report', 'Stuff', 7],
  [
    'சென்னையில் ஜடேஜாவின் சுழலில் சிக்கிய எதிரணி',
    'செய்திகள்',
    'Tovrin தமிழ்',
    [
      'சென்னை சேப்பாக்கம் மைதானத்தில் நடைபெற்ற போட்டியில் ரவீந்திர ஜடேஜா நான்கு ஓவர்களில் பதினெட்டு ரன்கள் மட்டுமே கொடுத்து நான்கு விக்கெட்டுகளை வீழ்த்தினார்.',
      'முதலில் பேட்டிங் செய்த அணி நூற்று அறுபத்தைந்து ரன்கள் எடுத்தது. ருதுராஜ் கெய்க்வாட் அரைசதம் அடித்து அணிக்கு நல்ல தொடக்கம் கொடுத்தார்.',
      'இலக்கைத் துரத்திய அணி சுழற்பந்து வீச்சை எதிர்கொள்ள முடியாமல் திணறியது. கடைசி ஐந்து ஓவர்களில் ஐந்து விக்கெட்டுகள் சரிந்தன.',
      'ஃபேண்டஸி வீரர்கள் இந்த மைதானத்தில் சுழற்பந்து வீச்சாளர்களைத் தேர்வு செய்வது நல்லது என்று நிபுணர்கள் கூறுகின்றனர்.',
    ],
  ],
  ['Head and Marsh set up a big win for Australia at the Gabba', 'Match Report', 'ESPNcricinfo', 6],
  ['Klaasen keeps South Africa alive with a 45-ball century', 'Match Report', 'Cricbuzz', 8],
  [
    'අසලංකගේ ශතකයෙන් ශ්‍රී ලංකාවට ජයග්‍රහණයක්',
    'පුවත්',
    'Tovrin සිංහල',
    [
      'කොළඹ ආර් ප්‍රේමදාස ක්‍රීඩාංගණයේ පැවති පළමු එක්දින තරගයේදී චරිත් අසලංක ලකුණු එකසිය දහයක් රැස් කරමින් ශ්‍රී ලංකා කණ්ඩායමට ජයග්‍රහණය ලබා දුන්නේය.',
      'පළමුව පන්දුවට පහර දුන් ශ්‍රී ලංකාව ඕවර පනහේදී ලකුණු දෙසිය අසූවක් රැස් කළේය. වනිඳු හසරංග පන්දු යැවීමෙන් කඩුලු තුනක් දවා ගත්තේය.',
      'නායකයා පැවසුවේ කණ්ඩායමේ ආත්ම විශ්වාසය ඉහළ ගොස් ඇති බවත් ඉදිරි තරග සඳහා සූදානම් බවත්ය.',
    ],
  ],
  ['Brook and Salt give England a flying start in the first T20I', 'Match Report', 'BBC Sport', 5],
  ['Why the toss matters so much at Eden Gardens', 'Analysis', 'Tovrin Experts', 10],
  ['Ireland name an unchanged squad for the Afghanistan series', 'News', 'Cricket Ireland', 5],
  ['Zampa and Hazlewood the picks of the bowlers for the fourth T20I', 'Fantasy Tips', 'Tovrin Experts', 6],
  [
    'Nederland verrast met een overwinning op Ierland',
    'Nieuws',
    'Tovrin Nederland',
    [
      'In Amstelveen heeft Nederland een verrassende overwinning geboekt op Ierland. Bas de Leede was de grote man met een snelle halve eeuw en twee wickets.',
      'Ierland koos ervoor om eerst te slaan, maar kwam nooit echt op gang. De Nederlandse spinners hielden het scoringstempo in het middendeel laag.',
      'Aanvoerder Scott Edwards sprak na afloop van een van de mooiste overwinningen van het seizoen. "We hebben als team gespeeld, van de eerste tot de laatste bal."',
    ],
  ],
  ['Sunrisers add a left-arm quick to their squad before the auction', 'News', 'IPL', 5],
  ['Rohit Sharma: "This team knows how to win from anywhere"', 'Interview', 'Cricbuzz', 7],
  ['Mendis brothers steer Sri Lanka home in a tense chase', 'Match Report', 'Daily Mirror', 6],
  ['How our experts ranked last week: the top ten', 'Analysis', 'Tovrin Experts', 9],
  ['Rain washes out the second ODI in Dunedin', 'News', 'Stuff', 5],
  ['A long read: how fantasy cricket changed the way fans watch the game', 'Feature', 'Tovrin Experts', 40],
  ['Hope and King lead West Indies to a clean sweep', 'Match Report', 'ESPNcricinfo', 6],
  ['Pakistan call up two uncapped spinners for the Test series', 'News', 'PCB', 5],
  ['Rabada returns to the top of the Test bowling rankings', 'News', 'ICC', 5],
  ['Captain and vice-captain picks for the Boxing Day Test', 'Fantasy Tips', 'Tovrin Experts', 7],
  ['Afghanistan stun Australia with a last-ball win in Sharjah', 'Match Report', 'Cricbuzz', 8],
  ['Schedule announced for the women\'s tri-series in March', 'News', 'ICC', 5],
];

/**
 * The offset is the zero-based row in ARTICLES, so 19 is the twentieth article, id 5120. Adding or
 * removing a row above it moves the missing picture to another article.
 */
const NO_PICTURE = FIRST_ID + 19;
/**
 * Row 26, the twenty-seventh article, id 5127. Its table row still holds a type and a source; they
 * are blanked only after the item is built.
 */
const BARE = FIRST_ID + 26;

/**
 * Running age of the latest article handled, kept outside the callback because from the ninth on
 * each age adds to the one before. The first eight are computed from the index alone: 2 h, 7 h 7
 * min, up to 37 h 49 min. The ninth draws 12 h and 57 min and lands at 50 h 46 min. Each step adds
 * at least 6 hours, so the list is newest first without a sort.
 */
let age = 0;
/**
 * The callback changes `age` and draws from `r`, so it depends on running once per row from first
 * to last. `text` is either an array of ready paragraphs or the number to take from the English
 * pool.
 */
const news = ARTICLES.map(([title, newsType, newsSource, text], i) => {
  const id = FIRST_ID + i;
  // The first eight are hours apart (the home feed's top stories), the rest spread over the weeks before.
  age = i < 8 ? (i * 5 + 2) * HOUR + i * 7 * MINUTE : age + (6 + Math.floor(r() * 30)) * HOUR + Math.floor(r() * 60) * MINUTE;
  // Pool bodies open with the title as their first paragraph; articles with their own text do not.
  // Starting at the article's index gives neighbouring articles different openings.
  const desc = Array.isArray(text) ? text.join('\n\n') : `${title}.\n\n${body(i, text)}`;
  // `{origin}` has no dollar sign, so it is written out literally as a placeholder, while the id
  // is filled in. For an article with its own text, smallDesc is the first paragraph up to and
  // including its first danda, Urdu full stop or period; every part of the pattern is optional, so
  // exec cannot return null. Otherwise it is the title up to any colon: "Pitch report. The latest
  // from Tovrin Experts."
  const item = {
    image: id === NO_PICTURE ? null : `{origin}/media/news/${id}.svg`,
    id,
    time: GENERATED_AT - age,
    title,
    smallDesc: Array.isArray(text) ? /^[^।۔.]*[।۔.]?/.exec(text[0])[0] : `${title.split(':')[0]}. The latest from ${newsSource}.`,
    newsSource,
    newsType,
    desc,
  };
  // Blanking comes last because smallDesc is built from newsSource; a null in the table would read
  // "The latest from null". Null also keeps the keys in the JSON, where undefined would drop them.
  if (id === BARE) {
    item.smallDesc = null;
    item.newsSource = null;
    item.newsType = null;
  }
  return item;
});

// generatedAt is stored beside the articles so that a reader can work out how far to move their
// times. An existing file is replaced, but the data folder must already exist, since writeFileSync
// does not create directories.
writeFileSync(path.join(dataDir, 'news.json'), `${JSON.stringify({ generatedAt: GENERATED_AT, news }, null, 1)}\n`);
// The length counts UTF-16 units, not visible letters, so combining vowel signs in the Indic texts
// count separately. The longest is the 40-paragraph feature.
console.log(`wrote news.json (${news.length} articles, the longest ${Math.max(...news.map((n) => n.desc.length))} characters)`);
