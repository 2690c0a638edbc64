import { createNativeAdOverlay } from './adOverlay';
import { createNativeHost, type NativeHost } from './index';

/**
 * `?host=android` or `?host=ios` in a page address: runs the game as a native app over the
 * simulation, with reports arriving on timers and the SDK's ads drawn on the page. The host is published as `globalThis.nativeHost`,
 * so a browser console or test can script outcomes (`nativeHost.sdk.scriptShow('reward', 'closedEarly')`).
 * Answers the installed host, or null when the address asks for none of these.
 */
export function installNativeHostFromUrl(search: string): NativeHost | null {
  const wanted = new URLSearchParams(search).get('host')?.toLowerCase();
  const os = wanted === 'android' ? 'Android' : wanted === 'ios' ? 'iOS' : null;
  if (!os) return null;
  const view = typeof document !== 'undefined' ? createNativeAdOverlay(document) : null;
  const host = createNativeHost({ os, mode: 'timers', sdk: { view } }).install();
  (globalThis as { nativeHost?: NativeHost }).nativeHost = host;
  console.info(`simulated native host: ${os}`);
  return host;
}
