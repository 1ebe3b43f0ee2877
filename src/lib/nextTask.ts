/** Resolves in a task of its own, after the browser has had a turn to draw and to take input. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
