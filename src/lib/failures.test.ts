/*
 * Checks which of two texts a participant reads after a failed save, decided by whether the
 * request got any answer.
 */
import { saveFailureText } from './failures';

const unreachable = 'Not saved: the server could not be reached. Check your connection and try again.';
const refused = 'Not saved: the server could not take it just now. Please try again in a few minutes.';

describe('saveFailureText', () => {
  // Both RequestFailure rows have the same name; only the `response` with status 500 marks the
  // second as answered. A plain Error also gets the refused text.
  it.each([
    ['a fetch that found no network', new TypeError('Failed to fetch'), unreachable],
    ['a request whose time ran out', Object.assign(new Error('timeout of 20000ms exceeded'), { name: 'RequestFailure' }), unreachable],
    [
      'a refused request',
      Object.assign(new Error('Request failed with status code 500'), { name: 'RequestFailure', response: { status: 500, data: {} } }),
      refused,
    ],
    ['anything else thrown', new Error('boom'), refused],
  ])('for %s says %j', (_case, failure, text) => {
    expect(saveFailureText(failure)).toBe(text);
  });
});
