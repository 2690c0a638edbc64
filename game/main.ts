/**
 * Browser entry: starts the engine shell on the page's canvas, then the game's framework,
 * then the launch scene.
 */
import { BrowserShell, director, error } from '@engine';
import { boot } from './boot';
import { gScene } from './framwork/GameConfig';

async function start(): Promise<void> {
  const canvas = document.getElementById('game') as HTMLCanvasElement | null;
  if (!canvas) throw new Error('main: no <canvas id="game">');
  new BrowserShell({ canvas, testHook: __TEST_HOOK__ });
  await boot();
  director.loadScene(gScene.login, (err) => {
    if (err) error('main::start() the launch scene failed:', err);
  });
}

start().catch((e) => error('main::start()', e));
