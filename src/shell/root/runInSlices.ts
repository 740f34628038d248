/** How long one slice may run before the browser gets its thread back. */
const SLICE_MS = 4;

/** Resolves in a task of its own, after whatever the browser has waiting (input, a frame). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * Runs `steps` in order, a few milliseconds' worth at a time, handing the thread back in between:
 * a page that runs a file's modules as one long task answers no tap meanwhile.
 */
export async function runInSlices(
  steps: readonly (() => unknown)[],
  handBack: () => Promise<void> = nextTask,
): Promise<void> {
  await handBack();
  let sliceEnd = performance.now() + SLICE_MS;
  for (const step of steps) {
    step();
    if (performance.now() > sliceEnd) {
      await handBack();
      sliceEnd = performance.now() + SLICE_MS;
    }
  }
}
