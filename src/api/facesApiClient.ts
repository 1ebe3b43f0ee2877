import { appConfig, type AppConfig } from '../lib/config';
import type { Profile } from './records/programme';
import { failureText, logFailure } from '../lib/failures';
import { crashReporter } from '../platform/crashReporter';
import { authPost, fetchWithTimeout, isRequestFailure } from './httpClient';
import { appendPhoto } from './photoFormData';

/** The backend's answer to a face check; `{}` after a failed check request. */
export type FaceVerificationReply = { isIdentical?: boolean; confidence?: number };

/** A check passes only when the photo shows the enrolled person with a confidence of at least 0.5. */
export function isFaceMatch(reply: FaceVerificationReply | null | undefined): boolean {
  return reply?.isIdentical === true && typeof reply.confidence === 'number' && reply.confidence >= 0.5;
}

type FaceServiceError = { error: { code?: string; message?: string } };
type FaceServiceAnswer = Record<string, unknown>;

type FaceSettings = Pick<AppConfig, 'FACE_API_ENDPOINT' | 'FACE_API_KEY' | 'IMAGE_BASE_URL'>;

const isServiceError = (answer: FaceServiceAnswer): answer is FaceServiceError =>
  typeof answer.error === 'object' && answer.error !== null;

// Ids and the picture's key come from the backend; each goes into the address as path parts only.
const pathPart = (value: string | number) => encodeURIComponent(String(value));
const keyPath = (key: string) => key.split('/').map(pathPart).join('/');

function faceFetch(settings: FaceSettings, method: 'PUT' | 'POST', path: string, body: object): Promise<Response> {
  return fetchWithTimeout(`${settings.FACE_API_ENDPOINT}/face/v1.0/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Ocp-Apim-Subscription-Key': settings.FACE_API_KEY },
    body: JSON.stringify(body),
  });
}

/** The face service is judged by the body alone, whatever the status; a body that is not JSON fails. */
async function faceRequest(settings: FaceSettings, method: 'PUT' | 'POST', path: string, body: object): Promise<FaceServiceAnswer> {
  return (await (await faceFetch(settings, method, path, body)).json()) as FaceServiceAnswer;
}

async function createLargePersonGroup(settings: FaceSettings, groupId: string | number): Promise<void> {
  const body = { recognitionModel: 'recognition_01', name: 'fallback-creation', userData: null };
  // The answer is not read: only a transport failure stops the enrolment here.
  await faceFetch(settings, 'PUT', `largepersongroups/${pathPart(groupId)}`, body);
}

function sendPersonCreation(settings: FaceSettings, name: string | undefined, groupId: string | number) {
  return faceRequest(settings, 'POST', `largepersongroups/${pathPart(groupId)}/persons`, { name, userData: null });
}

function personIdOf(answer: FaceServiceAnswer): string {
  if (isServiceError(answer)) throw new Error(answer.error.message ?? 'The face service refused the person');
  if (typeof answer.personId !== 'string') throw new Error('The face service answered without a person id');
  return answer.personId;
}

async function createPerson(settings: FaceSettings, name: string | undefined, groupId: string | number): Promise<string> {
  const first = await sendPersonCreation(settings, name, groupId);
  if (isServiceError(first) && first.error.code === 'LargePersonGroupNotFound') {
    await createLargePersonGroup(settings, groupId);
    return personIdOf(await sendPersonCreation(settings, name, groupId));
  }
  return personIdOf(first);
}

async function addPersonFace(settings: FaceSettings, personId: string, pictureUrl: string, groupId: string | number): Promise<void> {
  // An error answer leaves the person without a face; only a transport failure or a body that is not JSON counts.
  await faceRequest(
    settings,
    'POST',
    `largepersongroups/${pathPart(groupId)}/persons/${pathPart(personId)}/persistedfaces?detectionModel=detection_01`,
    { url: pictureUrl },
  );
}

/**
 * Enrols the participant with the face service: a person named by `employeeUUID` in the employer's
 * large person group, with the reference picture as its face. Resolves with the new person id.
 */
export async function prepareIncompleteUserForFacesApi(
  profile: Pick<Profile, 'employeeUUID' | 'EmployerId' | 's3ImageLocation'>,
  settings: FaceSettings = appConfig,
): Promise<string> {
  const groupId = profile.EmployerId ?? '';
  try {
    const personId = await createPerson(settings, profile.employeeUUID, groupId);
    const pictureUrl = `${settings.IMAGE_BASE_URL}/public/${keyPath(profile.s3ImageLocation ?? '')}`;
    await addPersonFace(settings, personId, pictureUrl, groupId);
    return personId;
  } catch (failure) {
    logFailure('Err preparing user for faces API:')(failure);
    throw failure instanceof Error ? failure : new Error(failureText(failure));
  }
}

// A web photo is its whole picture as a data: address; the report names it without the picture.
function describePhoto(uri: string | undefined): string | undefined {
  if (uri === undefined || !uri.startsWith('data:')) return uri;
  return `${uri.slice(0, uri.indexOf(',') + 1)}… (${uri.length} characters)`;
}

/**
 * What a face check came to: the backend's reply, or nothing checked because the check could not be
 * made (no answer, or the server failing). Only a reply is a verdict on the face.
 */
export type FaceCheckAnswer = { kind: 'reply'; reply: FaceVerificationReply } | { kind: 'notChecked' };

/** No answer at all, or a server failure: the photo was never judged. */
export function isFaceCheckNotMade(failure: unknown): boolean {
  if (!isRequestFailure(failure)) return false;
  return failure.response === undefined || failure.response.status >= 500;
}

/**
 * Asks the backend whether the photo shows the enrolled person; never fails. A refused check gives
 * the empty reply `{}`, which matches nobody.
 */
export async function verifyFace(
  uri: string,
  msPersonId: string,
  EmployerId: string | number,
): Promise<FaceCheckAnswer> {
  try {
    const form = new FormData();
    appendPhoto(form, 'photo', { uri, name: 'any', type: 'image/jpeg' });
    const answer = await authPost<FaceVerificationReply>('/employees/profile/verifyFace', form, {
      headers: { employerid: String(EmployerId), mspersonid: String(msPersonId) },
    });
    return { kind: 'reply', reply: answer.data };
  } catch (failure) {
    const inputs = JSON.stringify({ uri: describePhoto(uri), msPersonId, EmployerId });
    crashReporter.captureMessage(`Cannot verify user's face, input here: ${inputs}`, 'error');
    crashReporter.captureMessage(failureText(failure), 'error');
    logFailure('verify err: ')(failure);
    return isFaceCheckNotMade(failure) ? { kind: 'notChecked' } : { kind: 'reply', reply: {} };
  }
}
