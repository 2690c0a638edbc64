/*
 * Shows one collection entry by its id and turns a button press into a claim. The id decides
 * everything: developTypeOf sorts it into a type, and the title picture, the table row and the
 * figure prefab follow from that type. init must run before a button is pressed, because both
 * handlers claim the id it stored. The figure loads asynchronously, so it can arrive after the
 * page has gone.
 */
import { Label, Node, Prefab, Sprite, SpriteFrame, ccclass, instantiate, log, menu, property, warn } from '@engine';
import { AdMgr } from '../../framwork/AD/AdMgr';
import { app } from '../../framwork/app';
import { gConfig, gText } from '../../framwork/GameConfig';
import { HaremMag, HouseMag, RoleMag } from '../Mgr/CollectionMag';
import type { DevelopConfigItem } from '../Mgr/HubTables';
import { KeysMag } from '../Mgr/KeysMag';
import { BasePage } from './BasePage';
import { DevelopType, claimCollection, developTypeOf, figurePath } from './Page_develop';

/** Resource path of the entry page. */
export const PAGE_GROW_UP = 'prefabs/Page/Page_growUp';

/** Presents one collection entry and claims it, plainly or with a key bonus for a rewarded ad. */
@ccclass('Page_growUp')
@menu('自定义组件/Page_growUp')
export class Page_growUp extends BasePage {
  @property({ type: Sprite, displayName: '标题', tooltip: '按条目类型换图的标题' })
  title_sp: Sprite | null = null;

  @property({ type: Node, displayName: '形象框', tooltip: '形象缩放到此框之内' })
  item: Node | null = null;

  @property({ type: Node, displayName: '展示台', tooltip: '形象的父节点' })
  showStand: Node | null = null;

  @property({ type: Label, displayName: '名称', tooltip: '条目名称' })
  name_lb: Label | null = null;

  @property({ type: [SpriteFrame], displayName: '标题图', tooltip: '称号、房屋、后宫' })
  title_sf: SpriteFrame[] = [];

  @property({ type: Node, displayName: '普通领取', tooltip: '不看广告的领取按钮' })
  ok: Node | null = null;

  @property({ type: Node, displayName: '看视频领取', tooltip: '看视频领取并得钥匙的按钮' })
  adBtn: Node | null = null;

  /** The entry shown; 0 until `init`. */
  _temp_id = 0;

  override onLoad(): void {
    super.onLoad();
    if (this.name_lb) this.name_lb.string = '';
  }

  init(id: number, isReceived = false): void {
    this._temp_id = id;
    const frame = this.getTitle_sf(id);
    if (this.title_sp && frame) this.title_sp.spriteFrame = frame;
    if (this.name_lb) this.name_lb.string = this.getData(id)?.name ?? '';
    const lure = gConfig.lureGetKey;
    // The two conditions are exact opposites, so one button shows at a time. With isReceived false
    // and the lure on, the ad button shows; in the other three cases the plain one does.
    if (this.ok) this.ok.active = isReceived || !lure;
    if (this.adBtn) this.adBtn.active = !isReceived && lure;
    const url = this.getUrl(id);
    if (!url) return;
    app.load(url, Prefab, (err, prefab) => {
      if (err || !prefab) {
        warn(`Page_growUp::init() no figure "${url}":`, err?.message ?? err);
        return;
      }
      const stand = this.showStand;
      // The load can finish after the page was destroyed; the figure is then never instantiated.
      if (!stand || !stand.isValid) return;
      const figure = instantiate(prefab);
      figure.setPosition(0, 0);
      // The scale goes on the stand and not on the figure, so the content size below stays in
      // unscaled figure units. A figure without width or height leaves the stand's scale as it
      // was.
      if (this.item && figure.width > 0 && figure.height > 0) stand.scale = app.uiUtil.embedToNode(this.item, figure);
      stand.setContentSize(figure.width, figure.height);
      stand.addChild(figure);
    });
  }

  getTitle_sf(id: number): SpriteFrame | null {
    const type = developTypeOf(id);
    // The type doubles as the index into title_sf, so the order of the pictures must follow the
    // DevelopType values. The test is against null because a type numbered 0 is still valid.
    return type === null ? null : this.title_sf[type] ?? null;
  }

  getData(id: number): DevelopConfigItem | undefined {
    switch (developTypeOf(id)) {
      case DevelopType.Role: return RoleMag.i.getRole(id);
      case DevelopType.House: return HouseMag.i.getHouse(id);
      case DevelopType.Harem: return HaremMag.i.getHarem(id);
      default: return undefined;
    }
  }

  getUrl(id: number): string {
    const type = developTypeOf(id);
    return type === null ? '' : figurePath(type, id);
  }

  received(id: number): boolean {
    const rank = developTypeOf(id) === DevelopType.Role;
    // Only a Role entry passes a callback, and it merely logs the result.
    return claimCollection(id, rank ? (row, state) => log('Page_growUp::received()', row.id, state) : undefined);
  }

  receivedClicked(): void {
    if (this.closing) return;
    this.received(this._temp_id);
    this.close();
  }

  receivedAndGetKey(): void {
    if (this.closing) return;
    // The entry is claimed before the ad is requested, so only the keys depend on the reward.
    this.received(this._temp_id);
    AdMgr.showRewardAd(() => {
      KeysMag.i.get();
      app.showToast(app.utils.stringFormat(gText.keys_get, KeysMag.i.add));
      // The reward may come after the page has closed or been destroyed. The keys are granted
      // regardless; only the closing needs a living page.
      if (this.isValid && this.node?.isValid && !this.closing) this.close();
    }, this);
  }
}

export default Page_growUp;
