import { Component } from '../core/Component';
import { clamp } from '../core/math';
import { ccclass } from '../core/metadata';
import { Sprite } from './Sprite';
import { uiProperty } from './uiProperty';
import { readEnum, readNumber } from './uiValues';

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;

/**
 * Shows `progress` (0..1) on a bar sprite. HORIZONTAL and VERTICAL set the bar node's width
 * or height to totalLength × progress, keeping its start edge (left or bottom; right or top
 * when reversed) in place. FILLED sets the sprite's fillRange to totalLength × progress,
 * negated when reversed (so it fills backwards from fillStart).
 */
@ccclass('ProgressBar')
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: number = ProgressBarMode.HORIZONTAL;
  private _totalLength = 1;
  private _progress = 0;
  private _reverse = false;

  @uiProperty(Sprite)
  get barSprite(): Sprite | null { return this._barSprite; }
  set barSprite(s: Sprite | null) {
    this._barSprite = s ?? null;
    this._apply();
  }

  @uiProperty({ enumType: ProgressBarMode })
  get mode(): number { return this._mode; }
  set mode(v: number) {
    const n = readEnum(v, ProgressBarMode, 'ProgressBar.mode');
    if (n === null) return;
    this._mode = n;
    this._apply();
  }

  /** Bar length at full progress: design units, or a fill fraction (0..1) in FILLED mode. */
  @uiProperty()
  get totalLength(): number { return this._totalLength; }
  set totalLength(v: number) {
    const n = readNumber(v, 'ProgressBar.totalLength');
    if (n === null) return;
    this._totalLength = Math.max(0, n);
    this._apply();
  }

  @uiProperty()
  get reverse(): boolean { return this._reverse; }
  set reverse(v: boolean) {
    this._reverse = !!v;
    this._apply();
  }

  /** Clamped to 0..1. */
  @uiProperty()
  get progress(): number { return this._progress; }
  set progress(v: number) {
    const n = readNumber(v, 'ProgressBar.progress');
    if (n === null) return;
    this._progress = clamp(n, 0, 1);
    this._apply();
  }

  override onLoad(): void { this._apply(); }

  private _apply(): void {
    const s = this._barSprite;
    if (!s || !s.isValid || !s.node) return;
    const len = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      s.fillRange = this._reverse ? -len : len;
      return;
    }
    const bar = s.node;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      const extent = bar.width * bar.scaleX;
      const left = bar.x - bar.anchorX * extent;
      const ax = this._reverse ? 1 : 0;
      bar.setAnchorPoint(ax, bar.anchorY);
      bar.x = left + ax * extent;
      bar.width = len;
    } else {
      const extent = bar.height * bar.scaleY;
      const bottom = bar.y - bar.anchorY * extent;
      const ay = this._reverse ? 1 : 0;
      bar.setAnchorPoint(bar.anchorX, ay);
      bar.y = bottom + ay * extent;
      bar.height = len;
    }
  }
}
