/*
 * Checks the firmware rule around its limit of 123: only leading digits count, so '99.4' is read
 * as 99, and versions without them pass.
 */
import { isFirmwareSupported } from './firmwareRule';

describe('firmware rule', () => {
  it.each([
    [122, false],
    ['122', false],
    ['99.4', false],
    ['122abc', false],
    [0, false],
    [123, true],
    ['123', true],
    ['124.1.7', true],
    [1000, true],
    ['v122', true],
    ['', true],
    [undefined, true],
    [null, true],
  ])('version %p supported: %p', (version, supported) => {
    expect(isFirmwareSupported(version)).toBe(supported);
  });
});
