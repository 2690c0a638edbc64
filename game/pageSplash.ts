import { Director, director, globalScope } from '@engine';

/**
 * The page's own splash (drawn by index.html before any script arrives): the entry moves its
 * bar on through the start-up steps, hands the share it reached to the launch scene's bar, and
 * lets it go once the launch scene has drawn its first frame, so the player never sees a blank
 * screen in between nor a bar that starts again.
 */
interface PageSplash {
  progress(share: number): void;
  /** The share (0–1) its bar has reached. */
  share(): number;
  done(): void;
}

function pageSplash(): PageSplash | undefined {
  return globalScope().__splash as PageSplash | undefined;
}

/** Share of the bar (0–1) reached by a start-up step. */
export function splashProgress(share: number): void {
  pageSplash()?.progress(share);
}

/** Share of the bar (0–1) the splash has reached; 0 when the page has none. */
export function splashShare(): number {
  return pageSplash()?.share() ?? 0;
}

/**
 * Removes the splash after the next drawn frame, once the launch scene is running; at once when
 * it did not launch (no frame will come, and a bar that stands still would pretend to load).
 */
export function hideSplashAfterNextFrame(launched: boolean): void {
  const splash = pageSplash();
  if (!splash) return;
  if (launched) director.once(Director.EVENT_AFTER_DRAW, () => splash.done());
  else splash.done();
}
