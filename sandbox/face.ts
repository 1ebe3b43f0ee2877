import { randomUUID } from 'node:crypto';
import { Router, type Response } from 'express';
import { jsonRecord } from './rest/body';
import { headerOf } from './rest/context';
import { imageUrl } from './rest/images';
import type { Settings } from './settings';
import type { SandboxState } from './state';

// The face service's few calls the app makes at enrolment; it answers errors as {error: {code, message}}.
const faceError = (res: Response, status: number, code: string, message: string) => {
  res.status(status).json({ error: { code, message } });
};

export function faceRoutes(settings: Settings, state: SandboxState): Router {
  const router = Router();

  router.use((req, res, next) => {
    if (headerOf(req, 'ocp-apim-subscription-key') !== settings.SANDBOX_FACE_API_KEY) {
      faceError(res, 401, 'Unspecified', 'Access denied due to invalid subscription key.');
      return;
    }
    next();
  });

  router.put('/largepersongroups/:groupId', (req, res) => {
    if (!state.faceGroups.has(req.params.groupId)) state.faceGroups.set(req.params.groupId, []);
    res.status(200).end();
  });

  router.post('/largepersongroups/:groupId/persons', (req, res) => {
    const persons = state.faceGroups.get(req.params.groupId);
    const { name } = jsonRecord(req) ?? {};
    if (persons === undefined) {
      faceError(res, 404, 'LargePersonGroupNotFound', `Large person group ${req.params.groupId} is not found.`);
      return;
    }
    if (typeof name !== 'string' || name === '') {
      faceError(res, 400, 'BadArgument', 'Person name is invalid.');
      return;
    }
    const person = { personId: randomUUID(), name, faces: [] };
    persons.push(person);
    res.json({ personId: person.personId });
  });

  router.post('/largepersongroups/:groupId/persons/:personId/persistedfaces', (req, res) => {
    const person = state.faceGroups.get(req.params.groupId)?.find((p) => p.personId === req.params.personId);
    const { url } = jsonRecord(req) ?? {};
    if (person === undefined) {
      faceError(res, 404, 'PersonNotFound', 'Person is not found.');
      return;
    }
    const prefix = imageUrl(settings, '');
    const key = typeof url === 'string' && url.startsWith(prefix) ? url.slice(prefix.length) : null;
    if (key === null || !state.images.has(key)) {
      faceError(res, 400, 'InvalidURL', 'Invalid image URL.');
      return;
    }
    const persistedFaceId = randomUUID();
    person.faces.push(persistedFaceId);
    res.json({ persistedFaceId });
  });

  return router;
}
