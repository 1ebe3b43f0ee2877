/*
 * Checks that tokenSubject reads the subject from a token's middle part and gives null for
 * unusable input.
 */
import { tokenSubject } from './chatSendGate';

/**
 * Leaves out padding: the 13 bytes of {"sub":"p-1"} become 18 characters, which tokenSubject pads
 * to 20.
 */
const base64url = (text: string) => Buffer.from(text).toString('base64url');
const token = (claims: object) => `${base64url('{"alg":"RS256"}')}.${base64url(JSON.stringify(claims))}.signature`;

describe('tokenSubject', () => {
  it.each([
    ['a subject whose payload needs padding', token({ sub: 'p-1' }), 'p-1'],
    ['a payload with url-safe characters', token({ sub: 'a', name: '??>>~~' }), 'a'],
    ['no token', null, null],
    ['a token without a subject', token({ email: 'x@y.z' }), null],
    ['a token that is no JWT', 'not-a-token', null],
    ['a payload that is no JSON', `h.${base64url('{sub')}.s`, null],
  ])('%s', (_case, jwt, subject) => {
    expect(tokenSubject(jwt)).toBe(subject);
  });
});
