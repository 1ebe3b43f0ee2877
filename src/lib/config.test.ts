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
    });
  });

  it('takes the password flow only when asked for by name', () => {
    expect(readAppConfig({ aws_auth_flow_type: 'USER_PASSWORD_AUTH' }).aws_auth_flow_type).toBe('USER_PASSWORD_AUTH');
    expect(readAppConfig({ aws_auth_flow_type: 'CUSTOM' }).aws_auth_flow_type).toBe('USER_SRP_AUTH');
  });

  it.each([
    [undefined, false],
    ['', false],
    ['false', true],
    ['1', true],
  ])('IS_PROD %p counts as production: %p', (value, expected) => {
    expect(isProduction(readAppConfig(value === undefined ? {} : { IS_PROD: value }))).toBe(expected);
  });
});
