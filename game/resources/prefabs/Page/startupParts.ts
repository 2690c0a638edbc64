/**
 * Building blocks of the start-up and energy page prefabs (prize wheel, sign-in, new-player
 * gift, infinite energy, award display): one look for their backdrops, ribbons, panels, texts
 * and candy buttons. Only prefab modules import this.
 */
// The widgets these parts place register themselves when their modules are evaluated.
import '../../../framwork/customPlugIn/ADIcon';
import '../../../framwork/customPlugIn/AdPlatform';
import '../../../framwork/customPlugIn/BtnClicked';
import '../../../framwork/customPlugIn/DelayShow';
import '../../../framwork/customPlugIn/InductivityAdBtn';
import { assetRef, comp, compRef, node, nodeRef, typed, type ComponentSpec, type NodeSpec, type PropSpec } from '@engine';
import { TOUCH_AREA } from '../../../script/Utils/touchArea';

export const frame = (path: string) => assetRef(path, 'SpriteFrame');

/** Dark brown of texts on cream, and the outline of white texts. */
export const BROWN = '#6b3a12';
export const OUTLINE = '#7a3a10';

type Pos = { x?: number; y?: number };

/** A sprite drawn at the node's size; `sliced` for the 9-slice textures of the UI kit. */
export function sprite(name: string, path: string, width: number, height: number, at: Pos = {}, sliced = false, children: NodeSpec[] = [], extra: ComponentSpec[] = []): NodeSpec {
  return node(name, { ...at, width, height }, children, [
    comp('Sprite', { spriteFrame: frame(path), sizeMode: 0, ...(sliced ? { type: 1 } : {}) }),
    ...extra,
  ]);
}

export interface TextStyle extends Pos {
  size?: number;
  color?: string;
  bold?: boolean;
  /** Outline width in design units; 0 for none. */
  outline?: number;
  outlineColor?: string;
  active?: boolean;
  /** A box the text must stay inside: a longer text shrinks to fit it. */
  fit?: { width: number; height: number };
}

/** A one-line text. White texts get a brown outline unless told otherwise. */
export function text(name: string, string: string, style: TextStyle = {}): NodeSpec {
  const { size = 32, color = BROWN, bold = true, x, y, active, fit } = style;
  const outline = style.outline ?? (color === '#ffffff' ? 3 : 0);
  const comps: ComponentSpec[] = [comp('Label', { string, fontSize: size, lineHeight: Math.round(size * 1.3), isBold: bold, ...(fit ? { overflow: 2 } : {}) })];
  if (outline > 0) comps.push(comp('LabelOutline', { color: style.outlineColor ?? OUTLINE, width: outline }));
  return node(name, { x, y, color, ...(fit ?? {}), ...(active === undefined ? {} : { active }) }, [], comps);
}

/** The dimming layer under a page (the texture is black already); the page fades it to its authored opacity. */
export function backdrop(opacity = 185): NodeSpec {
  return node('colorBG', { width: 2000, height: 3600, opacity }, [], [
    comp('Sprite', { spriteFrame: frame('texture/ui/backdrop'), sizeMode: 0 }),
  ]);
}

/**
 * A soft dark block laid over the dim of a page without a panel, under its middle, caption and
 * buttons (centre y and size in design units): the dim alone leaves the lobby's own buttons
 * readable there, this hides them, so that only the page's read as something to tap. It fades
 * in with the dim and out with the page.
 */
export function shade(at: { y: number; width: number; height: number }): NodeSpec {
  return node('shade', { y: at.y, width: at.width, height: at.height }, [], [
    comp('Sprite', { spriteFrame: frame('texture/pages/controls_shade'), sizeMode: 0 }),
    comp('Animation', { defaultClip: assetRef('anim/shade_in', 'AnimationClip'), playOnLoad: true }),
  ]);
}

/** The title ribbon with its text. */
export function ribbon(title: string, width = 520, at: Pos = {}): NodeSpec {
  return node('title', { ...at, width, height: 120 }, [
    sprite('ribbon', 'texture/ui/banner', width, 120, {}, true),
    text('label', title, { y: 12, size: 44, color: '#ffffff', outline: 4, outlineColor: '#8e1b33' }),
  ]);
}

/** A click handler entry calling `handler` of the page component on the prefab root. */
export function handler(component: string, method: string, target = ''): PropSpec {
  return typed('EventHandler', { target: nodeRef(target), component, handler: method, customEventData: '' });
}

export type Candy = 'green' | 'orange' | 'blue' | 'gray';

export interface ButtonSpec extends Pos {
  color: Candy;
  width: number;
  height?: number;
  label?: string;
  labelSize?: number;
  /** Click handlers, in order (the click sound and lock are added by BtnClicked). */
  onClick: PropSpec[];
  children?: NodeSpec[];
  components?: ComponentSpec[];
  active?: boolean;
  /** Grey the button while it does not answer (the wheel's buttons during a spin). */
  grayWhenDead?: boolean;
  /** The button plays a rewarded ad: the ad badge sits left of its label. */
  playsAd?: boolean;
}

/**
 * A control's picture: on the control's own node when that is at least TOUCH_AREA high,
 * otherwise on a child "bg" of the picture's height under a node grown to TOUCH_AREA, so a
 * finger finds it without the art changing.
 */
function touchArea(width: number, height: number, picture: ComponentSpec, children: NodeSpec[]): { box: { width: number; height: number }; children: NodeSpec[]; own: ComponentSpec[] } {
  if (height >= TOUCH_AREA && width >= TOUCH_AREA) return { box: { width, height }, children, own: [picture] };
  return { box: { width: Math.max(width, TOUCH_AREA), height: TOUCH_AREA }, children: [node('bg', { width, height }, [], [picture]), ...children], own: [] };
}

/** A candy button: sliced pill, white label, press zoom, click sound and the 500 ms click lock. */
export function button(name: string, spec: ButtonSpec): NodeSpec {
  const height = spec.height ?? 96;
  const badge = spec.playsAd ? [adBadge('adIcon', { x: -spec.width / 2 + 48, y: 5 }, 48)] : [];
  const label = spec.label !== undefined ? [text('label', spec.label, { x: spec.playsAd ? 22 : undefined, y: 5, size: spec.labelSize ?? 38, color: '#ffffff' })] : [];
  const labels = [...badge, ...label, ...(spec.children ?? [])];
  const area = touchArea(spec.width, height, comp('Sprite', { spriteFrame: frame(`texture/ui/button_${spec.color}`), sizeMode: 0, type: 1 }), labels);
  return node(name, { x: spec.x, y: spec.y, ...area.box, ...(spec.active === undefined ? {} : { active: spec.active }) }, area.children, [
    ...area.own,
    comp('Button', { transition: 2, zoomScale: 0.92, clickEvents: spec.onClick, ...(spec.grayWhenDead ? { enableAutoGrayEffect: true } : {}) }),
    comp('BtnClicked'),
    ...(spec.components ?? []),
  ]);
}

/** The round red close button. */
export function closeButton(name: string, onClick: PropSpec[], at: Pos = {}): NodeSpec {
  const area = touchArea(72, 72, comp('Sprite', { spriteFrame: frame('texture/ui/close'), sizeMode: 0 }), []);
  return node(name, { ...at, ...area.box }, area.children, [
    ...area.own,
    comp('Button', { transition: 2, zoomScale: 0.9, clickEvents: onClick }),
    comp('BtnClicked'),
  ]);
}

/** The ad badge of a button that plays a rewarded ad. */
export function adBadge(name: string, at: Pos = {}, size = 46): NodeSpec {
  return node(name, { ...at, width: size, height: size }, [], [
    comp('Sprite', { spriteFrame: frame('texture/ad/ad_tt'), sizeMode: 0 }),
    comp('ADIcon', { tt: frame('texture/ad/ad_tt'), wx: frame('texture/ad/ad_wx') }),
  ]);
}

const CHECK_BOX = 44;
const CHECK_GAP = 12;
const CHECK_CAPTION_SIZE = 28;

/**
 * The watch-ad toggle: the ad button and the plain button in one place (one shows at a time),
 * and under them the check box with its caption. `path` is the toggle node's path from the root.
 */
export function adToggle(path: string, spec: { y?: number; adButton: NodeSpec; plainButton: NodeSpec; caption: string; checkY?: number; delayCheck?: number; onPanel?: boolean }): NodeSpec {
  const name = path.split('/').pop()!;
  const checkY = spec.checkY ?? -96;
  // The box and its caption centred as one group (CJK characters are about one font size wide).
  const captionWidth = [...spec.caption].length * CHECK_CAPTION_SIZE;
  const boxX = -(CHECK_BOX + CHECK_GAP + captionWidth) / 2 + CHECK_BOX / 2;
  const check = node('btn_select', { y: checkY, width: 330, height: TOUCH_AREA }, [
    sprite('box', 'texture/ad/check_on', CHECK_BOX, CHECK_BOX, { x: boxX }),
    text('caption', spec.caption, { x: boxX + CHECK_BOX / 2 + CHECK_GAP + captionWidth / 2, size: CHECK_CAPTION_SIZE, ...(spec.onPanel ? { color: '#8a4a1c' } : { color: '#ffffff', outline: 3 }) }),
  ], [
    comp('Button', { clickEvents: [typed('EventHandler', { target: nodeRef(path), component: 'InductivityAdBtn', handler: 'clicked', customEventData: '' })] }),
    comp('BtnClicked', { _intervalTime: 200 }),
    ...(spec.delayCheck ? [comp('DelayShow', { time: spec.delayCheck })] : []),
  ]);
  return node(name, { y: spec.y, width: 400, height: 200 }, [spec.adButton, spec.plainButton, check], [
    comp('InductivityAdBtn', {
      btn_true: nodeRef(`${path}/${spec.adButton.name}`),
      btn_false: nodeRef(`${path}/${spec.plainButton.name}`),
      btn_select: nodeRef(`${path}/btn_select`),
      btn_select_sp: compRef(`${path}/btn_select/box`, 'Sprite'),
      btn_select_sf: [frame('texture/ad/check_on'), frame('texture/ad/check_off')],
    }),
  ]);
}

/** A slowly turning glow behind a reward. */
export function rays(size: number, at: Pos = {}, opacity = 210): NodeSpec {
  return node('rays', { ...at, width: size, height: size, opacity }, [], [
    comp('Sprite', { spriteFrame: frame('texture/pages/rays'), sizeMode: 0 }),
    comp('Animation', { defaultClip: assetRef('anim/rays_spin', 'AnimationClip'), playOnLoad: true }),
  ]);
}
