/*
 * Starts a sandbox for a test, signs a participant in over HTTP and builds the addresses and
 * headers for further requests. Sign-in turns an email and password into a session, whose ID token
 * and claims become the headers of later calls. The address helpers read ports from the settings
 * they are given, so those must hold the ports really bound, not the zeros asked for at the start.
 */
import path from 'node:path';
import os from 'node:os';
import { startSandbox, type RunningSandbox } from './index';
import type { Settings } from './settings';
import type { RootName } from './state';

// Tests ask the system for free ports, so several sandboxes can run at once.
export function startTestSandbox(overrides: Partial<Settings> = {}): Promise<RunningSandbox> {
  // The overrides come last, so a port or WEB_DIST that a test names replaces the default here.
  return startSandbox({
    CORE_API_PORT: 0,
    INCENTIVE_ENGINE_PORT: 0,
    CHAT_API_PORT: 0,
    SANDBOX_CONTROL_PORT: 0,
    COGNITO_PORT: 0,
    WEB_PORT: 0,
    WEB_DIST: path.join(os.tmpdir(), 'sandbox-no-web-build'),
    ...overrides,
  });
}

export type Session = { idToken: string; accessToken: string; sub: string; email: string };

// The password flow, as the app's sign-in library sends it to the identity service.
export async function signIn(settings: Settings, email: string, password: string): Promise<Session> {
  const response = await fetch(`http://${settings.SANDBOX_HOST}:${settings.COGNITO_PORT}/`, {
    method: 'POST',
    headers: {
      'content-type': 'application/x-amz-json-1.1',
      'x-amz-target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: settings.aws_user_pools_web_client_id,
      AuthParameters: { USERNAME: email, PASSWORD: password },
    }),
  });
  const answer = (await response.json()) as {
    AuthenticationResult?: { IdToken: string; AccessToken: string };
    message?: string;
  };
  // A refusal is known by the missing result, not by the HTTP status, which only stands in when
  // the answer has no message.
  if (answer.AuthenticationResult === undefined) throw new Error(`sign-in refused: ${answer.message ?? response.status}`);
  const { IdToken: idToken, AccessToken: accessToken } = answer.AuthenticationResult;
  // The middle one of the token's dot-separated parts is its payload, JSON in base64url; only sub
  // and email are read from it.
  const claims = JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString('utf8')) as Session;
  return { idToken, accessToken, sub: claims.sub, email: claims.email };
}

export function signInHeaders(session: Session): Record<string, string> {
  return { Authorization: session.idToken, userid: session.sub, email: session.email };
}

const rootPorts: Record<RootName, keyof Settings> = {
  core: 'CORE_API_PORT',
  incentive: 'INCENTIVE_ENGINE_PORT',
  chat: 'CHAT_API_PORT',
};

export function rootUrl(settings: Settings, root: RootName, pathAndQuery: string): string {
  // pathAndQuery brings its own leading slash: root 'chat' on port 4003 with '/x?y=1' ends in
  // :4003/api/chat/x?y=1.
  return `http://${settings.SANDBOX_HOST}:${String(settings[rootPorts[root]])}/api/${root}${pathAndQuery}`;
}

export function controlUrl(settings: Settings, pathAndQuery: string): string {
  return `http://${settings.SANDBOX_HOST}:${settings.SANDBOX_CONTROL_PORT}${pathAndQuery}`;
}

/**
 * An error status still resolves, so callers check it themselves.
 */
export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
}
