import {
  Color,
  Component,
  type EventKeyboard,
  type EventTouch,
  Graphics,
  Label,
  LabelOutline,
  Node,
  Sprite,
  Tween,
  ccclass,
  input,
  inputManager,
  instantiate,
  log,
  menu,
  property,
  sys,
  tween,
  warn,
} from '@engine';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { UIUtil } from '../../framwork/Utils/UIUtil';
import { GameState } from '../../script/Mgr/GameMag';
import { G_PEXO } from './G_PEXO';
import type { AnswerItem } from './PEXO.d';
import {
  type Direction,
  type Edges,
  type FrameBox,
  MAX_SCALE,
  TAP_SLOP,
  acquisitionDirection,
  clampPan,
  keepInView,
  distance,
  keyZoom,
  ownEdges,
  pinchScale,
} from './PEXO_geometry';
import { PEXO_Events, PEXO_mag } from './PEXO_mag';
import { PEXO_unlike } from './PEXO_unlike';

/** Outline colour of the time-change label for a penalty and for added time. */
const LESS_TIME_OUTLINE = new Color(134, 23, 23);
const ADD_TIME_OUTLINE = new Color(30, 107, 13);
/** Corner radius and line width of the outlines drawn around hinted and revealed spots. */
const OUTLINE_RADIUS = 10;
const OUTLINE_WIDTH = 6;

/**
 * The level node of the picture game: the picture in a masked view area that one finger pans
 * and two fingers zoom, the countdown, the task line, the time-change label, the markers and
 * outlines of found spots, and the found-items bar.
 *
 * A release counts as a tap only when it is the first release after a touch start, within two
 * units of where that touch began, and no second finger has touched during the gesture: the end
 * of a pinch never costs time.
 */
@ccclass('PEXO_level')
@menu('自定义组件/PEXO_level')
export class PEXO_level extends Component {
  @property({ type: Node, displayName: '显示区域', tooltip: '带遮罩的图片显示区' })
  content: Node | null = null;

  @property({ type: Node, displayName: '图片框', tooltip: '可拖动缩放的图片框' })
  photoFrame: Node | null = null;

  @property({ type: Node, displayName: '图片节点', tooltip: '图片；标记的父节点' })
  img: Node | null = null;

  @property({ type: Sprite, displayName: '图片精灵', tooltip: '显示关卡图片' })
  img_sp: Sprite | null = null;

  @property({ type: Node, displayName: '点击区域', tooltip: '接收触摸的区域' })
  clickArea: Node | null = null;

  @property({ type: Node, displayName: '标记模板', tooltip: '找到时的标记（隐藏）' })
  sign: Node | null = null;

  @property({ type: Graphics, displayName: '绘图', tooltip: '提示与答案的描边' })
  graphics: Graphics | null = null;

  @property({ type: PEXO_unlike, displayName: '找到栏', tooltip: '已找到物品栏' })
  unlike: PEXO_unlike | null = null;

  @property({ type: Label, displayName: '倒计时', tooltip: '剩余时间' })
  time_lb: Label | null = null;

  @property({ type: Label, displayName: '任务文字', tooltip: '图片上方的任务' })
  theme: Label | null = null;

  @property({ type: Label, displayName: '加减时间', tooltip: '-5 与 +120 的提示' })
  addSubtractTime: Label | null = null;

  @property({ type: [Color], displayName: '描边颜色', tooltip: '0：答案（绿色），1：提示' })
  colors: Color[] = [new Color(46, 204, 64), new Color(255, 166, 0)];

  @property({ type: Node, displayName: '调试', tooltip: '未使用' })
  debug: Node | null = null;

  /** The zoom at which the whole picture fits the view area; the smallest zoom. */
  photoFrameScale = 0.5;
  /** A touch has started and no release has been judged since. */
  isCheck = false;
  _touchTime = 0;
  content_max_x = 0;
  content_min_x = 0;
  content_max_y = 0;
  content_min_y = 0;
  _photoFrame_max_x = 0;
  _photoFrame_min_x = 0;
  _photoFrame_max_y = 0;
  _photoFrame_min_y = 0;

  /** The rules have been set up for this view: the countdown runs and touches count. */
  private _ready = false;
  /** A second finger has touched during the current gesture. */
  private _multi = false;
  private readonly _hint = () => this.gameHint();

  /** The view area's edges in its own frame. */
  get viewEdges(): Edges {
    return { left: this.content_min_x, right: this.content_max_x, bottom: this.content_min_y, top: this.content_max_y };
  }

  override onLoad(): void {
    // Authored colours may arrive as "#rrggbb" text.
    this.colors = this.colors.map((c) => (typeof c === 'string' ? Color.fromHex(c) : c));
    inputManager.setMultiTouch(true);
    this.scheduleOnce(() => {
      const mag = PEXO_mag.i;
      mag.init();
      mag.levelView = this;
      this.init();
    }, 0);
    app.events.on(PEXO_Events.lessTime, this.lessTime as EventCallback, this);
    app.events.on(PEXO_Events.addTime, this.addTime as EventCallback, this);
    if (this.addSubtractTime) this.addSubtractTime.node.active = false;
    G_PEXO.i.addHincCallback(this._hint);
    if (this.theme) this.theme.string = '';
    if (this.sign) this.sign.active = false;
  }

  init(): void {
    const mag = PEXO_mag.i;
    const frame = mag.getLevelData().imgA;
    const { content, photoFrame } = this;
    if (!frame || !content || !photoFrame) {
      warn(`PEXO_level::init() level ${G_PEXO.i.level} has no picture or no frame; the level cannot be shown`);
      return;
    }
    const { width: w, height: h } = frame.getOriginalSize();
    this.photoFrameScale = UIUtil.embedToNode(content, { width: w, height: h });
    photoFrame.setContentSize(w, h);
    photoFrame.scale = this.photoFrameScale;
    // Picture, tap area and drawing share one frame: origin at the picture's top-left, y up.
    const left = -photoFrame.anchorX * w;
    const top = (1 - photoFrame.anchorY) * h;
    for (const n of [this.img, this.clickArea, this.graphics?.node]) {
      if (!n) continue;
      n.setAnchorPoint(0, 1);
      n.setContentSize(w, h);
      n.setPosition(left, top);
    }
    if (this.img_sp) {
      this.img_sp.sizeMode = Sprite.SizeMode.CUSTOM;
      this.img_sp.spriteFrame = frame;
    }
    if (this.theme) this.theme.string = mag.curTheme;
    const v = ownEdges(content.width, content.height, content.anchorX, content.anchorY);
    this.content_min_x = v.left;
    this.content_max_x = v.right;
    this.content_min_y = v.bottom;
    this.content_max_y = v.top;
    this._photoFrame_max_x = (1 - photoFrame.anchorX) * w;
    this._photoFrame_min_x = photoFrame.anchorX * w;
    this._photoFrame_max_y = (1 - photoFrame.anchorY) * h;
    this._photoFrame_min_y = photoFrame.anchorY * h;
    this.unlike?.init();
    const area = this.clickArea;
    if (area) {
      area.on(Node.EventType.TOUCH_START, this.touchStart, this);
      area.on(Node.EventType.TOUCH_MOVE, this.touchMove, this);
      area.on(Node.EventType.TOUCH_END, this.touchEnd, this);
      area.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
    }
    if (sys.isBrowser) {
      log('PEXO_level::init() 键盘：↑ 放大，↓ 缩小');
      input.off('keyup');
      input.on('keyup', this._onKeyUp, this);
    }
    this._ready = true;
    this._showTime();
  }

  override update(dt: number): void {
    if (!this._ready) return;
    const mag = PEXO_mag.i;
    if (mag.levelView !== this) return;
    if (G_PEXO.i.gState === GameState.PLAYING && mag.time > 0) mag.time = mag.time - dt;
    this._showTime();
  }

  override onDestroy(): void {
    app.events.off(PEXO_Events.lessTime, this.lessTime as EventCallback, this);
    app.events.off(PEXO_Events.addTime, this.addTime as EventCallback, this);
    input.off('keyup', this._onKeyUp, this);
    if (G_PEXO.i._hincCallback === this._hint) G_PEXO.i.addHincCallback(null);
    PEXO_mag.i.viewDestroyed(this);
  }

  // ---------- touches ----------

  touchStart(e: EventTouch): void {
    this.isCheck = true;
    this._touchTime = Date.now();
    if (e.getTouches().length > 1) this._multi = true;
  }

  touchMove(e: EventTouch): void {
    const frame = this.photoFrame;
    const content = this.content;
    if (!frame || !content) return;
    const touches = e.getTouches();
    if (touches.length >= 2) {
      this._multi = true;
      this._zoomTo(pinchScale(touches, frame.scale, this.photoFrameScale));
      return;
    }
    const t = e.touch;
    const prev = t.getPreviousLocation();
    const cur = t.getLocation();
    const a = content.convertToNodeSpaceAR(prev);
    const b = content.convertToNodeSpaceAR(cur);
    const box: FrameBox = {
      x: frame.x + (b.x - a.x),
      y: frame.y + (b.y - a.y),
      w: frame.width,
      h: frame.height,
      ax: frame.anchorX,
      ay: frame.anchorY,
      s: frame.scale,
    };
    const p = clampPan(this.acquisitionDirection(prev, cur), box, this.viewEdges);
    frame.setPosition(p.x, p.y);
  }

  touchEnd(e: EventTouch): void {
    const t = e.touch;
    const tap = this.isCheck && !this._multi && distance(t.getStartLocation(), t.getLocation()) <= TAP_SLOP;
    this.isCheck = false;
    // The ending touch is still listed: the last finger of the gesture ends the gesture.
    if (e.getTouches().length <= 1) this._multi = false;
    if (!tap || !this._ready) return;
    const mag = PEXO_mag.i;
    if (G_PEXO.i.gState !== GameState.PLAYING || !(mag.time > 0) || !this.clickArea) return;
    const at = t.getLocation();
    const rect = mag.chooseTheRightOne(this.clickArea.convertToNodeSpaceAR(at));
    if (rect) this.foundIt(rect, at);
  }

  acquisitionDirection(p: { x: number; y: number }, c: { x: number; y: number }): Direction {
    return acquisitionDirection(p, c);
  }

  // ---------- what the rules report ----------

  /** A spot found by a tap: the bar fills its next slot and a marker covers the spot. */
  foundIt(rect: AnswerItem, point: { x: number; y: number }): void {
    this.unlike?.foundIt(point, rect);
    const tpl = this.sign;
    const img = this.img;
    if (!tpl || !img) return;
    const mark = instantiate(tpl);
    mark.setAnchorPoint(0, 1);
    mark.setContentSize(rect.width, rect.height);
    mark.setPosition(rect.x, -rect.y);
    mark.active = true;
    img.addChild(mark);
  }

  /** Outlines a rectangle of picture space (colour entry 0 when none is given). */
  drawPath(rect: AnswerItem, color?: Color): void {
    const g = this.graphics;
    if (!g) return;
    g.lineWidth = OUTLINE_WIDTH;
    g.strokeColor = color ?? this.colors[0] ?? new Color(40, 200, 60);
    g.roundRect(rect.x, -(rect.y + rect.height), rect.width, rect.height, OUTLINE_RADIUS);
    g.stroke();
  }

  /** The hub's hint: the topmost open spot is outlined and fills the next slot. */
  gameHint(): void {
    const rect = PEXO_mag.i.gameHint();
    if (!rect || !this.img) return;
    const world = this.img.convertToWorldSpaceAR({ x: rect.x + rect.width / 2, y: -(rect.y + rect.height / 2) });
    this.unlike?.foundIt(world, rect);
    this.drawPath(rect, this.colors[1]);
  }

  showAnswer(rect: AnswerItem): void {
    this.drawPath(rect, this.colors[0]);
  }

  lessTime(): void {
    this._showTimeChange('-' + PEXO_mag.i.time_error, LESS_TIME_OUTLINE, true);
  }

  addTime(): void {
    this._showTimeChange('+' + PEXO_mag.i.time_add, ADD_TIME_OUTLINE, false);
  }

  // ---------- internals ----------

  private _showTime(): void {
    if (this.time_lb) this.time_lb.string = app.utils.timeColonFormat(PEXO_mag.i.time);
  }

  /** Pops the time-change label in beside the countdown, holds it and pops it out; a new change restarts it. */
  private _showTimeChange(text: string, outline: Color, leftAnchor: boolean): void {
    const label = this.addSubtractTime;
    if (!label) return;
    const n = label.node;
    n.active = true;
    label.string = text;
    const o = n.getComponent(LabelOutline);
    if (o) o.color = outline;
    if (leftAnchor) n.setAnchorPoint(0, 0.5);
    const clock = this.time_lb?.node;
    n.setPosition(clock ? clock.x + clock.width / 2 + 30 : 0, 0);
    n.scale = 0;
    Tween.stopAllByTarget(n);
    tween(n)
      .to(0.3, { scale: 1 }, { easing: 'backOut' })
      .delay(1)
      .to(0.3, { scale: 0 }, { easing: 'backIn' })
      .call(() => {
        n.active = false;
      })
      .start();
  }

  private _onKeyUp(e: EventKeyboard): void {
    const frame = this.photoFrame;
    if (!frame) return;
    const next = keyZoom(e.keyCode, frame.scale, this.photoFrameScale);
    if (next !== frame.scale) this._zoomTo(Math.min(MAX_SCALE, next));
  }

  /**
   * Zooms the frame, then brings it back within the view: a zoom out after a pan toward a
   * corner would otherwise leave the picture, the only thing that takes touches, off screen.
   * Along an axis where it is smaller than the view it is centred, not left against one side.
   */
  private _zoomTo(scale: number): void {
    const frame = this.photoFrame;
    if (!frame) return;
    frame.scale = scale;
    const p = keepInView({ x: frame.x, y: frame.y, w: frame.width, h: frame.height, ax: frame.anchorX, ay: frame.anchorY, s: scale }, this.viewEdges);
    frame.setPosition(p.x, p.y);
  }
}

export default PEXO_level;
