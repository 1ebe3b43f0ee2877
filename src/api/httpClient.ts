import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { chunk } from '../lib/chunk';
import { appConfig } from '../lib/config';
import { waitedFor } from '../lib/waited';
import { identity } from '../platform/identity';
import { NotAuthenticatedError } from '../platform/identity.types';
import { apiEndpoints, type ApiEndpoints } from './apiEndpoints';

export type InstanceName = 'core' | 'incentive' | 'chat';

/** What every request resolves with. */
export type HttpResponse<T = unknown> = {
  status: number;
  data: T;
  headers: Record<string, unknown>;
};

export type RequestOptions = {
  /** Headers added to this request only, on top of the instance's own. */
  headers?: Record<string, string>;
  /** The subject id this request may go out under: under anybody else's sign-in it is not sent. */
  onlyAs?: string;
};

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

// The HTTP library is not needed before the first sign-in: the web build fetches it while the
// sign-in form shows, with the identity library.
const httpLibrary = chunk(() => import('axios'));

/** Fetches the HTTP library ahead of the first request. */
export function loadHttpClientAhead(): Promise<unknown> {
  return httpLibrary.fetchAhead();
}

function createInstances(axios: AxiosStatic, endpoints: ApiEndpoints): Record<InstanceName, AxiosInstance> {
  // The time-out is ours (see send): the library's would run on a timer no test clock can move.
  return {
    core: axios.create({ baseURL: endpoints.CORE_API }),
    incentive: axios.create({ baseURL: endpoints.INCENTIVE_API }),
    chat: axios.create({ baseURL: endpoints.CHAT_API }),
  };
}

let instances: Record<InstanceName, AxiosInstance> | null = null;

async function instanceOf(name: InstanceName): Promise<AxiosInstance> {
  const { default: axios } = await httpLibrary.load();
  instances ??= createInstances(axios, apiEndpoints);
  return instances[name];
}

// The sign-in headers of each instance, sent with every request on it until written again.
const signInHeaders: Record<InstanceName, Record<string, string>> = { core: {}, incentive: {}, chat: {} };

function toResponse<T>(answer: AxiosResponse<T>): HttpResponse<T> {
  return { status: answer.status, data: answer.data, headers: { ...answer.headers } };
}

function toFailure(failure: unknown): unknown {
  if (!httpLibrary.loaded()?.default.isAxiosError(failure)) return failure;
  const answer = failure.response;
  return new RequestFailure(failure.message, answer ? { status: answer.status, data: answer.data as unknown } : undefined);
}

// Uploads of pictures get the longer time.
function timeoutFor(body: RequestBody | undefined): number {
  const isMultipart = typeof FormData !== 'undefined' && body instanceof FormData;
  return isMultipart ? appConfig.UPLOAD_TIMEOUT_MS : appConfig.REQUEST_TIMEOUT_MS;
}

/**
 * Every request ends: one that is not answered in time (the sign-in lookup before it included) is
 * abandoned and fails as if no answer had come, without a `response`.
 */
async function send<T>(
  timeoutMs: number,
  request: (signal: AbortSignal) => Promise<AxiosResponse<T>>,
  prepare: () => Promise<void> = () => Promise.resolve(),
): Promise<HttpResponse<T>> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailure(`timeout of ${timeoutMs}ms exceeded`));
    }, timeoutMs);
  });
  const attempt = async () => {
    await prepare();
    return toResponse(await request(controller.signal));
  };
  try {
    return await Promise.race([waitedFor(attempt()), deadline]);
  } catch (failure) {
    throw toFailure(failure);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The platform's fetch for the few calls outside the instances (the face service, the meeting
 * join), with the same time-out; it fails with a RequestFailure when the time is up.
 */
export async function fetchWithTimeout(url: string, init: RequestInit = {}): Promise<Response> {
  const controller = new AbortController();
  const timeoutMs = appConfig.REQUEST_TIMEOUT_MS;
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (failure) {
    if (controller.signal.aborted) throw new RequestFailure(`timeout of ${timeoutMs}ms exceeded`);
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Writes the signed-in participant's e-mail, subject id and bare ID token as default headers of
 * the instance; they stay on it for every later request until written again.
 */
export async function setAuthHeader(name: InstanceName = 'core', onlyAs?: string): Promise<void> {
  const user = await identity().currentUser();
  if (onlyAs !== undefined && user.attributes.sub !== onlyAs) throw new NotAuthenticatedError();
  const token = await identity().idToken();
  signInHeaders[name] = { email: user.attributes.email, userid: user.attributes.sub, Authorization: token ?? '' };
}

// Counts sign-outs, so that a load answered after one is not taken for the next participant's.
let signOutCount = 0;

/** Removes the sign-in headers from every instance, so that nothing of a signed-out participant goes out. */
export function clearAuthHeaders(): void {
  signOutCount += 1;
  for (const name of Object.keys(signInHeaders) as InstanceName[]) signInHeaders[name] = {};
}

/** The current session's ID token, or null when the session holds none; rejects without a session. */
export function getJWT(): Promise<string | null> {
  return identity().idToken();
}

// Runs the sign-in lookup first when the request is an authenticated one.
type Signing = { signed: boolean; options?: RequestOptions };

const prepareFor = (name: InstanceName, { signed, options }: Signing) =>
  signed ? () => setAuthHeader(name, options?.onlyAs) : undefined;

const axiosOptions = (name: InstanceName, options: RequestOptions | undefined, signal: AbortSignal) => ({
  headers: { ...signInHeaders[name], ...options?.headers },
  signal,
});

/**
 * A load that the participant signed out during is refused: its answer belongs to the one before.
 * Posts are left alone, since the server has acted on them whoever is signed in now.
 */
async function getOn<T>(name: InstanceName, path: string, signing: Signing): Promise<HttpResponse<T>> {
  const signOutsBefore = signOutCount;
  const answer = await send(
    appConfig.REQUEST_TIMEOUT_MS,
    async (signal) => (await instanceOf(name)).get<T>(path, axiosOptions(name, signing.options, signal)),
    prepareFor(name, signing),
  );
  if (signOutCount !== signOutsBefore) throw new RequestFailure('Signed out before the answer arrived');
  return answer;
}

function postOn<T>(name: InstanceName, path: string, body: RequestBody | undefined, signing: Signing): Promise<HttpResponse<T>> {
  return send(
    timeoutFor(body),
    async (signal) => (await instanceOf(name)).post<T>(path, body, axiosOptions(name, signing.options, signal)),
    prepareFor(name, signing),
  );
}

export function get<T = unknown>(path: string): Promise<HttpResponse<T>> {
  return getOn<T>('core', path, { signed: false });
}

export function post<T = unknown>(path: string, body?: RequestBody): Promise<HttpResponse<T>> {
  return postOn<T>('core', path, body, { signed: false });
}

export function authGet<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
  return getOn<T>('core', path, { signed: true, options });
}

export function authPost<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
  return postOn<T>('core', path, body, { signed: true, options });
}

export function incentivesPost<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
  return postOn<T>('incentive', path, body, { signed: true, options });
}

export function chatGet<T = unknown>(path: string, options?: RequestOptions): Promise<HttpResponse<T>> {
  return getOn<T>('chat', path, { signed: true, options });
}

export function chatPost<T = unknown>(path: string, body?: RequestBody, options?: RequestOptions): Promise<HttpResponse<T>> {
  return postOn<T>('chat', path, body, { signed: true, options });
}
