/*
 * Checks the keys and level progress managers against a hub started from a given player record.
 * Each case starts the hub first, because the managers read and write that record through
 * PlayerMag, then acts on them and compares the stored record, emitted events or logged errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHub, stopHub } from './hubTestKit';
import { KeysMag } from './KeysMag';
import { LevelMag } from './LevelMag';
import { PlayerMag } from './PlayerMag';

afterEach(stopHub);

describe('KeysMag', () => {
  it.each([
    ['a new player gets 2 keys, announced once', null, 2, [['KeysChange', 2]]],
    ['a stored 0 stays 0', 0, 0, []],
  ])('%s', (_, keys, want, events) => {
    // Reading `KeysMag.i` runs the constructor, which replaces null keys with `base` through the
    // emitting setter; 0 is not null, so it emits nothing.
    const kit = startHub({ record: { keys } });
    expect(KeysMag.i.keys).toBe(want);
    expect(kit.events()).toEqual(events);
  });

  // Refusals return before the setter, hence no event. Without the amount check, use(-5) would
  // turn 2 keys into 7.
  it.each<[string, () => boolean | void, number, [string, unknown][]]>([
    ['use(3) with 2 fails silently', () => KeysMag.i.use(3), 2, []],
    ['use() spends one', () => KeysMag.i.use(), 1, [['KeysChange', 1]]],
    ['get() adds the default 2', () => KeysMag.i.get(), 4, [['KeysChange', 4]]],
    ['a negative spend is refused', () => KeysMag.i.use(-5), 2, []],
    ['a negative gain is refused', () => KeysMag.i.get(-5), 2, []],
  ])('%s', (_, act, keys, events) => {
    const kit = startHub({ record: { keys: 2 } });
    KeysMag.i;
    act();
    expect(kit.stored().keys).toBe(keys);
    expect(kit.events()).toEqual(events);
  });
});

// Progress only rises: marking G002 at 2 leaves its 3. A game with no entry reads as 0, and the
// total is 12 + 3 = 15.
describe('LevelMag', () => {
  it('reads, raises and sums progress', () => {
    const kit = startHub({ record: { mainGame: 'G001', gamesLv: { G001: 12, G002: 3 } } });
    const lv = LevelMag.i;
    expect([lv.getCurLevel(), lv.getCurLevel('G003'), lv.getTotalUnlockedLevels()]).toEqual([12, 0, 15]);
    lv.setUnlockLevel('G002', 2);
    lv.setUnlockLevel('G003', 4);
    expect(kit.stored().gamesLv).toEqual({ G001: 12, G002: 3, G003: 4 });
    lv.setUnlockLevel('G001', 13);
    expect([kit.stored().gamesLv.G001, kit.stored().mainLv]).toEqual([13, 13]);
  });

  it('keeps the main game\'s mainLv in step only for the main game', () => {
    const kit = startHub({ record: { mainGame: 'G001', mainLv: 0 } });
    LevelMag.i.setUnlockLevel('G003', 4);
    expect(kit.stored().mainLv).toBe(0);
    LevelMag.i.setUnlockLevel('G001', 4);
    expect(kit.stored().mainLv).toBe(4);
  });

  // The limit is inclusive: G001 is at its maximum at 30, not 29.
  it.each([
    ['G001', 29, false],
    ['G001', 30, true],
    ['G002', 200, true],
    ['G404', 1, true],
  ])('isMaxLevel(%s, %i) is %s', (gameID, level, want) => {
    startHub();
    expect(LevelMag.i.isMaxLevel(gameID, level)).toBe(want);
  });

  // A refused call must leave the progress map empty as well as log the error.
  it.each([
    ['', 3],
    ['G001', 0],
    ['G001', 2.5],
  ])('refuses to mark game "%s" level %s', (gameID, level) => {
    const kit = startHub();
    LevelMag.i.setUnlockLevel(gameID, level);
    expect(PlayerMag.i.data.gamesLv).toEqual({});
    expect(kit.errors).toHaveBeenCalledWith(expect.stringContaining('LevelMag::setUnlockLevel() refused'));
  });
});
