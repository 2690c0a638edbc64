import { Vec2 } from '../core/math';
import { Event } from '../core/EventTarget';

/**
 * One finger (or the mouse pointer) from the moment it goes down until it lifts.
 * Locations are in scene (design) coordinates, y up. The same object is shared by every
 * event of that finger, so read it inside the handler; keep a copy (getLocation()) if
 * you need a value later.
 */
export class Touch {
  private _x: number;
  private _y: number;
  private _prevX: number;
  private _prevY: number;
  private readonly _startX: number;
  private readonly _startY: number;

  constructor(private readonly _id: number, x: number, y: number) {
    this._x = this._prevX = this._startX = x;
    this._y = this._prevY = this._startY = y;
  }

  getID(): number { return this._id; }
  get id(): number { return this._id; }

  getLocation(): Vec2 { return new Vec2(this._x, this._y); }
  getLocationX(): number { return this._x; }
  getLocationY(): number { return this._y; }
  /** Same as getLocation: there is one coordinate system for touches (scene space). */
  getUILocation(): Vec2 { return this.getLocation(); }
  getUILocationX(): number { return this._x; }
  getUILocationY(): number { return this._y; }

  /** Where the finger was at the input event before the current one. */
  getPreviousLocation(): Vec2 { return new Vec2(this._prevX, this._prevY); }
  /** Where the finger went down. */
  getStartLocation(): Vec2 { return new Vec2(this._startX, this._startY); }
  /** Movement since the previous input event: location − previous location. */
  getDelta(): Vec2 { return new Vec2(this._x - this._prevX, this._y - this._prevY); }

  /** @internal called by the input manager at the start of every input batch */
  _settle(): void {
    this._prevX = this._x;
    this._prevY = this._y;
  }

  /** @internal */
  _moveTo(x: number, y: number): void {
    this._x = x;
    this._y = y;
  }
}

export interface EventTouchOptions {
  bubbles?: boolean;
  /** Touches held by the receiving node (defaults to [touch]). */
  touches?: Touch[];
  /** Every touch currently down (defaults to `touches`). */
  allTouches?: Touch[];
  /** Marks an event made by code (tests, replays) rather than by a finger. */
  simulate?: boolean;
}

/**
 * A node touch event (touchstart / touchmove / touchend / touchcancel). It bubbles from
 * the node that claimed the touch up through its ancestors.
 */
export class EventTouch extends Event {
  readonly touch: Touch;
  simulate: boolean;
  private readonly _touches: Touch[];
  private readonly _allTouches: Touch[];

  constructor(type: string, touch: Touch, opts: EventTouchOptions = {}) {
    super(type, opts.bubbles ?? true);
    this.touch = touch;
    this._touches = opts.touches ?? [touch];
    this._allTouches = opts.allTouches ?? this._touches;
    this.simulate = opts.simulate ?? false;
  }

  /**
   * Every touch currently down that the receiving node holds, in the order they went
   * down (a pinch reads the first two). In a touchend/touchcancel the ending touch is
   * still listed.
   */
  getTouches(): Touch[] { return this._touches.slice(); }
  /** Every touch currently down, whoever holds it, in the order they went down. */
  getAllTouches(): Touch[] { return this._allTouches.slice(); }

  getID(): number { return this.touch.getID(); }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.getLocationX(); }
  getLocationY(): number { return this.touch.getLocationY(); }
  getUILocation(): Vec2 { return this.touch.getUILocation(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
}
