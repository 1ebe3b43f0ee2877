import { generalTexts, pregnancyTexts, type CoBandTextKey } from './coBandTexts';

/** Whose texts explain a band: the callers pass "pregnant" or "default". */
export type CoUserType = 'default' | 'pregnant';

export type CoBand = {
  color: string;
  description: string;
  /** The band's index, 0 to 6; also the index of its label in `ranges`. */
  range: number;
  title: string;
};

type BandDefinition = { below: number; label: string; color: string; title: string; textKey: CoBandTextKey };

const NON_SMOKER = 'Non-Smoker Range';
const SMOKER = 'Smoker Range';

const BANDS: readonly BandDefinition[] = [
  { below: 7, label: '0-6\nPPM', color: '#239801', title: NON_SMOKER, textKey: 'level0_6' },
  { below: 11, label: '7-10\nPPM', color: '#FF9C01', title: SMOKER, textKey: 'level7_10' },
  { below: 20, label: '11-19\nPPM', color: '#FF9C01', title: SMOKER, textKey: 'level11_19' },
  { below: 36, label: '20-35\nPPM', color: '#FF9C01', title: SMOKER, textKey: 'level20_35' },
  { below: 50, label: '36-49\nPPM', color: '#FF7301', title: SMOKER, textKey: 'level36_49' },
  { below: 100, label: '50-99\nPPM', color: '#FF4701', title: SMOKER, textKey: 'level50_99' },
  { below: Number.POSITIVE_INFINITY, label: '100+\nPPM', color: '#FF1F01', title: SMOKER, textKey: 'level100' },
];

/** The seven band labels, lowest band first. */
export const ranges: readonly string[] = BANDS.map((band) => band.label);

/**
 * The CO band of a reading; a reading that is not a number falls in the highest band. "default"
 * explains it with the general texts, any other user type with the pregnancy texts.
 */
export function getContextData(ppm: number, userType: string): CoBand {
  const found = BANDS.findIndex((band) => ppm < band.below);
  const range = found === -1 ? BANDS.length - 1 : found;
  const band = BANDS[range];
  const texts = userType === 'default' ? generalTexts : pregnancyTexts;
  return { color: band.color, description: texts[band.textKey], range, title: band.title };
}

/** "pregnant" for a participant whose profile says so, "default" otherwise. */
export function userTypeOf(pregnant: boolean | undefined): CoUserType {
  return pregnant === true ? 'pregnant' : 'default';
}
