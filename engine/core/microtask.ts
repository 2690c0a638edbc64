/**
 * Runs `fn` once the current task's synchronous work is done. Mini-game hosts do not all offer
 * `queueMicrotask`; a resolved promise gives the same ordering everywhere. A throw inside `fn`
 * then surfaces as an unhandled rejection rather than an uncaught error, which both report.
 */
export function runSoon(fn: () => void): void {
  if (typeof queueMicrotask === 'function') queueMicrotask(fn);
  else void Promise.resolve().then(fn);
}
