import { type Node, Prefab, error, instantiate, warn } from '@engine';
import { app } from '../../framwork/app';
import { IDConfig, IDConfig_Special } from '../Mgr/IDConfig';

/** Resource path of the red-dot prefab. */
export const RED_DOT_PREFAB = 'prefabs/Utils/redDot';
/** Name of the red-dot child under a marked node. */
export const RED_DOT_NAME = 'redDot';
/** Bus event after which the lobby bar drops the red dots that are no longer due. */
export const REF_RED_DOT = 'refRedDot';

interface Point {
  x: number;
  y: number;
}

/**
 * A dot on its way for a node: where it should go, and whether a removal came first. One load
 * per node at a time, so two marks during a load never make two dots and a removal during the
 * load leaves no dot behind.
 */
interface PendingDot {
  pos: Point;
  cancelled: boolean;
}

const pending = new WeakMap<Node, PendingDot>();

function toPoint(pos: { x: number; y: number } | null | undefined): Point {
  return pos ? { x: Number(pos.x) || 0, y: Number(pos.y) || 0 } : { x: 0, y: 0 };
}

/** Red dots on buttons that have something to collect, and the texts of award counts. No state of its own. */
export class UtilsV2 {
  /**
   * Shows the red dot of `node` at `pos` (its own coordinates; the origin when missing): an
   * existing dot is shown and moved, otherwise one is made from the prefab when it arrives.
   */
  static addRedDot(node: Node, pos?: { x: number; y: number } | null): void {
    if (!node || !node.isValid) {
      warn('UtilsV2::addRedDot() 找不到节点');
      return;
    }
    const at = toPoint(pos);
    const dot = node.getChildByName(RED_DOT_NAME);
    if (dot) {
      dot.active = true;
      dot.setPosition(at.x, at.y);
      return;
    }
    const waiting = pending.get(node);
    if (waiting) {
      waiting.pos = at;
      waiting.cancelled = false;
      return;
    }
    const entry: PendingDot = { pos: at, cancelled: false };
    pending.set(node, entry);
    app.load(RED_DOT_PREFAB, Prefab, (err, prefab) => {
      pending.delete(node);
      if (err || !prefab) {
        warn('UtilsV2::addRedDot() cannot load the red dot:', err);
        return;
      }
      if (entry.cancelled) return;
      if (!node.isValid) {
        warn('UtilsV2::addRedDot() 找不到节点');
        return;
      }
      let made: Node;
      try {
        made = instantiate(prefab);
      } catch (e) {
        warn('UtilsV2::addRedDot() cannot build the red dot:', e);
        return;
      }
      made.name = RED_DOT_NAME;
      made.setPosition(entry.pos.x, entry.pos.y);
      node.addChild(made);
    });
  }

  /** Removes the red dot of `node`, also one still on its way; a node without one is left alone. */
  static removeRedDot(node: Node): void {
    if (!node) return;
    const waiting = pending.get(node);
    if (waiting) waiting.cancelled = true;
    if (!node.isValid) return;
    node.getChildByName(RED_DOT_NAME)?.destroy();
  }

  /**
   * The text of an award count: the item's name and a blank when `addName` is set, then
   * `prefix`, then the count; a time item's count (seconds) is written as a Chinese duration.
   */
  static countFormat(type: number, count: number, prefix = 'x', addName = false): string {
    const item = IDConfig[type];
    if (!item) {
      error(`UtilsV2::countFormat() 找不到 "${type}" 的相关配置`);
      return prefix + count;
    }
    const amount = item.special === IDConfig_Special.TIME ? app.utils.timeChineseFormat(count) : String(count);
    return (addName ? item.name + ' ' : '') + prefix + amount;
  }
}

export default UtilsV2;
