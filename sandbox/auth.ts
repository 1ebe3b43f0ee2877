/*
 * Decides whether a request comes from a signed-in user. Signing keys are fetched and indexed by
 * key id, a verifier is built around them with the expected issuer and audience, and the header
 * check runs that verifier and compares its claims with the headers. A token or header that does
 * not pass gives null; only failing to load the keys throws.
 */
import { createPublicKey, verify, type JsonWebKey, type KeyObject } from 'node:crypto';

export type IdClaims = { sub: string; email: string };

export type TokenVerifier = (token: string) => IdClaims | null;

type Jwk = JsonWebKey & { kid?: string; alg?: string };

// Keys are fetched once at start: the emulator never rotates them.
export async function fetchSigningKeys(jwksUrl: string): Promise<Map<string, KeyObject>> {
  const response = await fetch(jwksUrl);
  if (!response.ok) throw new Error(`signing keys answered ${response.status}`);
  const { keys } = (await response.json()) as { keys: Jwk[] };
  return new Map(keys.map((jwk) => [jwk.kid ?? '', createPublicKey({ key: jwk, format: 'jwk' })]));
}

function decodeSegment(segment: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
    // JSON such as 5 or null parses without error but has no fields to read, so it counts as
    // undecodable.
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

// Accepts only an unexpired RS256 ID token of this pool's app client, signed by the emulator.
export function idTokenVerifier(
  keys: Map<string, KeyObject>,
  issuer: string,
  audience: string,
  now: () => number = Date.now,
): TokenVerifier {
  return (token) => {
    const segments = token.split('.');
    if (segments.length !== 3) return null;
    const [headerText, payloadText, signatureText] = segments;
    const header = decodeSegment(headerText);
    const claims = decodeSegment(payloadText);
    if (header === null || claims === null || header.alg !== 'RS256') return null;
    const key = keys.get(typeof header.kid === 'string' ? header.kid : '');
    if (key === undefined) return null;
    // The signature covers the encoded text exactly as received, so the segments are joined again
    // rather than re-encoded from the parsed objects.
    const signed = verify(
      'RSA-SHA256',
      Buffer.from(`${headerText}.${payloadText}`),
      key,
      Buffer.from(signatureText, 'base64url'),
    );
    if (!signed) return null;
    const { iss, aud, exp, token_use: use, sub, email } = claims;
    if (iss !== issuer || aud !== audience || use !== 'id') return null;
    // exp is in seconds and now() in milliseconds: an exp of 1000 ends at 1000000, and a token is
    // already expired at that very moment.
    if (typeof exp !== 'number' || exp * 1000 <= now()) return null;
    if (typeof sub !== 'string' || typeof email !== 'string') return null;
    return { sub, email };
  };
}

export type SignInHeaders = { authorization?: string; userid?: string; email?: string };

// The app sends the bare ID token with the user's id and e-mail beside it; all three must agree.
export function checkSignInHeaders(verifyToken: TokenVerifier, headers: SignInHeaders): IdClaims | null {
  const { authorization, userid, email } = headers;
  if (authorization === undefined || authorization === '') return null;
  const claims = verifyToken(authorization);
  // An absent userid or email is undefined and never equals a string claim, so it is refused too.
  if (claims === null || claims.sub !== userid || claims.email !== email) return null;
  return claims;
}
