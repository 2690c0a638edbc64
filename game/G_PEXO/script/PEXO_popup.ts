import { BlockInputEvents, type Node, Tween, error, getTtHost, tween, view } from '@engine';
import { app } from '../../framwork/app';
import { Easing } from '../../framwork/Utils/Easing';
import { Manager } from '../../script/Mgr/Manager';
import { getWxShareConfig } from '../../script/Utils/wxShareConfig';

/**
 * A pop-up of the picture game sits on the scene root, whose origin is the screen's bottom-left
 * corner: put it at the centre, make its root a wall over the whole screen and let its panel
 * grow in.
 */
export function openPopup(root: Node, panel: Node | null): void {
  const win = view.getVisibleSize();
  if (root.parent?.isScene) root.setPosition(win.width / 2, win.height / 2);
  if (root.width < win.width || root.height < win.height) {
    root.setContentSize(Math.max(root.width, win.width), Math.max(root.height, win.height));
  }
  if (!root.getComponent(BlockInputEvents)) root.addComponent(BlockInputEvents);
  if (!panel) return;
  Tween.stopAllByTarget(panel);
  panel.scale = 0.6;
  tween(panel).to(0.25, { scale: 1 }, { easing: Easing.easeOutBack }).start();
}

interface TtShareHost {
  shareAppMessage?(options: { title: string; desc: string; success?: () => void; fail?: (e?: unknown) => void }): void;
}

/**
 * Asks friends for help: on the Douyin host its share sheet (a cancelled or failed share calls
 * nothing), elsewhere a share card (outside WeChat it counts as shared at once).
 */
export function shareForHelp(success: () => void): void {
  if (app.isTt) {
    const tt = getTtHost() as TtShareHost | null;
    if (typeof tt?.shareAppMessage !== 'function') {
      error('PEXO::shareForHelp() the Douyin host has no share');
      return;
    }
    tt.shareAppMessage({ title: Manager.i.getShareTitle(), desc: '', success, fail: () => {} });
    return;
  }
  Manager.i.wxShare({ ...getWxShareConfig(), success });
}
