import { MiniGameRuntime, type MiniGameRunOptions } from '../MiniGameRuntime';

/** The lobby's first game tile (the picture game): the lobby takes taps once it shows. */
export const FIRST_TILE = 'Canvas/list/view/content/gameBtn_G001';

/** Whether the run shows the lobby with its first tile ready for a tap. */
export function lobbyInteractive(run: MiniGameRuntime): boolean {
  // Before game.js has installed its hook there is no lobby either.
  if (!run.global.__gameTest) return false;
  return run.sceneName() === 'Lobby' && run.node(FIRST_TILE)?.visible === true;
}

/** Launches a package and runs it until the lobby is interactive (at most `maxMs` of run time). */
export async function launchToLobby(opts: MiniGameRunOptions, maxMs = 30_000): Promise<MiniGameRuntime> {
  const run = await MiniGameRuntime.launch(opts);
  try {
    await run.until(() => lobbyInteractive(run), 'the lobby taking taps', maxMs);
  } catch (e) {
    run.dispose();
    throw e;
  }
  return run;
}
