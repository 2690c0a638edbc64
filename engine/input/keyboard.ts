import { Event, EventTarget } from '../core/EventTarget';

/** Key codes as the browser reports them in `keyCode`; BACK is the phone's back key. */
export const KeyCode = {
  NONE: 0,
  BACK: 6,
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
} as const;

export const InputEventType = {
  KEY_DOWN: 'keydown',
  KEY_UP: 'keyup',
} as const;
export type KeyEventType = (typeof InputEventType)[keyof typeof InputEventType];

export class EventKeyboard extends Event {
  constructor(type: KeyEventType, public readonly keyCode: number) {
    super(type, false);
  }
}

export type KeyListener = (event: EventKeyboard) => void;

/**
 * Application-wide keyboard events. Listeners are not tied to any node: whoever installs
 * one removes it (`off(type)` with no callback removes every listener of that type).
 */
export class Input {
  static readonly EventType = InputEventType;
  private _events = new EventTarget();

  on<T extends KeyListener>(type: KeyEventType, cb: T, target?: unknown): T {
    return this._events.on(type, cb, target);
  }

  once<T extends KeyListener>(type: KeyEventType, cb: T, target?: unknown): T {
    return this._events.once(type, cb, target);
  }

  off(type: KeyEventType, cb?: KeyListener, target?: unknown): void {
    this._events.off(type, cb, target);
  }

  targetOff(target: unknown): void {
    this._events.targetOff(target);
  }

  hasEventListener(type: KeyEventType): boolean {
    return this._events.hasEventListener(type);
  }

  /** @internal the input manager delivers key events through this */
  _emit(event: EventKeyboard): void {
    this._events.emit(event.type, event);
  }

  /** @internal tests */
  _reset(): void {
    this._events.removeAll();
  }
}

export const input = new Input();
