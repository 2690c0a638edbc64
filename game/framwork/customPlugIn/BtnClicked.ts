import {
  AudioClip,
  Button,
  Component,
  Enum,
  EventHandler,
  ccclass,
  disallowMultiple,
  executeInEditMode,
  executionOrder,
  menu,
  property,
  requireComponent,
  uiProperty,
} from '@engine';
import { gAudio } from '../GameConfig';
import { Audio } from '../Utils/Audio';

/** Which sound a tap plays. */
export const PlayEffectType = Enum({
  /** None. */
  NONE: 0,
  /** The game's click sound. */
  DEFAULT: 1,
  /** The component's own clip. */
  ASSET: 2,
});
export type PlayEffectType = (typeof PlayEffectType)[keyof typeof PlayEffectType];

const COMPONENT_NAME = 'BtnClicked';
const HANDLER_NAME = 'btnClicked';

/**
 * The click sound and the click lock of a button: after a tap the button ignores taps for
 * `spacingInterval` milliseconds. It runs as a handler of the button's click list; when the
 * list lacks its entry it appends one at load.
 *
 * The lock gives a button back only if the lock itself took it and no other code has set the
 * button's interactable state since: a page that disables its buttons (for a spin, say) keeps
 * them disabled until it enables them itself.
 */
@ccclass(COMPONENT_NAME)
@menu('自定义组件/按钮点击 [BtnClickled]')
@requireComponent(Button)
@disallowMultiple
@executionOrder(-5000)
@executeInEditMode
export class BtnClicked extends Component {
  @property({ enumType: PlayEffectType, displayName: '点击音效' })
  playEffect: PlayEffectType = PlayEffectType.DEFAULT;

  @property({
    type: AudioClip,
    displayName: '音频资源',
    visible(this: unknown) {
      return (this as BtnClicked).playEffect === PlayEffectType.ASSET;
    },
  })
  audioClip: AudioClip | null = null;

  /** Length of the click lock in milliseconds (stored value of `spacingInterval`). */
  @property _intervalTime = 500;

  /** No effect at run time. */
  @property({ visible: false }) btnTransition = -1;

  private _button: Button | null = null;
  /** Milliseconds of lock left; above 0 while a lock runs. */
  private _countdown = 0;
  /** The running lock made the button non-interactable, and nobody has touched it since. */
  private _holding = false;
  /** Undoes the watch on the button's interactable state. */
  private _unwatch: (() => void) | null = null;

  @uiProperty({ displayName: '点击间隔(毫秒)', tooltip: '点击后一段时间内无法继续点击' })
  get spacingInterval(): number {
    return this._intervalTime;
  }
  set spacingInterval(v: number) {
    this._intervalTime = Math.max(0, Math.round(Number(v) || 0));
    this._checkClickEntry();
  }

  override onLoad(): void {
    this._button = this.getComponent(Button);
    this._checkClickEntry();
  }

  /** The click handler, reached through the button's click list. */
  btnClicked(): void {
    const button = this._button;
    if (this._intervalTime > 0 && button) {
      this._countdown = this._intervalTime;
      if (button.interactable) {
        button.interactable = false;
        this._hold(button);
      }
    }
    if (this.playEffect === PlayEffectType.DEFAULT) Audio.playEffect(gAudio.clicked);
    else if (this.playEffect === PlayEffectType.ASSET && this.audioClip) Audio.playEffect(this.audioClip);
  }

  override update(dt: number): void {
    if (this._countdown <= 0) return;
    this._countdown -= dt * 1000;
    if (this._countdown > 0) return;
    this._release(true);
  }

  override onDestroy(): void {
    this._release(true);
  }

  /** Appends, keeps or removes this component's entry in the button's click list. */
  private _checkClickEntry(): void {
    const button = this._button;
    if (!button) return;
    const list = button.clickEvents;
    const i = list.findIndex((e) => e && e.target === this.node && e.handler === HANDLER_NAME);
    if (i >= 0) {
      if (this.playEffect === PlayEffectType.NONE && this._intervalTime === 0) list.splice(i, 1);
      return;
    }
    if (this.playEffect !== PlayEffectType.NONE || this._intervalTime > 0) {
      list.push(new EventHandler(this.node, COMPONENT_NAME, HANDLER_NAME));
    }
  }

  /**
   * Watches the button's interactable state while the lock holds it: any write by other code
   * (even of the same value) means that code now owns the state, and the lock lets go of it.
   */
  private _hold(button: Button): void {
    this._unwatch?.();
    this._unwatch = null;
    const accessor = findAccessor(button, 'interactable');
    if (!accessor?.get || !accessor.set) return;
    const { get, set } = accessor;
    this._holding = true;
    Object.defineProperty(button, 'interactable', {
      configurable: true,
      enumerable: accessor.enumerable ?? false,
      get: () => get.call(button),
      set: (v: boolean) => {
        this._holding = false;
        set.call(button, v);
      },
    });
    this._unwatch = () => {
      delete (button as unknown as Record<string, unknown>).interactable;
    };
  }

  /** Ends the lock; with `giveBack` the button becomes interactable again if the lock still holds it. */
  private _release(giveBack: boolean): void {
    this._countdown = 0;
    this._unwatch?.();
    this._unwatch = null;
    const held = this._holding;
    this._holding = false;
    const button = this._button;
    if (giveBack && held && button && button.isValid) button.interactable = true;
  }
}

function findAccessor(obj: object, key: string): PropertyDescriptor | undefined {
  for (let p: object | null = Object.getPrototypeOf(obj); p; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d;
  }
  return undefined;
}

export default BtnClicked;
