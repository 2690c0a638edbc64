import { Director, director } from '../core/Director';
import type { Node } from '../core/Node';
import { View, view } from '../platform/view';

/** What the manager needs from a widget (kept apart from Widget to avoid an import cycle). */
export interface ManagedWidget {
  readonly node: Node;
  readonly alignMode: number;
  /** @internal needs aligning at the next pass */
  _pending: boolean;
  /** Aligns now. */
  updateAlignment(): void;
}

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * Aligns enabled widgets once per frame, after lateUpdate (so layouts have run): the ones
 * whose settings changed or that were just enabled, and every ALWAYS widget. Parents go
 * before children, so a stretched parent has its new size before its children align to it.
 * A view resize re-aligns ON_WINDOW_RESIZE and ALWAYS widgets.
 */
class WidgetManager {
  private _widgets = new Set<ManagedWidget>();
  private _hooked = false;

  add(w: ManagedWidget): void {
    this._widgets.add(w);
    if (!this._hooked) {
      this._hooked = true;
      director.on(Director.EVENT_AFTER_UPDATE, () => this.alignPending());
      view.on(View.EVENT_RESIZE, () => this.onWindowResize());
    }
  }

  remove(w: ManagedWidget): void {
    this._widgets.delete(w);
  }

  /** Aligns what is due now. */
  alignPending(): void {
    const due: ManagedWidget[] = [];
    for (const w of this._widgets) {
      if (w._pending || w.alignMode === WidgetAlignMode.ALWAYS) due.push(w);
    }
    if (due.length === 0) return;
    const keyed = due.map((w) => ({ w, d: depth(w.node) }));
    keyed.sort((a, b) => a.d - b.d);
    for (const { w } of keyed) {
      if (this._widgets.has(w)) w.updateAlignment();
    }
  }

  /** The visible area changed: widgets that follow the window align again, now. */
  onWindowResize(): void {
    for (const w of this._widgets) {
      if (w.alignMode !== WidgetAlignMode.ONCE) w._pending = true;
    }
    this.alignPending();
  }
}

export const widgetManager = new WidgetManager();
