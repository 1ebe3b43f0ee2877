/*
 * Pins each band limit from both sides: 6.9 is in band 0 and 7 in band 1, so a limit belongs to
 * the band above it. NaN is below no limit, not even infinity, so it takes the fallback to the
 * last band, 6.
 */
import { generalTexts } from './coBandTexts';
import { getContextData, ranges } from './coBands';

describe('getContextData', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [6.9, 0],
    [7, 1],
    [10.9, 1],
    [11, 2],
    [19.9, 2],
    [20, 3],
    [35.9, 3],
    [36, 4],
    [49.9, 4],
    [50, 5],
    [99.9, 5],
    [100, 6],
    [250, 6],
    [Number.NaN, 6],
  ])('%p ppm falls in band %p', (ppm, range) => {
    expect(getContextData(ppm, 'default').range).toBe(range);
  });

  it('names and colours the lowest, a middle and the highest band', () => {
    expect(getContextData(6.9, 'default')).toMatchObject({ title: 'Non-Smoker Range', color: '#239801' });
    expect(getContextData(12, 'default')).toMatchObject({ title: 'Smoker Range', color: '#FF9C01' });
    expect(getContextData(Number.NaN, 'default')).toMatchObject({
      title: 'Smoker Range',
      color: '#FF1F01',
      description: generalTexts.level100,
    });
  });

  it('puts the birth-weight paragraph in front of the general text for a pregnant participant', () => {
    // 8 ppm lies in the 7-10 band, whose baby paragraph names 13%.
    const general = getContextData(8, 'default').description;
    const pregnant = getContextData(8, 'pregnant').description;
    expect(pregnant).toMatch(/13% less than a normal birth weight\.\n\n/);
    expect(pregnant.endsWith(`\n\n${general}`)).toBe(true);
    expect(getContextData(3, 'pregnant').description).toMatch(/normal birth weight/);
  });

  // Labels show whole numbers, yet the bands leave no gaps: 10.9 still belongs to 7-10.
  it('labels each band with its interval over "PPM"', () => {
    expect(ranges).toEqual(['0-6\nPPM', '7-10\nPPM', '11-19\nPPM', '20-35\nPPM', '36-49\nPPM', '50-99\nPPM', '100+\nPPM']);
  });
});
