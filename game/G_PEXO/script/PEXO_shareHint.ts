import { Component, Label, ccclass, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { shareForHelp } from './PEXO_popup';

/** Storage key of the daily count: { yyyymmdd: successful shares of that day }. */
export const SHARE_HINT_KEY = 'PEXO_shareHintCount';

/**
 * The help-by-share button: shown until today's second successful share, labelled with
 * today's count. It counts shares and grants nothing for them.
 */
@ccclass('PEXO_shareHint')
@menu('自定义组件/PEXO_shareHint')
export class PEXO_shareHint extends Component {
  @property({ type: Label, displayName: '按钮文字', tooltip: '显示今日次数' })
  btn_lb: Label | null = null;

  /** Successful shares allowed per day. */
  hitCount = 2;

  override onLoad(): void {
    this.refUI();
  }

  clicked(): void {
    shareForHelp(() => this.showHint());
  }

  showHint(): void {
    PEXO_shareHint.setCount(PEXO_shareHint.getCount() + 1);
    if (this.isValid && this.node.isValid) this.refUI();
  }

  refUI(): void {
    const n = PEXO_shareHint.getCount();
    this.node.active = n < this.hitCount;
    if (this.btn_lb) this.btn_lb.string = '好友求助(' + n + '/' + this.hitCount + ')';
  }

  /** Today's successful shares. */
  static getCount(): number {
    const v = readCounts()[today()];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /** Counts one more share today (whatever `v` is); earlier days stay in the record. */
  static setCount(_v: number): void {
    const counts = readCounts();
    const key = today();
    const cur = counts[key];
    counts[key] = (typeof cur === 'number' && Number.isFinite(cur) ? cur : 0) + 1;
    app.localStorage.setItem(SHARE_HINT_KEY, counts);
  }
}

function today(): string {
  return String(app.utils.dateIntFormat(Date.now()));
}

function readCounts(): Record<string, unknown> {
  const v = app.localStorage.getItem<unknown>(SHARE_HINT_KEY);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export default PEXO_shareHint;
