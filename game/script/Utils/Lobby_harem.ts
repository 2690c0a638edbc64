import { Node, Prefab, ccclass, instantiate, menu, property, warn } from '@engine';
import { app } from '../../framwork/app';
import { BaseNode } from '../../framwork/base/BaseNode';
import type { EventCallback } from '../../framwork/event/Events';
import { HaremMag, HaremsEvents } from '../Mgr/CollectionMag';
import { type DevelopType, DevelopType as Type, PAGE_DEVELOP, Page_develop, figurePath } from '../Page/Page_develop';
import { UtilsV2 } from './UtilsV2';

/** Opens the list page of a collection. */
export function openDevelopPage(type: DevelopType): void {
  app.uiUtil.creaePage(PAGE_DEVELOP, null, (node) => node.getComponent(Page_develop)?.init(type));
}

/** Loads a collection figure and hands an instance to `use`; a failed load is a warning. */
export function loadFigure(url: string, use: (figure: Node) => void): void {
  app.load(url, Prefab, (err, prefab) => {
    if (err || !prefab) {
      warn(`loadFigure() no figure "${url}":`, err?.message ?? err);
      return;
    }
    use(instantiate(prefab));
  });
}

/** Lobby showcase of the claimed harem figures; a tap on its hint opens the harem list. */
@ccclass('Lobby_harem')
@menu('自定义组件/Lobby_harem')
export class Lobby_harem extends BaseNode {
  @property({ type: Node, displayName: '形象容器', tooltip: '已领取形象的父节点' })
  content: Node | null = null;

  @property({ type: Node, displayName: '提示', tooltip: '尚未领取时显示' })
  hint: Node | null = null;

  /** Raised at each refresh; loads started by an older refresh are dropped. */
  temp = 0;

  override onLoad(): void {
    app.events.on(HaremsEvents.ReceiveHarem, this.refUI as EventCallback, this);
    HaremMag.i.checkHaremUnlock();
    this.refUI();
  }

  override onDestroy(): void {
    app.events.off(HaremsEvents.ReceiveHarem, this.refUI as EventCallback, this);
  }

  refUI(): void {
    this.temp++;
    this.content?.destroyAllChildren();
    const ids = HaremMag.i.harems;
    if (this.hint) this.hint.active = ids.length === 0;
    ids.forEach((id, index) => this.load(id, this.temp, index));
  }

  load(id: number, temp: number, index: number): void {
    loadFigure(figurePath(Type.Harem, id), (figure) => {
      const content = this.content;
      if (!content || !content.isValid || temp !== this.temp) return;
      figure.name = String(id);
      figure.zIndex = index + 1;
      figure.setPosition(0, 0);
      content.addChild(figure);
      if (index === 0 && HaremMag.i.isAnyUnclaimed()) UtilsV2.addRedDot(figure, { x: 116, y: 400 });
    });
  }

  hintClicke(): void {
    openDevelopPage(Type.Harem);
  }
}

export default Lobby_harem;
