import { error, log } from '@engine';
import { app } from '../../framwork/app';
import { gPage } from '../../framwork/GameConfig';
import { isPageDue } from '../Mgr/HubLinks';
import { LevelMag } from '../Mgr/LevelMag';

/** Occasions that fill a pop-up queue. */
export enum WindowType {
  /** An entry into the lobby. */
  AppStartup = 0,
  /** A finished level. */
  GameFinish = 1,
}

export interface WindowEvent {
  fun: () => void;
  /** Priority: the highest runs first. */
  index: number;
}

/** The start-up pages, in the order they are asked whether they are due. */
const STARTUP_PAGES: readonly { page: string; path: gPage; index: number }[] = [
  { page: 'Page_newPlayer', path: gPage.Page_newPlayer, index: 10 },
  { page: 'Page_lottery', path: gPage.Page_lottery, index: 2 },
  { page: 'Page_signIn', path: gPage.Page_signIn, index: 9 },
];

/**
 * Pop-up queues per occasion, so pages that want to open at the same moment come one after
 * the other. A queue is kept in ascending priority (stable) and popped from its end: the
 * highest index runs first, and among equal indexes the one added last.
 */
export class ActiveWindow {
  static readonly Type = WindowType;

  private static _instance: ActiveWindow | null = null;

  static get i(): ActiveWindow {
    return (ActiveWindow._instance ??= new ActiveWindow());
  }

  /** Forgets the instance and its queues (tests). */
  static _drop(): void {
    ActiveWindow._instance = null;
  }

  readonly events = new Map<WindowType, WindowEvent[]>();

  /** Discards what was left of the occasion's queue and fills it afresh. */
  init(type: WindowType): void {
    log('ActiveWindow::init()', type);
    this.emptyEvents(type);
    if (type === WindowType.AppStartup) this._fillStartup();
  }

  addEvent(type: WindowType, event: () => void, index = 0): void {
    let list = this.events.get(type);
    if (!list) this.events.set(type, (list = []));
    list.push({ fun: event, index });
    list.sort((a, b) => a.index - b.index);
  }

  /** Runs the opener of highest priority, if any. */
  popWindow(type: WindowType): void {
    const next = this.events.get(type)?.pop();
    if (!next) return;
    try {
      next.fun();
    } catch (e) {
      error('ActiveWindow::popWindow() an opener failed:', e);
    }
  }

  emptyEvents(type: WindowType): void {
    if (this.events.has(type)) this.events.set(type, []);
  }

  /** A new player's first launch opens nothing; otherwise every page that is due gets an opener. */
  private _fillStartup(): void {
    if (LevelMag.i.getTotalUnlockedLevels() <= 0 && app.startCount <= 1) return;
    for (const { page, path, index } of STARTUP_PAGES) {
      if (isPageDue(page)) this.addEvent(WindowType.AppStartup, () => app.uiUtil.creaePage(path), index);
    }
  }
}

export default ActiveWindow;
