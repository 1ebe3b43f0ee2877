/** The phones expose nothing to a test driver. */
export function exposeTestHooks(): void {}
