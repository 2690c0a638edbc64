import { Label, Node, ScrollView, Sprite, SpriteFrame, ccclass, error, instantiate, log, menu, property, view } from '@engine';
import { app } from '../../framwork/app';
import { CollectionState, HaremMag, HouseMag, RoleMag } from '../Mgr/CollectionMag';
import type { DevelopConfigItem } from '../Mgr/HubTables';
import { PlayerMag } from '../Mgr/PlayerMag';
import { BasePage } from './BasePage';

/** The collection a list page shows. */
export enum DevelopType {
  Role = 0,
  House = 1,
  Harem = 2,
}

/** Resource path of the collection list page. */
export const PAGE_DEVELOP = 'prefabs/Page/Page_develop';

/** The collection an id belongs to: 3001-3999 rank titles, 4001-4999 houses, 5001-5999 harem entries. */
export function developTypeOf(id: number): DevelopType | null {
  if (id > 3000 && id <= 3999) return DevelopType.Role;
  if (id > 4000 && id <= 4999) return DevelopType.House;
  if (id > 5000 && id <= 5999) return DevelopType.Harem;
  return null;
}

/** Folder names of a collection's figures and pictures, by type. */
const FIGURE_DIR = ['prefabs/Roles/', 'prefabs/House/', 'prefabs/Harem/'] as const;
const PICTURE_DIR = ['texture/Role/', 'texture/House/', 'texture/Harem/'] as const;
const MASK_DIR = ['texture/Role_mask/', 'texture/House_mask/', 'texture/Harem_mask/'] as const;

export const figurePath = (type: DevelopType, id: number) => FIGURE_DIR[type] + id;
export const picturePath = (type: DevelopType, id: number) => PICTURE_DIR[type] + id;
export const maskPath = (type: DevelopType, id: number) => MASK_DIR[type] + id;

/** The manager of a collection. */
export function collectionMag(type: DevelopType): RoleMag | HouseMag | HaremMag {
  return type === DevelopType.Role ? RoleMag.i : type === DevelopType.House ? HouseMag.i : HaremMag.i;
}

/** The table of a collection, rows in ascending id order. */
export function collectionRows(type: DevelopType): DevelopConfigItem[] {
  const table = type === DevelopType.Role ? RoleMag.i.getRoleDate() : type === DevelopType.House ? HouseMag.i.getHouseDate() : HaremMag.i.getHaremDate();
  return Object.values(table).sort((a, b) => a.id - b.id);
}

/**
 * Claims `id`. A rank title or a house takes every lower entry still waiting along with it
 * (written straight into the record, without their events); harem entries go one at a time.
 * `trace` sees each lower row looked at, with its state.
 */
export function claimCollection(id: number, trace?: (row: DevelopConfigItem, state: CollectionState) => void): boolean {
  const type = developTypeOf(id);
  if (type === null) return false;
  if (type === DevelopType.Harem) return HaremMag.i.receiveHarem(id);
  const mag = collectionMag(type);
  const field = type === DevelopType.Role ? 'roles' : 'houses';
  for (const row of collectionRows(type)) {
    if (row.id >= id) break;
    const state = mag.getCurState(row.id);
    trace?.(row, state);
    if (state !== CollectionState.Unlocked) continue;
    PlayerMag.i.data[field].push(row.id);
    PlayerMag.i.save();
  }
  return type === DevelopType.Role ? RoleMag.i.receiveRole(id) : HouseMag.i.receiveHouse(id);
}

/**
 * The list of one collection: every entry with its picture, name and state. A tap on an
 * unlocked entry claims it (and, for rank titles and houses, the lower ones that were waiting)
 * and rebuilds the list.
 */
@ccclass('Page_develop')
@menu('自定义组件/Page_develop')
export class Page_develop extends BasePage {
  static readonly Type = DevelopType;

  @property({ type: Sprite, displayName: '标题', tooltip: '页面标题图' })
  title: Sprite | null = null;

  @property({ type: Node, displayName: '条目模板', tooltip: '称号与后宫的条目模板' })
  item: Node | null = null;

  @property({ type: Node, displayName: '房屋条目模板', tooltip: '房屋的条目模板' })
  itemV2: Node | null = null;

  @property({ type: Node, displayName: '称号列表', tooltip: '称号与后宫条目的父节点' })
  roleContent: Node | null = null;

  @property({ type: Node, displayName: '房屋列表', tooltip: '房屋条目的父节点' })
  houseContent: Node | null = null;

  @property({ type: Node, displayName: '称号滚动视图', tooltip: '带滚动视图的节点' })
  rolesSrollView: Node | null = null;

  @property({ type: Node, displayName: '房屋滚动视图', tooltip: '带滚动视图的节点' })
  houseSrollView: Node | null = null;

  @property({ type: [SpriteFrame], displayName: '标题图', tooltip: '按类型排列的标题图' })
  title_sf: SpriteFrame[] = [];

  @property({ type: [SpriteFrame], displayName: '条目背景', tooltip: '第一张：已解锁或已领取；第二张：未解锁' })
  itemBG: SpriteFrame[] = [];

  @property({ type: [SpriteFrame], displayName: '房屋条目背景', tooltip: '第一张：已解锁或已领取；第二张：未解锁' })
  itemV2BG: SpriteFrame[] = [];

  _pageType: DevelopType = DevelopType.Role;
  _data: DevelopConfigItem[] = [];

  override onLoad(): void {
    // As tall as the screen: "關 閉" stands at its bottom edge (above a banner's lift), the panel
    // fits between that and the top edge. Set before the frame's widgets align to it.
    const main = this.mainNode;
    if (main) main.height = Math.max(main.height, view.getVisibleSize().height);
    super.onLoad();
    if (this.item) this.item.active = false;
    if (this.itemV2) this.itemV2.active = false;
  }

  init(type: DevelopType): void {
    this._pageType = type;
    this._data = collectionRows(type);
    const frame = this.title_sf[type];
    if (this.title && frame) this.title.spriteFrame = frame;
    this.roleContent?.destroyAllChildren();
    this.houseContent?.destroyAllChildren();
    const houses = type === DevelopType.House;
    const template = houses ? this.itemV2 : this.item;
    const parent = houses ? this.houseContent : this.roleContent;
    const bg = houses ? this.itemV2BG : this.itemBG;
    const shown = houses ? this.houseSrollView : this.rolesSrollView;
    if (this.rolesSrollView) this.rolesSrollView.active = !houses;
    if (this.houseSrollView) this.houseSrollView.active = houses;
    if (!template || !parent) {
      error('Page_develop::init() the row template or its parent is missing');
      return;
    }
    for (const row of this._data) {
      const n = instantiate(template);
      parent.addChild(n);
      this.initItem(n, row, bg);
    }
    this.scheduleOnce(() => shown?.getComponent(ScrollView)?.scrollToTop(0), 0);
  }

  initItem(n: Node, row: DevelopConfigItem, bg: readonly SpriteFrame[]): void {
    n.active = true;
    const state = this.getState(row.id);
    const locked = state === CollectionState.NotUnlocked;
    const back = n.getChildByName('imgBG')?.getComponent(Sprite);
    const frame = bg[locked ? 1 : 0];
    if (back && frame) back.spriteFrame = frame;
    const hint = n.getChildByName('hint_level');
    if (hint) {
      hint.active = locked;
      const lb = hint.getComponent(Label);
      if (lb) lb.string = '累計完成' + row.condition + '關';
    }
    const awarded = n.getChildByName('hint_awarded');
    if (awarded) awarded.active = state === CollectionState.AlreadyReceived;
    const unclaimed = n.getChildByName('hint_unclaimed');
    if (unclaimed) unclaimed.active = state === CollectionState.Unlocked;
    const name = n.getChildByName('name')?.getComponent(Label);
    if (name) name.string = row.name;
    const icon = n.getChildByName('icon')?.getComponent(Sprite);
    if (icon) this.load(icon, row.id, state);
    n.on(Node.EventType.TOUCH_END, () => {
      if (state !== CollectionState.Unlocked || this.closing) return;
      app.uiUtil.clickedAnim(n);
      app.audio.playClicked();
      this.receive(row.id);
      this.init(this._pageType);
    });
  }

  getData(): DevelopConfigItem[] {
    return collectionRows(this._pageType);
  }

  getState(id: number): CollectionState {
    return collectionMag(this._pageType).getCurState(id);
  }

  /** The entry the current collection shows. */
  curShow(): number | null {
    return this._pageType === DevelopType.Role ? RoleMag.i.curShowRole()
      : this._pageType === DevelopType.House ? HouseMag.i.curShowHouse() : HaremMag.i.curShowHarem();
  }

  load(icon: Sprite, id: number, state: CollectionState): void {
    const url = state === CollectionState.NotUnlocked ? this.getUrl2(id) : this.getUrl1(id);
    app.load(url, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        log(`Page_develop::load() no picture "${url}":`, err?.message ?? err);
        return;
      }
      if (!icon.isValid || !icon.node?.isValid) return;
      icon.spriteFrame = frame;
      const size = frame.getOriginalSize();
      const ratio = frame.pixelRatio || 1;
      icon.node.setContentSize(size.width / ratio, size.height / ratio);
      const box = icon.node.parent;
      if (box && box.width > 0 && box.height > 0 && size.width > 0 && size.height > 0) {
        icon.node.scale = app.uiUtil.embedToNode(box, icon.node);
      }
    });
  }

  getUrl1(id: number): string {
    return picturePath(this._pageType, id);
  }

  getUrl2(id: number): string {
    return maskPath(this._pageType, id);
  }

  receive(id: number): boolean {
    return claimCollection(id);
  }
}

export default Page_develop;
