/*
 * Runs the cognito-local identity server inside this process, with one user pool and one app
 * client, and hands back its address and the means to create accounts, find them and stop it. The
 * services are wired over a temporary data directory, and the pool and client are stored before
 * the server listens, so the first request already finds them. The issuer can be completed only
 * once the port is known, and both the tokens and the returned URLs depend on it. Whoever starts
 * the emulator must call `stop`, which closes the server and deletes the data.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';
import { DefaultConfig, type Config } from 'cognito-local/lib/server/config';
import { Router } from 'cognito-local/lib/server/Router';
import { createServer } from 'cognito-local/lib/server/server';
import { DateClock, MessagesService, TriggersService, type Lambda } from 'cognito-local/lib/services';
import type { Context } from 'cognito-local/lib/services/context';
import { CognitoServiceFactoryImpl } from 'cognito-local/lib/services/cognitoService';
import { CryptoService } from 'cognito-local/lib/services/crypto';
import { StormDBDataStoreFactory } from 'cognito-local/lib/services/dataStore/stormDb';
import { ConsoleMessageSender } from 'cognito-local/lib/services/messageDelivery/consoleMessageSender';
import { MessageDeliveryService } from 'cognito-local/lib/services/messageDelivery/messageDelivery';
import { otp } from 'cognito-local/lib/services/otp';
import { JwtTokenGenerator } from 'cognito-local/lib/services/tokenGenerator';
import { UserPoolServiceFactoryImpl, type UserPoolService } from 'cognito-local/lib/services/userPoolService';
import type { Logger as EmulatorLogger } from 'pino';
import { closeServer, trackConnections } from './http';

/**
 * `sub` is also the username under which the pool stores the account.
 */
export type Account = { sub: string; email: string };

/**
 * With port 0 the system picks a free one, so callers should use the `port` of the running
 * emulator and not this one.
 */
export type EmulatorOptions = { host: string; port: number; poolId: string; clientId: string };

export type Emulator = {
  port: number;
  issuer: string;
  jwksUrl: string;
  // A confirmed account with a verified e-mail, ready for the password flow.
  createAccount(email: string, password: string, sub?: string): Promise<Account>;
  // Matched without regard to case, as people type their e-mail.
  findAccount(email: string): Promise<Account | null>;
  /**
   * Deletes the stored accounts too; a later start begins with none.
   */
  stop(): Promise<void>;
};

// No triggers are configured, so nothing is ever invoked.
class NoLambda implements Lambda {
  enabled(): boolean {
    return false;
  }
  /**
   * Rejects instead of answering with nothing, so an unexpected trigger call shows up as an error.
   */
  invoke(): Promise<never> {
    return Promise.reject(new Error('the sandbox configures no triggers'));
  }
}

// pino is the emulator's own dependency; take it from there.
const emulatorRequire = createRequire(require.resolve('cognito-local/package.json'));

/**
 * Resolved from the emulator's package, so it works even where pino isn't installed for this
 * project directly. The cast gives a type to what `require` returns untyped.
 */
const pino = emulatorRequire('pino') as (options: { level: string }) => EmulatorLogger;

// The identity emulator with one pool and its app client, run in this process.
export async function startEmulator(options: EmulatorOptions): Promise<Emulator> {
  const logger = pino({ level: 'silent' });
  const ctx: Context = { logger };
  // Each start gets a directory with a name of its own, so sandboxes running side by side don't
  // share accounts.
  const dataDirectory = await mkdtemp(path.join(os.tmpdir(), 'sandbox-cognito-'));
  // The nested `TokenConfig` object is handed to the token generator and changed after the server
  // has started, so it must stay the same object: the issuer has to be set on it, not on a copy.
  const config: Config = {
    ...DefaultConfig,
    TriggerFunctions: {},
    UserPoolDefaults: { UsernameAttributes: ['email'] },
    ServerConfig: { port: options.port, hostname: options.host, development: false, https: false },
    TokenConfig: { IssuerDomain: '' },
  };
  const clock = new DateClock();
  const dataStoreFactory = new StormDBDataStoreFactory(dataDirectory);
  const cognito = await new CognitoServiceFactoryImpl(
    dataDirectory,
    dataStoreFactory,
    new UserPoolServiceFactoryImpl(clock, dataStoreFactory),
  ).create(ctx, config.UserPoolDefaults);
  const triggers = new TriggersService(clock, cognito, new NoLambda(), new CryptoService(config.KMSConfig));
  const services = {
    clock,
    cognito,
    config,
    messages: new MessagesService(triggers, new MessageDeliveryService(new ConsoleMessageSender())),
    otp,
    tokenGenerator: new JwtTokenGenerator(clock, triggers, config.TokenConfig),
    triggers,
  };

  const { poolId } = options;
  // The pool id is given and not generated, as it becomes part of the issuer and key URLs.
  await cognito.createUserPool(ctx, { Id: poolId, Name: 'sandbox', UsernameAttributes: ['email'] });
  const pool: UserPoolService = await cognito.getUserPool(ctx, poolId);
  const now = clock.get();
  // Only signing in with a password and refreshing a session are allowed for this client.
  await pool.saveAppClient(ctx, {
    ClientId: options.clientId,
    ClientName: 'participant-app',
    UserPoolId: poolId,
    ExplicitAuthFlows: ['ALLOW_USER_PASSWORD_AUTH', 'ALLOW_REFRESH_TOKEN_AUTH'],
    CreationDate: now,
    LastModifiedDate: now,
    TokenValidityUnits: { AccessToken: 'hours', IdToken: 'hours', RefreshToken: 'days' },
  });

  let server: Server;
  // If listening fails, for example because the port is taken, the caller never receives a `stop`,
  // so the directory is removed here and the error passed on.
  try {
    server = await createServer(Router(services), logger, config.ServerConfig, services).start();
  } catch (error) {
    await rm(dataDirectory, { recursive: true, force: true });
    throw error;
  }
  // Set up right after the start, so that `stop` has the connections to hand when it closes the
  // server.
  const connections = trackConnections(server);
  // A server listening on a host and port reports an object here; the string form exists only for
  // pipes and sockets.
  const port = (server.address() as AddressInfo).port;
  // Known only once listening when the port was chosen by the system; the generator reads it per token.
  config.TokenConfig.IssuerDomain = `http://${options.host}:${port}`;

  const findAccount = async (email: string): Promise<Account | null> => {
    const wanted = email.toLowerCase();
    for (const user of await pool.listUsers(ctx)) {
      const attribute = (name: string) => user.Attributes.find((a) => a.Name === name)?.Value;
      const userEmail = attribute('email');
      const sub = attribute('sub');
      if (userEmail !== undefined && sub !== undefined && userEmail.toLowerCase() === wanted) {
        return { sub, email: userEmail };
      }
    }
    return null;
  };

  return {
    port,
    issuer: `${config.TokenConfig.IssuerDomain}/${poolId}`,
    jwksUrl: `${config.TokenConfig.IssuerDomain}/${poolId}/.well-known/jwks.json`,
    // A caller can pass a `sub` to tie the account to records that already use that id; otherwise
    // a random one is made.
    async createAccount(email, password, sub = randomUUID()) {
      const created = clock.get();
      // Written straight to the pool, not through sign-up, so no confirmation code is involved and
      // the password works at once.
      await pool.saveUser(ctx, {
        Username: sub,
        Password: password,
        Attributes: [
          { Name: 'email', Value: email },
          { Name: 'email_verified', Value: 'true' },
          { Name: 'sub', Value: sub },
        ],
        Enabled: true,
        UserStatus: 'CONFIRMED',
        UserCreateDate: created,
        UserLastModifiedDate: created,
        RefreshTokens: [],
      });
      return { sub, email };
    },
    findAccount,
    async stop() {
      // The server closes first, so no request is still being handled when its data files
      // disappear. `force` keeps a directory that is already gone from being an error.
      await closeServer(server, connections);
      await rm(dataDirectory, { recursive: true, force: true });
    },
  };
}
