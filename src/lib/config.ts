import Constants from 'expo-constants';

// The one reader of the build-time settings (app.config.ts puts them into `extra`).
export type AppConfig = {
  ROOT_URL: string;
  CORE_API_PORT?: string;
  INCENTIVE_ENGINE_PORT?: string;
  CHAT_API_PORT?: string;
  aws_project_region: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  aws_cognito_oauth_domain: string;
  /** Only set when the user pool is not AWS's own (the sandbox's emulator). */
  aws_user_pools_endpoint?: string;
  aws_auth_flow_type: AuthFlowType;
  IS_PROD: string;
  segment_write_key: string;
  /** Host and path prefix of the analytics API, when not the service's default. */
  SEGMENT_API_HOST?: string;
  SENTRY_DSN: string;
  FACE_API_ENDPOINT: string;
  FACE_API_KEY: string;
  IMAGE_BASE_URL: string;
  TUTORIAL_VIDEO_ID: string;
  MEETING_REGION: string;
  HOME_PAGE_URL: string;
  PRIVACY_POLICY_URL: string;
  TERMS_URL: string;
  APPOINTMENT_URL: string;
  COMMUNITY_URL: string;
  SUPPORT_LIBRARY_URL: string;
  /** How long a load or post may go unanswered before it counts as no answer. */
  REQUEST_TIMEOUT_MS: number;
  /** The same for a multipart upload (photos, pictures), which may be slow on a poor network. */
  UPLOAD_TIMEOUT_MS: number;
};

export const DEFAULT_REQUEST_TIMEOUT_MS = 20_000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;

export type AuthFlowType = 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';

type RawSettings = Record<string, unknown>;

function text(raw: RawSettings, name: string, fallback = ''): string {
  const value = raw[name];
  return typeof value === 'string' ? value : fallback;
}

function optionalText(raw: RawSettings, name: string): string | undefined {
  const value = raw[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function positiveMs(raw: RawSettings, name: string, fallback: number): number {
  const value = Number(raw[name]);
  return typeof raw[name] === 'string' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export function readAppConfig(raw: RawSettings): AppConfig {
  const flow = text(raw, 'aws_auth_flow_type');
  return {
    ROOT_URL: text(raw, 'ROOT_URL'),
    CORE_API_PORT: optionalText(raw, 'CORE_API_PORT'),
    INCENTIVE_ENGINE_PORT: optionalText(raw, 'INCENTIVE_ENGINE_PORT'),
    CHAT_API_PORT: optionalText(raw, 'CHAT_API_PORT'),
    aws_project_region: text(raw, 'aws_project_region'),
    aws_cognito_identity_pool_id: text(raw, 'aws_cognito_identity_pool_id'),
    aws_cognito_region: text(raw, 'aws_cognito_region'),
    aws_user_pools_id: text(raw, 'aws_user_pools_id'),
    aws_user_pools_web_client_id: text(raw, 'aws_user_pools_web_client_id'),
    aws_cognito_oauth_domain: text(raw, 'aws_cognito_oauth_domain'),
    aws_user_pools_endpoint: optionalText(raw, 'aws_user_pools_endpoint'),
    aws_auth_flow_type: flow === 'USER_PASSWORD_AUTH' ? 'USER_PASSWORD_AUTH' : 'USER_SRP_AUTH',
    IS_PROD: text(raw, 'IS_PROD'),
    segment_write_key: text(raw, 'segment_write_key'),
    SEGMENT_API_HOST: optionalText(raw, 'SEGMENT_API_HOST'),
    SENTRY_DSN: text(raw, 'SENTRY_DSN'),
    FACE_API_ENDPOINT: text(raw, 'FACE_API_ENDPOINT'),
    FACE_API_KEY: text(raw, 'FACE_API_KEY'),
    IMAGE_BASE_URL: text(raw, 'IMAGE_BASE_URL'),
    TUTORIAL_VIDEO_ID: text(raw, 'TUTORIAL_VIDEO_ID'),
    MEETING_REGION: text(raw, 'MEETING_REGION', 'us-east-1') || 'us-east-1',
    HOME_PAGE_URL: text(raw, 'HOME_PAGE_URL'),
    PRIVACY_POLICY_URL: text(raw, 'PRIVACY_POLICY_URL'),
    TERMS_URL: text(raw, 'TERMS_URL'),
    APPOINTMENT_URL: text(raw, 'APPOINTMENT_URL'),
    COMMUNITY_URL: text(raw, 'COMMUNITY_URL'),
    SUPPORT_LIBRARY_URL: text(raw, 'SUPPORT_LIBRARY_URL'),
    REQUEST_TIMEOUT_MS: positiveMs(raw, 'REQUEST_TIMEOUT_MS', DEFAULT_REQUEST_TIMEOUT_MS),
    UPLOAD_TIMEOUT_MS: positiveMs(raw, 'UPLOAD_TIMEOUT_MS', DEFAULT_UPLOAD_TIMEOUT_MS),
  };
}

/** Any non-empty text counts as production, "false" included. */
export function isProduction(config: AppConfig): boolean {
  return config.IS_PROD !== '';
}

export const appConfig: AppConfig = readAppConfig(Constants.expoConfig?.extra ?? {});
