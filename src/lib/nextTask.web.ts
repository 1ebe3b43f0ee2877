/**
 * Resolves in a task of its own, after the browser has had a turn to draw and to take input. A
 * message, not a timer: a page whose clock is held (the end-to-end tests hold it) still goes on.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
