import { Label, Layout, Node, Prefab, Tween, View, ccclass, error, instantiate, menu, property, tween, view } from '@engine';
import { app } from '../../framwork/app';
import { BaseNode } from '../../framwork/base/BaseNode';
import { gAudio } from '../../framwork/GameConfig';
import { GameState } from '../../script/Mgr/GameMag';
import { G_SERO } from './G_SERO';
import { SERO_DECAY_TIME, SERO_TIME_LIMIT, countdownText, decayLimit, seroGridScale, seroGridWidth, seroNeedlePos, seroRowProblem, seroSeaAndNeedle } from './SERO_rules';

/** Seconds from the right tap to the win: the right mark's pop-in (0.2 s) and its pause (0.2 s). */
export const SERO_WIN_DELAY = 0.4;
/** The hint blinks the odd cell this many times within `HINT_SECONDS`. */
const HINT_BLINKS = 3;
const HINT_SECONDS = 0.5;

/**
 * One level of the odd-character game: an N × N grid of one character with a single look-alike
 * among them, and a countdown that every wrong tap shortens.
 */
@ccclass('SERO_level')
@menu('自定义组件/SERO_level')
export class SERO_level extends BaseNode {
  @property({ type: Label, displayName: '倒计时', tooltip: '显示剩余时间的文字' })
  time: Label | null = null;

  @property({ type: Prefab, displayName: '格子预制体', tooltip: '一个字的格子' })
  word_pf: Prefab | null = null;

  @property({ type: Prefab, displayName: '扣时预制体', tooltip: '点错时显示的扣时文字' })
  decayTime_pf: Prefab | null = null;

  @property({ type: Node, displayName: '格子容器', tooltip: '格子的父节点，按网格排列' })
  content: Node | null = null;

  @property({ type: Layout, displayName: '格子布局', tooltip: '格子容器的网格布局' })
  content_ly: Layout | null = null;

  @property({ type: Node, displayName: '底板', tooltip: '格子后面的底板，随网格大小调整' })
  board: Node | null = null;

  /** Board margin around the outer cells, in design units, whatever the grid's scale. */
  boardMargin = 38;

  gridRow = 0;
  gridCol = 0;
  word = '';
  /** Index of the odd cell in layout order; −1 until the grid is built. */
  needlePos = -1;
  needle: Node | null = null;
  /** Seconds; lowered by every wrong tap. */
  timeLimit = SERO_TIME_LIMIT;
  decayTime = SERO_DECAY_TIME;

  /** The hub's level and game this view was built for: a result is only reported for them. */
  private _level = 0;
  private _gameID = '';
  private _reported = false;

  get gridTotal(): number {
    return this.gridRow * this.gridCol;
  }

  override onLoad(): void {
    this.init();
    // The grid's scale depends on the screen's width: a rotation or a resized window re-fits it.
    view.on(View.EVENT_RESIZE, this._refit, this);
  }

  override onDestroy(): void {
    view.off(View.EVENT_RESIZE, this._refit, this);
  }

  private _refit(): void {
    const sample = this.content?.children[0];
    if (sample) this._fitGrid(sample);
  }

  init(): void {
    const game = G_SERO.i;
    this._level = game.level;
    this._gameID = game.gameID;
    const problem = seroRowProblem(game.levels, this._level);
    if (problem) {
      error(`SERO_level::init() ${problem}; the grid stays empty`);
      return;
    }
    if (!this.content || !this.word_pf) {
      error('SERO_level::init() the grid node or the cell prefab is not set');
      return;
    }
    const row = game.levels[String(this._level)]!;
    this.gridRow = this.gridCol = row.difficulty;
    this.word = row.word;
    game.addHintCallback(this.hint, this);
    this.timeLimit = SERO_TIME_LIMIT;
    if (this.time) this.time.string = countdownText(this.timeLimit, 0);

    const chars = this.getSeaAndNeedle(this.word);
    this.needlePos = this.getNeedlePos();
    const grid = this.content;
    grid.destroyAllChildren();
    this.needle = null;
    for (let i = 0; i < this.gridTotal; i++) {
      const cell = instantiate(this.word_pf);
      grid.addChild(cell);
      this.initItem(cell, i, chars, this.needlePos);
    }
    this._fitGrid(grid.children[0]!);
  }

  /** Shows cell `index`: the odd character at `oddIndex`, the filler elsewhere, and its tap. */
  initItem(cell: Node, index: number, chars: { sea: string; needle: string }, oddIndex: number): void {
    cell.active = true;
    cell.zIndex = index;
    // Named by index so tools and tests can address each cell by path.
    cell.name = 'word' + index;
    const odd = index === oddIndex;
    if (odd) this.needle = cell;
    const label = cell.getComponentInChildren(Label);
    if (label) label.string = odd ? chars.needle : chars.sea;
    else error('SERO_level::initItem() the cell prefab has no label');
    cell.on('touchend', () => {
      if (G_SERO.i.gState !== GameState.PLAYING) return;
      if (cell === this.needle) this.correct();
      else this.wrong();
    }, this);
  }

  override update(_dt: number): void {
    const game = G_SERO.i;
    if (game.gState !== GameState.PLAYING) return;
    const elapsed = game.time / 1000;
    if (this.time) this.time.string = countdownText(this.timeLimit, elapsed);
    if (elapsed >= this.timeLimit) this._report(false);
  }

  /**
   * The odd cell was found: the play ends at once and the right mark pops in over the cell.
   * The win is reported when the mark has settled, from this view's own timer, even when the
   * mark cannot be shown; once the view has gone (the player left or moved on first) the game
   * manager counts it instead, without a result page.
   */
  correct(): void {
    const needle = this.needle;
    if (!needle) return;
    const pos = this.node.convertToNodeSpaceAR(needle.convertToWorldSpaceAR({ x: 0, y: 0 }));
    G_SERO.i.createClickTips({ tips: true, parent: this.node, pos: { x: pos.x, y: pos.y } });
    G_SERO.i.expectResult(true);
    this.scheduleOnce(() => this._report(true), SERO_WIN_DELAY);
  }

  wrong(): void {
    app.audio.playEffect(gAudio.clickTips_false);
    this.wrongDecayTime();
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

  /** Blinks the odd cell; the player still has to tap it. */
  hint(): void {
    const needle = this.needle;
    if (G_SERO.i.gState !== GameState.PLAYING || !needle || !needle.isValid) return;
    Tween.stopAllByTarget(needle);
    needle.opacity = 255;
    const half = HINT_SECONDS / HINT_BLINKS / 2;
    tween(needle).to(half, { opacity: 0 }).to(half, { opacity: 255 }).union().repeat(HINT_BLINKS).start();
  }

  getSeaAndNeedle(word: string): { sea: string; needle: string } {
    return seroSeaAndNeedle(word);
  }

  getNeedlePos(): number {
    return seroNeedlePos(this.gridRow);
  }

  /** Sizes the grid for its side, scales it down to the screen when it is too wide, and fits the board. */
  private _fitGrid(sample: Node): void {
    const grid = this.content!;
    const ly = this.content_ly;
    const width = seroGridWidth(this.gridCol, {
      cellWidth: sample.width,
      spacing: ly?.spacingX ?? 0,
      paddingLeft: ly?.paddingLeft ?? 0,
      paddingRight: ly?.paddingRight ?? 0,
    });
    grid.width = width;
    ly?.updateLayout();
    grid.scale = seroGridScale(width, view.getVisibleSize().width, grid.height);
    if (this.board && ly) {
      const s = grid.scale;
      const m = 2 * this.boardMargin;
      this.board.setContentSize((grid.width - ly.paddingLeft - ly.paddingRight) * s + m, (grid.height - ly.paddingTop - ly.paddingBottom) * s + m);
    }
  }

  /** Reports the result once, and only for the level this view was built for while it is on screen. */
  private _report(win: boolean): void {
    if (this._reported || !this.node.isValid) return;
    const game = G_SERO.i;
    if (game.level !== this._level || game.gameID !== this._gameID) return;
    this._reported = true;
    game.gamefinish(win);
  }
}

export default SERO_level;
