import type { QuoteRecord } from '../types';

// Shown on the splash screen and after each completed zikr.
export const splashVerses: QuoteRecord[] = [
  // Verses of the Quran, copied from the corpus.
  { text: 'أَلَا بِذِكۡرِ ٱللَّهِ تَطۡمَئِنُّ ٱلۡقُلُوبُ', source: 'سورة الرعد - الآية 28', type: 'verse' },
  { text: 'فَٱذۡكُرُونِيٓ أَذۡكُرۡكُمۡ وَٱشۡكُرُواْ لِي وَلَا تَكۡفُرُونِ', source: 'سورة البقرة - الآية 152', type: 'verse' },
  { text: 'يَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُواْ ٱذۡكُرُواْ ٱللَّهَ ذِكۡرٗا كَثِيرٗا', source: 'سورة الأحزاب - الآية 41', type: 'verse' },
  {
    text: 'يَـٰٓأَيُّهَا ٱلَّذِينَ ءَامَنُواْ ٱسۡتَعِينُواْ بِٱلصَّبۡرِ وَٱلصَّلَوٰةِۚ إِنَّ ٱللَّهَ مَعَ ٱلصَّـٰبِرِينَ',
    source: 'سورة البقرة - الآية 153',
    type: 'verse',
  },
  { text: 'إِنَّ مَعَ ٱلۡعُسۡرِ يُسۡرٗا', source: 'سورة الشرح - الآية 6', type: 'verse' },
  {
    text: 'لَا تَقۡنَطُواْ مِن رَّحۡمَةِ ٱللَّهِۚ إِنَّ ٱللَّهَ يَغۡفِرُ ٱلذُّنُوبَ جَمِيعًاۚ إِنَّهُۥ هُوَ ٱلۡغَفُورُ ٱلرَّحِيمُ',
    source: 'سورة الزمر - الآية 53',
    type: 'verse',
  },
  { text: 'وَإِذۡ تَأَذَّنَ رَبُّكُمۡ لَئِن شَكَرۡتُمۡ لَأَزِيدَنَّكُمۡۖ', source: 'سورة إبراهيم - الآية 7', type: 'verse' },
  { text: 'وَمَن يَتَوَكَّلۡ عَلَى ٱللَّهِ فَهُوَ حَسۡبُهُۥٓۚ', source: 'سورة الطلاق - الآية 3', type: 'verse' },
  {
    text: 'وَإِذَا سَأَلَكَ عِبَادِي عَنِّي فَإِنِّي قَرِيبٌۖ أُجِيبُ دَعۡوَةَ ٱلدَّاعِ إِذَا دَعَانِۖ',
    source: 'سورة البقرة - الآية 186',
    type: 'verse',
  },
  { text: 'وَقَالَ رَبُّكُمُ ٱدۡعُونِيٓ أَسۡتَجِبۡ لَكُمۡۚ', source: 'سورة غافر - الآية 60', type: 'verse' },
  {
    text: 'إِنَّ ٱلصَّلَوٰةَ تَنۡهَىٰ عَنِ ٱلۡفَحۡشَآءِ وَٱلۡمُنكَرِۗ وَلَذِكۡرُ ٱللَّهِ أَكۡبَرُۗ',
    source: 'سورة العنكبوت - الآية 45',
    type: 'verse',
  },
  { text: 'وَٱصۡبِرۡ فَإِنَّ ٱللَّهَ لَا يُضِيعُ أَجۡرَ ٱلۡمُحۡسِنِينَ', source: 'سورة هود - الآية 115', type: 'verse' },
  { text: 'فَمَن يَعۡمَلۡ مِثۡقَالَ ذَرَّةٍ خَيۡرٗا يَرَهُۥ', source: 'سورة الزلزلة - الآية 7', type: 'verse' },
  { text: 'وَلَا تَاْيۡـَٔسُواْ مِن رَّوۡحِ ٱللَّهِۖ', source: 'سورة يوسف - الآية 87', type: 'verse' },
  {
    text: 'وَٱلۡبَٰقِيَٰتُ ٱلصَّـٰلِحَٰتُ خَيۡرٌ عِندَ رَبِّكَ ثَوَابٗا وَخَيۡرٌ أَمَلٗا',
    source: 'سورة الكهف - الآية 46',
    type: 'verse',
  },

  // Hadith of the Prophet ﷺ.
  {
    text: 'كلمتان خفيفتان على اللسان، ثقيلتان في الميزان، حبيبتان إلى الرحمن: سبحان الله وبحمده، سبحان الله العظيم',
    source: 'صحيح البخاري ومسلم',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'صحيح البخاري', number: '6406' },
        { collection: 'صحيح مسلم', number: '2694' },
      ],
      grading: 'صحيح',
    },
  },
  {
    text: 'مثل الذي يذكر ربه والذي لا يذكر ربه مثل الحي والميت',
    source: 'رواه البخاري',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح البخاري', number: '6407' }], grading: 'صحيح' },
  },
  {
    text: 'لأن أقول: سبحان الله، والحمد لله، ولا إله إلا الله، والله أكبر، أحب إليّ مما طلعت عليه الشمس',
    source: 'رواه مسلم',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '2695' }], grading: 'صحيح' },
  },
  {
    text: 'لا يزال لسانك رطبًا من ذكر الله',
    source: 'رواه الترمذي وابن ماجه',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'سنن الترمذي', number: '3375' },
        { collection: 'سنن ابن ماجه', number: '3793' },
      ],
      grading: 'صحيح',
      graders: 'قال الترمذي: حسن غريب، وصححه ابن حبان والحاكم',
    },
  },
  {
    text: 'عجبًا لأمر المؤمن، إن أمره كله خير، وليس ذاك لأحد إلا للمؤمن',
    source: 'رواه مسلم',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '2999' }], grading: 'صحيح' },
  },
  {
    text: 'أحب الأعمال إلى الله أدومها وإن قلّ',
    source: 'صحيح البخاري ومسلم',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'صحيح البخاري', number: '6464' },
        { collection: 'صحيح مسلم', number: '783' },
      ],
      grading: 'صحيح',
    },
  },
  {
    text: 'الطهور شطر الإيمان، والحمد لله تملأ الميزان',
    source: 'رواه مسلم',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '223' }], grading: 'صحيح' },
  },
  {
    text: 'من قال: سبحان الله وبحمده، في يوم مائة مرة، حُطّت خطاياه وإن كانت مثل زبد البحر',
    source: 'صحيح البخاري ومسلم',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'صحيح البخاري', number: '6405' },
        { collection: 'صحيح مسلم', number: '2691' },
      ],
      grading: 'صحيح',
    },
  },
  {
    text: 'ألا أدلك على كنز من كنوز الجنة؟ قل: لا حول ولا قوة إلا بالله',
    source: 'صحيح البخاري ومسلم',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'صحيح البخاري', number: '6384' },
        { collection: 'صحيح مسلم', number: '2704' },
      ],
      grading: 'صحيح',
    },
  },
  {
    text: 'يقول الله تعالى: أنا عند ظن عبدي بي، وأنا معه إذا ذكرني',
    source: 'صحيح البخاري ومسلم',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'صحيح البخاري', number: '7405' },
        { collection: 'صحيح مسلم', number: '2675' },
      ],
      grading: 'صحيح',
    },
  },
  {
    text: 'سبق المفرِّدون. قالوا: وما المفرِّدون يا رسول الله؟ قال: الذاكرون الله كثيرًا والذاكرات',
    source: 'رواه مسلم',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '2676' }], grading: 'صحيح' },
  },
  {
    text: 'أقرب ما يكون العبد من ربه وهو ساجد، فأكثروا الدعاء',
    source: 'رواه مسلم',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '482' }], grading: 'صحيح' },
  },
  {
    text: 'الدعاء هو العبادة',
    source: 'رواه أبو داود والترمذي',
    type: 'hadith',
    reference: {
      sources: [
        { collection: 'سنن أبي داود', number: '1479' },
        { collection: 'سنن الترمذي', number: '3372' },
        { collection: 'سنن ابن ماجه', number: '3828' },
      ],
      grading: 'صحيح',
      graders: 'قال الترمذي: حسن صحيح، وصححه الألباني',
    },
  },
  {
    text: 'لا تحقرن من المعروف شيئًا، ولو أن تلقى أخاك بوجه طلق',
    source: 'رواه مسلم',
    type: 'hadith',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '2626' }], grading: 'صحيح' },
  },

  // Supplications.
  {
    text: 'رَبَّنَآ ءَاتِنَا فِي ٱلدُّنۡيَا حَسَنَةٗ وَفِي ٱلۡأٓخِرَةِ حَسَنَةٗ وَقِنَا عَذَابَ ٱلنَّارِ',
    source: 'سورة البقرة - الآية 201',
    type: 'dua',
  },
  {
    text: 'رَبَّنَا لَا تُزِغۡ قُلُوبَنَا بَعۡدَ إِذۡ هَدَيۡتَنَا وَهَبۡ لَنَا مِن لَّدُنكَ رَحۡمَةًۚ إِنَّكَ أَنتَ ٱلۡوَهَّابُ',
    source: 'سورة آل عمران - الآية 8',
    type: 'dua',
  },
  {
    text: 'اللهم أعنّي على ذكرك وشكرك وحسن عبادتك',
    source: 'رواه أبو داود والنسائي',
    type: 'dua',
    reference: {
      sources: [
        { collection: 'سنن أبي داود', number: '1522' },
        { collection: 'سنن النسائي', number: '1303' },
      ],
      grading: 'صحيح',
      graders: 'صححه الحاكم والنووي',
    },
  },
  {
    text: 'يا مقلب القلوب ثبت قلبي على دينك',
    source: 'رواه الترمذي',
    type: 'dua',
    reference: { sources: [{ collection: 'سنن الترمذي', number: '2140' }], grading: 'صحيح', graders: 'قال الترمذي: حسن، وصححه الألباني' },
  },
  {
    text: 'اللهم إني أسألك الهدى والتقى والعفاف والغنى',
    source: 'رواه مسلم',
    type: 'dua',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '2721' }], grading: 'صحيح' },
  },
  {
    text: 'اللهم اغفر لي، وارحمني، واهدني، وعافني، وارزقني',
    source: 'رواه مسلم',
    type: 'dua',
    reference: { sources: [{ collection: 'صحيح مسلم', number: '2697' }], grading: 'صحيح' },
  },
  {
    text: 'اللهم إنك عفوّ تحب العفو فاعف عني',
    source: 'رواه الترمذي وابن ماجه',
    type: 'dua',
    reference: {
      sources: [
        { collection: 'سنن الترمذي', number: '3513' },
        { collection: 'سنن ابن ماجه', number: '3850' },
      ],
      grading: 'صحيح',
      graders: 'قال الترمذي: حسن صحيح',
    },
  },

  // Sayings of the Companions and the righteous.
  {
    text: 'حاسبوا أنفسكم قبل أن تحاسبوا، وزنوا أنفسكم قبل أن توزنوا',
    source: 'عمر بن الخطاب رضي الله عنه',
    type: 'saying',
    reference: { sources: [{ collection: 'مصنف ابن أبي شيبة', number: '35600' }], grading: 'موقوف', graders: 'وإسناده ضعيف لانقطاعه' },
  },
  {
    text: 'الصبر من الإيمان بمنزلة الرأس من الجسد',
    source: 'علي بن أبي طالب رضي الله عنه',
    type: 'saying',
    reference: {
      sources: [
        { collection: 'مصنف ابن أبي شيبة', number: '6/172' },
        { collection: 'شعب الإيمان للبيهقي', number: '9718' },
      ],
      grading: 'موقوف',
      graders: 'أسانيده لا تخلو من مقال، ويقوّي بعضها بعضاً',
    },
  },
  {
    text: 'لكل شيء جلاء، وإن جلاء القلوب ذكر الله عز وجل',
    source: 'أبو الدرداء رضي الله عنه',
    type: 'saying',
    reference: { sources: [{ collection: 'شعب الإيمان للبيهقي', number: '2/419' }], grading: 'موقوف' },
  },
  {
    text: 'يا ابن آدم، إنما أنت أيام، إذا ذهب يوم ذهب بعضك',
    source: 'الحسن البصري',
    type: 'saying',
    reference: { quotedIn: 'ابن رجب في لطائف المعارف بلا إسناد' },
  },
  {
    text: 'الذكر للقلب مثل الماء للسمك، فكيف يكون حال السمك إذا فارق الماء؟',
    source: 'شيخ الإسلام ابن تيمية، كما نقله عنه ابن القيم في الوابل الصيب',
    type: 'saying',
    reference: { quotedIn: 'ابن القيم في الوابل الصيب سماعاً من شيخه' },
  },
];
