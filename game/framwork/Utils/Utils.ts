import { type Asset, type AssetClass, assetManager, error, log, runSoon, view } from '@engine';

/** A point as the polygon test reads it (a Vec2 will do). */
export interface PointLike {
  readonly x: number;
  readonly y: number;
}

const CH_DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const CH_SMALL_UNITS = ['', '十', '百', '千'];
const CH_BIG_UNITS = ['', '萬', '億', '兆'];

/** Chinese reading of 1 to 9999. */
function chineseSection(n: number): string {
  let out = '';
  let zero = false;
  for (let p = 3; p >= 0; p--) {
    const d = Math.floor(n / 10 ** p) % 10;
    if (d === 0) {
      if (out) zero = true;
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += CH_DIGITS[d] + CH_SMALL_UNITS[p];
  }
  return out;
}

const SIMPLIFY_UNITS: [number, string][] = [
  [1e21, 'B'],
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
];

const pad2 = (n: number): string => (n < 10 ? '0' + n : String(n));

/** Whole hours, minutes of the hour and seconds of the minute of a duration in seconds. */
function splitSeconds(t: number): { h: number; m: number; s: number } {
  return { h: Math.floor(t / 3600), m: Math.floor(t / 60) % 60, s: Math.floor(t % 60) };
}

/** Small helpers shared by every part of the game. Times are the device's local time. */
export class Utils {
  /** A deep copy through JSON text: only what JSON can hold survives. `undefined` comes back as is. */
  static copy<T>(data: T): T {
    const text = JSON.stringify(data);
    return text === undefined ? data : (JSON.parse(text) as T);
  }

  /** `num` rounded to `retain` decimals, an exact tie going away from zero (2.5 → 3, 0.5625 → 0.56). */
  static toFixed(num: number, retain = 2): number {
    return Number(num.toFixed(retain));
  }

  /**
   * A random number from `min` to `max`, rounded to `fixed` decimals. The rounding makes each bound
   * come up half as often as each value between them (1..3 gives 25 %, 50 %, 25 %); every prize
   * odd of the game is built on this rule, so it stays as it is.
   */
  static random(min: number, max: number, fixed = 0): number {
    const t = Utils.toFixed(Math.random() * (max - min) + min, fixed);
    return Math.min(t, max);
  }

  /** A new list of the values of `arr` without repeats, in the order of their first occurrence. */
  static uniqueArray<T>(arr: readonly T[]): T[] {
    return Array.from(new Set(arr));
  }

  /** Replaces "{0}", "{1}", ... by the values in that position; placeholders without a value stay. */
  static stringFormat(text: string, ...args: unknown[]): string {
    for (let i = 0; i < args.length; i++) text = text.split('{' + i + '}').join(String(args[i]));
    return text;
  }

  /**
   * Fills the first run of each of the letters Y (year), m (month), d (day), H (hour), M (minute)
   * and S (second) in `fmt`: a single letter by the plain number, a longer run by the number padded
   * with "0" to the run's length (never cut).
   */
  static dateFormat(fmt: string, date: Date | number): string {
    const d = typeof date === 'number' ? new Date(date) : date;
    const fields: [string, number][] = [
      ['Y', d.getFullYear()],
      ['m', d.getMonth() + 1],
      ['d', d.getDate()],
      ['H', d.getHours()],
      ['M', d.getMinutes()],
      ['S', d.getSeconds()],
    ];
    for (const [letter, value] of fields) {
      fmt = fmt.replace(new RegExp(letter + '+'), (run) => (run.length === 1 ? String(value) : String(value).padStart(run.length, '0')));
    }
    return fmt;
  }

  /** The day number (year × 10000 + month × 100 + day) of a moment in epoch milliseconds. */
  static dateIntFormat(milsco: number): number {
    return Number(Utils.dateFormat('YYYYmmdd', milsco));
  }

  /** "HH:MM" from one hour up (no seconds), else "MM:SS"; a negative duration gives "00:00". */
  static timeColonFormat(timeSceond: number): string {
    const t = timeSceond || 0;
    if (t < 0) return '00:00';
    const { h, m, s } = splitSeconds(t);
    return h > 0 ? pad2(h) + ':' + pad2(m) : pad2(m) + ':' + pad2(s);
  }

  /** A duration as Chinese hours and minutes, or minutes and seconds below an hour. */
  static timeChineseFormat(timeSceond: number): string {
    const t = timeSceond || 0;
    if (t < 0) return '0秒';
    const { h, m, s } = splitSeconds(t);
    if (h > 0) return h + '小時' + (m > 0 ? m + '分鐘' : '');
    if (m > 0) return s > 0 ? m + '分' + s + '秒' : m + '分鐘';
    return s > 0 ? s + '秒' : '';
  }

  /** The Chinese numeral of a whole number (1 一 ... 7 七, 10 十, 21 二十一, 101 一百零一). */
  static numberToCH(num: number): string {
    if (!Number.isFinite(num)) return String(num);
    let n = Math.trunc(num);
    if (n === 0) return CH_DIGITS[0];
    const sign = n < 0 ? '負' : '';
    n = Math.abs(n);
    const groups: number[] = [];
    for (; n > 0 && groups.length < CH_BIG_UNITS.length; n = Math.floor(n / 10000)) groups.push(n % 10000);
    if (n > 0) return sign + String(Math.abs(Math.trunc(num)));
    let out = '';
    let zero = false;
    for (let i = groups.length - 1; i >= 0; i--) {
      const g = groups[i];
      if (g === 0) {
        if (out) zero = true;
        continue;
      }
      if (out && (zero || g < 1000)) out += '零';
      zero = false;
      out += chineseSection(g) + CH_BIG_UNITS[i];
    }
    // 10 to 19 of a leading group read 十, 十一 ... rather than 一十, 一十一.
    if (out.startsWith('一十')) out = out.slice(1);
    return sign + out;
  }

  /**
   * Loads the asset `url` of class `type` from the already loaded bundle `bundle` and calls
   * `callback(err, asset)`, later, never at once. A bundle that is not loaded is reported through
   * the callback as an error.
   */
  static load<T extends Asset>(
    url: string,
    type: AssetClass<T>,
    callback: (err: Error | null, asset: T | null) => void,
    bundle = 'resources',
  ): void {
    const b = assetManager.getBundle(bundle);
    if (!b) {
      const err = new Error(`Utils::load() bundle "${bundle}" is not loaded (asset "${url}")`);
      error(err.message);
      runSoon(() => callback(err, null));
      return;
    }
    b.load(url, type, callback);
  }

  /** Frame width ÷ visible width (frame pixels per design unit), rounded to 2 decimals. */
  static get screenPixelRatio(): number {
    return Utils.toFixed(view.getFrameSize().width / view.getVisibleSize().width);
  }

  /** Window width ÷ window height, rounded to 2 decimals (compare with `toFixed(9 / 16)`). */
  static get screenRatio(): number {
    const win = view.getWinSize();
    return Utils.toFixed(win.width / win.height);
  }

  static isEmptyObj(obj: object | null | undefined): boolean {
    return obj == null || Object.keys(obj).length === 0;
  }

  /** The digits of `num` (0 when empty) grouped by three from the right with ",". */
  static toThousands(num: number | string | null | undefined): string {
    const text = String(num || 0);
    const m = /^(-?)(\d+)(.*)$/.exec(text);
    if (!m) return text;
    return m[1] + m[2].replace(/\B(?=(\d{3})+$)/g, ',') + m[3];
  }

  /** Sum of all numbers given, lists flattened one level; logs each step. */
  static sum(...arr: (number | number[])[]): number {
    let total = 0;
    for (const v of arr.flat()) {
      log(`Utils::sum() ${total} + ${v} = ${total + v}`);
      total += v;
    }
    return total;
  }

  /** The sum of all numbers given ÷ how many there are (NaN for none). */
  static average(...arr: (number | number[])[]): number {
    return Utils.sum(...arr) / arr.flat().length;
  }

  /** Shuffles `arr` in place (Fisher–Yates, from the last place down) and returns it. */
  static shuffleArray<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [arr[i], arr[j]] = [arr[j], arr[i]];
    }
    return arr;
  }

  /** The number in the largest unit it reaches (M 10⁶, G 10⁹, T, P, E, B 10²¹) with `fixed` decimals. */
  static numberSimplify(number: number, fixed = 0): string {
    for (const [unit, letter] of SIMPLIFY_UNITS) {
      if (number >= unit) return (number / unit).toFixed(fixed) + letter;
    }
    return number.toFixed(fixed);
  }

  /** Crossing-number test: is `point` inside the polygon `mPoints` (last point joined to the first)? */
  static isPolygonContainsPoint(mPoints: readonly PointLike[], point: PointLike): boolean {
    let crossings = 0;
    for (let i = 0; i < mPoints.length; i++) {
      const a = mPoints[i];
      const b = mPoints[(i + 1) % mPoints.length];
      if (a.y === b.y) continue;
      if (point.y < Math.min(a.y, b.y) || point.y >= Math.max(a.y, b.y)) continue;
      const x = ((point.y - a.y) * (b.x - a.x)) / (b.y - a.y) + a.x;
      if (x > point.x) crossings++;
    }
    return crossings % 2 === 1;
  }
}

export default Utils;
