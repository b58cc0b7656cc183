// A new task for the next step of a long answer: between two tasks the browser can take a tap
// and draw a frame, which between microtasks it cannot. Neither a timer (clamped to 4 ms once
// nested) nor a frame is waited for, so the answer comes no later.
type PostTask = (callback: () => void, options: { priority: 'user-blocking' }) => Promise<void>;

export function nextTask(): Promise<void> {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof postTask === 'function') {
    return postTask.call((globalThis as unknown as { scheduler: unknown }).scheduler, () => {}, { priority: 'user-blocking' });
  }
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
