/*
 * Runs meetingRequestOf over custom-scheme and web links: the query alone decides, "%2B" decodes
 * to a plus, the fragment is left out, and a meeting link without details still gives an object,
 * not null.
 */
import { meetingRequestOf } from './meetingLink';

describe('a link that asks for a meeting', () => {
  it.each([
    ['tamsora://home?to=meeting&id=8675&passcode=42', { meetingId: '8675', passcode: '42' }],
    ['https://example.org/any/path?passcode=a%2Bb&to=meeting&id=1#top', { meetingId: '1', passcode: 'a+b' }],
    ['tamsora://x?to=meeting', { meetingId: undefined, passcode: undefined }],
    ['tamsora://x?to=wallet&id=1', null],
    ['tamsora://mc', null],
    ['', null],
    [null, null],
  ])('%s', (link, expected) => {
    expect(meetingRequestOf(link)).toEqual(expected);
  });
});
