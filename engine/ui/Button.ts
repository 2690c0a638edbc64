import { Component } from '../core/Component';
import { Color } from '../core/math';
import { Node, NodeEventType } from '../core/Node';
import type { Event } from '../core/EventTarget';
import { ccclass, property } from '../core/metadata';
import type { EventTouch } from '../input/Touch';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import { uiProperty } from './uiProperty';
import { readColor, readEnum, readNumber } from './uiValues';

/** What a press and a disabled button look like: nothing, a colour, or a zoom. */
export const ButtonTransition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;

type Look = 'normal' | 'pressed' | 'disabled';

interface Fade {
  kind: 'color' | 'scale';
  from: number[];
  to: number[];
  elapsed: number;
  duration: number;
}

/**
 * A tap target. A touch that starts on the button and ends on it is a click: the
 * `clickEvents` handlers run in order with (touch event, customEventData), then the node
 * emits 'click' with the button. While not interactable it ignores touches and shows the
 * disabled look (disabledColor for COLOR, grey sprites with enableAutoGrayEffect).
 * Touches that the button handles do not bubble to its ancestors.
 */
@ccclass('Button')
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly EventType = { CLICK: 'click' } as const;

  private _interactable = true;
  private _transition: number = ButtonTransition.NONE;
  private _normalColor = new Color(255, 255, 255, 255);
  private _pressedColor = new Color(211, 211, 211, 255);
  private _disabledColor = new Color(124, 124, 124, 255);
  private _duration = 0.1;
  private _zoomScale = 1.2;
  private _enableAutoGrayEffect = false;

  /** The node whose colour or scale shows the state; the button's own node when unset. */
  @property(Node) target: Node | null = null;
  @property([EventHandler]) clickEvents: EventHandler[] = [];

  private _pressed = false;
  private _inside = false;
  private _look: Look | null = null;
  private _fade: Fade | null = null;
  /** Scale of the target before a press zoomed it. */
  private _restScale: [number, number] | null = null;
  private _grayed: Sprite[] = [];

  @uiProperty()
  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (!!v === this._interactable) return;
    this._interactable = !!v;
    if (!this._interactable) this._pressed = false;
    this._refreshLook(false);
  }

  @uiProperty({ enumType: ButtonTransition })
  get transition(): number { return this._transition; }
  set transition(v: number) {
    const n = readEnum(v, ButtonTransition, 'Button.transition');
    if (n === null || n === this._transition) return;
    this._resetLook();
    this._transition = n;
    this._refreshLook(true);
  }

  @uiProperty(Color)
  get normalColor(): Color { return this._normalColor.clone(); }
  set normalColor(c: Color) { this._setColor('_normalColor', c, 'normalColor'); }

  @uiProperty(Color)
  get pressedColor(): Color { return this._pressedColor.clone(); }
  set pressedColor(c: Color) { this._setColor('_pressedColor', c, 'pressedColor'); }

  @uiProperty(Color)
  get disabledColor(): Color { return this._disabledColor.clone(); }
  set disabledColor(c: Color) { this._setColor('_disabledColor', c, 'disabledColor'); }

  /** Seconds a colour or zoom change takes. */
  @uiProperty()
  get duration(): number { return this._duration; }
  set duration(v: number) {
    const n = readNumber(v, 'Button.duration');
    if (n !== null) this._duration = Math.max(0, n);
  }

  /** Scale factor of the pressed look under SCALE. */
  @uiProperty()
  get zoomScale(): number { return this._zoomScale; }
  set zoomScale(v: number) {
    const n = readNumber(v, 'Button.zoomScale');
    if (n !== null) this._zoomScale = n;
  }

  /** Greys the target's sprites while not interactable. */
  @uiProperty()
  get enableAutoGrayEffect(): boolean { return this._enableAutoGrayEffect; }
  set enableAutoGrayEffect(v: boolean) {
    if (!!v === this._enableAutoGrayEffect) return;
    this._enableAutoGrayEffect = !!v;
    this._refreshLook(true);
  }

  /** Is a finger holding the button down right now? */
  get isPressed(): boolean { return this._pressed; }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._refreshLook(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this);
    this._pressed = false;
    this._resetLook();
  }

  override update(dt: number): void {
    const f = this._fade;
    if (!f) return;
    f.elapsed += dt;
    const t = f.duration > 0 ? Math.min(1, f.elapsed / f.duration) : 1;
    this._applyFade(f, t);
    if (t >= 1) this._fade = null;
  }

  // ---------- touches ----------

  private _onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    this._pressed = true;
    this._inside = true;
    this._refreshLook(false);
    stop(e);
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._pressed) return;
    const inside = typeof e?.getLocation === 'function' ? this.node.hitTest(e.getLocation()) : true;
    if (inside === this._inside) return;
    this._inside = inside;
    this._refreshLook(false);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._refreshLook(false);
    if (!this._interactable || !this.enabledInHierarchy) return;
    stop(e);
    EventHandler.emitEvents(this.clickEvents, e);
    this.node.emit(Button.EventType.CLICK, this);
  }

  private _onTouchCancel(): void {
    if (!this._pressed) return;
    this._pressed = false;
    this._refreshLook(false);
  }

  // ---------- looks ----------

  private _target(): Node { return this.target && this.target.isValid ? this.target : this.node; }

  private _setColor(field: '_normalColor' | '_pressedColor' | '_disabledColor', v: Color, name: string): void {
    const c = readColor(v, `Button.${name}`);
    if (!c) return;
    this[field] = c;
    this._refreshLook(true);
  }

  /** Moves the target towards the look of the current state (at once when `instant`). */
  private _refreshLook(instant: boolean): void {
    if (!this.node || !this.enabledInHierarchy) return;
    const look: Look = !this._interactable ? 'disabled' : this._pressed && this._inside ? 'pressed' : 'normal';
    const changed = look !== this._look;
    this._look = look;
    this._applyGray(look === 'disabled' && this._enableAutoGrayEffect);
    const target = this._target();
    if (this._transition === ButtonTransition.COLOR) {
      const c = look === 'disabled' ? this._disabledColor : look === 'pressed' ? this._pressedColor : this._normalColor;
      const cur = target.color;
      this._startFade('color', [cur.r, cur.g, cur.b, cur.a], [c.r, c.g, c.b, c.a], instant || !changed);
    } else if (this._transition === ButtonTransition.SCALE) {
      if (look === 'pressed' && !this._restScale) this._restScale = [target.scaleX, target.scaleY];
      const rest = this._restScale;
      if (!rest) return;
      const k = look === 'pressed' ? this._zoomScale : 1;
      this._startFade('scale', [target.scaleX, target.scaleY], [rest[0] * k, rest[1] * k], instant);
    }
  }

  private _startFade(kind: Fade['kind'], from: number[], to: number[], instant: boolean): void {
    const f: Fade = { kind, from, to, elapsed: 0, duration: instant ? 0 : this._duration };
    if (f.duration <= 0) {
      this._fade = null;
      this._applyFade(f, 1);
    } else {
      this._fade = f;
    }
  }

  private _applyFade(f: Fade, t: number): void {
    const v = f.from.map((a, i) => a + (f.to[i]! - a) * t);
    const target = this._target();
    if (f.kind === 'color') {
      target.color = new Color(Math.round(v[0]!), Math.round(v[1]!), Math.round(v[2]!), Math.round(v[3]!));
    } else {
      target.setScale(v[0]!, v[1]!);
      // Back at rest: the next press measures the rest scale afresh (a script may have
      // changed it in between).
      if (t >= 1 && this._look !== 'pressed') this._restScale = null;
    }
  }

  /** Puts the target back as it was before this button touched it. */
  private _resetLook(): void {
    this._fade = null;
    if (!this.node) {
      this._look = null;
      return;
    }
    const target = this._target();
    if (this._transition === ButtonTransition.COLOR && this._look && this._look !== 'normal') target.color = this._normalColor;
    if (this._restScale) target.setScale(this._restScale[0], this._restScale[1]);
    this._restScale = null;
    this._look = null;
    this._applyGray(false);
  }

  private _applyGray(on: boolean): void {
    if (on) {
      if (this._grayed.length) return;
      for (const s of this._target().getComponentsInChildren(Sprite)) {
        if (s.grayscale) continue;
        s.grayscale = true;
        this._grayed.push(s);
      }
    } else if (this._grayed.length) {
      for (const s of this._grayed) if (s.isValid) s.grayscale = false;
      this._grayed = [];
    }
  }
}

function stop(e: Event | undefined): void {
  if (e && typeof e.stopPropagation === 'function') e.stopPropagation();
}
