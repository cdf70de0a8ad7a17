// The longest task on the page's main thread within a window of a Chromium trace. The window opens
// at a `console.timeStamp(label)` made in the page and closes when tracing stops, so a figure marks
// what triggers the work it measures and stops tracing once that work has settled.

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel'];
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** Starts tracing the browser of `page`; returns a function that stops it and reads the trace. */
export async function traceTasks(page) {
  const browser = page.context().browser();
  await browser.startTracing(page, { categories: CATEGORIES });
  return async (label, options) =>
    longestTaskAfter(JSON.parse((await browser.stopTracing()).toString()), label, options);
}

/**
 * Longest main-thread task (ms) after the time stamp `label`, and how many ran. The task that made
 * the stamp counts when `withMarkingTask` is set: when it runs the measured work's first step.
 */
function longestTaskAfter(trace, label, { withMarkingTask = false } = {}) {
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const mark = events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  if (!mark) throw new Error(`the trace has no time stamp "${label}"`);
  let longest = 0;
  let count = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !TASKS.has(e.name) || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    if (withMarkingTask ? e.ts + (e.dur ?? 0) < mark.ts : e.ts <= mark.ts) continue;
    count++;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { longest, count };
}
