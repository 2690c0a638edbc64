import { Component, Node, ccclass, game, instantiate, log, menu, property, view, warn } from '@engine';
import { appConfig } from '../../framwork/AppConfig';
import { Manager } from '../Mgr/Manager';
import { QuickPlayModeItem } from './QuickPlayModeItem';

/** Where the lobby finds the picker in the resources bundle. */
export const QUICK_PLAY_PREFAB = 'prefabs/Utils/QuickPlayMode';

/** Above any page: pages stand in creation order on the scene root. */
const PICKER_Z = 10000;

/** Logs the red banner that says a developer tool is running. */
export function logDebugBanner(): void {
  const rule = '='.repeat(28);
  log(`%c${rule}\n        duBug 页面开启\n${rule}`, 'color:#ff2020;font-weight:bold');
}

/**
 * The developer level picker: an entry button that opens a list with one row per game, each
 * starting its game at a typed level. It exists only in developer mode, stays over every
 * scene for the rest of the run, and there is only ever one (the lobby adds one at each
 * entry; a later one removes itself).
 */
@ccclass('QuickPlayMode')
@menu('自定义组件/Utils/QuickPlayMode')
export class QuickPlayMode extends Component {
  @property({ type: Node, displayName: '游戏列表', tooltip: '带各游戏行的面板' })
  gameList: Node | null = null;

  @property({ type: Node, displayName: '列表内容', tooltip: '游戏行的父节点' })
  content: Node | null = null;

  @property({ type: Node, displayName: '行模板', tooltip: '带 QuickPlayModeItem 的行' })
  item: Node | null = null;

  /** The picker that stands now, if any. */
  private static _live: QuickPlayMode | null = null;

  static get live(): QuickPlayMode | null {
    const p = QuickPlayMode._live;
    return p && p.isValid && p.node?.isValid ? p : null;
  }

  override onLoad(): void {
    if (!appConfig.debug || QuickPlayMode.live) {
      this.node.destroy();
      return;
    }
    QuickPlayMode._live = this;
    logDebugBanner();
    game.addPersistRootNode(this.node);
    // On the scene root, whose origin is the screen's corner: stand at the centre.
    const win = view.getVisibleSize();
    if (this.node.parent?.isScene) this.node.setPosition(win.width / 2, win.height / 2);
    // A developer tool: above the pages that open later (the start-up queue's among them).
    this.node.zIndex = PICKER_Z;
    if (this.gameList) this.gameList.active = false;
    const template = this.item;
    const parent = this.content;
    if (!template || !parent) {
      warn('QuickPlayMode::onLoad() the row template or its parent is not set; no rows');
      return;
    }
    template.active = false;
    for (const id of Object.keys(Manager.i.games)) {
      const row = instantiate(template);
      row.name = `${template.name}_${id}`;
      row.active = true;
      parent.addChild(row);
      const item = row.getComponent(QuickPlayModeItem);
      if (!item) {
        warn('QuickPlayMode::onLoad() the row template has no QuickPlayModeItem');
        continue;
      }
      item.init(id);
      item.callback = () => this.hideList();
    }
  }

  override onDestroy(): void {
    if (QuickPlayMode._live === this) QuickPlayMode._live = null;
    game.removePersistRootNode(this.node);
  }

  showList(): void {
    if (this.gameList) this.gameList.active = true;
  }

  hideList(): void {
    if (this.gameList) this.gameList.active = false;
  }
}

export default QuickPlayMode;
