import { ActionInterval, type Node } from '@engine';

/** Jitters its target's position at random within the strengths for its duration, then puts it back. */
export class ShakeAction extends ActionInterval {
  private _startX = 0;
  private _startY = 0;

  constructor(duration: number, private readonly _strengthX: number, private readonly _strengthY: number) {
    super(duration);
  }

  override startWithTarget(target: Node): void {
    super.startWithTarget(target);
    this._startX = target.x;
    this._startY = target.y;
  }

  update(_t: number): void {
    const n = this._target;
    if (!n) return;
    const jitter = (s: number) => (Math.random() * 2 - 1) * s;
    n.setPosition(this._startX + jitter(this._strengthX), this._startY + jitter(this._strengthY));
  }

  override stop(): void {
    this._target?.setPosition(this._startX, this._startY);
    super.stop();
  }
}

/** A shake of `duration` seconds within ±strengthX and ±strengthY, to run on a node. */
export function Shake(duration: number, strengthX: number, strengthY: number): ShakeAction {
  return new ShakeAction(duration, strengthX, strengthY);
}

export default Shake;
