/** The key of a band's explanatory text in either text set. */
export type CoBandTextKey =
  | 'level0_6'
  | 'level7_10'
  | 'level11_19'
  | 'level20_35'
  | 'level36_49'
  | 'level50_99'
  | 'level100';

/**
 * Record requires a text for each key, so adding a band key without its text fails to compile in
 * every set of this type.
 */
export type CoBandTexts = Record<CoBandTextKey, string>;

/**
 * Shown alone to "default" users and repeated at the end of each pregnancy text, so an edit here
 * changes both sets. The blank line made by \n\n separates paragraphs.
 */
export const generalTexts: CoBandTexts = {
  level0_6:
    'This is the range of non-smokers, and of people who have recently stopped smoking. Well done – your lungs are clearing the carbon monoxide that smoke leaves behind.\n\n' +
    'Your reading can move around within this range from day to day and even from hour to hour, for example after time near traffic or other people’s smoke.',
  level7_10:
    'Regular readings in this range fit a few cigarettes a day. Even at this level, your dependence on nicotine may still be high.\n\n' +
    'Smoking fewer cigarettes a day is not safer: people who cut down often draw harder on each cigarette and take in as much smoke as before.',
  level11_19:
    'Regular readings in this range fit smoking around, or a little under, one pack (20 cigarettes) a day.',
  level20_35:
    'A reading in this range fits smoking about one pack (20 cigarettes) a day.',
  level36_49:
    'A reading in this range fits smoking about a pack and a half (35 cigarettes) a day.\n\n' +
    'At this level the number of cigarettes and the CO reading no longer match closely – how deeply you inhale matters as much as how many you smoke.',
  level50_99:
    'A reading in this range fits smoking two packs (40 cigarettes) or more a day.\n\n' +
    'At this level your body is almost constantly exposed to the poisons in cigarette smoke, and your blood carries much less oxygen than it should.\n\n' +
    'Smoking marijuana recently can also give readings in this range and in the one below it.',
  level100:
    'Readings this high are very rare – they are seen only in the heaviest smokers, cigar smokers in particular.',
};

/**
 * These calls run while the module loads, before the line that defines babyWeighsLess is reached.
 * That works because function declarations are hoisted; a const arrow function in its place would
 * throw. The percentage stops rising at 22, from level20_35 upwards.
 */
const babyParagraphs: CoBandTexts = {
  level0_6:
    'You’re in the clear! At this CO level your baby will likely have a normal birth weight.',
  level7_10: babyWeighsLess(13),
  level11_19: babyWeighsLess(20),
  level20_35: babyWeighsLess(22),
  level36_49: babyWeighsLess(22),
  level50_99: babyWeighsLess(22),
  level100: babyWeighsLess(22),
};

function babyWeighsLess(percent: number): string {
  return `At this CO level your baby is likely to weigh, on average, ${percent}% less than a normal birth weight.`;
}

/**
 * Reads both text sets when called, so they must be initialised before the first call, which
 * happens in pregnancyTexts below.
 */
function withBabyParagraph(key: CoBandTextKey): string {
  return `${babyParagraphs[key]}\n\n${generalTexts[key]}`;
}

/**
 * Built once at load and placed last because it needs both sets above. For level7_10 the result is
 * the 13% sentence, a blank line, then the general text.
 */
export const pregnancyTexts: CoBandTexts = {
  level0_6: withBabyParagraph('level0_6'),
  level7_10: withBabyParagraph('level7_10'),
  level11_19: withBabyParagraph('level11_19'),
  level20_35: withBabyParagraph('level20_35'),
  level36_49: withBabyParagraph('level36_49'),
  level50_99: withBabyParagraph('level50_99'),
  level100: withBabyParagraph('level100'),
};
