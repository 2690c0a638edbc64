import { Button, Label, Node, Sprite, Tween, ccclass, error, log, menu, property, tween, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gConfig, gPage } from '../../framwork/GameConfig';
import { Easing } from '../../framwork/Utils/Easing';
import { type AwardItem, ItemID } from '../Mgr/IDConfig';
import { Manager } from '../Mgr/Manager';
import { PlayerMag } from '../Mgr/PlayerMag';
import { ActiveWindow, WindowType } from '../Utils/ActiveWindow';
import { REF_RED_DOT, UtilsV2 } from '../Utils/UtilsV2';
import { BasePage } from './BasePage';
import { Page_receiveAward, loadItemIcon } from './Page_receiveAward';

/** Seconds between light swaps at rest and while the plate turns. */
const FLICKER_REST = 0.8;
const FLICKER_SPIN = 0.1;
/** Whole turns before the plate settles. */
const TURNS = 3;
/** Degrees the pointer stops inside a slot's edges, at least. */
const EDGE = 5;
/** After the plate stops: the award page opens, then the plate turns back. */
const AWARD_AFTER = 1;
const RETURN_AFTER = 2;
const RETURN_SECONDS = 0.2;
/** Longest wait for the award page before the buttons come back without it (it failed to load). */
const AWARD_WAIT = 5;

/** Same type, count and weight: the same prize. */
function samePrize(a: AwardItem, b: AwardItem): boolean {
  return a.type === b.type && a.count === b.count && a.prob === b.prob;
}

/**
 * The slot table: the configured prizes sorted by weight, lightest first; rows of equal weight
 * keep their configured order. Only as many rows as the plate has slots.
 */
export function slotTable(config: readonly AwardItem[], slots: number): AwardItem[] {
  const rows = app.utils.copy([...config]).map((row, at) => ({ row, at }));
  rows.sort((a, b) => (a.row.prob ?? 0) - (b.row.prob ?? 0) || a.at - b.at);
  return rows.slice(0, Math.max(0, slots)).map((r) => r.row);
}

/**
 * The plate's target angle (degrees; negative turns clockwise) that stops slot `index` of `slots`
 * under the pointer: three whole turns, then a point at least 5 degrees inside the slot.
 */
export function landingAngle(index: number, slots: number): number {
  const t = 360 / slots;
  const a = t * (slots - index);
  const r = app.utils.random(a - t + EDGE, a - EDGE);
  return -(r + 360 * TURNS);
}

/**
 * The prize wheel: eight slots, a prize drawn by weight, free spins each day (two on the first
 * day) and ad spins after them. The prize is granted as the plate starts; the award page follows
 * and offers to triple it. While a spin runs nothing on the page answers, until the plate has
 * turned back and the award page is up.
 */
@ccclass('Page_lottery')
@menu('自定义组件/Page/Page_lottery')
export class Page_lottery extends BasePage {
  @property({ type: Node, displayName: '转盘', tooltip: '转动的盘面, 子节点依次为各个奖品格' })
  plate: Node | null = null;

  @property({ type: Node, displayName: '灯光1', tooltip: '与灯光2交替显示' })
  lightingEffects1: Node | null = null;

  @property({ type: Node, displayName: '灯光2', tooltip: '与灯光1交替显示' })
  lightingEffects2: Node | null = null;

  @property({ type: [Node], displayName: '广告图标', tooltip: '需要看视频抽奖时显示' })
  icon: Node[] = [];

  @property({ type: Label, displayName: '提示', tooltip: '今日免费剩余次数' })
  hint: Label | null = null;

  @property({ type: [Button], displayName: '按钮', tooltip: '转动时不可点击的按钮' })
  btn: Button[] = [];

  /** Times the page has been destroyed since `_day` was set, this run. */
  static _showTime = 0;
  /** The record's day at the last destroy. */
  static _day = 0;

  /** The prizes, slot by slot. */
  config: AwardItem[] = [];
  /** Seconds to the next light swap. */
  flickerTime = FLICKER_REST;
  flickerInterval = FLICKER_REST;

  /** Id of the spin under way; 0 at rest. Stale timers and late pages compare against it. */
  private _spin = 0;
  private _spins = 0;
  private _plateBack = false;
  private _awardUp = false;

  // ---------- stored state ----------

  private static get _today(): number {
    return app.utils.dateIntFormat(Date.now());
  }

  /** A missing record, or one of another day, becomes today with no spin. */
  static initData(): void {
    const data = PlayerMag.i.data;
    const today = Page_lottery._today;
    if (!data.lottery || data.lottery.day !== today) data.lottery = { day: today, count: 0 };
  }

  static get day(): number {
    Page_lottery.initData();
    return PlayerMag.i.data.lottery!.day;
  }

  /** Spins made today. */
  static get count(): number {
    Page_lottery.initData();
    return PlayerMag.i.data.lottery!.count;
  }

  static set count(v: number) {
    Page_lottery.initData();
    const lottery = PlayerMag.i.data.lottery!;
    lottery.count = v;
    PlayerMag.i.data.lottery = lottery;
  }

  /** Free spins today: two on the first day. */
  static get lottery_gratisCount(): number {
    return Manager.i.isFirstDay() ? 2 : gConfig.lottery_gratisCount;
  }

  /** Due at most once a day per run, while free spins remain and the wheel is switched on. */
  static isShow(): boolean {
    if (!gConfig.lobby_lottery) return false;
    if (Page_lottery._day !== Page_lottery._today) Page_lottery._showTime = 0;
    Page_lottery.initData();
    return Page_lottery._showTime <= 0 && Page_lottery.count < Page_lottery.lottery_gratisCount;
  }

  // ---------- life cycle ----------

  override onLoad(): void {
    super.onLoad();
    if (this.lightingEffects1) this.lightingEffects1.active = true;
    if (this.lightingEffects2) this.lightingEffects2.active = false;
    this.flickerInterval = FLICKER_REST;
    this.flickerTime = this.flickerInterval;
    Page_lottery.initData();
    this.refresh();
    const slots = this.plate?.children ?? [];
    this.config = slotTable(gConfig.lotteryConfig, slots.length);
    slots.forEach((slot, i) => {
      const row = this.config[i];
      slot.active = !!row;
      if (!row) return;
      const label = slot.getComponentInChildren(Label);
      if (label) label.string = UtilsV2.countFormat(row.type, row.count);
      loadItemIcon('Page_lottery::onLoad()', slot.getComponentInChildren(Sprite), row.type, true);
    });
    if (this.config.length < slots.length) warn(`Page_lottery::onLoad() ${this.config.length} prizes for ${slots.length} slots; the rest stay empty`);
  }

  override update(dt: number): void {
    this.flickerTime -= dt;
    if (this.flickerTime > 0) return;
    if (this.lightingEffects1) this.lightingEffects1.active = !this.lightingEffects1.active;
    if (this.lightingEffects2) this.lightingEffects2.active = !this.lightingEffects2.active;
    this.flickerTime = this.flickerInterval;
  }

  override onDestroy(): void {
    Page_lottery._showTime++;
    Page_lottery._day = Page_lottery.day;
    app.events.emit(REF_RED_DOT);
    ActiveWindow.i.popWindow(WindowType.AppStartup);
    super.onDestroy();
  }

  /** True while a spin has not settled: its plate, its turn back and its award page. */
  get spinning(): boolean {
    return this._spin !== 0;
  }

  /** Ad badges while spins cost an ad; the free spins left. */
  refresh(): void {
    const free = Page_lottery.lottery_gratisCount;
    const count = Page_lottery.count;
    for (const n of this.icon) if (n) n.active = count >= free;
    if (this.hint) this.hint.string = '今日免費剩余次數：' + Math.max(0, free - count);
  }

  // ---------- spin ----------

  /** The spin button: free while free spins remain, otherwise after a rewarded ad. */
  get(): void {
    if (this.spinning || this.closing) return;
    if (Page_lottery.count >= Page_lottery.lottery_gratisCount) AdMgr.showRewardAd(() => this._adSpin());
    else this._startSpin();
  }

  private _adSpin(): void {
    // The page may have gone, or a spin begun, while the ad played.
    if (!this.node?.isValid || this.closing || this.spinning) {
      log('Page_lottery::_adSpin() the wheel is gone or already turning; no spin');
      return;
    }
    this._startSpin();
  }

  private _startSpin(): void {
    const drawn = this._draw();
    const index = drawn ? this.config.findIndex((row) => samePrize(row, drawn)) : -1;
    if (!drawn || index < 0 || !this.plate) {
      error('Page_lottery::_startSpin() nothing to draw on this wheel; no spin');
      return;
    }
    const prize: AwardItem = { type: drawn.type, count: drawn.count };
    const id = (this._spin = ++this._spins);
    this._plateBack = false;
    this._awardUp = false;
    this._setButtons(false);

    const plate = this.plate;
    Tween.stopAllByTarget(plate);
    plate.angle = 0;
    this.flickerTime = 0;
    this.flickerInterval = FLICKER_SPIN;
    const target = landingAngle(index, plate.children.length);
    tween(plate)
      .to(Math.abs(target) / 360, { angle: target }, { easing: Easing.easeOutQuart })
      .call(() => this._stopped(id, prize))
      .start();

    // Granted and counted as the plate starts: leaving during the turn keeps both.
    Manager.i.receiveAward([prize]);
    Page_lottery.count = Page_lottery.count + 1;
    this.refresh();
  }

  /**
   * One prize by weight; the second spin of the first day takes the first infinite-energy prize.
   * A prize the plate does not show (the table changed since the page opened) is drawn again
   * from the plate's own slots, so the wheel always lands on what it grants.
   */
  private _draw(): AwardItem | null {
    let prize: AwardItem | undefined = Manager.i.randomFetchValue(app.utils.copy(gConfig.lotteryConfig), 'prob', 1)[0];
    if (Manager.i.isFirstDay() && Page_lottery.count === 1) {
      const forced = gConfig.lotteryConfig.find((row) => row.type === ItemID.InfiniteEnergy);
      if (forced) prize = forced;
      else warn('Page_lottery::_draw() no infinite-energy prize for the second spin of the first day; kept the draw');
    }
    if (prize && this.config.some((row) => samePrize(row, prize!))) return prize;
    if (prize) warn(`Page_lottery::_draw() ${JSON.stringify(prize)} is not on the plate; drawn again from the slots`);
    return Manager.i.randomFetchValue(app.utils.copy(this.config), 'prob', 1)[0] ?? null;
  }

  /** The plate has stopped: the lights calm down, the award page opens, the plate turns back. */
  private _stopped(id: number, prize: AwardItem): void {
    this.flickerInterval = FLICKER_REST;
    this.scheduleOnce(() => this._openAward(id, prize), AWARD_AFTER);
    this.scheduleOnce(() => {
      if (id !== this._spin || !this.plate) return;
      tween(this.plate)
        .to(RETURN_SECONDS, { angle: 0 })
        .call(() => {
          this._plateBack = true;
          this._settle(id);
        })
        .start();
    }, RETURN_AFTER);
  }

  private _openAward(id: number, prize: AwardItem): void {
    if (id !== this._spin) return;
    app.uiUtil.creaePage(gPage.Page_receiveAward, null, (node) => {
      // A page that arrives after its spin was given up belongs to nobody.
      if (id !== this._spin) {
        node.destroy();
        return;
      }
      node.getComponent(Page_receiveAward)?.init({ data: [prize], double: gConfig.lottery_double });
      this._awardUp = true;
      this._settle(id);
    });
    this.scheduleOnce(() => {
      if (id !== this._spin || this._awardUp) return;
      warn('Page_lottery::_openAward() the award page did not come; the wheel goes on without it');
      this._awardUp = true;
      this._settle(id);
    }, AWARD_WAIT);
  }

  /** The spin is over once the plate is back and the award page is up: the buttons answer again. */
  private _settle(id: number): void {
    if (id !== this._spin || !this._plateBack || !this._awardUp) return;
    this._spin = 0;
    if (!this.closing) this._setButtons(true);
  }

  private _setButtons(on: boolean): void {
    for (const b of this.btn) if (b && b.isValid) b.interactable = on;
  }
}

export default Page_lottery;
