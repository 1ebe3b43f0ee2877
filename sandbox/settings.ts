import path from 'node:path';
import { STAND_IN_PAGE_SETTINGS, standInPageAddress } from './standInPages';

// Every setting of the sandbox, under the environment name that sets it. The port names are
// the ones the app's build reads, so one environment configures both.
export type Settings = {
  SANDBOX_HOST: string;
  CORE_API_PORT: number;
  INCENTIVE_ENGINE_PORT: number;
  CHAT_API_PORT: number;
  SANDBOX_CONTROL_PORT: number;
  COGNITO_PORT: number;
  WEB_PORT: number;
  WEB_DIST: string;
  // Origins beside the web server's own that may call the roots (e.g. a dev server), comma-separated.
  SANDBOX_EXTRA_ORIGINS: string[];
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  aws_project_region: string;
  SANDBOX_PARTICIPANT_EMAIL: string;
  SANDBOX_PARTICIPANT_PASSWORD: string;
  SANDBOX_OTHER_EMAIL: string;
  SANDBOX_OTHER_PASSWORD: string;
  SANDBOX_PLUG_IN_EMAIL: string;
  SANDBOX_PLUG_IN_PASSWORD: string;
  SANDBOX_OLDER_FLOW_EMAIL: string;
  SANDBOX_OLDER_FLOW_PASSWORD: string;
  SANDBOX_SENTRY_KEY: string;
  SANDBOX_SENTRY_PROJECT: string;
  SANDBOX_FACE_API_KEY: string;
  // Whether the chat socket server greets each new connection with a "connection" event ("on", the
  // default, or "off"): the app must work either way.
  SANDBOX_CHAT_CONNECTION_EVENT: boolean;
};

type Env = Record<string, string | undefined>;

const repoRoot = path.resolve(__dirname, '..');

// The documented defaults. The passwords and keys only ever guard this loopback harness.
const defaults: Record<keyof Settings, string> = {
  SANDBOX_HOST: '127.0.0.1',
  CORE_API_PORT: '4101',
  INCENTIVE_ENGINE_PORT: '4102',
  CHAT_API_PORT: '4103',
  SANDBOX_CONTROL_PORT: '4104',
  COGNITO_PORT: '4105',
  WEB_PORT: '4100',
  WEB_DIST: path.join(repoRoot, 'dist'),
  SANDBOX_EXTRA_ORIGINS: '',
  aws_user_pools_id: 'local_Tamsora1',
  aws_user_pools_web_client_id: 'sandboxwebclient0000000001',
  aws_project_region: 'local',
  SANDBOX_PARTICIPANT_EMAIL: 'participant@sandbox.test',
  SANDBOX_PARTICIPANT_PASSWORD: 'Sandbox-Pass-1',
  SANDBOX_OTHER_EMAIL: 'other@sandbox.test',
  SANDBOX_OTHER_PASSWORD: 'Sandbox-Pass-2',
  SANDBOX_PLUG_IN_EMAIL: 'plug-in@sandbox.test',
  SANDBOX_PLUG_IN_PASSWORD: 'Sandbox-Pass-3',
  SANDBOX_OLDER_FLOW_EMAIL: 'older-flow@sandbox.test',
  SANDBOX_OLDER_FLOW_PASSWORD: 'Sandbox-Pass-4',
  SANDBOX_SENTRY_KEY: '5a4db0c5e3f14c0d9a1b2c3d4e5f6a7b',
  SANDBOX_SENTRY_PROJECT: '7',
  SANDBOX_FACE_API_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
  SANDBOX_CHAT_CONNECTION_EVENT: 'on',
};

function port(name: string, text: string): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value > 65535) throw new Error(`${name} must be a port number, got "${text}"`);
  return value;
}

function onOff(name: string, text: string): boolean {
  if (text !== 'on' && text !== 'off') throw new Error(`${name} must be "on" or "off", got "${text}"`);
  return text === 'on';
}

// The sandbox never listens beyond this machine.
function loopbackHost(text: string): string {
  if (!/^127(\.\d{1,3}){3}$/.test(text)) throw new Error(`SANDBOX_HOST must be a 127.x.x.x address, got "${text}"`);
  return text;
}

export function sandboxSettings(env: Env = process.env): Settings {
  const read = (name: keyof Settings): string => {
    const value = env[name];
    return value === undefined || value === '' ? defaults[name] : value;
  };
  return {
    SANDBOX_HOST: loopbackHost(read('SANDBOX_HOST')),
    CORE_API_PORT: port('CORE_API_PORT', read('CORE_API_PORT')),
    INCENTIVE_ENGINE_PORT: port('INCENTIVE_ENGINE_PORT', read('INCENTIVE_ENGINE_PORT')),
    CHAT_API_PORT: port('CHAT_API_PORT', read('CHAT_API_PORT')),
    SANDBOX_CONTROL_PORT: port('SANDBOX_CONTROL_PORT', read('SANDBOX_CONTROL_PORT')),
    COGNITO_PORT: port('COGNITO_PORT', read('COGNITO_PORT')),
    WEB_PORT: port('WEB_PORT', read('WEB_PORT')),
    WEB_DIST: path.resolve(read('WEB_DIST')),
    SANDBOX_EXTRA_ORIGINS: read('SANDBOX_EXTRA_ORIGINS')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    aws_user_pools_id: read('aws_user_pools_id'),
    aws_user_pools_web_client_id: read('aws_user_pools_web_client_id'),
    aws_project_region: read('aws_project_region'),
    SANDBOX_PARTICIPANT_EMAIL: read('SANDBOX_PARTICIPANT_EMAIL'),
    SANDBOX_PARTICIPANT_PASSWORD: read('SANDBOX_PARTICIPANT_PASSWORD'),
    SANDBOX_OTHER_EMAIL: read('SANDBOX_OTHER_EMAIL'),
    SANDBOX_OTHER_PASSWORD: read('SANDBOX_OTHER_PASSWORD'),
    SANDBOX_PLUG_IN_EMAIL: read('SANDBOX_PLUG_IN_EMAIL'),
    SANDBOX_PLUG_IN_PASSWORD: read('SANDBOX_PLUG_IN_PASSWORD'),
    SANDBOX_OLDER_FLOW_EMAIL: read('SANDBOX_OLDER_FLOW_EMAIL'),
    SANDBOX_OLDER_FLOW_PASSWORD: read('SANDBOX_OLDER_FLOW_PASSWORD'),
    SANDBOX_SENTRY_KEY: read('SANDBOX_SENTRY_KEY'),
    SANDBOX_SENTRY_PROJECT: read('SANDBOX_SENTRY_PROJECT'),
    SANDBOX_FACE_API_KEY: read('SANDBOX_FACE_API_KEY'),
    SANDBOX_CHAT_CONNECTION_EVENT: onOff('SANDBOX_CHAT_CONNECTION_EVENT', read('SANDBOX_CHAT_CONNECTION_EVENT')),
  };
}

/** The seeded participants' e-mails, one for each way into the breath test. */
export type SeededEmails = { participant: string; other: string; plugIn: string; olderFlow: string };

export type SeededAccount = { email: string; password: string };

export function seededAccounts(settings: Settings): Record<keyof SeededEmails, SeededAccount> {
  return {
    participant: { email: settings.SANDBOX_PARTICIPANT_EMAIL, password: settings.SANDBOX_PARTICIPANT_PASSWORD },
    other: { email: settings.SANDBOX_OTHER_EMAIL, password: settings.SANDBOX_OTHER_PASSWORD },
    plugIn: { email: settings.SANDBOX_PLUG_IN_EMAIL, password: settings.SANDBOX_PLUG_IN_PASSWORD },
    olderFlow: { email: settings.SANDBOX_OLDER_FLOW_EMAIL, password: settings.SANDBOX_OLDER_FLOW_PASSWORD },
  };
}

export function origin(settings: Settings, port: number): string {
  return `http://${settings.SANDBOX_HOST}:${port}`;
}

// Browser origins allowed to call the roots and the control API.
export function webOrigins(settings: Settings): string[] {
  return [
    origin(settings, settings.WEB_PORT),
    `http://localhost:${settings.WEB_PORT}`,
    ...settings.SANDBOX_EXTRA_ORIGINS,
  ];
}

// The build environment that points the app's web build at this sandbox.
export function sandboxAppEnv(settings: Settings): Record<string, string> {
  const host = settings.SANDBOX_HOST;
  const control = `${host}:${settings.SANDBOX_CONTROL_PORT}`;
  return {
    ROOT_URL: `http://${host}`,
    CORE_API_PORT: String(settings.CORE_API_PORT),
    INCENTIVE_ENGINE_PORT: String(settings.INCENTIVE_ENGINE_PORT),
    CHAT_API_PORT: String(settings.CHAT_API_PORT),
    aws_project_region: settings.aws_project_region,
    aws_cognito_region: settings.aws_project_region,
    aws_cognito_identity_pool_id: `${settings.aws_project_region}:sandbox-identity-pool`,
    aws_user_pools_id: settings.aws_user_pools_id,
    aws_user_pools_web_client_id: settings.aws_user_pools_web_client_id,
    aws_cognito_oauth_domain: `${host}:${settings.COGNITO_PORT}`,
    aws_user_pools_endpoint: origin(settings, settings.COGNITO_PORT),
    // The emulator has no SRP.
    aws_auth_flow_type: 'USER_PASSWORD_AUTH',
    SENTRY_DSN: `http://${settings.SANDBOX_SENTRY_KEY}@${control}/${settings.SANDBOX_SENTRY_PROJECT}`,
    segment_write_key: 'sandbox-segment-write-key',
    SEGMENT_API_HOST: `${control}/v1`,
    FACE_API_ENDPOINT: `http://${control}`,
    FACE_API_KEY: settings.SANDBOX_FACE_API_KEY,
    IMAGE_BASE_URL: `http://${control}`,
    // No video service is reached here: the end-to-end tests stand in for its embed page.
    TUTORIAL_VIDEO_ID: 'sandboxTut1',
    IS_PROD: '',
    ...Object.fromEntries(
      STAND_IN_PAGE_SETTINGS.map((setting) => [setting, standInPageAddress(origin(settings, settings.WEB_PORT), setting)]),
    ),
  };
}
