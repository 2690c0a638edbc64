import { error } from '@engine';
import { app } from '../../framwork/app';
import { gConfig } from '../../framwork/GameConfig';
import type { AwardItem } from './IDConfig';
import { Manager } from './Manager';
import { PlayerMag, type SignInData } from './PlayerMag';

/** Entries of one cycle. */
const CYCLE = 7;
const CLAIMABLE = 1;
const CLAIMED = 2;

/**
 * The seven-entry sign-in cycle. Every local day on which the state is looked at adds one
 * claimable entry (days not played are skipped, so the cycle counts days played); claimable
 * entries wait and are claimed together. Days are compared for equality only.
 */
export class SignInMag {
  private static _instance: SignInMag | null = null;

  static get i(): SignInMag {
    return (SignInMag._instance ??= new SignInMag());
  }

  /** Forgets the instance; the next `i` makes a new one (tests). */
  static _drop(): void {
    SignInMag._instance = null;
  }

  constructor() {
    this.refData();
  }

  /** Multiplier of a claim doubled by a rewarded ad. */
  get receiveDouble(): number {
    return gConfig.signIn_receiveDouble;
  }

  /** Today as yyyymmdd (local time). */
  getDay(): number {
    return app.utils.dateIntFormat(Date.now());
  }

  /** Brings the list up to today: at most one new entry per day, none while a full cycle waits for its claim. */
  refData(): void {
    let list = this.getSignInInfo();
    const today = this.getDay();
    if (list.length >= CYCLE) {
      const last = list[list.length - 1]!;
      if (last.day === today) return;
      if (list.some((e) => e.state === CLAIMABLE)) {
        last.day = today;
        return;
      }
      list = [];
    }
    if (list.some((e) => e.day === today)) return;
    list.push({ day: today, state: CLAIMABLE });
    this.setSignInInfo(list);
  }

  /** Is a claim open? */
  isSignIn(): boolean {
    this.refData();
    const list = this.getSignInInfo();
    return list[list.length - 1]?.state === CLAIMABLE;
  }

  /** State of the entry at `index`: 1 claimable, 2 claimed, 0 not yet made. */
  indexState(index: number): number {
    return this.getSignInInfo()[index]?.state ?? 0;
  }

  /** Claims every claimable entry, each award multiplied by `double`, and grants them. */
  receiveAward(double = 1): { index: number[]; awards: AwardItem[] } {
    const index: number[] = [];
    const awards: AwardItem[] = [];
    if (typeof double !== 'number' || !Number.isFinite(double) || double <= 0) {
      error(`SignInMag::receiveAward() refused multiplier ${double}`);
      return { index, awards };
    }
    this.refData();
    const config = app.utils.copy(this.getSignInConfig());
    const list = this.getSignInInfo();
    list.forEach((entry, i) => {
      if (entry.state !== CLAIMABLE) return;
      const award = config[i];
      if (!award) {
        error(`SignInMag::receiveAward() no award for day ${i + 1}; the entry stays claimable`);
        return;
      }
      entry.state = CLAIMED;
      award.count *= double;
      index.push(i);
      awards.push(award);
    });
    this.setSignInInfo(list);
    Manager.i.receiveAward(awards);
    return { index, awards };
  }

  getSignInInfo(): SignInData[] {
    return PlayerMag.i.data.signIn;
  }

  setSignInInfo(data: SignInData[]): void {
    PlayerMag.i.data.signIn = data;
    PlayerMag.i.save();
  }

  getSignInConfig(): AwardItem[] {
    return gConfig.signInConfig;
  }
}

export default SignInMag;
