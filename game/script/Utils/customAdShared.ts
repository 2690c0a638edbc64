import { Component, type Node, getClassByName, log } from '@engine';
import type { CustomAdCallbacks } from '../../framwork/AD/WxCustomAdRegistry';
import { wxAD } from '../../framwork/AD/wxAD';

/** Seconds between the host's refreshes of a placeholder's custom ad. */
export const CUSTOM_AD_INTERVALS = 60;

/**
 * Is the placeholder under a pop-up page that it does not belong to? While any page is open the
 * scene's custom ads stay hidden (the last page to go shows them again), so a placeholder of the
 * scene must not bring its ad back on its own; a placeholder inside a page shows freely.
 */
export function coveredByPage(node: Node): boolean {
  const pageClass = getClassByName('BasePage') as (Function & { __pageID?: readonly number[] }) | undefined;
  if (!pageClass || !pageClass.__pageID || pageClass.__pageID.length === 0) return false;
  for (let n: Node | null = node; n; n = n.parent) {
    if (n.getComponent('BasePage')) return false;
  }
  return true;
}

/** The handlers both placeholders have. */
export interface CustomAdPlaceholder extends Component {
  customLoad(): void;
  customError(): void;
  customHide(): void;
  customClose(): void;
}

/**
 * What the row/column and the grid placeholders share: the callback record of their unit, and
 * the host's reports: a load shows the ad (unless a page covers the placeholder), an error, hide
 * or close switches the node off. Each subclass sizes its node and registers its unit.
 */
export abstract class CustomAdPlaceholderView extends Component implements CustomAdPlaceholder {
  abstract customID: string;

  protected readonly _callbacks: CustomAdCallbacks = placeholderCallbacks(this);

  customLoad(): void {
    this._show();
  }

  customError(): void {
    this._off();
  }

  customHide(): void {
    this._off();
  }

  customClose(): void {
    this._off();
  }

  protected _show(): void {
    if (coveredByPage(this.node)) return;
    showUnit(this.customID);
  }

  private _off(): void {
    if (this.isValid && this.node?.isValid) this.node.active = false;
  }
}

/**
 * The callback record a placeholder installs for its unit. The record outlives the placeholder
 * in the registry when the unit was not ready at its destruction, so every member checks that
 * its view is still there: a stale record neither shows the ad over another screen nor touches
 * a destroyed node.
 */
export function placeholderCallbacks(view: CustomAdPlaceholder): CustomAdCallbacks {
  const alive = () => view.isValid && !!view.node && view.node.isValid;
  return {
    load: () => {
      if (alive()) view.customLoad();
    },
    error: () => {
      if (alive()) view.customError();
    },
    hide: () => {
      if (alive()) view.customHide();
    },
    close: () => {
      if (alive()) view.customClose();
    },
  };
}

/** Shows the unit; a refusal is logged and the placeholder stays as it is. */
export function showUnit(id: string): void {
  wxAD.i.showCustomAd(id).catch((e: unknown) => log(id, ' 展示失败 ', e));
}

/**
 * At a placeholder's destruction: hides the unit and removes its callback record, but only
 * while the record is this placeholder's. A newer placeholder of the same unit that took the
 * record over keeps its ad and its callbacks.
 */
export function releaseUnit(id: string, own: CustomAdCallbacks, hide: boolean): void {
  const registry = wxAD.i;
  if (registry.customAdCallbacks.get(id) !== own) return;
  if (hide) registry.hideCustomAd(id);
  registry.offCustomAdCallback(id);
}
