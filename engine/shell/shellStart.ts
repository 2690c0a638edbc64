import { director, game } from '../core/Director';
import { installHostLifecycle } from '../platform/hostLifecycle';
import { view } from '../platform/view';
import { CanvasRenderer } from '../render/CanvasRenderer';
import { createCanvasTextMeasurer } from '../render/canvasTextMeasurer';
import { setTextMeasurer } from '../render/TextMeasurer';

/** The game's backdrop, shown where no scene draws (bars beside a phone-shaped picture). */
const CLEAR_COLOR = '#1d1b3a';

/**
 * What both shells do with their screen: a Canvas 2D renderer on it, text measured with
 * `measure` (a 2D context off the screen), and the director drawing through the renderer.
 */
export function attachScreenRenderer(screen: HTMLCanvasElement, measure: CanvasRenderingContext2D | null | undefined): CanvasRenderer {
  const renderer = new CanvasRenderer(screen);
  renderer.clearColor = CLEAR_COLOR;
  if (measure) setTextMeasurer(createCanvasTextMeasurer(measure));
  director.setRenderer(renderer);
  return renderer;
}

/**
 * The rest of a shell's start, the same on every host: show/hide from the host, the renderer's
 * viewport kept in step with the view, the test hook when one is given, then the frame loop.
 * The returned function undoes all of it, the frame loop and the director's renderer included.
 */
export function runShell<S>(shell: S, onViewResize: () => void, testHook?: (shell: S) => () => void): () => void {
  const undo = [installHostLifecycle()];
  view.on('resize', onViewResize);
  if (testHook) undo.push(testHook(shell));
  game.run();
  return () => {
    game.stop();
    view.off('resize', onViewResize);
    for (const u of undo.reverse()) u();
    director.setRenderer(null);
  };
}
