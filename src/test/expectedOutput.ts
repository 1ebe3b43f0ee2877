type ConsoleMethod = 'log' | 'warn' | 'error';
type Write = (...args: unknown[]) => void;

/**
 * Swallows the console output a test provokes on purpose: a line that contains one of `expected`.
 * Anything else goes where it went before, so an unexpected warning still shows. The spy stays
 * readable (`expect(console.warn).toHaveBeenCalledWith(…)`).
 */
export function expectConsoleOutput(method: ConsoleMethod, ...expected: string[]): jest.SpyInstance {
  const current = console[method] as Write;
  // The test set-up already watches the console: pass on to what it does, not to the spy itself.
  const passOn: Write = jest.isMockFunction(current) ? ((current.getMockImplementation() as Write | undefined) ?? (() => {})) : current.bind(console);
  return jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (!expected.some((line) => text.includes(line))) passOn(...args);
  });
}
