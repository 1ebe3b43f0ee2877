/*
 * Checks how raw build settings become typed ones: absent, empty or unusable values give way to
 * defaults, and an unknown sign-in flow to SRP.
 */
import { isProduction, readAppConfig } from './config';

describe('build settings', () => {
  it('fills what the build leaves out with the documented defaults', () => {
    const config = readAppConfig({ ROOT_URL: 'https://backend.example', CORE_API_PORT: '' });
    expect(config).toMatchObject({
      ROOT_URL: 'https://backend.example',
      CORE_API_PORT: undefined,
      MEETING_REGION: 'us-east-1',
      aws_auth_flow_type: 'USER_SRP_AUTH',
      SENTRY_DSN: '',
      REQUEST_TIMEOUT_MS: 20_000,
      UPLOAD_TIMEOUT_MS: 120_000,
    });
  });

  // "0" is finite but not positive and "soon" converts to NaN, so both fall back to 20,000 ms.
  it.each([
    ['5000', 5000],
    ['0', 20_000],
    ['soon', 20_000],
  ])('REQUEST_TIMEOUT_MS %p gives %p ms', (value, expected) => {
    expect(readAppConfig({ REQUEST_TIMEOUT_MS: value }).REQUEST_TIMEOUT_MS).toBe(expected);
  });

  it('takes the password flow only when asked for by name', () => {
    expect(readAppConfig({ aws_auth_flow_type: 'USER_PASSWORD_AUTH' }).aws_auth_flow_type).toBe('USER_PASSWORD_AUTH');
    expect(readAppConfig({ aws_auth_flow_type: 'CUSTOM' }).aws_auth_flow_type).toBe('USER_SRP_AUTH');
  });

  // Only emptiness counts: "false" is non-empty text and so means production, while a missing
  // setting is read as empty text.
  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['1', true],
  ])('IS_PROD %p counts as production: %p', (value, expected) => {
    expect(isProduction(readAppConfig(value === undefined ? {} : { IS_PROD: value }))).toBe(expected);
  });
});
