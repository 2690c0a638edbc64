import { Director, director, error, game, log } from '@engine';
import type { EventData } from '../../framwork/event/Events';
import type { ValueRead } from '../../framwork/Utils/LocalStorage';
import { app } from '../../framwork/app';
import { gConfig, gPage, gText } from '../../framwork/GameConfig';
import { isPageDue } from './HubLinks';
import { type AwardItem, IDConfig, ItemID, isAmount } from './IDConfig';
import { Manager } from './Manager';
import { PLAYER_RECORD_ADOPTED, type PlayerData, PlayerMag } from './PlayerMag';

export enum EnergyEvents {
  /** After every change of the energy: spend, gain, regenerated points. */
  EnergyChange = 'EnergyChange',
  /** Never emitted. */
  EnergySchedule = 'EnergySchedule',
  /** Infinite energy granted, extended or expired, or the ad ladder completed. */
  infiniteEnergy = 'infiniteEnergy',
}

/** Own storage keys. */
const INFINITE_ENERGY_DAY = 'infiniteEnergy_Day';
/**
 * Milliseconds of infinite energy left, as last seen: after a launch more never remains than
 * this, so a device clock set back cannot stretch the time.
 */
const INFINITE_ENERGY_LEFT = 'infiniteEnergy_left';
/** How far the kept remaining time may trail the true one before it is written again (bounds the writes). */
const LEFT_WRITE_STEP = 60_000;
/** How far the record's deadline may fall short of the true end before it is moved (a clock put forward). */
const DEADLINE_SLACK = 1000;
const SHOW_PAGE_TIMES = 'EnergyMag_showPageTimes';

/** Milliseconds on the engine's steady clock, which never jumps with the device clock. */
const steadyNow = (): number => game.clock.now();

/**
 * The longest infinite energy (ms) that one award can give, its ad multiplier included: no
 * stored deadline without a remainder is believed beyond it.
 */
function largestGrantMs(): number {
  const seconds = (awards: readonly AwardItem[], times = 1) =>
    awards.map((a) => (a.type === ItemID.InfiniteEnergy && isAmount(a.count) ? a.count * times : 0));
  const c = gConfig;
  return 1000 * Math.max(
    isAmount(c.infiniteEnergy_time) ? c.infiniteEnergy_time : 0,
    ...seconds(c.infiniteEnergy_award),
    ...seconds(c.lotteryConfig, Math.max(1, c.lottery_double)),
    ...seconds(c.signInConfig, Math.max(1, c.signIn_receiveDouble)),
    ...seconds(c.onlineBoxConfig),
    ...seconds(c.luckyBoxConfig),
  );
}

/**
 * Energy, spent on every level start. It starts full at the cap, regains one point per interval
 * while below the cap (time away counts, measured on the device clock against a stored anchor),
 * lets gains go above the cap, and offers a time-limited infinite energy. While energy is below
 * the cap or infinite energy runs, an after-update listener checks about once a second.
 *
 * Infinite energy lasts its real length whatever the device clock does. While the game runs it
 * counts down on the engine's steady clock. Across a launch or a stretch in the background, the
 * record's deadline on the device clock tells how much time went by, but never more remains than
 * the stored remainder ("infiniteEnergy_left", written at least every 60 s and at each hide) or,
 * without one, than the largest grant. The deadline is moved only forward (a clock put forward,
 * a grant made under a clock since put right), never back to a clock set back: put right again,
 * that clock would find the deadline passed.
 *
 * Its own keys follow the record: while the record is held (its read failed and the run plays on
 * defaults) the ladder day, the remainder and the shortage count are kept in memory and written
 * once the run has taken on the stored record; a key whose read failed is not written over.
 */
export class EnergyMag {
  private static _instance: EnergyMag | null = null;

  static get i(): EnergyMag {
    return (EnergyMag._instance ??= new EnergyMag());
  }

  /** Stops the tick and forgets the instance; the next `i` makes a new one (tests). */
  static _drop(): void {
    const mag = EnergyMag._instance;
    if (mag) {
      mag._unsubscribe();
      game.targetOff(mag);
      app?.events.off(PLAYER_RECORD_ADOPTED, mag._onRecordAdopted, mag);
    }
    EnergyMag._instance = null;
  }

  /** Seconds gathered by the tick since its last check. */
  private _dt = 0;
  /** Infinite energy left (ms) at the steady moment `_leftAt`. */
  private _left = 0;
  private _leftAt = 0;
  /** The remainder last stored or read (ms); null when none is stored. */
  private _keptLeft: number | null = null;
  /** `_keptLeft` still has to reach the store. */
  private _leftUnstored = false;
  /** The stored remainder could not be read at launch: it is not written over until a read succeeds. */
  private _leftUnread = false;
  /** The ladder day set in this run and not yet stored. */
  private _dayInRun: number | null = null;
  /** Shortages counted in this run and not yet stored. */
  private _pageTimesUnstored = 0;
  /** Infinite energy (ms) granted while the record was held: it adds to the stored record's. */
  private _grantedWhileHeld = 0;

  constructor() {
    this.init();
  }

  // Settings, read live.
  get basics(): number { return gConfig.energy_basics; }
  get add(): number { return gConfig.energy_add; }
  /** Seconds per regenerated point. */
  get interval(): number { return gConfig.energy_interval; }
  get infiniteEnergy_adCount(): number { return gConfig.infiniteEnergy_adCount; }
  get infiniteEnergy_time(): number { return gConfig.infiniteEnergy_time; }
  get infiniteEnergyAward(): AwardItem[] { return gConfig.infiniteEnergy_award; }

  /** A record value of null (a new player) reads as the cap. */
  get energy(): number {
    const e = PlayerMag.i.data.energy;
    return e === null ? this.basics : e;
  }

  set energy(v: number) {
    PlayerMag.i.data.energy = v;
    app.events.emit(EnergyEvents.EnergyChange);
    this.refEnergy();
  }

  /** Regeneration anchor in epoch ms; 0: none. */
  get lastTime(): number {
    return PlayerMag.i.data.energy_lastTime || 0;
  }

  set lastTime(v: number) {
    // Compared with the raw record value, so a new player's null becomes a stored 0.
    if (PlayerMag.i.data.energy_lastTime === v) return;
    PlayerMag.i.data.energy_lastTime = v;
    if (v !== 0) this.onUpdate();
    else this.offUpdate();
  }

  /** Epoch ms; 0 when none. */
  get infiniteEnergyDeadline(): number { return PlayerMag.i.data.infiniteEnergyDeadline; }
  set infiniteEnergyDeadline(v: number) { PlayerMag.i.data.infiniteEnergyDeadline = v; }

  /** Steps of the ad ladder taken. */
  get infiniteEnergyAD(): number { return PlayerMag.i.data.infiniteEnergyAD; }
  set infiniteEnergyAD(v: number) { PlayerMag.i.data.infiniteEnergyAD = v; }

  /** The local day (yyyymmdd) to which the ladder count belongs; 0 when none (or none readable) is stored. */
  get infiniteEnergyDay(): number { return this._ladderDay() ?? 0; }
  set infiniteEnergyDay(v: number) {
    this._dayInRun = v;
    this._storeOwnKeys();
  }

  get infiniteEnergyEnable(): boolean {
    return this._leftMs() > 0;
  }

  /** Seconds, with fraction. */
  get infiniteEnergyRemainingTime(): number {
    return this._leftMs() / 1000;
  }

  /** Seconds, with fraction, until the next point; 0 without an anchor. */
  get distanceNextRef(): number {
    const anchor = this.lastTime;
    if (!anchor) return 0;
    return Math.max(0, (anchor + 1000 * this.interval - Date.now()) / 1000);
  }

  init(): void {
    log('EnergyMag::init()');
    const left = readLeft();
    this._leftUnread = !left.ok;
    this._keptLeft = left.ok ? left.value : null;
    this._setLeft(this._leftByDeadline(true));
    game.on(game.EVENT_HIDE, this._onHide, this);
    game.on(game.EVENT_SHOW, this._onShow, this);
    app.events.on(PLAYER_RECORD_ADOPTED, this._onRecordAdopted, this);
    if (this.infiniteEnergyEnable || this.energy < this.basics) this.onUpdate();
    this.refEnergy();
  }

  /**
   * Whether a level may start: true without spending while infinite energy runs; otherwise
   * spends `count` when there is enough; otherwise opens the shortage page (when `showPage`).
   */
  use(count = 5, showPage = true): boolean {
    if (!isAmount(count)) {
      error(`EnergyMag::use() refused count ${count}`);
      return false;
    }
    this.refEnergy();
    if (this.infiniteEnergyEnable) return true;
    if (this.energy >= count) {
      this.energy -= count;
      return true;
    }
    if (showPage) this.showPage();
    return false;
  }

  /** The answer of `use` without spending. */
  check(count = 5, showPage = true): boolean {
    if (!isAmount(count)) {
      error(`EnergyMag::check() refused count ${count}`);
      return false;
    }
    this.refEnergy();
    if (this.infiniteEnergyEnable || this.energy >= count) return true;
    if (showPage) this.showPage();
    return false;
  }

  /** Adds energy, without cap. */
  get(count: number = this.add): void {
    if (!isAmount(count)) {
      error(`EnergyMag::get() refused count ${count}`);
      return;
    }
    this.energy += count;
  }

  /** Grants `second` seconds of infinite energy; grants add up while one runs. */
  setInfiniteEnergy(second: number): void {
    if (!isAmount(second)) {
      error(`EnergyMag::setInfiniteEnergy() refused ${second} seconds`);
      return;
    }
    if (PlayerMag.i.holding) this._grantedWhileHeld += 1000 * second;
    const left = this._leftMs() + 1000 * second;
    this._setLeft(left);
    this.infiniteEnergyDeadline = Date.now() + left;
    this._keepLeft(left);
    app.events.emit(EnergyEvents.infiniteEnergy);
    this.onUpdate();
  }

  /** One step of the infinite-energy ad ladder, after a completed rewarded ad. */
  setInfiniteEnergyAD(count = 1): void {
    if (!isAmount(count)) {
      error(`EnergyMag::setInfiniteEnergyAD() refused count ${count}`);
      return;
    }
    this.infiniteEnergyAD += count;
    const award = this.infiniteEnergyAward[this.infiniteEnergyAD - 1];
    if (award) {
      Manager.i.receiveAward([award]);
      app.showToast((IDConfig[award.type]?.name ?? String(award.type)) + ' +' + award.count, 2);
    }
    if (this.infiniteEnergyAD >= this.infiniteEnergy_adCount) {
      app.events.emit(EnergyEvents.infiniteEnergy);
      app.showToast(gText.infiniteEnergy_get);
    }
  }

  /** Day reset of the ladder count (the infinite-energy page runs it when it loads). */
  refInfiniteEnergyAD(): void {
    const today = app.utils.dateIntFormat(Date.now());
    const day = this._ladderDay();
    // A day that cannot be read now cannot tell an old count from today's: the count stays.
    if (day === null || day === today) return;
    this.infiniteEnergyAD = 0;
    this.infiniteEnergyDay = today;
  }

  /** Opens the page for a shortage: sign-in the first time, the prize wheel the second (on the first day), else the offer. */
  showPage(): void {
    const stored = readCount(SHOW_PAGE_TIMES);
    this._pageTimesUnstored += 1;
    const times = (stored.ok ? stored.value : 0) + this._pageTimesUnstored;
    this._storeOwnKeys();
    let page: string = gPage.Page_InfiniteEnergy;
    if (times === 1 && isPageDue('Page_signIn')) page = gPage.Page_signIn;
    else if (times === 2 && isPageDue('Page_lottery') && Manager.i.isFirstDay()) page = gPage.Page_lottery;
    app.uiUtil.creaePage(page);
  }

  /**
   * The regeneration check. Time counts in whole intervals against the anchor, so the started
   * part of the current interval is kept; regenerated points never pass the cap. An anchor
   * in the future (the device clock ran ahead and was put right) starts again from now, or
   * regeneration would stall until the clock caught up with it.
   */
  refEnergy(): void {
    if (this.energy < this.basics) {
      if (this.lastTime > Date.now()) {
        log(`EnergyMag::refEnergy() the anchor lies ${Math.round((this.lastTime - Date.now()) / 1000)} s ahead of the clock; anchored again at now`);
        this.lastTime = Date.now();
      }
      if (!this.lastTime) this.lastTime = Date.now();
      const elapsed = Math.floor((Date.now() - this.lastTime) / 1000);
      if (elapsed >= this.interval) {
        const n = Math.floor(elapsed / this.interval);
        this.lastTime += n * this.interval * 1000;
        // Runs the check again, which clears the anchor when the cap is reached.
        this.energy = Math.min(this.energy + n, this.basics);
      }
    } else {
      this.lastTime = 0;
    }
    if (this.infiniteEnergyDeadline === 0) return;
    const left = this._leftMs();
    if (left > 0) {
      this._keepDeadline(left);
      if (this._keptLeft === null || this._keptLeft - left >= LEFT_WRITE_STEP) this._keepLeft(left);
      return;
    }
    this.infiniteEnergyDeadline = 0;
    this.infiniteEnergyAD = 0;
    this._keepLeft(null);
    app.events.emit(EnergyEvents.infiniteEnergy);
    this.offUpdate();
  }

  /** Starts the tick (never twice). */
  onUpdate(): void {
    director.off(Director.EVENT_AFTER_UPDATE, this.update, this);
    director.on(Director.EVENT_AFTER_UPDATE, this.update, this);
  }

  /** Stops the tick, unless infinite energy runs or energy is below the cap. */
  offUpdate(): void {
    if (!this.infiniteEnergyEnable && this.energy >= this.basics) this._unsubscribe();
  }

  update(dt: number): void {
    this._dt += dt;
    if (this._dt > 1) {
      this._dt = 0;
      this.refEnergy();
    }
  }

  /** Infinite energy left now (ms), counted on the steady clock. */
  private _leftMs(): number {
    return Math.max(0, this._left - (steadyNow() - this._leftAt));
  }

  private _setLeft(ms: number): void {
    this._left = Math.max(0, ms);
    this._leftAt = steadyNow();
  }

  /**
   * What is left after a time the steady clock did not see: the deadline on the device clock,
   * bounded by the stored remainder or, without one, by the largest grant. A deadline beyond
   * that bound without a remainder is out of shape and is brought back to it (`atLaunch`).
   */
  private _leftByDeadline(atLaunch: boolean): number {
    const deadline = this.infiniteEnergyDeadline;
    if (!deadline) return 0;
    const byClock = deadline - Date.now();
    if (this._keptLeft !== null) return Math.min(byClock, this._keptLeft);
    const bound = largestGrantMs();
    if (byClock <= bound) return byClock;
    // Out of shape only when the remainder is known to be absent, not merely unreadable now.
    if (atLaunch && !this._leftUnread) {
      log(`EnergyMag::init() the infinite-energy deadline lies ${Math.round(byClock / 1000)} s ahead, more than the largest grant of ${bound / 1000} s, and no remainder is stored; it ends ${bound / 1000} s from now`);
      this.infiniteEnergyDeadline = Date.now() + bound;
    }
    return bound;
  }

  /** Moves the record's deadline forward to the true end when the device clock has run ahead of it. */
  private _keepDeadline(left: number): void {
    const end = Date.now() + left;
    if (this.infiniteEnergyDeadline < end - DEADLINE_SLACK) this.infiniteEnergyDeadline = Math.round(end);
  }

  /** Stores what is left (ms), or that nothing is (null). */
  private _keepLeft(ms: number | null): void {
    this._keptLeft = ms === null ? null : Math.round(ms);
    this._leftUnstored = true;
    this._storeOwnKeys();
  }

  /** The ladder day: this run's, else the stored one (0 when none); null when it cannot be read. */
  private _ladderDay(): number | null {
    if (this._dayInRun !== null) return this._dayInRun;
    const read = readCount(INFINITE_ENERGY_DAY);
    return read.ok ? read.value : null;
  }

  /**
   * Writes what waits of the own keys, unless the record is held: the remainder (once its stored
   * value could be read), the ladder day, and the shortages counted on top of the stored count.
   */
  private _storeOwnKeys(): void {
    if (PlayerMag.i.holding) return;
    const storage = app.localStorage;
    if (this._leftUnstored && (!this._leftUnread || storage.read(INFINITE_ENERGY_LEFT).ok)) {
      this._leftUnread = false;
      this._leftUnstored = !storage.setItem(INFINITE_ENERGY_LEFT, this._keptLeft);
    }
    if (this._dayInRun !== null && storage.setItem(INFINITE_ENERGY_DAY, this._dayInRun)) this._dayInRun = null;
    if (this._pageTimesUnstored > 0) {
      const stored = readCount(SHOW_PAGE_TIMES);
      if (stored.ok && storage.setItem(SHOW_PAGE_TIMES, stored.value + this._pageTimesUnstored)) this._pageTimesUnstored = 0;
    }
  }

  /**
   * The run took on the stored record after playing on defaults: infinite energy is what the
   * stored record has left plus what this run granted meanwhile (or the run's own, if longer); a
   * ladder the run started afresh today keeps the run's count; the own keys are written.
   */
  private _onRecordAdopted(event: EventData<{ run: PlayerData; stored: PlayerData }>): void {
    const { run, stored } = event.data!;
    const kept = readLeft();
    if (kept.ok) this._leftUnread = false;
    const bound = kept.ok && kept.value !== null ? kept.value : largestGrantMs();
    const storedEnd = stored.infiniteEnergyDeadline;
    const storedLeft = storedEnd ? Math.min(storedEnd - Date.now(), bound) : 0;
    const storedDay = readCount(INFINITE_ENERGY_DAY);
    if (this._dayInRun !== null && !(storedDay.ok && storedDay.value === this._dayInRun)) this.infiniteEnergyAD = run.infiniteEnergyAD;
    const left = Math.max(this._leftMs(), Math.max(0, storedLeft) + this._grantedWhileHeld);
    this._grantedWhileHeld = 0;
    this._setLeft(left);
    if (left > 0) {
      this._keepDeadline(left);
      this._keepLeft(left);
    }
    this._storeOwnKeys();
    if (this.infiniteEnergyEnable || this.energy < this.basics) this.onUpdate();
    this.refEnergy();
    app.events.emit(EnergyEvents.EnergyChange);
    app.events.emit(EnergyEvents.infiniteEnergy);
  }

  /** Going to the background: the deadline and the remainder as they stand, for the next launch. */
  private _onHide(): void {
    const left = this._leftMs();
    if (left <= 0) return;
    this._keepDeadline(left);
    this._keepLeft(left);
  }

  /** Back from the background, where the steady clock may have stood still (a sleeping device). */
  private _onShow(): void {
    if (this.infiniteEnergyDeadline === 0) return;
    this._setLeft(Math.min(this._leftMs(), this._leftByDeadline(false)));
    this.refEnergy();
  }

  private _unsubscribe(): void {
    director.off(Director.EVENT_AFTER_UPDATE, this.update, this);
  }
}

/** The stored remainder of infinite energy (ms; null when none, or nothing usable, is stored), or a failed read. */
function readLeft(): ValueRead<number> {
  const read = app.localStorage.readItem<unknown>(INFINITE_ENERGY_LEFT);
  if (!read.ok) return read;
  const v = read.value;
  return { ok: true, value: typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null };
}

/** A stored count or day (0 when absent or not a number), or a failed read. */
function readCount(key: string): { ok: true; value: number } | { ok: false } {
  const read = app.localStorage.readItem<unknown>(key);
  if (!read.ok) return { ok: false };
  const v = read.value;
  return { ok: true, value: typeof v === 'number' && Number.isFinite(v) ? v : 0 };
}

export default EnergyMag;
