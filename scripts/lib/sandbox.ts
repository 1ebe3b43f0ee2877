import { startSandbox } from '../../sandbox';

export type RunningSandbox = Awaited<ReturnType<typeof startSandbox>>;

function isAddressInUse(error: unknown): error is Error {
  return error instanceof Error && (error as NodeJS.ErrnoException).code === 'EADDRINUSE';
}

/** Starts the sandbox; a port that is taken is reported with its likely cause. */
export async function startSandboxForRun(): Promise<RunningSandbox> {
  try {
    return await startSandbox();
  } catch (error) {
    if (isAddressInUse(error)) {
      throw new Error(
        `${error.message}: another sandbox (npm start, npm test or npm run bench) is probably running. ` +
          'Stop it, or give this run other ports (see README.md).',
      );
    }
    throw error;
  }
}
