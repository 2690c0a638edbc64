/*
 * Tests the pop-up queues without real pages: small classes registered under the page names answer
 * whether they are due and log each question. The start-up cases set `due`, call `init` to fill
 * the queue, then pop and compare the paths the hub was asked to open. `due` and `asked` are
 * shared by the whole module, so they are reset after each case.
 */
import { ccclass } from '@engine';
import { afterEach, describe, expect, it } from 'vitest';
import { gPage } from '../../framwork/GameConfig';
import { type HubOptions, startHub, stopHub } from '../Mgr/hubTestKit';
import { ActiveWindow, WindowType } from './ActiveWindow';

/** Which stand-in pages are due, and how often each was asked. */
const due = { Page_newPlayer: false, Page_lottery: false, Page_signIn: false };
const asked: string[] = [];
/**
 * The name is logged even when the answer is false, so `asked` shows which pages were consulted,
 * not which were opened.
 */
function page(name: keyof typeof due) {
  return class {
    static isShow(): boolean {
      asked.push(name);
      return due[name];
    }
  };
}
/**
 * The registered class name is the link: the queue asks about pages by name and has no import of
 * these classes.
 */
@ccclass('Page_newPlayer') class FakeNewPlayer extends page('Page_newPlayer') {}
@ccclass('Page_lottery') class FakeLottery extends page('Page_lottery') {}
@ccclass('Page_signIn') class FakeSignIn extends page('Page_signIn') {}
void [FakeNewPlayer, FakeLottery, FakeSignIn];

afterEach(() => {
  stopHub();
  for (const k of Object.keys(due) as (keyof typeof due)[]) due[k] = false;
  asked.length = 0;
});

describe('ActiveWindow queues', () => {
  it('pops the highest index first and, among equal ones, the one added last', () => {
    startHub();
    const ran: string[] = [];
    const q = ActiveWindow.i;
    // Popping before anything was added must be harmless, as no list exists yet for this occasion.
    q.popWindow(WindowType.GameFinish);
    for (const [name, index] of [['a', 0], ['b', 5], ['c', 0], ['d', 5], ['e', -1]] as const) q.addEvent(WindowType.GameFinish, () => ran.push(name), index);
    // Sorted ascending, the queue is e, a, c, b, d and is popped from its end. The sixth pop finds
    // it empty and does nothing.
    for (let i = 0; i < 6; i++) q.popWindow(WindowType.GameFinish);
    expect(ran).toEqual(['d', 'b', 'c', 'a', 'e']);
  });

  it('keeps going when an opener throws', () => {
    const kit = startHub();
    const q = ActiveWindow.i;
    // The entry leaves the queue before it runs, so a throwing opener is logged and not tried
    // again.
    q.addEvent(WindowType.GameFinish, () => { throw new Error('boom'); });
    expect(() => q.popWindow(WindowType.GameFinish)).not.toThrow();
    expect(kit.errors).toHaveBeenCalledWith('ActiveWindow::popWindow() an opener failed:', expect.any(Error));
  });

  it.each<[string, HubOptions, string[]]>([
    ['a first launch of a new player asks nothing and opens nothing', { storage: { Game_startCount: 1 } }, []],
    ['a second launch asks every page', { storage: { Game_startCount: 2 } }, ['Page_newPlayer', 'Page_lottery', 'Page_signIn']],
    ['a completed level on the first launch asks every page', { storage: { Game_startCount: 1 }, record: { gamesLv: { G001: 1 } } }, ['Page_newPlayer', 'Page_lottery', 'Page_signIn']],
  ])('start-up: %s', (_, opts, wantAsked) => {
    const kit = startHub(opts);
    due.Page_signIn = true;
    ActiveWindow.i.init(WindowType.AppStartup);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    // The order is that of the start-up table, not of priority: the wheel is asked before sign-in
    // although it opens after it. A new player's first launch returns before asking.
    expect(asked).toEqual(wantAsked);
    expect(kit.pages()).toEqual(wantAsked.length ? [gPage.Page_signIn] : []);
  });

  it('opens the due start-up pages one per pop: new-player gift, sign-in, prize wheel, then nothing', () => {
    const kit = startHub({ storage: { Game_startCount: 2 } });
    Object.assign(due, { Page_newPlayer: true, Page_lottery: true, Page_signIn: true });
    ActiveWindow.i.init(WindowType.AppStartup);
    // Three openers with priorities 10, 9 and 2 are queued; the fourth pop shows that nothing is
    // left.
    for (let i = 0; i < 4; i++) ActiveWindow.i.popWindow(WindowType.AppStartup);
    expect(kit.pages()).toEqual([gPage.Page_newPlayer, gPage.Page_signIn, gPage.Page_lottery]);
  });

  it('a new lobby entry discards what the last one left and asks the pages again', () => {
    const kit = startHub({ storage: { Game_startCount: 2 } });
    Object.assign(due, { Page_newPlayer: true, Page_signIn: true });
    ActiveWindow.i.init(WindowType.AppStartup);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    due.Page_newPlayer = false;
    // Sign-in is still queued from the first entry. If it survived this call, the two pops below
    // would open it twice.
    ActiveWindow.i.init(WindowType.AppStartup);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    expect(kit.pages()).toEqual([gPage.Page_newPlayer, gPage.Page_signIn]);
    // Pages are asked when the queue is filled, not when it is popped: three questions for each of
    // the two `init` calls.
    expect(asked).toHaveLength(6);
  });
});
