/*
 * Builds the Express app through which tests steer the sandbox and read what it recorded, and to
 * which the app sends crash reports and analytics. A request passes the origin check, CORS and,
 * under `/__sandbox`, the rule on JSON bodies before it reaches a sink, the face routes or a test
 * route. The handlers work on the one `state` of the context, so what a sink stores is what a test
 * route lists. The order of registration matters: the crash-report sink reads its body raw and
 * stands before the general body reader, on which the later routes rely.
 */
import express, { type Request, type Response } from 'express';
import { findConversation, othersOf, postMessage } from './chat';
import { clearFaceVerdict, faceRoutes, faceVerdictFromInput, faceVerdictOf, setFaceVerdict } from './face';
import { answerJsonLast } from './rest/answers';
import { bodyOf, jsonRecord, readBody } from './rest/body';
import type { SandboxContext } from './rest/context';
import { refuseOtherOrigins, requireJsonBodies } from './rest/controlGuard';
import { cors } from './rest/cors';
import { addFault, faultFromInput } from './rest/faults';
import { resultPosts } from './rest/resultPosts';
import { webOrigins } from './settings';
import { analyticsCallsOf, crashReportsOf, parseEnvelope, sentryKeyOf } from './sinks';
import type { CampaignEvent } from '../src/api/records/programme';
import type { RootName } from './state';

// Events the app listens for on the chat socket.
const pushableEvents = ['newMessage', 'conversationCreated', 'typing', 'stop typing'];

// Envelopes are read raw: they are newline-separated JSON, not one document.
function crashReportSink(context: SandboxContext, app: express.Express): void {
  const { settings, state } = context;

  // The type check accepts whatever content type the client names, so the body reaches the handler
  // as bytes.
  app.post('/api/:project/envelope', express.raw({ type: () => true, limit: '25mb' }), (req: Request, res: Response) => {
    const key = sentryKeyOf(req.query, req.headers['x-sentry-auth'] as string | undefined);
    // The key is judged before the project, so a request with both wrong gets 401, not 404.
    if (key !== settings.SANDBOX_SENTRY_KEY) {
      res.status(401).json({ detail: 'invalid public key' });
      return;
    }
    if (req.params.project !== settings.SANDBOX_SENTRY_PROJECT) {
      res.status(404).json({ detail: 'unknown project' });
      return;
    }
    try {
      const raw: unknown = req.body;
      // Parsing finishes before anything is pushed, so a malformed envelope leaves no partial
      // reports. A request without a body has no Buffer here and is parsed as an empty one.
      state.crashReports.push(...crashReportsOf(parseEnvelope(Buffer.isBuffer(raw) ? raw : Buffer.alloc(0))));
    } catch {
      res.status(400).json({ detail: 'malformed envelope' });
      return;
    }
    res.json({});
  });
}

function analyticsSink(context: SandboxContext, app: express.Express): void {
  const { state } = context;
  // The browser client's reports on its own delivery: accepted and dropped, like crash-reporter sessions.
  app.post('/v1/m', (req, res) => {
    // This route has to stand before `/v1/:kind`, which matches `/v1/m` too; Express takes the
    // first match.
    const body = bodyOf(req);
    if (body.kind !== 'json' || !Array.isArray(jsonRecord(req)?.series)) {
      res.status(400).json({ message: 'not a metrics report' });
      return;
    }
    res.json({ success: true });
  });
  app.post('/v1/:kind', (req, res) => {
    const body = bodyOf(req);
    // Null covers both a body that isn't JSON and a call that doesn't fit its kind, so both get
    // the same 400.
    const calls = body.kind === 'json' ? analyticsCallsOf(req.params.kind, body.value) : null;
    if (calls === null) {
      res.status(400).json({ message: 'not an analytics call' });
      return;
    }
    // One request may carry several calls, as a batch does; they are stored singly.
    state.analytics.push(...calls);
    res.json({ success: true });
  });
}

function testRoutes(context: SandboxContext, app: express.Express, reset: () => void): void {
  const { state } = context;

  app.get('/__sandbox/requests', (req, res) => {
    // The name isn't checked: a root that no request was sent to gives an empty list, not an
    // error.
    const root = req.query.root as RootName | undefined;
    res.json(root === undefined ? state.requests : state.requests.filter((r) => r.root === root));
  });
  app.delete('/__sandbox/requests', (_req, res) => {
    // Empties the array in place, so whatever else holds the same array sees it empty too.
    // Assigning a new one would leave the others with the old list.
    state.requests.length = 0;
    res.status(204).end();
  });

  app.get('/__sandbox/faults', (_req, res) => {
    res.json(state.faults);
  });
  app.post('/__sandbox/faults', (req, res) => {
    // A body that is no JSON object is judged as an empty fault, so it is refused with a message
    // like other bad input.
    const fault = faultFromInput(jsonRecord(req) ?? {});
    // A string is the reason for the refusal; a usable fault is an object. The face verdict below
    // follows the same convention.
    if (typeof fault === 'string') {
      res.status(400).json({ message: fault });
      return;
    }
    res.status(201).json({ id: addFault(state.faults, fault).id });
  });
  app.delete('/__sandbox/faults', (_req, res) => {
    state.faults.length = 0;
    res.status(204).end();
  });

  app.post('/__sandbox/reset', (_req, res) => {
    // Both steps have returned before the 204 goes out, so a test that awaits the answer starts
    // from the reset state.
    reset();
    clearFaceVerdict(state);
    res.status(204).end();
  });

  app.get('/__sandbox/face-verdict', (_req, res) => {
    res.json(faceVerdictOf(state));
  });
  app.post('/__sandbox/face-verdict', (req, res) => {
    const verdict = faceVerdictFromInput(jsonRecord(req) ?? {});
    if (typeof verdict === 'string') {
      res.status(400).json({ message: verdict });
      return;
    }
    setFaceVerdict(state, verdict);
    res.json(verdict);
  });

  app.get('/__sandbox/crash-reports', (_req, res) => {
    res.json(state.crashReports);
  });
  app.get('/__sandbox/analytics', (_req, res) => {
    res.json(state.analytics);
  });

  app.get('/__sandbox/results', (_req, res) => {
    res.json(
      [...state.participants.values()].map((p) => ({ employeeUUID: p.sub, email: p.profile.email, tests: p.tests })),
    );
  });

  // Tests set the events the home tab lists, so each kind of badge can be shown at any hour.
  app.post('/__sandbox/upcoming-events', (req, res) => {
    // The empty object keeps the destructuring from throwing when there is no JSON body; `sub` is
    // then undefined and the request gets the 400.
    const { sub, events } = jsonRecord(req) ?? {};
    const participant = typeof sub === 'string' ? state.participants.get(sub) : undefined;
    if (!participant || !Array.isArray(events)) {
      res.status(400).json({ message: 'sub must name a participant and events must be a list' });
      return;
    }
    // Replaces the whole list. Only its being a list is checked, so the caller must send events of
    // the right shape.
    participant.upcomingEvents = events as CampaignEvent[];
    res.json({ count: events.length });
  });

  // Tests move a newcomer past the onboarding form or the first-test tutorial that another walk covers.
  app.post('/__sandbox/participant-flags', (req, res) => {
    const { email, collectUserOnBoardingData, hasBreathTest } = jsonRecord(req) ?? {};
    // The e-mail must match the profile exactly, including upper and lower case.
    const participant = [...state.participants.values()].find((p) => p.profile.email === email);
    if (!participant) {
      res.status(400).json({ message: 'email must name a participant' });
      return;
    }
    // A flag changes only when a boolean is sent. With just `hasBreathTest: true`, the onboarding
    // flag stays as it was, and the answer reports both current values.
    if (typeof collectUserOnBoardingData === 'boolean') participant.collectUserOnBoardingData = collectUserOnBoardingData;
    if (typeof hasBreathTest === 'boolean') participant.hasBreathTest = hasBreathTest;
    res.json({ collectUserOnBoardingData: participant.collectUserOnBoardingData, hasBreathTest: participant.hasBreathTest });
  });

  app.get('/__sandbox/result-posts', (_req, res) => {
    res.json(resultPosts(state));
  });

  app.post('/__sandbox/chat/emit', (req, res) => {
    const { event, payload, toEmployeeUUID } = jsonRecord(req) ?? {};
    // The payload isn't checked and is passed on as sent, so a test can push any shape under an
    // event the app listens for.
    if (typeof event !== 'string' || !pushableEvents.includes(event) || typeof toEmployeeUUID !== 'string') {
      res.status(400).json({ message: `event must be one of ${pushableEvents.join(', ')}; toEmployeeUUID is required` });
      return;
    }
    res.json({ delivered: context.pushToChat(toEmployeeUUID, event, payload) });
  });

  // A conversation's stored messages, oldest first, as the socket and the REST routes left them.
  app.get('/__sandbox/chat/messages', (req, res) => {
    res.json(state.chat.messages.filter((m) => m.conversationId === req.query.conversationId));
  });

  // The chat server ends a participant's sockets, as it does when it restarts or drops a session.
  app.post('/__sandbox/chat/disconnect', (req, res) => {
    const { toEmployeeUUID } = jsonRecord(req) ?? {};
    if (typeof toEmployeeUUID !== 'string') {
      res.status(400).json({ message: 'toEmployeeUUID is required' });
      return;
    }
    res.json({ disconnected: context.disconnectChat(toEmployeeUUID) });
  });

  // The coach writes: stored like any message and pushed to the conversation's participants.
  app.post('/__sandbox/chat/coach-message', (req, res) => {
    const { conversationId, body } = jsonRecord(req) ?? {};
    const conversation = findConversation(state.chat, conversationId);
    const coach = state.coach.employeeUUID;
    // The coach must be a key of the conversation's own participant data; a conversation the coach
    // isn't part of is refused like an unknown one.
    if (conversation === undefined || !Object.hasOwn(conversation.participantData, coach) || typeof body !== 'string') {
      res.status(400).json({ message: "conversationId of a coach's conversation and body are required" });
      return;
    }
    // Stored before it is pushed, so a client that reloads the conversation on the event already
    // finds the message.
    const message = postMessage(state.chat, conversation, coach, { body, fileURLs: [] });
    for (const id of othersOf(conversation, coach)) context.pushToChat(id, 'newMessage', message);
    res.status(201).json(message);
  });

  app.get('/public/*key', (req, res) => {
    // The wildcard gives the path as a list of segments, and `concat` takes a single string as
    // well: `a` and `b.jpg` become the key `a/b.jpg`.
    const key = ([] as string[]).concat(req.params.key).join('/');
    const image = state.images.get(key);
    if (image === undefined) {
      res.status(404).end();
      return;
    }
    res.type(image.contentType).send(image.data);
  });
}

// The control API for tests, the crash-reporter and analytics sinks, the image store and the face service.
export function controlApp(context: SandboxContext, reset: () => void) {
  const app = express();
  app.disable('x-powered-by');
  // Without an automatic ETag, a test that polls the same list gets the full answer each time, not
  // a 304.
  app.set('etag', false);
  // A function, so the origins are worked out from the settings when they are asked for, not when
  // the app is built.
  const origins = () => webOrigins(context.settings);
  // Stands before `cors`, so a preflight from another origin ends with 403 and carries no
  // permission.
  app.use(refuseOtherOrigins(origins));
  app.use(cors(origins));
  // Limited to this path: the analytics calls under `/v1` arrive as text and must not be refused
  // for it.
  app.use('/__sandbox', requireJsonBodies);
  crashReportSink(context, app);
  // A request body can be read only once, so this comes after the envelope route, which needs the
  // raw bytes.
  app.use(readBody(true));
  analyticsSink(context, app);
  app.use('/face/v1.0', faceRoutes(context.settings, context.state));
  testRoutes(context, app, reset);
  // Registered last because Express tries handlers in order; placed earlier, it would come before
  // the routes above.
  answerJsonLast(app, 'control');
  return app;
}
