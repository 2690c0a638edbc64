import { Component } from '../core/Component';
import { ccclass, property } from '../core/metadata';
import { EventHandler } from './EventHandler';
import { Toggle } from './Toggle';

/**
 * Makes the Toggles on its node's children a radio group: at most one is checked, and
 * unless allowSwitchOff is on, exactly one (the first is checked when none is).
 * `checkEvents` run with (toggle, customEventData) when a member is toggled by a tap or
 * toggle()/check()/uncheck().
 */
@ccclass('ToggleContainer')
export class ToggleContainer extends Component {
  @property allowSwitchOff = false;
  @property([EventHandler]) checkEvents: EventHandler[] = [];

  /** Enabled toggles on the direct children, in child order. */
  get toggleItems(): Toggle[] {
    const out: Toggle[] = [];
    for (const c of this.node.children) {
      const t = c.getComponent(Toggle);
      if (t && t.enabledInHierarchy) out.push(t);
    }
    return out;
  }

  override onEnable(): void {
    this.ensureValidState();
  }

  /**
   * Leaves one checked member: the first checked one, else (unless switch-off is allowed) the
   * first member. Runs when the container or a member is enabled.
   */
  ensureValidState(): void {
    const items = this.toggleItems;
    const checked = items.filter((t) => t.isChecked);
    if (checked.length === 0 && !this.allowSwitchOff && items[0]) items[0].isChecked = true;
    else if (checked.length > 1) this._onChecked(checked[0]!);
  }

  /** @internal how many members are checked */
  _checkedCount(): number {
    return this.toggleItems.filter((t) => t.isChecked).length;
  }

  /** @internal a member became checked: the others go off, silently */
  _onChecked(toggle: Toggle): void {
    for (const t of this.toggleItems) {
      if (t === toggle || !t.isChecked) continue;
      t._forceUnchecked();
    }
  }

  /** @internal */
  _emitToggled(toggle: Toggle): void {
    EventHandler.emitEvents(this.checkEvents, toggle);
  }
}
