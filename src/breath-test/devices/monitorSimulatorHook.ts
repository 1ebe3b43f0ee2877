/** The phones talk to a real monitor: there is no simulator to expose. */
export function exposeMonitorSimulator(): void {}
