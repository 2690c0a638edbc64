import { Label, Layout, Node, Prefab, Sprite, SpriteFrame, ccclass, error, instantiate, log, menu, property, tween, view, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gPage } from '../../framwork/GameConfig';
import { type AwardItem } from '../Mgr/IDConfig';
import { Manager } from '../Mgr/Manager';
import { RoleMag } from '../Mgr/RoleMag';
import { UtilsV2 } from '../Utils/UtilsV2';
import { BasePage } from './BasePage';

/** What the opener hands over right after the page is created. */
export interface ReceiveAwardOptions {
  /** The awards to show, in order; the caller has granted them already. */
  data: AwardItem[];
  /** When greater than 1, a claim multiplied by this factor is offered for a rewarded ad. */
  double?: number;
  /** Runs after the page has faded out. */
  closeCallback?: ((...args: any[]) => void) | null;
  thisObj?: unknown;
}

/** Item ids of the collection's rank titles, shown as figures rather than icons. */
const COLLECTION_MIN = 3000;
const COLLECTION_MAX = 3999;
/** Margin kept free on both sides of the list, in total. */
const LIST_MARGIN = 100;

/** Fits a frame's natural size inside a box: the scale at which it lies wholly inside. */
export function fitFrame(node: Node, frame: SpriteFrame, box: { width: number; height: number }): void {
  const size = frame.getOriginalSize();
  const ratio = frame.pixelRatio || 1;
  const natural = { width: size.width / ratio, height: size.height / ratio };
  if (!(natural.width > 0 && natural.height > 0 && box.width > 0 && box.height > 0)) return;
  node.setContentSize(natural.width, natural.height);
  node.scale = app.uiUtil.embedToNode(box, natural);
}

/**
 * Loads an item icon ("texture/common/<type>") into `sprite`, fitted inside the sprite's parent,
 * or with `fitToSelf` inside the sprite node's own authored size. A failed load leaves it empty.
 */
export function loadItemIcon(where: string, sprite: Sprite | null, type: number, fitToSelf = false): void {
  if (!sprite) return;
  const own = { width: sprite.node.width, height: sprite.node.height };
  app.load('texture/common/' + type, SpriteFrame, (err, frame) => {
    if (err || !frame) {
      warn(`${where} no icon for item ${type}:`, err);
      return;
    }
    if (!sprite.isValid || !sprite.node?.isValid) return;
    sprite.spriteFrame = frame;
    const box = fitToSelf ? own : sprite.node.parent;
    if (box) fitFrame(sprite.node, frame, box);
  });
}

/**
 * Shows what the player has just received, items popping in one after the other, and may offer
 * to multiply it for a rewarded ad. It never grants what it shows: the opener granted that.
 * The multiplied claim grants only the difference, once.
 */
@ccclass('Page_receiveAward')
@menu('自定义组件/Page/Page_receiveAward')
export class Page_receiveAward extends BasePage {
  @property({ type: Node, displayName: '列表', tooltip: '横向滚动的奖励列表, 定好宽度前隐藏' })
  scrollView: Node | null = null;

  @property({ type: Node, displayName: '列表内容', tooltip: '奖励列表的内容节点' })
  content: Node | null = null;

  @property({ type: Layout, displayName: '内容布局', tooltip: '内容节点的横向布局' })
  content_ly: Layout | null = null;

  @property({ type: Node, displayName: '奖励模板', tooltip: '一个奖励: 图标 icon 与数量 count' })
  item: Node | null = null;

  @property({ type: Node, displayName: '收藏模板', tooltip: '一个收藏: 名称与形象节点 role' })
  item3000: Node | null = null;

  @property({ type: Node, displayName: '确认按钮', tooltip: '没有倍数领取时的确认按钮' })
  btn: Node | null = null;

  @property({ type: Node, displayName: '倍数领取', tooltip: '看视频倍数领取与普通领取' })
  InductivityAdBtn: Node | null = null;

  @property({ type: Label, displayName: '倍数文字', tooltip: '倍数领取按钮上的文字' })
  ttBtnHint: Label | null = null;

  /** The awards shown. */
  data: AwardItem[] = [];
  /** The multiplier offered; 0 when none. */
  double = 0;

  private _inited = false;
  /** The multiplied claim has been granted: a later reward must not grant it again. */
  private _multiplied = false;

  override onLoad(): void {
    super.onLoad();
    if (this.item) this.item.active = false;
    if (this.item3000) this.item3000.active = false;
    if (this.InductivityAdBtn) this.InductivityAdBtn.active = false;
    if (this.btn) this.btn.active = true;
    if (this.scrollView) this.scrollView.opacity = 0;
  }

  /** Fills the page; the opener calls it once, right after the page is created. */
  init(options: ReceiveAwardOptions): void {
    if (this._inited) {
      warn('Page_receiveAward::init() called twice; the second call is ignored');
      return;
    }
    this._inited = true;
    const data = Array.isArray(options?.data) ? options.data : [];
    if (!Array.isArray(options?.data)) error(`Page_receiveAward::init() data must be a list of awards, got ${JSON.stringify(options?.data)}`);
    this.data = data.filter((a) => a && typeof a.type === 'number' && typeof a.count === 'number');
    const double = Number(options?.double);
    this.double = Number.isFinite(double) && double > 1 ? double : 0;
    if (options?.closeCallback) this.addCloseCallback(options.closeCallback, options.thisObj ?? null);

    if (this.content) this.content.width = 0;
    this.data.forEach((award, i) => {
      if (award.type > COLLECTION_MIN && award.type <= COLLECTION_MAX) this._addCollectionItem(award, i);
      else this._addAwardItem(award, i);
    });
    this.content_ly?.updateLayout();
    this.scheduleOnce(() => this._showList(), this._duration / 2);

    if (this.double > 1) {
      if (this.btn) this.btn.active = false;
      if (this.InductivityAdBtn) this.InductivityAdBtn.active = true;
      if (this.ttBtnHint) this.ttBtnHint.string = this.double + '倍領取';
    }
  }

  /** The multiplied claim: after a completed rewarded ad, grants (factor − 1) × each count and shows the totals. */
  doubleGet(): void {
    if (this._multiplied || this.closing || !(this.double > 1)) return;
    AdMgr.showRewardAd(() => this._multiply());
  }

  private _multiply(): void {
    // A reward that comes after the page has gone, or after the claim, is not granted again.
    if (this._multiplied || !this.node?.isValid || this.closing) {
      log('Page_receiveAward::_multiply() the page has already been claimed or left; nothing granted');
      return;
    }
    this._multiplied = true;
    const extra = app.utils.copy(this.data).map((a) => ({ type: a.type, count: a.count * (this.double - 1) }));
    Manager.i.receiveAward(extra);
    const totals = extra.map((a, i) => ({ type: a.type, count: a.count + this.data[i]!.count }));
    app.uiUtil.creaePage(gPage.Page_receiveAward, null, (node) => {
      node.getComponent(Page_receiveAward)?.init({ data: totals });
    });
    this._nodeOut();
  }

  /** Sizes the list to its items (at most the window less a margin), shows it, and starts it at its first item. */
  private _showList(): void {
    const list = this.scrollView;
    const content = this.content;
    if (!list || !content) return;
    this.content_ly?.updateLayout();
    list.width = Math.min(view.getVisibleSize().width - LIST_MARGIN, content.width);
    content.x = -list.width * list.anchorX + content.anchorX * content.width;
    list.opacity = 255;
  }

  private _addAwardItem(award: AwardItem, i: number): void {
    if (!this.item || !this.content) return;
    const node = instantiate(this.item);
    this.content.addChild(node);
    this._popIn(node, i);
    const label = node.getChildByName('count')?.getComponent(Label) ?? node.getComponentInChildren(Label);
    if (label) label.string = UtilsV2.countFormat(award.type, award.count);
    const icon = this.findNodeOrComponent(node, 'icon', Sprite);
    loadItemIcon('Page_receiveAward::_addAwardItem()', icon instanceof Sprite ? icon : null, award.type);
  }

  private _addCollectionItem(award: AwardItem, i: number): void {
    if (!this.item3000 || !this.content) return;
    const node = instantiate(this.item3000);
    this.content.addChild(node);
    this._popIn(node, i);
    const row = RoleMag.i.getRole(award.type);
    const label = node.getComponentInChildren(Label);
    if (label) label.string = row ? 'Lv.' + row.level + ' ' + row.name : '';
    const holder = node.getChildByName('role');
    app.load('prefabs/Roles/' + award.type, Prefab, (err, prefab) => {
      if (err || !prefab) {
        warn(`Page_receiveAward::_addCollectionItem() no figure for ${award.type}:`, err);
        return;
      }
      if (!holder || !holder.isValid) return;
      const figure = instantiate(prefab);
      holder.addChild(figure);
      if (figure.width > 0 && figure.height > 0) figure.scale = app.uiUtil.embedToNode(holder, figure);
    });
  }

  /** Item i pops in after 0.1·i s plus half the opening. */
  private _popIn(node: Node, i: number): void {
    node.scale = 1.3;
    node.opacity = 0;
    node.active = true;
    tween(node).delay(0.1 * i + this._duration / 2).to(0.2, { opacity: 255, scale: 1 }).start();
  }
}

export default Page_receiveAward;
