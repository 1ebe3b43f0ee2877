import axios, { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import { identity } from '../platform/identity';
import { apiEndpoints, type ApiEndpoints } from './apiEndpoints';

export type InstanceName = 'core' | 'incentive' | 'chat';

/** What every request resolves with. */
export type HttpResponse<T = unknown> = {
  status: number;
  data: T;
  headers: Record<string, unknown>;
};

/** Headers added to one request only, on top of the instance's own. */
export type RequestOptions = { headers?: Record<string, string> };

/** A JSON record or a multipart form. */
export type RequestBody = object;

/**
 * A refused or unanswered request. It carries the message and the server's answer, and nothing of
 * the request itself, so logging it can never leak the sign-in headers.
 */
export class RequestFailure extends Error {
  readonly response?: { status: number; data: unknown };

  constructor(message: string, response?: { status: number; data: unknown }) {
    super(message);
    this.name = 'RequestFailure';
    if (response) this.response = response;
  }
}

export function isRequestFailure(failure: unknown): failure is RequestFailure {
  return failure instanceof RequestFailure;
}

function createInstances(endpoints: ApiEndpoints): Record<InstanceName, AxiosInstance> {
  // No time-out: an upload over a poor connection is left to finish.
  return {
    core: axios.create({ baseURL: endpoints.CORE_API }),
    incentive: axios.create({ baseURL: endpoints.INCENTIVE_API }),
    chat: axios.create({ baseURL: endpoints.CHAT_API }),
  };
}

const instances = createInstances(apiEndpoints);

function toResponse<T>(answer: AxiosResponse<T>): HttpResponse<T> {
  return { status: answer.status, data: answer.data, headers: { ...answer.headers } };
}

function toFailure(failure: unknown): unknown {
  if (!isAxiosError(failure)) return failure;
  const answer = failure.response;
  return new RequestFailure(failure.message, answer ? { status: answer.status, data: answer.data as unknown } : undefined);
}

async function send<T>(request: () => Promise<AxiosResponse<T>>): Promise<HttpResponse<T>> {
  try {
    return toResponse(await request());
  } catch (failure) {
    throw toFailure(failure);
  }
}

/**
 * Writes the signed-in participant's e-mail, subject id and bare ID token as default headers of
 * the instance; they stay on it for every later request until written again.
 */
export async function setAuthHeader(name: InstanceName = 'core'): Promise<void> {
  const user = await identity().currentUser();
  const token = await identity().idToken();
  const headers = instances[name].defaults.headers.common;
  headers.email = user.attributes.email;
  headers.userid = user.attributes.sub;
  headers.Authorization = token ?? '';
}

// Counts sign-outs, so that a load answered after one is not taken for the next participant's.
let signOutCount = 0;

/** Removes the sign-in headers from every instance, so that nothing of a signed-out participant goes out. */
export function clearAuthHeaders(): void {
  signOutCount += 1;
  for (const instance of Object.values(instances)) {
    const headers = instance.defaults.headers.common;
    delete headers.email;
    delete headers.userid;
    delete headers.Authorization;
  }
}

/** The current session's ID token, or null when the session holds none; rejects without a session. */
export function getJWT(): Promise<string | null> {
  return identity().idToken();
}

/**
 * A load that the participant signed out during is refused: its answer belongs to the one before.
 * Posts are left alone, since the server has acted on them whoever is signed in now.
 */
async function getOn<T>(name: InstanceName, path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
  const signOutsBefore = signOutCount;
  const answer = await send(() => instances[name].get<T>(path, options));
  if (signOutCount !== signOutsBefore) throw new RequestFailure('Signed out before the answer arrived');
  return answer;
}

function postOn<T>(name: InstanceName, path: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
  return send(() => instances[name].post<T>(path, body, options));
}

export function get<T = unknown>(path: string): Promise<HttpResponse<T>> {
  return getOn<T>('core', path);
}

export function post<T = unknown>(path: string, body?: RequestBody): Promise<HttpResponse<T>> {
  return postOn<T>('core', path, body);
}

export async function authGet<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
  await setAuthHeader('core');
  return getOn<T>('core', path, options);
}

export async function authPost<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
  await setAuthHeader('core');
  return postOn<T>('core', path, body, options);
}

export async function incentivesPost<T = unknown>(
  path: string,
  body?: RequestBody,
  options?: RequestOptions,
): Promise<HttpResponse<T>> {
  await setAuthHeader('incentive');
  return postOn<T>('incentive', path, body, options);
}

export async function chatGet<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
  await setAuthHeader('chat');
  return getOn<T>('chat', path, options);
}

export async function chatPost<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
  await setAuthHeader('chat');
  return postOn<T>('chat', path, body, options);
}
