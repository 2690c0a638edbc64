import { Node, ccclass, instantiate, Label, menu, property } from '@engine';
import { appConfig } from '../../framwork/AppConfig';
import { BaseNode } from '../../framwork/base/BaseNode';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import { logDebugBanner } from '../Utils/QuickPlayMode';

/** A developer action: a button titled `name` that calls `callback` (on `thisObj` when given). */
export interface DebugAction {
  name: string;
  callback: (...args: unknown[]) => unknown;
  thisObj?: unknown;
}

function isAction(v: unknown): v is DebugAction {
  const a = v as Partial<DebugAction> | null;
  return !!a && typeof a === 'object' && typeof a.name === 'string' && typeof a.callback === 'function';
}

/**
 * The developer action panel: every list field of this component whose first entry is an
 * action becomes a column of buttons under `content`, in field order. None is defined in the
 * shipped game, so it shows nothing. It loads with its scene (and says so in the log) on every
 * build, and outside developer mode switches itself off right after.
 */
@ccclass('deBug')
@menu('自定义组件/deBug')
export class deBug extends BaseNode {
  @property({ type: Node, displayName: '按钮容器', tooltip: '按钮的父节点' })
  content: Node | null = null;

  @property({ type: Node, displayName: '按钮模板', tooltip: '带文字的按钮' })
  btnItem: Node | null = null;

  /** Page shortcuts (none shipped). */
  pages: DebugAction[] = [];

  /** Every action collected at load, in order. */
  _events: DebugAction[] = [];

  override onLoad(): void {
    logDebugBanner();
    for (const [key, value] of Object.entries(this)) {
      if (key === '_events' || !Array.isArray(value) || !isAction(value[0])) continue;
      this._events.push(...value.filter(isAction));
    }
    this._build();
    if (!appConfig.debug) this.node.active = false;
  }

  override start(): void {
    const parent = this.content?.parent;
    if (this.content && parent) this.content.width = parent.width;
  }

  private _build(): void {
    const template = this.btnItem;
    const content = this.content;
    if (!template || !content) return;
    template.active = false;
    for (const action of this._events) {
      const btn = instantiate(template);
      btn.active = true;
      const label = btn.getComponentInChildren(Label);
      if (label) label.string = action.name;
      content.addChild(btn);
      btn.on(Node.EventType.TOUCH_END, () => {
        UIUtil.clickedAnim(btn);
        action.callback.call(action.thisObj);
      });
    }
  }
}

export default deBug;
