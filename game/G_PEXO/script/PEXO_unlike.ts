import { Label, Layout, Node, ParticleSystem, Prefab, Sprite, SpriteFrame, ccclass, instantiate, menu, property, tween, warn } from '@engine';
import { BaseNode } from '../../framwork/base/BaseNode';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import { G_PEXO } from './G_PEXO';
import type { AnswerItem, ImgConfigSign } from './PEXO.d';
import { PEXO_mag } from './PEXO_mag';

/** Slots the bar holds as authored; a picture with more spots widens it once. */
export const BAR_SLOTS = 10;
/** Extra room the bar gets beyond one more slot when it widens. */
const WIDEN_EXTRA = 30;
/** Seconds of the particle's flight to its slot. */
export const FLIGHT_SECONDS = 0.6;
/** Both control points of the flight's curve, in the bar's frame. */
const FLIGHT_CONTROL = { x: 100, y: -300 };

/**
 * The found-items bar: one slot per spot, filled in the order the spots are found (by tap or by
 * hint) with the spot's icon and name, and a particle that flies from the spot to its slot.
 */
@ccclass('PEXO_unlike')
@menu('自定义组件/PEXO_unlike')
export class PEXO_unlike extends BaseNode {
  @property({ type: Node, displayName: '格子容器', tooltip: '横向排列的格子行' })
  content: Node | null = null;

  @property({ type: Node, displayName: '格子模板', tooltip: '含 finish、unfinished、icon 与文字' })
  item: Node | null = null;

  @property({ type: Prefab, displayName: '飞行粒子', tooltip: '从找到处飞到格子的粒子' })
  effects1: Prefab | null = null;

  @property({ type: Prefab, displayName: '备用粒子', tooltip: '未使用' })
  effects2: Prefab | null = null;

  /** The slots of this level, in row order. */
  private _slots: Node[] = [];
  private _widened = false;

  get slots(): readonly Node[] {
    return this._slots;
  }

  override onLoad(): void {
    if (this.item) this.item.active = false;
  }

  /** One open slot per spot of the level. */
  init(): void {
    const row = this.content;
    const item = this.item;
    if (!row || !item) {
      warn('PEXO_unlike::init() the bar has no row or slot template');
      return;
    }
    const n = PEXO_mag.i.unfinished.length;
    if (n > BAR_SLOTS && !this._widened) {
      this._widened = true;
      const extra = item.width + (row.getComponent(Layout)?.spacingX ?? 0) + WIDEN_EXTRA;
      row.width += extra;
      this.node.width += extra;
    }
    for (const s of this._slots) if (s.isValid) s.destroy();
    this._slots = [];
    for (let i = 0; i < n; i++) {
      const slot = instantiate(item);
      slot.name = 'slot' + i;
      slot.active = true;
      slot.zIndex = i;
      setShown(slot, 'finish', false);
      setShown(slot, 'unfinished', true);
      row.addChild(slot);
      this._slots.push(slot);
    }
    row.getComponent(Layout)?.updateLayout();
  }

  /** Fills the next slot with the spot of `rect`; `point` is where it was found, in world space. */
  foundIt(point: { x: number; y: number }, rect: AnswerItem): void {
    const mag = PEXO_mag.i;
    const slot = this._slots[mag.complete.length - 1];
    if (!slot) {
      warn(`PEXO_unlike::foundIt() no slot for spot ${mag.complete.length}`);
      return;
    }
    const record = mag.sign.get(mag.getIndex(rect) + 1);
    if (record) this.load(slot, record);
    else setLabel(slot, '?');
    const from = this.node.convertToNodeSpaceAR(point);
    // The slot's place in this bar, wherever the row sits inside it.
    const to = this.node.convertToNodeSpaceAR(slot.convertToWorldSpaceAR({ x: 0, y: 0 }));
    const settle = () => {
      if (!slot.isValid) return;
      setShown(slot, 'finish', true);
      setShown(slot, 'unfinished', false);
    };
    if (!this.effects1) {
      settle();
      return;
    }
    const fx = instantiate(this.effects1);
    fx.setPosition(from.x, from.y);
    this.node.addChild(fx);
    fx.getComponent(ParticleSystem)?.resetSystem();
    tween(fx)
      .bezierTo(FLIGHT_SECONDS, FLIGHT_CONTROL, FLIGHT_CONTROL, to)
      .call(() => {
        fx.getComponent(ParticleSystem)?.stopSystem();
        fx.active = false;
        settle();
      })
      .start();
  }

  /** Shows the spot's name at once and its icon once loaded ("?" when the icon cannot be loaded). */
  load(slot: Node, record: ImgConfigSign): void {
    setLabel(slot, record.description);
    const id = PEXO_mag.i.curImgID;
    G_PEXO.i
      .load(`texture/PEXO_levels/${id}/${record.imgName}`, SpriteFrame)
      .then((frame) => {
        if (!slot.isValid) return;
        const icon = this.findNodeOrComponent(slot, 'icon', Sprite);
        if (!(icon instanceof Sprite)) return;
        const size = frame.getOriginalSize();
        const k = frame.pixelRatio > 0 ? frame.pixelRatio : 1;
        const w = size.width / k;
        const h = size.height / k;
        icon.sizeMode = Sprite.SizeMode.CUSTOM;
        icon.spriteFrame = frame;
        icon.node.setContentSize(w, h);
        icon.node.scale = UIUtil.embedToNode(slot, { width: w, height: h });
      })
      .catch(() => {
        if (slot.isValid) setLabel(slot, '?');
      });
  }
}

function setShown(slot: Node, name: string, on: boolean): void {
  const n = slot.getChildByName(name);
  if (n) n.active = on;
}

function setLabel(slot: Node, text: string): void {
  const label = slot.getComponentInChildren(Label);
  if (label) label.string = text;
}

export default PEXO_unlike;
