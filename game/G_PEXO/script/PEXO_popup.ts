import { BlockInputEvents, type Node, Tween, error, inputManager, tween, view } from '@engine';
import { app } from '../../framwork/app';
import { Easing } from '../../framwork/Utils/Easing';
import { Manager } from '../../script/Mgr/Manager';
import { once, ttShare } from '../../script/Utils/shareSheet';
import { getWxShareConfig } from '../../script/Utils/wxShareConfig';

/** Seconds the panel of a pop-up takes to grow in. */
const POPUP_IN_SECONDS = 0.25;

/**
 * A pop-up of the picture game sits on the scene root, whose origin is the screen's bottom-left
 * corner: put it at the centre, make its root a wall over the whole screen and let its panel
 * grow in. No tap counts until it has grown and stood still for a moment.
 */
export function openPopup(root: Node, panel: Node | null): void {
  const win = view.getVisibleSize();
  if (root.parent?.isScene) root.setPosition(win.width / 2, win.height / 2);
  if (root.width < win.width || root.height < win.height) {
    root.setContentSize(Math.max(root.width, win.width), Math.max(root.height, win.height));
  }
  if (!root.getComponent(BlockInputEvents)) root.addComponent(BlockInputEvents);
  if (!panel) return;
  inputManager.screenChanged(POPUP_IN_SECONDS * 1000);
  Tween.stopAllByTarget(panel);
  panel.scale = 0.6;
  tween(panel).to(POPUP_IN_SECONDS, { scale: 1 }, { easing: Easing.easeOutBack }).start();
}

/**
 * Asks friends for help: on the Douyin host its share sheet (a cancelled or failed share calls
 * nothing), elsewhere a share card (outside WeChat it counts as shared at once). `success` runs
 * at most once, however often the host reports the share.
 */
export function shareForHelp(success: () => void): void {
  const shared = once(success);
  if (app.isTt) {
    const share = ttShare('PEXO::shareForHelp()');
    if (!share) return;
    try {
      share({ title: Manager.i.getShareTitle(), desc: '', success: shared, fail: () => {} });
    } catch (e) {
      error('PEXO::shareForHelp() the Douyin share failed:', e);
    }
    return;
  }
  Manager.i.wxShare({ ...getWxShareConfig(), success: shared });
}
