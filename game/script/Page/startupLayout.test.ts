/*
 * Opens each start-up and energy page with real prefabs and checks its geometry once it has come
 * to rest. The helpers return lists of problems, so an empty list is a pass and a failure prints
 * what is wrong. Both tables share the same steps: start the kit, open the page, fill it if it is
 * the award page, let time pass, measure.
 */
import { afterEach, expect, it } from 'vitest';
import { gPage } from '../../framwork/GameConfig';
import type { SignInData } from '../Mgr/PlayerMag';
import { Page_receiveAward } from './Page_receiveAward';
import { layoutProblems, offShade } from './pageTestKit';
import { type PagesKit, startPages, stopPages } from './startupTestKit';

let kit: PagesKit;
afterEach(stopPages);

/**
 * Having an entry for the day is what turns the board from claimable to claimed; the other rows
 * pass an empty list.
 */
const signedToday: SignInData[] = [{ day: 20240506, state: 2 }];

/**
 * Every page in its fullest states: buttons and texts stay on the screen (and, where given, on
 * the panel) and no two buttons overlap. The sign-in close button sits on the panel's corner.
 */
it.each<[string, string, string | null, SignInData[]]>([
  ['the prize wheel', gPage.Page_lottery, null, []],
  ['the sign-in board, claimable', gPage.Page_signIn, null, []],
  ['the sign-in board, claimed', gPage.Page_signIn, null, signedToday],
  ['the new-player gift', gPage.Page_newPlayer, null, []],
  ['the infinite-energy ladder', gPage.Page_InfiniteEnergy, 'main/panel', []],
  ['the award page with a multiplier', gPage.Page_receiveAward, null, []],
])('%s is tidy on the 720 × 1280 screen', async (_, path, panel, signIn) => {
  kit = startPages({ record: { signIn } });
  const page = await kit.open(path);
  // Other pages lack this component, so the optional call skips them. The award page gets two
  // rewards and a multiplier to reach its fullest state.
  page.getComponent(Page_receiveAward)?.init({ data: [{ type: 1001, count: 8 }, { type: 1003, count: 1800 }], double: 3 });
  await kit.run(2000);
  // With a panel given, the bounds are that node, for example `Page_InfiniteEnergy/main/panel`;
  // otherwise the page itself.
  expect(layoutProblems(page, panel ? kit.h.find(`${page.name}/${panel}`) : page)).toEqual([]);
});

it.each<[string, string]>([
  ['the new-player gift', gPage.Page_newPlayer],
  ['the prize wheel', gPage.Page_lottery],
  ['the award page', gPage.Page_receiveAward],
])('%s has no panel: its controls and texts stand on the shade that hides the lobby\'s buttons', async (_, path) => {
  kit = startPages();
  const page = await kit.open(path);
  page.getComponent(Page_receiveAward)?.init({ data: [{ type: 1001, count: 8 }, { type: 1003, count: 1800 }], double: 3 });
  await kit.run(2000);
  expect(offShade(page)).toEqual([]);
});
