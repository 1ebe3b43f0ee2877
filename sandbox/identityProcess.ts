import { startEmulator, type EmulatorOptions } from './emulator';
import type { IdentityReply, IdentityRequest } from './identity';

// The identity emulator in a process of its own; its parent talks to it over the IPC channel.
const send = (reply: IdentityReply) => {
  process.send?.(reply);
};

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2] ?? '{}') as EmulatorOptions;
  const emulator = await startEmulator(options);
  const shutDown = () => emulator.stop().finally(() => process.exit(0));
  process.on('message', (request: IdentityRequest) => {
    const answer = async () => {
      switch (request.op) {
        case 'createAccount':
          return emulator.createAccount(request.email, request.password, request.sub);
        case 'findAccount':
          return emulator.findAccount(request.email);
      }
    };
    answer().then(
      (account) => send({ kind: 'answer', id: request.id, account }),
      (error: unknown) => send({ kind: 'error', id: request.id, message: String(error) }),
    );
  });
  // The parent stops it by closing the channel, and a parent that died closes it too.
  process.on('disconnect', () => void shutDown());
  send({ kind: 'ready', port: emulator.port, issuer: emulator.issuer, jwksUrl: emulator.jwksUrl });
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  send({ kind: 'failed', message: String(error), ...(code === undefined ? {} : { code }) });
  process.exit(1);
});
