// Ends the current task so the browser can paint and handle input before the rest runs.

/**
 * Resolves in a task of its own. A message posted to a channel runs ahead of timers and is not held
 * by timer clamping, so the wait is only as long as the browser's own work in between.
 */
export function yieldToBrowser(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
