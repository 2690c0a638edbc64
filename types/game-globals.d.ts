/**
 * Globals the game publishes at start-up (game/boot.ts). Game modules import `app` from
 * game/framwork/app and `PlayerMag` from game/script/Mgr/PlayerMag; the globals are for host
 * callbacks, the browser console and code outside the module graph.
 */
import type { _app, findNodeOrComponent as FindNodeOrComponent } from '../game/framwork/app';
import type { PlayerMag as PlayerMagClass } from '../game/script/Mgr/PlayerMag';

declare global {
  /** The framework facade, created once by `boot()`. */
  var app: _app;
  /** The player-record owner, published by `boot()` after the ad service. */
  var PlayerMag: PlayerMagClass;
  /** Node search below a node (the running scene when none is given). */
  var findNodeOrComponent: typeof FindNodeOrComponent;
}

export {};
