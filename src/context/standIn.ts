/** An operation whose own module has not been written yet: it logs and resolves with nothing. */
export function standIn(name: string) {
  return async (..._args: unknown[]): Promise<undefined> => {
    console.log(`${name} is not available yet`);
    return undefined;
  };
}
