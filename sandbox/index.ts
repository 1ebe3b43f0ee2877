/*
 * Starts all parts of the sandbox in an order that matters: web build, identity service with its
 * accounts, seeded state, REST roots, chat socket and control API. Each port is written back to
 * settings as soon as it is bound, because later parts build addresses from it. All parts share
 * one state object, which a reset refills in place. Whatever has started leaves a closer behind,
 * so stop can end everything, also after a start that failed halfway.
 */
import { existsSync } from 'node:fs';
import type { RequestListener } from 'node:http';
import type { Router } from 'express';
import { fetchSigningKeys, idTokenVerifier } from './auth';
import { controlApp } from './control';
import { closeServer, listen, type Listening } from './http';
import { startIdentityService } from './identity';
import type { SandboxContext } from './rest/context';
import { chatRoutes } from './rest/chat';
import { coreRoutes } from './rest/core';
import { incentiveRoutes } from './rest/incentive';
import { rootApp } from './rest/rootApp';
import { createTimerSet } from '../src/lib/timerSet';
import { seededPersonas, seedState, type Persona } from './seed';
import { origin, sandboxSettings, seededAccounts, type SeededEmails, type Settings } from './settings';
import { startChatSocket, type ChatSocketServer } from './socket';
import type { RootName, SandboxState } from './state';
import { webApp } from './web';

export type RunningSandbox = {
  // With the ports actually bound, also when 0 asked the system for free ones.
  settings: Settings;
  state: SandboxState;
  stop(): Promise<void>;
};

export { sandboxAppEnv, sandboxSettings, seededAccounts, type Settings } from './settings';

function seededEmails(settings: Settings): SeededEmails {
  const accounts = seededAccounts(settings);
  return { participant: accounts.participant.email, other: accounts.other.email, plugIn: accounts.plugIn.email, olderFlow: accounts.olderFlow.email };
}

/**
 * Takes the web port from settings, so it must run after the web server is bound. The current time
 * is read at each call, so a reset also moves the seeded dates along.
 */
function freshState(settings: Settings, signedUp: Persona[]): SandboxState {
  return seedState(
    {
      emails: seededEmails(settings),
      meetingBase: origin(settings, settings.WEB_PORT),
      now: Date.now(),
    },
    signedUp,
  );
}

export async function startSandbox(overrides: Partial<Settings> = {}): Promise<RunningSandbox> {
  // A new object, so writing the bound ports below does not change the caller's overrides.
  const settings: Settings = { ...sandboxSettings(), ...overrides };
  const host = settings.SANDBOX_HOST;
  const delays = createTimerSet();
  const closers: (() => Promise<void>)[] = [];
  const stop = async () => {
    delays.clear();
    // splice empties the list while reading it, so no closer runs twice. A second call finds
    // nothing to close and does not wait for the first.
    await Promise.all(closers.splice(0).map((close) => close()));
  };
  const serve = async (app: RequestListener, port: number): Promise<Listening> => {
    const listening = await listen(app, host, port);
    // Added only after listen has succeeded; a server that could not bind has nothing to close.
    closers.push(() => closeServer(listening.server, listening.connections));
    return listening;
  };

  try {
    // Without a web build nothing is served there, and WEB_PORT keeps its configured value.
    if (existsSync(settings.WEB_DIST)) {
      settings.WEB_PORT = (await serve(webApp(settings.WEB_DIST), settings.WEB_PORT)).port;
    }
    const identity = await startIdentityService(settings);
    closers.push(() => identity.stop());
    settings.COGNITO_PORT = identity.port;
    // The signing keys come from the identity service over HTTP, so it has to be running by now.
    const verifyToken = idTokenVerifier(
      await fetchSigningKeys(identity.jwksUrl),
      identity.issuer,
      settings.aws_user_pools_web_client_id,
    );
    // Passwords and personas come from two lists that are joined by email address.
    const passwords = new Map(Object.values(seededAccounts(settings)).map((account) => [account.email, account.password]));
    for (const persona of seededPersonas(seededEmails(settings))) {
      // The persona's own sub is handed over so that sign-in tokens name the same person as the
      // seeded records.
      await identity.createAccount(persona.email, passwords.get(persona.email) ?? '', persona.sub);
    }

    // Shared by the context and reset. Entries must be added to this array; a new array in its
    // place would not be seen by reset.
    const signedUp: Persona[] = [];
    const state = freshState(settings, signedUp);
    // The REST routes are built before the socket exists, so the context reads this variable at
    // call time. Until it is set, a push or disconnect reports 0.
    let chatSocket: ChatSocketServer | null = null;
    const context: SandboxContext = {
      settings,
      state,
      identity,
      verifyToken,
      signedUp,
      pushToChat: (employeeUUID, event, payload) => chatSocket?.push(employeeUUID, event, payload) ?? 0,
      disconnectChat: (employeeUUID) => chatSocket?.disconnect(employeeUUID) ?? 0,
    };
    // Accounts made by sign-up stay in the identity service, so they get fresh data too.
    // A request still held by a delay fault is dropped: run after the reset, it would act on the
    // fresh records (a result of the test before stored into the next test's history).
    const reset = () => {
      delays.clear();
      // The routes and the socket server hold on to this very object, so its fields are replaced
      // and not the object.
      Object.assign(state, freshState(settings, signedUp));
    };

    const rest = (root: RootName, routes: Router) => rootApp(context, root, routes, delays);
    settings.CORE_API_PORT = (await serve(rest('core', coreRoutes(context)), settings.CORE_API_PORT)).port;
    settings.INCENTIVE_ENGINE_PORT = (
      await serve(rest('incentive', incentiveRoutes(context)), settings.INCENTIVE_ENGINE_PORT)
    ).port;
    // Not started through serve, whose closer would close the HTTP server a second time.
    const chat = await listen(rest('chat', chatRoutes(context)), host, settings.CHAT_API_PORT);
    settings.CHAT_API_PORT = chat.port;
    const socket = startChatSocket(chat.server, state, verifyToken, { sendsConnectionEvent: settings.SANDBOX_CHAT_CONNECTION_EVENT });
    chatSocket = socket;
    closers.push(() => {
      // The socket server closes its HTTP server itself; held answers are ended here.
      const closed = socket.close();
      for (const connection of chat.connections) connection.destroy();
      return closed;
    });
    settings.SANDBOX_CONTROL_PORT = (await serve(controlApp(context, reset), settings.SANDBOX_CONTROL_PORT)).port;

    return { settings, state, stop };
  } catch (error) {
    // Parts already started would otherwise keep their ports and the child process alive after the
    // failed start.
    await stop();
    throw error;
  }
}
