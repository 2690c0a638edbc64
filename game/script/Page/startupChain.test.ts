/*
 * Drives real pages through two flows: the lobby's start-up queue, and the page that opens when
 * energy is used at zero. Each case builds its own `kit` first, because the storage and record
 * passed to it decide which pages are due. Pages arrive asynchronously, so the cases wait through
 * the kit and then compare the names opened, in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EnergyMag } from '../Mgr/EnergyMag';
import { type HubOptions, T0 } from '../Mgr/hubTestKit';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

let kit: PagesKit;
afterEach(stopPages);

const DAY = 24 * 3600 * 1000;
/**
 * This is a history, not what stands open now: closed pages stay in it, so a whole chain can be
 * compared at the end.
 */
const opened = () => kit.pages().map((p) => p.split('/').pop());

/** Waits for `name` to stand open, taps `path` on it, and lets it fade out. */
async function answer(name: string, ...paths: string[]): Promise<void> {
  await kit.until(() => kit.page(name) !== null, name);
  await kit.run(1600);
  for (const path of paths) kit.h.tap(`${name}/${path}`);
  await kit.run(1200);
}

describe('the start-up queue of the lobby', () => {
  it('on a second launch opens the gift, then sign-in, then the wheel, each when the one before has gone', async () => {
    kit = startPages({ storage: { Game_startCount: 2 }, record: { winTime: 1, gameTime: 1, gamesLv: { G001: 1 } } });
    ActiveWindow.i.init(WindowType.AppStartup);
    // One pop starts the chain, and the later pages follow without another pop here. The queued
    // pages have priorities 10, 9 and 2; the award pages between them are not queue entries.
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    await answer('Page_newPlayer', 'bottom/InductivityAdBtn/btn_ad');
    await answer('Page_receiveAward', 'bottom/btn');
    await answer('Page_signIn', 'main/InductivityAdBtn/btn_select', 'main/InductivityAdBtn/btn_normal');
    await answer('Page_receiveAward', 'bottom/btn');
    await answer('Page_lottery', 'bottom/btn_close');
    expect(opened()).toEqual(['Page_newPlayer', 'Page_receiveAward', 'Page_signIn', 'Page_receiveAward', 'Page_lottery']);
    expect(kit.h.scene.children.filter((n) => n.name.startsWith('Page_'))).toHaveLength(0);
  });

  it('on a first launch without a completed level opens nothing', async () => {
    kit = startPages({ storage: { Game_startCount: 1 } });
    ActiveWindow.i.init(WindowType.AppStartup);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    await kit.run(500);
    expect(opened()).toEqual([]);
  });
});

describe('the energy shortage road', () => {
  const signedToday = { signIn: [{ day: 20240506, state: 2 }] };
  it.each<[string, HubOptions['record'], number, number, string]>([
    ['first shortage, sign-in due', {}, 0, 0, 'Page_signIn'],
    ['first shortage, signed in today', signedToday, 0, 0, 'Page_InfiniteEnergy'],
    ['second shortage on the first day, the wheel due', signedToday, 1, 0, 'Page_lottery'],
    ['second shortage on a later day', signedToday, 1, DAY, 'Page_InfiniteEnergy'],
    ['third shortage', {}, 2, 0, 'Page_InfiniteEnergy'],
  ])('%s opens %s', async (_, record, before, age, page) => {
    // `age` moves the registration back from T0: 0 is the same day, DAY (86,400,000 ms) a day
    // earlier. `before` counts earlier shortages, so 1 makes this the second.
    kit = startPages({ record: { ...record, energy: 0, registrationDate: T0 - age }, storage: { EnergyMag_showPageTimes: before } });
    expect(EnergyMag.i.use()).toBe(false);
    await kit.until(() => kit.page(page) !== null, page);
    expect(opened()).toEqual([page]);
  });
});
