import { MiniGameRuntime, type MiniGameRunOptions } from '../MiniGameRuntime';

/** The lobby's first game tile (the picture game): the lobby takes taps once it shows. */
export const FIRST_TILE = 'Canvas/list/view/content/gameBtn_G001';

/** Whether the run shows the lobby with its first tile ready for a tap. */
export function lobbyInteractive(run: MiniGameRuntime): boolean {
  const hook = run.global.__gameTest as { sceneName(): string | null; node(p: string): { visible: boolean } | null } | undefined;
  return !!hook && hook.sceneName() === 'Lobby' && hook.node(FIRST_TILE)?.visible === true;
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
