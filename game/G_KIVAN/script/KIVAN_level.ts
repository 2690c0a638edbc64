import { type EventTouch, Label, Layout, Node, Prefab, Sprite, type SpriteFrame, Tween, ccclass, error, instantiate, menu, property, tween } from '@engine';
import { app } from '../../framwork/app';
import { BaseNode } from '../../framwork/base/BaseNode';
import type { EventCallback } from '../../framwork/event/Events';
import { GameState } from '../../script/Mgr/GameMag';
import { G_KIVAN, type LevelPictures } from './G_KIVAN';
import {
  KIVAN_ADD_TIME,
  KIVAN_DECAY_TIME,
  KIVAN_GRID_SIDE,
  KIVAN_TIME_LIMIT,
  countdownText,
  decayLimit,
  decoyPicture,
  kivanCellSide,
  kivanCountText,
  kivanHintIndex,
  kivanNeedlePos,
  kivanSeaAndNeedle,
  targetPicture,
  targetPatternNum,
} from './KIVAN_rules';

/** Announced to give the running level more time. */
export const ADD_GAME_TIME = 'AddGameTime';
const HINT_BLINKS = 3;
const HINT_SECONDS = 0.5;

/**
 * One level of the picture-grid game: a target picture above a 6 × 6 grid of decoys in which
 * one to five cells show the target. Every target must be tapped before the countdown runs
 * out; a wrong tap, or a second tap on a found target, shortens it.
 */
@ccclass('KIVAN_level')
@menu('自定义组件/KIVAN_level')
export class KIVAN_level extends BaseNode {
  @property({ type: Label, displayName: '倒计时', tooltip: '显示剩余时间的文字' })
  time: Label | null = null;

  @property({ type: Prefab, displayName: '格子预制体', tooltip: '一张图的格子' })
  word_pf: Prefab | null = null;

  @property({ type: Prefab, displayName: '扣时预制体', tooltip: '点错时显示的扣时文字' })
  decayTime_pf: Prefab | null = null;

  @property({ type: Node, displayName: '格子容器', tooltip: '格子的父节点，按网格排列' })
  content: Node | null = null;

  @property({ type: Layout, displayName: '格子布局', tooltip: '格子容器的网格布局' })
  content_ly: Layout | null = null;

  @property({ type: Sprite, displayName: '目标图', tooltip: '网格上方显示要找的图' })
  diff: Sprite | null = null;

  @property({ type: Label, displayName: '数量文字', tooltip: '显示已找到的数量' })
  text: Label | null = null;

  gridRow = KIVAN_GRID_SIDE;
  gridCol = KIVAN_GRID_SIDE;
  targetNum = 0;
  findNum = 0;
  /** Target cell indexes in the order they were drawn. */
  needlePos: number[] = [];
  /** Target cells, in increasing cell index. */
  needle: Node[] = [];
  /** Target cell indexes, in increasing order (parallel to `needle`). */
  nodeNum: number[] = [];
  /** Found target indexes, in the order found. */
  clickArr: number[] = [];
  /** Seconds; lowered by every wrong tap. */
  timeLimit = KIVAN_TIME_LIMIT;
  decayTime = KIVAN_DECAY_TIME;

  private _level = 0;
  private _gameID = '';
  private _reported = false;
  private _pictures: LevelPictures | null = null;

  get gridTotal(): number {
    return this.gridRow * this.gridCol;
  }

  override onLoad(): void {
    this.init();
    app.events.on(ADD_GAME_TIME, this.addTime as EventCallback, this);
  }

  override onDestroy(): void {
    app.events.off(ADD_GAME_TIME, this.addTime as EventCallback, this);
    if (this._pictures) G_KIVAN.i.dropPictures(this._level);
    this._pictures = null;
  }

  init(): void {
    const game = G_KIVAN.i;
    this._level = game.level;
    this._gameID = game.gameID;
    this.gridRow = this.gridCol = KIVAN_GRID_SIDE;
    this.findNum = 0;
    this.clickArr = [];
    this.timeLimit = KIVAN_TIME_LIMIT;
    this.targetNum = this.targetPatternNum(this._level);
    this.setText();
    game.addHintCallback(this.hint, this);
    if (this.time) this.time.string = countdownText(this.timeLimit, 0);
    const grid = this.content;
    if (!grid || !this.word_pf) {
      error('KIVAN_level::init() the grid node or the cell prefab is not set');
      return;
    }
    const parent = grid.parent;
    const ly = this.content_ly;
    if (parent) grid.width = parent.width;
    const side = kivanCellSide(grid.width, ly?.spacingX ?? 0, ly?.paddingLeft ?? 0, ly?.paddingRight ?? 0);

    this._pictures = game.takePictures(this._level);
    this._show(this.diff, targetPicture(this._level), this._pictures?.target);

    this.needlePos = this.getNeedlePos();
    grid.destroyAllChildren();
    this.needle = [];
    this.nodeNum = [];
    for (let i = 0; i < this.gridTotal; i++) {
      const cell = instantiate(this.word_pf);
      cell.setContentSize(side, side);
      grid.addChild(cell);
      this.initItem(cell, i, this.needlePos);
    }
    ly?.updateLayout();
  }

  setText(): void {
    if (this.text) this.text.string = kivanCountText(this.findNum, this.targetNum);
  }

  /** Shows cell `index` with its picture (the target when it is one of `targets`) and its tap. */
  initItem(cell: Node, index: number, targets: readonly number[]): void {
    cell.active = true;
    cell.zIndex = index;
    // Named by index so tools and tests can address each cell by path.
    cell.name = 'word' + index;
    const isTarget = targets.includes(index);
    if (isTarget) {
      this.needle.push(cell);
      this.nodeNum.push(index);
    }
    for (const part of cell.children) part.setContentSize(cell.width, cell.height);
    const pic = cell.children[0] ?? null;
    if (pic) {
      const name = isTarget ? targetPicture(this._level) : decoyPicture(this._level);
      // The picture node is named after its picture, so tools and tests can tell targets by path.
      pic.name = name.slice(name.lastIndexOf('/') + 1);
      this._show(pic.getComponent(Sprite), name, isTarget ? this._pictures?.target : this._pictures?.decoy);
    }
    cell.on('touchend', (event: EventTouch) => {
      if (G_KIVAN.i.gState !== GameState.PLAYING) return;
      if (isTarget && !this.clickArr.includes(index)) {
        this.clickArr.push(index);
        this.correct(event);
      } else {
        this.wrong(event);
      }
    }, this);
  }

  override update(_dt: number): void {
    const game = G_KIVAN.i;
    if (game.gState !== GameState.PLAYING) return;
    const elapsed = game.time / 1000;
    if (this.time) this.time.string = countdownText(this.timeLimit, elapsed);
    if (elapsed >= this.timeLimit) this._report(false);
  }

  /** A target found: its mark shows, and the last one wins at once. */
  correct(event: EventTouch): void {
    this.clickAnim(true, event);
    const cell = event.target as Node;
    const answer = cell.getChildByName('answer');
    if (answer) answer.active = true;
    this.findNum += 1;
    if (this.findNum >= this.targetNum) this._report(true);
    this.setText();
  }

  wrong(event: EventTouch): void {
    this.clickAnim(false, event);
    this.wrongDecayTime();
  }

  /** The right or wrong mark over the tapped cell (the wrong one with its sound). */
  clickAnim(success: boolean, event: EventTouch): void {
    const cell = event.target as Node;
    const pos = this.node.convertToNodeSpaceAR(cell.convertToWorldSpaceAR({ x: 0, y: 0 }));
    G_KIVAN.i.createClickTips({ tips: success, parent: this.node, pos: { x: pos.x, y: pos.y } });
  }

  /** Takes `decayTime` off the limit and shows it beside the countdown. */
  wrongDecayTime(): void {
    this.timeLimit = decayLimit(this.timeLimit, this.decayTime);
    const host = this.time?.node;
    if (!this.decayTime_pf || !host) return;
    const label = instantiate(this.decayTime_pf);
    const text = label.getComponent(Label);
    if (text) text.string = '-' + this.decayTime;
    host.addChild(label);
  }

  addTime(): void {
    this.timeLimit += KIVAN_ADD_TIME;
  }

  /** Blinks the unfound target with the highest cell index; it still has to be tapped. */
  hint(): void {
    if (G_KIVAN.i.gState !== GameState.PLAYING) return;
    const at = this.nodeNum.indexOf(kivanHintIndex(this.nodeNum, this.clickArr));
    const cell = this.needle[at];
    if (!cell || !cell.isValid) return;
    Tween.stopAllByTarget(cell);
    cell.opacity = 255;
    const half = HINT_SECONDS / HINT_BLINKS / 2;
    tween(cell).to(half, { opacity: 0 }).to(half, { opacity: 255 }).union().repeat(HINT_BLINKS).start();
  }

  getNeedlePos(): number[] {
    return kivanNeedlePos(this.targetNum);
  }

  targetPatternNum(level: number): number {
    return targetPatternNum(level);
  }

  getSeaAndNeedle(word: string): { sea: string; needle: string } {
    return kivanSeaAndNeedle(word);
  }

  /** Puts a picture on `sprite`: the one brought with the level, or else loaded now. */
  private _show(sprite: Sprite | null, name: string, frame: SpriteFrame | undefined): void {
    if (!sprite) return;
    if (frame) {
      sprite.spriteFrame = frame;
      return;
    }
    G_KIVAN.i.loadImg(name, (f) => {
      if (sprite.isValid) sprite.spriteFrame = f;
    });
  }

  /** Reports the result once, and only for the level this view was built for while it is on screen. */
  private _report(win: boolean): void {
    if (this._reported || !this.node.isValid) return;
    const game = G_KIVAN.i;
    if (game.level !== this._level || game.gameID !== this._gameID) return;
    this._reported = true;
    game.gamefinish(win);
  }
}

export default KIVAN_level;
