/**
 * Browser entry: starts the engine shell on the page's canvas, then the game.
 */
import { BrowserShell, assetManager, director, error } from '@engine';
import mainBundle from './scene/bundle';
import resourcesBundle from './resources/bundle';

function start(): void {
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('main: no <canvas id="game">');
  new BrowserShell({ canvas, testHook: __TEST_HOOK__ });
  assetManager.addBundle(resourcesBundle);
  assetManager.addBundle(mainBundle);
  director.loadScene('Demo', (err) => {
    if (err) error('main::start() demo scene failed:', err);
  });
}

start();
