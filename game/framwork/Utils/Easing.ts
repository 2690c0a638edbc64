/** Easing curves for tweens: progress x from 0 to 1 to eased progress. */
const c1 = 1.70158;
/**
 * One more than c1, so that easeInBack ends at c3 - c1 = 1 and easeOutBack starts at 1 - c3 + c1 =
 * 0.
 */
const c3 = c1 + 1;

export class Easing {
  static easeInQuad(x: number): number {
    return x * x;
  }

  static easeOutQuad(x: number): number {
    return 1 - (1 - x) * (1 - x);
  }

  static easeInCubic(x: number): number {
    return x * x * x;
  }

  static easeOutCubic(x: number): number {
    return 1 - Math.pow(1 - x, 3);
  }

  static easeInQuart(x: number): number {
    return x * x * x * x;
  }

  static easeOutQuart(x: number): number {
    return 1 - Math.pow(1 - x, 4);
  }

  static easeInQuint(x: number): number {
    return x * x * x * x * x;
  }

  static easeInCirc(x: number): number {
    // An x above 1 puts a negative number under the root and gives NaN.
    return 1 - Math.sqrt(1 - x * x);
  }

  /** Pulls back a little before it starts. */
  static easeInBack(x: number): number {
    return c3 * x * x * x - c1 * x * x;
  }

  /** Overshoots a little before it settles. */
  static easeOutBack(x: number): number {
    return 1 + c3 * Math.pow(x - 1, 3) + c1 * Math.pow(x - 1, 2);
  }

  /**
   * Pieces of one parabola, shifted and lifted so that neighbours meet at 1; x = 1 gives 7.5625 ·
   * (0.125 / 2.75)² + 0.984375 = 1.
   */
  static easeOutBounce(x: number): number {
    const n1 = 7.5625;
    const d1 = 2.75;
    if (x < 1 / d1) return n1 * x * x;
    // The assignment runs before the second x is read, so both factors are the shifted value.
    if (x < 2 / d1) return n1 * (x -= 1.5 / d1) * x + 0.75;
    if (x < 2.5 / d1) return n1 * (x -= 2.25 / d1) * x + 0.9375;
    return n1 * (x -= 2.625 / d1) * x + 0.984375;
  }

  static easeInBounce(x: number): number {
    return 1 - Easing.easeOutBounce(1 - x);
  }

  static easeInOutBounce(x: number): number {
    // The halves meet at 0.5; x = 0.25 gives (1 - easeOutBounce(0.5)) / 2 = (1 - 0.765625) / 2,
    // about 0.117.
    return x < 0.5 ? (1 - Easing.easeOutBounce(1 - 2 * x)) / 2 : (1 + Easing.easeOutBounce(2 * x - 1)) / 2;
  }
}

export default Easing;
