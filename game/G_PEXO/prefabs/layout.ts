import { type NodeSpec, assetRef, comp, node, nodeRef, typed } from '@engine';
import { INK, WHITE, adBadge, label, picture, res } from '../../script/Utils/hudNodes';
import { TOUCH_AREA } from '../../script/Utils/touchArea';

/*
 * Shared measures and pieces of the picture game's scene and prefabs, on the 720 × 1280
 * design (y up, origin at the centre). From the top: the status row, the level ribbon, the
 * level's header (task line and countdown), the picture's view area, the found-items bar and
 * the action row.
 */

export const DESIGN = { width: 720, height: 1280 } as const;
export const TOP_ROW_Y = 596;
export const RIBBON_Y = 520;
export const HEADER_Y = 458;
export const VIEW = { y: 40, width: 680, height: 770 } as const;
export const BAR = { y: -412, width: 600, height: 104 } as const;
export const BOTTOM_ROW_Y = 538;

/** A sprite frame of the game's own bundle. */
export const own = (path: string) => assetRef(path, 'SpriteFrame');

/** A click entry calling `handler` of `component` on the prefab's root. */
export const onRoot = (component: string, name: string) =>
  typed('EventHandler', { target: nodeRef(''), component, handler: name, customEventData: '' });

/** A candy pill button of the resources kit with a white caption. */
export function candyButton(
  name: string,
  o: { color: 'green' | 'orange' | 'blue' | 'gray'; caption: string; captionName?: string; x?: number; y?: number; width?: number; click: [string, string]; children?: NodeSpec[] },
): NodeSpec {
  const rim = { green: '#1f5f1f', orange: '#8f3d08', blue: '#123f80', gray: '#555d68' }[o.color];
  const art = `texture/ui/button_${o.color}`;
  return node(name, { x: o.x ?? 0, y: o.y ?? 0, width: o.width ?? 300, height: 88 }, [
    label(o.captionName ?? 'label', o.caption, { fontSize: 38, color: WHITE, outline: rim, outlineWidth: 3, y: 4 }),
    ...(o.children ?? []),
  ], [
    comp('Sprite', { spriteFrame: res(art), sizeMode: 0, type: 1 }),
    comp('Button', { transition: 2, zoomScale: 0.95, duration: 0.08, clickEvents: [onRoot(...o.click)] }),
    comp('PressedFrame', { normal: res(art), pressed: res(`${art}_pressed`) }),
    comp('BtnClicked'),
  ]);
}

/** A pop-up's dimming layer, far larger than any screen. */
export function backdrop(): NodeSpec {
  return node('colorBG', { width: 2400, height: 4000, color: '#000000', opacity: 170 }, [], [
    comp('Sprite', { spriteFrame: res('texture/ui/backdrop'), sizeMode: 0 }),
  ]);
}

/** A title ribbon across the top of a panel. */
export function ribbon(caption: string, y: number, width = 460): NodeSpec {
  return node('titleBar', { y, width, height: 120 }, [
    label('title', caption, { fontSize: 42, color: WHITE, outline: '#6e1024', outlineWidth: 4, y: 11 }),
  ], [comp('Sprite', { spriteFrame: res('texture/ui/banner'), sizeMode: 0, type: 1 })]);
}

/** The panel of a pop-up: the kit's cream frame with a ribbon and a close button. */
export function panel(name: string, size: { width: number; height: number }, title: string, children: NodeSpec[], close?: [string, string]): NodeSpec {
  return node(name, size, [
    ribbon(title, size.height / 2 - 4),
    ...children,
    ...(close
      ? [node('close', { x: size.width / 2 - 26, y: size.height / 2 - 36, width: TOUCH_AREA, height: TOUCH_AREA }, [
          // The 64-unit cross on a touch area a finger can hit.
          node('cross', { width: 64, height: 64 }, [], [comp('Sprite', { spriteFrame: res('texture/ui/close'), sizeMode: 0 })]),
        ], [
          comp('Button', { transition: 2, zoomScale: 0.9, duration: 0.08, clickEvents: [onRoot(...close)] }),
          comp('BtnClicked'),
        ])]
      : []),
  ], [comp('Sprite', { spriteFrame: res('texture/ui/panel'), sizeMode: 0, type: 1 })]);
}

/**
 * A pop-up panel that a bottom banner lifts: the node `name` spans the screen from its top edge
 * down to the banner's room (the banner raises the bottom margin of its Widget) and the panel's
 * frame and contents stand at its centre, so the whole panel moves up by half the banner's height.
 */
export function liftedPanel(name: string, size: { width: number; height: number }, title: string, children: NodeSpec[], close?: [string, string]): NodeSpec {
  const flat = panel(name, size, title, children, close);
  return node(name, DESIGN, [node('frame', size, [], flat.components), ...(flat.children ?? [])], [
    comp('Widget', { isAlignTop: true, top: 0, isAlignBottom: true, bottom: 0 }),
  ]);
}

export { INK, WHITE, adBadge, label, picture, res };
