import { Component, type Node, type Rect, director, getClassByName, log } from '@engine';
import { AdRoom } from '../../framwork/AD/AdRoom';
import { AdUtils, type CustomAdTemplate } from '../../framwork/AD/AdUtils';
import { hostFlags } from '../../framwork/AD/hostFlags';
import type { CustomAdCallbacks, CustomAdStyle } from '../../framwork/AD/WxCustomAdRegistry';
import { wxAD } from '../../framwork/AD/wxAD';

/** Seconds between the host's refreshes of a placeholder's custom ad. */
export const CUSTOM_AD_INTERVALS = 60;

/** Seconds between two looks, while a placeholder wants its ad, at what has come to lie under it. */
const WATCH_SECONDS = 0.25;

function inRunningScene(node: Node): boolean {
  const scene = director.getScene();
  for (let n: Node | null = node; n; n = n.parent) if (n === scene) return n.isValid;
  return false;
}

/**
 * Is the placeholder under a pop-up page that it does not belong to? While any page is open the
 * scene's custom ads stay hidden (the last page to go shows them again), so a placeholder of the
 * scene must not bring its ad back on its own; a placeholder inside a page shows freely.
 */
export function coveredByPage(node: Node): boolean {
  const pageClass = getClassByName('BasePage') as (Function & { __pageID?: readonly number[] }) | undefined;
  if (!pageClass || !pageClass.__pageID || pageClass.__pageID.length === 0) return false;
  return AdRoom.pageOf(node) === null;
}

/** The handlers both placeholders have. */
export interface CustomAdPlaceholder extends Component {
  customLoad(): void;
  customError(): void;
  customHide(): void;
  customClose(): void;
}

/** Live placeholders by unit: who may have a unit's ad on screen. */
const placed = new Map<string, Set<CustomAdPlaceholderView>>();

/**
 * Is some placeholder of `id` on screen and wanting its ad now: alive, in the running scene
 * under an active parent, its screen settled with room for the ad, and not a scene's placeholder
 * under an open page.
 */
export function unitWanted(id: string): boolean {
  for (const view of placed.get(id) ?? []) if (view.wantsAd()) return true;
  return false;
}

/**
 * Shows the unit when a placeholder wants it; a show the host answers after nobody wants it any
 * more (its screen was left or covered meanwhile) is taken down again. A refusal is logged.
 */
export function showUnit(id: string): void {
  if (!unitWanted(id)) return;
  const registry = wxAD.i;
  registry.showCustomAd(id).then(
    () => {
      if (!unitWanted(id)) registry.hideCustomAd(id);
    },
    (e: unknown) => log(id, ' 展示失败 ', e),
  );
}

/**
 * What the row/column and the grid placeholders share: the callback record of their unit, the
 * host's reports (a load shows the ad unless a page covers the placeholder; an error, hide or
 * close switches the node off), and the room rule: once the placeholder's screen has settled,
 * and again every quarter second while it wants its ad, the rectangle the host draws must cover
 * nothing on that screen (`AdRoom`); where it would, the slot is left out on that screen: its ad
 * hidden, its node off.
 * Each subclass sizes its node, says where the host draws its ad and registers its unit.
 */
export abstract class CustomAdPlaceholderView extends Component implements CustomAdPlaceholder {
  abstract customID: string;

  protected readonly _callbacks: CustomAdCallbacks = placeholderCallbacks(this);

  /** The screen has settled: from then on the placeholder looks at its room and may show its ad. */
  private _settled = false;
  /** Nothing lay under the ad's rectangle at the last look. */
  private _roomOk = false;
  private _leftOut = false;

  /** The unit's cells as the host draws them. */
  protected abstract template(): CustomAdTemplate;

  /** The style the unit is registered with (design units from the visible area's top-left). */
  protected abstract adStyle(): CustomAdStyle;

  /** Its unit can come on screen: this placeholder registers it, or another place has. */
  protected _unitAvailable(): boolean {
    return true;
  }

  /**
   * Where the host draws this placeholder's ad (scene space, design units): where its unit was
   * registered (by this placeholder or an earlier one; the host keeps that place), else where
   * this placeholder would register it.
   */
  footprint(): Rect {
    const registered = wxAD.i.customAdStyles.get(this.customID);
    if (registered) return AdUtils.frameBoxToScene(AdUtils.customAdFrameBox(registered, this.template()));
    return AdUtils.customAdFootprint(this.adStyle(), this.template());
  }

  /** Left out on this screen: no room for its ad. */
  get leftOut(): boolean {
    return this._leftOut;
  }

  /** Puts the placeholder among its unit's; subclasses call it from their load step. */
  protected _place(): void {
    if (!this.customID) return;
    let set = placed.get(this.customID);
    if (!set) placed.set(this.customID, (set = new Set()));
    set.add(this);
  }

  /** Takes the placeholder from its unit's; subclasses call it from their destroy step first. */
  protected _unplace(): void {
    const set = placed.get(this.customID);
    if (!set?.delete(this) || set.size > 0) return;
    placed.delete(this.customID);
  }

  /**
   * Wants its ad on screen now: on WeChat (no other host draws custom ads), alive, on the running
   * scene's screen with room for the ad, its unit one that can come up, and not a scene's
   * placeholder under a page.
   */
  wantsAd(): boolean {
    const node = this.node;
    if (!hostFlags().isWx || !this.isValid || !node?.isValid || this._leftOut || !this._roomOk || !this._unitAvailable()) return false;
    // Its own node may have been switched off by a host report; what counts is where it stands.
    if (!node.parent?.activeInHierarchy || !inRunningScene(node)) return false;
    return !coveredByPage(node);
  }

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

  /**
   * Runs `first` once the screen has settled (`AdRoom.whenSettled`), and only when the ad's
   * rectangle has room there; from then on the ad's room is watched.
   */
  protected _whenSettled(first: () => void): void {
    AdRoom.whenSettled(this, () => {
      this._settled = true;
      if (!this._checkRoom()) return;
      this.schedule(this._watch, WATCH_SECONDS);
      first();
    });
  }

  protected _show(): void {
    if (!this._settled || !this._checkRoom()) return;
    showUnit(this.customID);
  }

  /** Looks at what lies under the ad's rectangle now; leaves the slot out when anything does. */
  private _checkRoom(): boolean {
    if (this._leftOut) return false;
    const covered = AdRoom.covered(this.footprint(), this.node);
    if (covered.length === 0) {
      this._roomOk = true;
      return true;
    }
    this._leaveOut(covered);
    return false;
  }

  /**
   * While the placeholder wants its ad: the slot is left out when something has come to lie
   * under the ad. Otherwise an ad still up is taken down when no placeholder of its unit wants it
   * (its screen went under a page or out of the scene). Runs on a timer, which goes on while a
   * host report has switched the node off.
   */
  private _watch(): void {
    const id = this.customID;
    if (!id) return;
    if (this.wantsAd()) {
      this._checkRoom();
      return;
    }
    const registry = wxAD.i;
    if (registry.customAdIsShow(id) && !unitWanted(id)) registry.hideCustomAd(id);
  }

  private _leaveOut(covered: string[]): void {
    this._leftOut = true;
    this._roomOk = false;
    this.unschedule(this._watch);
    log(`CustomAdPlaceholderView::_leaveOut() ${this.node.path}: no room for ad ${this.customID || '(none)'}, it would cover ${covered.slice(0, 3).join(', ')}${covered.length > 3 ? ' …' : ''}`);
    if (this.customID && !unitWanted(this.customID) && wxAD.i.customAdIsShow(this.customID)) wxAD.i.hideCustomAd(this.customID);
    if (this.node.isValid) this.node.active = false;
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

/**
 * At a placeholder's destruction: hides the unit and removes its callback record, but only
 * while the record is this placeholder's. A newer placeholder of the same unit that took the
 * record over keeps its ad and its callbacks.
 */
export function releaseUnit(id: string, own: CustomAdCallbacks, hide: boolean): void {
  const registry = wxAD.i;
  if (registry.customAdCallbacks.get(id) !== own) return;
  if (hide && !unitWanted(id)) registry.hideCustomAd(id);
  registry.offCustomAdCallback(id);
}
