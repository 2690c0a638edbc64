/*
 * Checks how ranks, houses and harems unlock from the total of completed levels, and how ranks are
 * claimed and shown. A scan appends the ids whose condition is met to a list in local storage,
 * while a claimed rank goes into the player's record, so the tests look at both places. Each test
 * seeds them through startHub before it uses a manager, because creating a manager already runs a
 * scan.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../framwork/AppConfig';
import { LocalStorage } from '../../framwork/Utils/LocalStorage';
import { FailingStore } from '../../framwork/Utils/storeTestKit';
import { HaremMag } from './HaremMag';
import { HouseMag } from './HouseMag';
import { type HubOptions, startHub, stopHub } from './hubTestKit';
import { PlayerMag } from './PlayerMag';
import { RoleMag, RoleState } from './RoleMag';

afterEach(stopHub);

/** A player with `total` completed levels (all in the main game). */
const levels = (total: number, more: HubOptions['record'] = {}): HubOptions['record'] => ({ gamesLv: total ? { G001: total } : {}, ...more });

/**
 * The lists come back in the order roles, houses, harems, which the wanted arrays and the results
 * of `scan` below follow too.
 */
const storedLists = () => ['_RolesUnlock', '_HousesUnlock', '_HaremsUnlock'].map((k) => LocalStorage.getItem(k));

describe('collection scans', () => {
  it.each<[string, number, number[][]]>([
    ['a new player', 0, [[3001], [], []]],
    ['60 completed levels', 60, [[3001, 3002, 3003], [4001], [5001]]],
  ])('creating the managers scans: %s', (_, total, want) => {
    startHub({ record: levels(total) });
    for (const make of [() => RoleMag.i, () => HouseMag.i, () => HaremMag.i]) make();
    expect(storedLists()).toEqual(want);
  });

  it('a scan returns the last id it added, and 0 when nothing is new', () => {
    startHub({ record: levels(0) });
    const scan = () => [RoleMag.i.checkRoleUnlock(), HouseMag.i.checkHouseUnlock(), HaremMag.i.checkHaremUnlock()];
    // Creation has already stored 3001, so the explicit scan finds nothing to add.
    expect(scan()).toEqual([0, 0, 0]);
    // Changing the record runs no scan by itself. The next call adds 3002 and 3003 to the ranks
    // and returns 3003, the last one added.
    PlayerMag.i.data.gamesLv.G001 = 60;
    expect(scan()).toEqual([3003, 4001, 5001]);
    expect(scan()).toEqual([0, 0, 0]);
  });

  it('a scan whose stored list cannot be read writes nothing over it, and adds to it once it reads', () => {
    const store = new FailingStore();
    // 60 levels do not earn 3009, so it would be lost if a scan rebuilt the list instead of adding
    // to it.
    startHub({ store, record: levels(60), storage: { _RolesUnlock: [3001, 3009] } });
    const key = appConfig.appKey + '_RolesUnlock';
    store.failReadsOf[key] = Infinity;
    expect(RoleMag.i.checkRoleUnlock()).toBe(3003);
    expect(JSON.parse(store.peek(key)!)).toEqual([3001, 3009]);
    store.failReadsOf[key] = 0;
    // The failed attempt stored nothing, so the same ids still count as new: 3002 and 3003 now go
    // behind the ids already there, and 3001 is not doubled.
    expect(RoleMag.i.checkRoleUnlock()).toBe(3003);
    expect(LocalStorage.getItem('_RolesUnlock')).toEqual([3001, 3009, 3002, 3003]);
  });

  it('an entry claimed before any scan saw it never enters the stored list', () => {
    startHub({ record: levels(0) });
    RoleMag.i.receiveRole(3001);
    // Takes out the 3001 that creation stored, so that the claim in the record is the one trace of
    // it left.
    LocalStorage.setItem('_RolesUnlock', []);
    expect(RoleMag.i.checkRoleUnlock()).toBe(0);
    expect(storedLists()[0]).toEqual([]);
  });
});

describe('RoleMag claims and the rank shown', () => {
  it('a new player shows rank 3001 and may claim it once', () => {
    const kit = startHub();
    const roles = RoleMag.i;
    expect(roles.getCurState(3001)).toBe(RoleState.Unlocked);
    expect(roles.curShowRole()).toBe(3001);
    expect(roles.isAnyUnclaimed()).toBe(true);
    expect(roles.receiveRole(3001)).toBe(true);
    expect(roles.receiveRole(3001)).toBe(false);
    expect(roles.receiveRole(3002)).toBe(false);
    // The two refused claims emit nothing.
    expect(kit.eventNames()).toEqual(['RoleMag_ReceiveRole']);
    expect(kit.stored().roles).toEqual([3001]);
    expect([roles.getCurState(3001), roles.getCurState(3002), roles.isAnyUnclaimed()]).toEqual([RoleState.AlreadyReceived, RoleState.NotUnlocked, false]);
  });

  it('a stored id stays unlocked whatever the total', () => {
    startHub({ record: levels(0), storage: { _RolesUnlock: [3001, 3005] } });
    expect(RoleMag.i.getCurState(3005)).toBe(RoleState.Unlocked);
  });

  it('shows the highest claimed rank and sorts the stored claims', () => {
    const kit = startHub({ record: levels(200, { roles: [3004, 3001, 3002] }) });
    expect(RoleMag.i.curShowRole()).toBe(3004);
    expect(kit.stored().roles).toEqual([3001, 3002, 3004]);
    // Without a claim these two show nothing, unlike the rank, which falls back to 3001.
    expect([HouseMag.i.curShowHouse(), HaremMag.i.curShowHarem()]).toEqual([null, null]);
  });

  it.each<[string, number, number[], { nextID: number; need: number } | null]>([
    ['60 levels, three ranks stored, nothing claimed', 60, [], { nextID: 3004, need: 40 }],
    ['ranks claimed up to the highest stored', 60, [3001, 3002, 3003], { nextID: 3004, need: 40 }],
    ['every rank unlocked', 1900, [], null],
  ])('unlockNextLevel with %s', (_, total, claimed, want) => {
    // 3004 asks for a total of 100 levels, so 60 completed levels leave 40 to go. Claims do not
    // enter into it: the answer is the same with none and with three.
    startHub({ record: levels(total, { roles: claimed }) });
    expect(RoleMag.i.unlockNextLevel()).toEqual(want);
  });

  it('unlockNextLevel needs 0 or less once the condition is met but no scan has run', () => {
    startHub({ record: levels(60) });
    // Creates the manager while the total is 60, so its scan stops at 3003. Created after the
    // change below, it would store 3004 at once and the need of 100 - 150 = -50 would never show.
    RoleMag.i;
    PlayerMag.i.data.gamesLv.G001 = 150;
    expect(RoleMag.i.unlockNextLevel()).toEqual({ nextID: 3004, need: -50 });
  });
});
