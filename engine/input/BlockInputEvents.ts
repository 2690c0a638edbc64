import { Component } from '../core/Component';
import { NodeEventType } from '../core/Node';
import type { Event } from '../core/EventTarget';
import { ccclass } from '../core/metadata';
import { screenSettle } from './ScreenSettle';

const BLOCKED = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_DOWN,
  NodeEventType.MOUSE_MOVE,
  NodeEventType.MOUSE_UP,
  NodeEventType.MOUSE_WHEEL,
];

function stop(e: Event): void {
  e.stopPropagation();
}

/**
 * Makes its node's box a wall for input while enabled: a touch on it is claimed here and
 * always swallowed (nothing drawn below receives it, whatever the node's swallow setting),
 * and its events stop at this node instead of bubbling to ancestors. Other listeners on
 * the same node (a tap on a dimming layer) and on nodes above it still work.
 *
 * A wall that comes or goes changes what can be tapped: it counts as a change of screen
 * (`ScreenSettle`), so the taps of a finger still hammering at the old screen are dropped.
 */
@ccclass('BlockInputEvents')
export class BlockInputEvents extends Component {
  override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, stop, this);
    screenSettle.changed();
  }

  override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, stop, this);
    screenSettle.changed();
  }
}
