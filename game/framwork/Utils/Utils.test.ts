/*
 * Checks the `Utils` helpers and the `Easing` curves against worked inputs and results. Most cases
 * are table rows passed straight to one static method, so a new edge case is usually one more row.
 * The random, sum, load and screen cases also replace or set up state shared through `Math`, the
 * log sink, the asset manager or the view, which is put back after each case so that their order
 * does not matter.
 */
import { assetManager, JsonAsset, setLogSink, Vec2, view } from '@engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Easing } from './Easing';
import { Utils } from './Utils';

// Runs after a failing case too, so a fixed `Math.random` or a silenced log cannot spill into the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  view.reset();
  assetManager.reset();
  setLogSink(console);
});

describe('Utils numbers', () => {
  // 2.5 is exact in binary, a true tie, and goes to 3; 1.005 is stored slightly below its decimal
  // value and so gives 1, not 1.01.
  it.each([
    [9 / 16, 2, 0.56],
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5625, 2, 0.56],
    [0.015, 2, 0.01], // the stored value lies just below the tie
    [1.005, 2, 1],
    [123.456, 1, 123.5],
  ])('toFixed(%s, %s) = %s', (num, retain, expected) => {
    expect(Utils.toFixed(num, retain)).toBe(expected);
  });

  // The rows sit on both sides of each rounding edge: u = 0.25 gives 0.25 × 2 + 1 = 1.5, which
  // rounds to 2, while 0.2499 gives 1.4998 and stays 1.
  it.each([
    [1, 3, 0, 0, 1],
    [1, 3, 0, 0.2499, 1],
    [1, 3, 0, 0.25, 2],
    [1, 3, 0, 0.7499, 2],
    [1, 3, 0, 0.75, 3],
    [1, 3, 0, 0.9999, 3],
    [0, 0, 0, 0.7, 0],
    [0, 1.06, 1, 0.999, 1.06], // rounding past the bound is held at the bound
    [2, 5, 1, 0.5, 3.5],
  ])('random(%s, %s, %s) with u = %s gives %s', (min, max, fixed, u, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(u);
    expect(Utils.random(min, max, fixed)).toBe(expected);
  });

  it('random(1, 3) gives each bound half as often as the middle', () => {
    let k = 0;
    // Steps evenly through 0, 0.01 ... 0.99 instead of drawing at random, so the counts below are
    // exact.
    vi.spyOn(Math, 'random').mockImplementation(() => k++ / 100);
    const counts: Record<number, number> = {};
    for (let i = 0; i < 100; i++) {
      const r = Utils.random(1, 3);
      counts[r] = (counts[r] ?? 0) + 1;
    }
    expect(counts).toEqual({ 1: 25, 2: 50, 3: 25 });
  });

  it.each([
    [1.5e6, 1, '1.5M'],
    [999, 0, '999'],
    [2.5e9, 1, '2.5G'],
    [3e12, 0, '3T'],
    [1e21, 0, '1B'],
  ])('numberSimplify(%s, %s) = %s', (n, fixed, expected) => {
    expect(Utils.numberSimplify(n, fixed)).toBe(expected);
  });

  // Null and the empty text count as 0, and only the whole part is grouped, with sign and decimals
  // kept around it.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [null, '0'],
    ['', '0'],
    [-1234.5, '-1,234.5'],
  ])('toThousands(%s) = %s', (n, expected) => {
    expect(Utils.toThousands(n)).toBe(expected);
  });

  it('sums and averages numbers and one level of lists', () => {
    // `sum` logs every addition and `average` goes through `sum`, so the output is silenced here.
    setLogSink({ log() {}, warn() {}, error() {} });
    expect([Utils.sum(1, [2, 3], 4), Utils.average(1, [2, 3], 4)]).toEqual([10, 2.5]);
  });

  // Digits are read in groups of four: 10001 splits into 1 and 1, and the low group, being under
  // 1000, is preceded by 零. The 一 of 一十 is dropped only at the start, so 1010 keeps it.
  it.each([
    [1, '一'], [2, '二'], [3, '三'], [4, '四'], [5, '五'], [6, '六'], [7, '七'],
    [0, '零'], [10, '十'], [11, '十一'], [20, '二十'], [101, '一百零一'], [1010, '一千零一十'], [10001, '一萬零一'],
  ])('numberToCH(%s) = %s', (n, expected) => {
    expect(Utils.numberToCH(n)).toBe(expected);
  });
});

describe('Utils texts and times', () => {
  it.each([
    ['獲得體力 +{0}', [20], '獲得體力 +20'],
    ['{0}{1}{0}', ['a', 'b'], 'aba'],
    ['{0} {2}', ['x'], 'x {2}'],
    ['unchanged {0}', [], 'unchanged {0}'],
  ])('stringFormat(%s, %j) = %s', (text, args, expected) => {
    expect(Utils.stringFormat(text, ...args)).toBe(expected);
  });

  const moment = new Date(2024, 0, 31, 9, 5, 7); // local time
  it.each([
    ['YYYYmmdd', '20240131'],
    ['HH:MM:SS', '09:05:07'],
    ['Y-m-d H:M:S', '2024-1-31 9:5:7'],
    ['YY', '2024'], // never cut
    ['mm/mm', '01/mm'], // only the first run of a letter
    ['yyyy DD', 'yyyy DD'], // letters are matched case-sensitively
  ])('dateFormat(%s) = %s', (fmt, expected) => {
    expect(Utils.dateFormat(fmt, moment)).toBe(expected);
    // `dateIntFormat` passes epoch milliseconds, so the number form must match the Date form.
    expect(Utils.dateFormat(fmt, moment.getTime())).toBe(expected);
  });

  it('dateIntFormat tells the day before local midnight from the day after', () => {
    const before = new Date(2024, 1, 28, 23, 59, 59).getTime();
    expect([Utils.dateIntFormat(before), Utils.dateIntFormat(before + 2000)]).toEqual([20240228, 20240229]);
  });

  // From one hour up the seconds are lost, so 3661 reads 01:01, just as 61 would.
  it.each([
    [59, '00:59'],
    [309, '05:09'],
    [119.5, '01:59'],
    [3600, '01:00'],
    [3661, '01:01'],
    [360000, '100:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [undefined, '00:00'],
  ])('timeColonFormat(%s) = %s', (t, expected) => {
    expect(Utils.timeColonFormat(t as number)).toBe(expected);
  });

  // Zero gives an empty text, but a negative duration gives 0秒.
  it.each([
    [86400, '24小時'],
    [3601, '1小時'],
    [3660, '1小時1分鐘'],
    [1800, '30分鐘'],
    [90, '1分30秒'],
    [45, '45秒'],
    [0, ''],
    [-1, '0秒'],
  ])('timeChineseFormat(%s) = %s', (t, expected) => {
    expect(Utils.timeChineseFormat(t)).toBe(expected);
  });
});

describe('Utils lists, copies, shapes and screen', () => {
  it('uniqueArray keeps first occurrences in order and always makes a new list', () => {
    const empty: string[] = [];
    expect(Utils.uniqueArray(empty)).not.toBe(empty);
    expect(Utils.uniqueArray(['G002', 'G001', 'G002'])).toEqual(['G002', 'G001']);
  });

  it('copy is deep and keeps only what JSON keeps', () => {
    const original = { a: { b: [1] }, f: () => 1 };
    const c = Utils.copy(original);
    c.a.b.push(2);
    expect([original.a.b, 'f' in c, Utils.copy(undefined)]).toEqual([[1], false, undefined]);
  });

  // An odd number of edges to the right means inside: (5, 5) has one, at x = 10, while (-1, 5) has
  // two and is outside.
  it.each([
    [new Vec2(5, 5), true],
    [new Vec2(15, 5), false],
    [new Vec2(-1, 5), false],
    [new Vec2(5, 10), false], // top edge: the upper end does not count
  ])('a square contains %o: %s', (point, expected) => {
    const square = [new Vec2(0, 0), new Vec2(10, 0), new Vec2(10, 10), new Vec2(0, 10)];
    expect(Utils.isPolygonContainsPoint(square, point)).toBe(expected);
  });

  it('loads from a loaded bundle and reports a bundle that is not loaded through the callback', async () => {
    setLogSink({ log() {}, warn() {}, error() {} });
    assetManager.addBundle({ name: 'resources', assets: { 'data/Games': { type: 'json', data: [{ id: 'G001' }] } } });
    // `Promise.all` keeps the order of the bundle names, whichever callback comes first.
    const results = await Promise.all(
      ['resources', 'G_PEXO'].map(
        (bundle) => new Promise<[string | null, unknown]>((done) => {
          Utils.load('data/Games', JsonAsset, (err, asset) => done([err && err.message, asset?.json ?? null]), bundle);
        }),
      ),
    );
    expect(results).toEqual([
      [null, [{ id: 'G001' }]],
      ['Utils::load() bundle "G_PEXO" is not loaded (asset "data/Games")', null],
    ]);
  });

  it('reads the screen ratios from the view', () => {
    view.setFrameSize(1080, 1920);
    expect([Utils.screenRatio, Utils.screenPixelRatio]).toEqual([0.56, 1.5]);
  });
});

describe('Easing', () => {
  // `getOwnPropertyNames` also lists static methods, which `Object.keys` would skip; a curve added
  // under the `ease` prefix is tested without further edits.
  const curves = Object.getOwnPropertyNames(Easing).filter((n) => n.startsWith('ease')) as (keyof typeof Easing & `ease${string}`)[];

  it.each(curves)('%s runs from 0 to 1', (name) => {
    const f = Easing[name] as (x: number) => number;
    expect(f(0)).toBeCloseTo(0, 10);
    expect(f(1)).toBeCloseTo(1, 10);
  });

  // The Back curves leave the 0 to 1 range on purpose, so callers must not expect clamped values.
  it.each([
    ['easeOutBack', 1.0876975],
    ['easeInBack', -0.0876975],
    ['easeOutCubic', 0.875],
    ['easeInCirc', 0.1339746],
    ['easeInQuart', 0.0625],
    ['easeOutQuart', 0.9375],
    ['easeOutBounce', 0.765625],
    ['easeInOutBounce', 0.5],
  ] as const)('%s(0.5) = %s', (name, expected) => {
    expect(Easing[name](0.5)).toBeCloseTo(expected, 6);
  });
});
