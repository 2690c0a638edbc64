import { ccclass, property } from '../core/metadata';
import { Button } from './Button';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import { uiProperty } from './uiProperty';
import type { ToggleContainer } from './ToggleContainer';

/**
 * A button that flips a checked state on every click (after its click handlers ran). The
 * check mark's node is shown while checked. toggle()/check()/uncheck() (and a tap) emit
 * 'toggle' with the toggle and run `checkEvents` with (toggle, customEventData); setting
 * `isChecked` is silent. Inside a ToggleContainer (on the parent node) it is one of a
 * radio group: checking it unchecks the others, and unless the container allows it, the
 * checked one cannot be switched off.
 */
@ccclass('Toggle')
export class Toggle extends Button {
  static override readonly EventType = { CLICK: 'click', TOGGLE: 'toggle' } as const;

  private _isChecked = true;
  private _checkMark: Sprite | null = null;
  @property([EventHandler]) checkEvents: EventHandler[] = [];

  @uiProperty(Sprite)
  get checkMark(): Sprite | null { return this._checkMark; }
  set checkMark(s: Sprite | null) {
    this._checkMark = s ?? null;
    this._showMark();
  }

  @uiProperty()
  get isChecked(): boolean { return this._isChecked; }
  set isChecked(v: boolean) { this._set(!!v, false); }

  /** The radio group this toggle belongs to, if its parent carries an enabled one. */
  get toggleGroup(): ToggleContainer | null {
    const c = this.node?.parent?.getComponent('ToggleContainer') as ToggleContainer | null | undefined;
    return c && c.enabledInHierarchy ? c : null;
  }

  toggle(): void { this._set(!this._isChecked, true); }
  check(): void { this._set(true, true); }
  uncheck(): void { this._set(false, true); }

  override onEnable(): void {
    super.onEnable();
    this.node.on(Toggle.EventType.CLICK, this._onClick, this);
    this._showMark();
    // A member joining a group that already has a checked one gives way to it.
    this.toggleGroup?.ensureValidState();
  }

  override onDisable(): void {
    this.node.off(Toggle.EventType.CLICK, this._onClick, this);
    super.onDisable();
  }

  private _onClick(): void { this.toggle(); }

  /** @internal the radio group turns a member off, whatever its switch-off rule */
  _forceUnchecked(): void {
    this._isChecked = false;
    this._showMark();
  }

  private _set(checked: boolean, emit: boolean): void {
    if (checked === this._isChecked) return;
    const group = this.toggleGroup;
    if (!checked && group && !group.allowSwitchOff && group._checkedCount() <= 1) return;
    this._isChecked = checked;
    this._showMark();
    if (checked && group) group._onChecked(this);
    if (emit) {
      this.node.emit(Toggle.EventType.TOGGLE, this);
      EventHandler.emitEvents(this.checkEvents, this);
      if (group) group._emitToggled(this);
    }
  }

  private _showMark(): void {
    const m = this._checkMark;
    if (m && m.node && m.isValid) m.node.active = this._isChecked;
  }
}
