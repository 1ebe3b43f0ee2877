import type { ExpoConfig } from 'expo/config';

// Every build-time setting the app reads, by the name the programme's build uses.
// They reach the app through `extra`; src/lib/config.ts is the one reader.
const SETTING_NAMES = [
  'ROOT_URL',
  'CORE_API_PORT',
  'INCENTIVE_ENGINE_PORT',
  'CHAT_API_PORT',
  'aws_project_region',
  'aws_cognito_identity_pool_id',
  'aws_cognito_region',
  'aws_user_pools_id',
  'aws_user_pools_web_client_id',
  'aws_cognito_oauth_domain',
  'aws_user_pools_endpoint',
  'aws_auth_flow_type',
  'IS_PROD',
  'segment_write_key',
  'SEGMENT_API_HOST',
  'SENTRY_DSN',
  'FACE_API_ENDPOINT',
  'FACE_API_KEY',
  'IMAGE_BASE_URL',
  'TUTORIAL_VIDEO_ID',
  'MEETING_REGION',
  'HOME_PAGE_URL',
  'PRIVACY_POLICY_URL',
  'TERMS_URL',
  'APPOINTMENT_URL',
  'COMMUNITY_URL',
  'SUPPORT_LIBRARY_URL',
  'REQUEST_TIMEOUT_MS',
  'UPLOAD_TIMEOUT_MS',
] as const;

// Typed here: without Expo's generated declarations, lint sees the environment as untyped.
const environment = process.env as Record<string, string | undefined>;
const extra: Record<string, string> = {};
for (const name of SETTING_NAMES) {
  const value = environment[name];
  if (value !== undefined) extra[name] = value;
}

const config: ExpoConfig = {
  name: 'Tamsora',
  slug: 'tamsora-participant',
  scheme: 'tamsora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: { package: 'com.tamsora.participant' },
  ios: { bundleIdentifier: 'com.tamsora.participant' },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/images/app/favicon.png' },
  plugins: [],
  extra,
};

export default config;
