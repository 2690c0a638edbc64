/**
 * Globals a browser page has and a mini-game host does not. A package that reads one works in a
 * browser and breaks on the phone, so the simulated runtime fails the run naming it.
 *
 * How a read is caught: these names are simply absent from the package's context, exactly as on
 * the hosts. So `typeof window` is "undefined", `globalThis.window` is undefined and
 * `'window' in globalThis` is false (probes are allowed), while a bare read such as
 * `window.innerWidth` throws the language's own ReferenceError "window is not defined". The
 * runtime turns that error into a violation wherever it surfaces: thrown out of anything the
 * host called (the entry script, a frame, a timer, a touch, a callback), or written to the
 * console by code that caught it. A read whose error the package catches and drops without a
 * word cannot be seen from outside; reading through `globalThis.x` only gives undefined, which
 * fails at the next use with the language's TypeError.
 */
export const BROWSER_GLOBALS: readonly string[] = [
  'window', 'document', 'self', 'parent', 'top', 'frames', 'navigator', 'location', 'history', 'screen',
  'localStorage', 'sessionStorage', 'indexedDB', 'caches', 'cookieStore',
  'XMLHttpRequest', 'fetch', 'Request', 'Response', 'Headers', 'WebSocket', 'EventSource', 'importScripts',
  'Image', 'Audio', 'AudioContext', 'webkitAudioContext', 'OffscreenCanvas', 'HTMLElement', 'HTMLCanvasElement',
  'HTMLImageElement', 'HTMLAudioElement', 'Element', 'Node', 'Event', 'EventTarget', 'CustomEvent',
  'matchMedia', 'getComputedStyle', 'devicePixelRatio', 'innerWidth', 'innerHeight', 'alert', 'confirm', 'prompt',
  'addEventListener', 'removeEventListener', 'Worker', 'FontFace', 'DOMParser', 'MutationObserver', 'ResizeObserver',
  // Web APIs that some host versions lack: a package must not count on them either.
  'performance', 'TextEncoder', 'TextDecoder', 'URL', 'URLSearchParams', 'atob', 'btoa', 'Blob', 'FileReader',
  'crypto', 'structuredClone', 'queueMicrotask', 'requestIdleCallback',
];

const GUARDED = new Set(BROWSER_GLOBALS);
const NOT_DEFINED = /\b([A-Za-z_$][\w$]*) is not defined\b/g;

/** The guarded names an error or log text reports as undefined ("document is not defined"). */
export function browserGlobalsNamedIn(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(NOT_DEFINED)) if (GUARDED.has(m[1]!) && !out.includes(m[1]!)) out.push(m[1]!);
  return out;
}

/** The text an error (or any thrown value) carries, for matching and for reports. */
export function errorText(e: unknown): string {
  if (e && typeof e === 'object' && 'message' in e) {
    const name = (e as { name?: unknown }).name;
    return `${typeof name === 'string' ? name + ': ' : ''}${String((e as { message: unknown }).message)}`;
  }
  return String(e);
}
