/*
 * Checks installHostLifecycle against fake hosts: one shaped like a mini-game API with show and
 * hide subscriptions, one like a browser document. The fakes keep the callbacks they are given in
 * sets, so a test can fire them, read game.isHidden and count what is still subscribed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostLifecycle } from './index';
import { game } from '../core/Director';

/** A host with show/hide subscriptions it can fire; `withOff` decides whether it can unsubscribe. */
function fakeMiniGame(withOff = true) {
  const show = new Set<() => void>();
  const hide = new Set<() => void>();
  return {
    show, hide,
    api: {
      onShow: (cb: () => void) => show.add(cb),
      onHide: (cb: () => void) => hide.add(cb),
      ...(withOff ? { offShow: (cb: () => void) => show.delete(cb), offHide: (cb: () => void) => hide.delete(cb) } : {}),
    },
    // Goes through a copy, so a callback that unsubscribes while running does not disturb the
    // loop.
    fire(kind: 'show' | 'hide') { for (const cb of [...(kind === 'show' ? show : hide)]) cb(); },
  };
}

function fakeDocument() {
  const listeners = new Set<() => void>();
  const doc = {
    hidden: false,
    addEventListener: (type: string, cb: () => void) => { if (type === 'visibilitychange') listeners.add(cb); },
    removeEventListener: (type: string, cb: () => void) => { if (type === 'visibilitychange') listeners.delete(cb); },
  };
  return {
    listeners, doc,
    // The callbacks get no argument, so hidden must be set before they run; it is the only sign of
    // which way the page went.
    fire(kind: 'show' | 'hide') { doc.hidden = kind === 'hide'; for (const cb of [...listeners]) cb(); },
  };
}

/**
 * Kept outside the tests so that afterEach can still unsubscribe when an expectation fails
 * halfway. A test that uninstalls by itself sets it back to null.
 */
let uninstall: (() => void) | null = null;
afterEach(() => {
  uninstall?.();
  uninstall = null;
  vi.unstubAllGlobals();
  game.reset();
});

describe('host life cycle', () => {
  it.each(['tt', 'wx', 'document'] as const)('forwards %s show/hide to the game, once, until uninstalled', (source) => {
    let fire: (k: 'show' | 'hide') => void;
    let subscribed: () => number;
    if (source === 'document') {
      const d = fakeDocument();
      vi.stubGlobal('document', d.doc);
      fire = d.fire;
      subscribed = () => d.listeners.size;
    } else {
      const h = fakeMiniGame();
      vi.stubGlobal(source, h.api);
      fire = h.fire.bind(h);
      subscribed = () => h.show.size + h.hide.size;
    }
    uninstall = installHostLifecycle();
    // A second install hands back the same function and adds no subscription.
    expect(installHostLifecycle()).toBe(uninstall);
    const seen: boolean[] = [];
    fire('hide');
    seen.push(game.isHidden);
    fire('show');
    seen.push(game.isHidden);
    expect(seen).toEqual([true, false]);
    // A document needs one listener for both directions, a mini-game host one for show and one for
    // hide.
    expect(subscribed()).toBe(source === 'document' ? 1 : 2);

    uninstall();
    uninstall = null;
    expect(subscribed()).toBe(0);
  });

  it('prefers tt over wx, and a host that cannot unsubscribe is muted after uninstall', () => {
    const tt = fakeMiniGame(false);
    const wx = fakeMiniGame();
    vi.stubGlobal('tt', tt.api);
    vi.stubGlobal('wx', wx.api);
    uninstall = installHostLifecycle();
    expect(wx.show.size + wx.hide.size).toBe(0);
    uninstall();
    uninstall = null;
    // This host has no offHide, so the callback is still subscribed and does run, but it must no
    // longer reach the game.
    tt.fire('hide');
    expect(game.isHidden).toBe(false);
  });
});
