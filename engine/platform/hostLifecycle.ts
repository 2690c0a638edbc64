import { game } from '../core/Director';
import { getTtHost, getWxHost, type MiniGameHost } from './hostGlobals';

let uninstall: (() => void) | null = null;

/**
 * Forwards the host's foreground/background changes to `game.show()` / `game.hide()`.
 * The source is picked once, at install: a `tt` host with onShow/onHide, else a `wx` one,
 * else the page's `visibilitychange`. Installing again while installed changes nothing and
 * hands back the same uninstall function; after uninstalling it may be installed afresh.
 */
export function installHostLifecycle(): () => void {
  if (uninstall) return uninstall;
  // A host without offShow/offHide keeps calling; the flag mutes it after uninstall.
  let active = true;
  const onShow = () => { if (active) game.show(); };
  const onHide = () => { if (active) game.hide(); };
  let detach: () => void = () => {};

  const host: MiniGameHost | null = [getTtHost(), getWxHost()].find(
    (h): h is MiniGameHost => !!h && typeof h.onShow === 'function' && typeof h.onHide === 'function',
  ) ?? null;

  if (host) {
    host.onShow!(onShow);
    host.onHide!(onHide);
    detach = () => {
      host.offShow?.(onShow);
      host.offHide?.(onHide);
    };
  } else if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
    const onVisibility = () => (document.hidden ? onHide() : onShow());
    document.addEventListener('visibilitychange', onVisibility);
    detach = () => document.removeEventListener('visibilitychange', onVisibility);
  }

  const done = () => {
    if (uninstall !== done) return;
    uninstall = null;
    active = false;
    detach();
  };
  uninstall = done;
  return done;
}
