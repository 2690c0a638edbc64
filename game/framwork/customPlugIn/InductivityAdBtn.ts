import { ccclass, Component, EventHandler, executeInEditMode, menu, Node, property, Sprite, SpriteFrame, uiProperty } from '@engine';

/**
 * A watch-ad check box, ticked by default: while ticked the button that plays an ad shows,
 * while unticked the plain button does. It plays no ad itself; the page's handlers do.
 * Every redraw calls `checkEvents` with the state.
 */
@ccclass('InductivityAdBtn')
@menu('自定义组件/广告诱导 [InductivityAdBtn]')
@executeInEditMode
export class InductivityAdBtn extends Component {
  @property({ visible: false })
  _watchAds = true;

  private _preview = false;

  @property({ type: Node, tooltip: '看广告时显示的按钮' })
  btn_true: Node | null = null;

  @property({ type: Node, tooltip: '不看广告时显示的按钮' })
  btn_false: Node | null = null;

  @property({ type: Node, tooltip: '选择是否看广告的按钮' })
  btn_select: Node | null = null;

  @property({ type: Sprite, displayName: '复选框精灵' })
  btn_select_sp: Sprite | null = null;

  @property({ type: [SpriteFrame], tooltip: '复选按钮两种状态的纹理 0 -> 选中  1 -> 未选中' })
  btn_select_sf: SpriteFrame[] = [];

  @property({ type: [EventHandler], tooltip: '复选框点击回调, 第一个参数为当前选中状态' })
  checkEvents: EventHandler[] = [];

  /** The check box state; writing it redraws. */
  @uiProperty({ tooltip: '是否看广告, 默认看广告', serializable: false })
  get watchAds(): boolean { return this._watchAds; }
  set watchAds(v: boolean) {
    this._watchAds = !!v;
    this.switchBtn();
  }

  @uiProperty({ displayName: '开启预览', tooltip: '仅编辑器内生效', serializable: false })
  get preview(): boolean { return this._preview; }
  set preview(v: boolean) {
    this._preview = !!v;
    if (this._preview) this.switchBtn();
  }

  override onLoad(): void {
    this._preview = false;
    this.switchBtn();
  }

  /** Redraw: the buttons and the box follow the state, then the handlers hear it. */
  switchBtn(): void {
    const on = this._watchAds;
    if (this.btn_true) this.btn_true.active = on;
    if (this.btn_false) this.btn_false.active = !on;
    if (this.btn_select && this.btn_select_sp) {
      const frame = this.btn_select_sf[on ? 0 : 1];
      if (frame) this.btn_select_sp.spriteFrame = frame;
    }
    EventHandler.emitEvents(this.checkEvents, on);
  }

  /** Tap handler of the check box: flips the state (one redraw, so the handlers hear each tap once). */
  clicked(): void {
    this.watchAds = !this._watchAds;
  }
}

export default InductivityAdBtn;
