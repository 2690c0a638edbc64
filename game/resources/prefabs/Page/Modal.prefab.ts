import { type ComponentSpec, type NodeSpec, assetRef, comp, compRef, node, nodeRef, prefab, typed } from '@engine';
import '../../../framwork/customPlugIn/ADIcon';
import '../../../framwork/customPlugIn/BtnClicked';
import '../../../script/Page/Modal';
import '../../../script/Page/PressedFrame';
import { bannerNode } from '../../../script/Utils/adNodes';

/*
 * The generic dialog, and the building blocks the page prefabs share. Sizes are design units
 * on the 720 × 1280 design; colours are those of the art kit (dark-brown ink on cream panels,
 * white captions outlined in the darker rim of their button).
 */

export const INK = '#4a2914';
export const WHITE = '#ffffff';

/** Candy button colours of the kit and the rim their captions are outlined in. */
export const BUTTON_RIM = { green: '#1f5f1f', orange: '#8f3d08', blue: '#123f80', gray: '#555d68' } as const;
export type ButtonColor = keyof typeof BUTTON_RIM;

export const frame = (path: string) => assetRef(path, 'SpriteFrame');

const SLICED = 1;
const CUSTOM_SIZE = 0;

export const sprite = (path: string, sliced = false): ComponentSpec =>
  comp('Sprite', { spriteFrame: frame(path), sizeMode: CUSTOM_SIZE, type: sliced ? SLICED : 0 });

export interface TextStyle {
  fontSize: number;
  color?: string;
  bold?: boolean;
  /** Outline colour; none when absent. */
  outline?: string;
  outlineWidth?: number;
  x?: number;
  y?: number;
  /** A box to wrap and shrink the text into. */
  width?: number;
  height?: number;
}

/** A label node (centred; wrapped and shrunk into `width` × `height` when given). */
export function text(name: string, string: string, s: TextStyle): NodeSpec {
  const boxed = s.width !== undefined && s.height !== undefined;
  const comps: ComponentSpec[] = [
    comp('Label', {
      string,
      fontSize: s.fontSize,
      lineHeight: Math.round(s.fontSize * 1.3),
      isBold: s.bold ?? false,
      ...(boxed ? { overflow: 2, enableWrapText: true } : {}),
    }),
  ];
  if (s.outline) comps.push(comp('LabelOutline', { color: s.outline, width: s.outlineWidth ?? 3 }));
  return node(name, { x: s.x ?? 0, y: s.y ?? 0, color: s.color ?? INK, ...(boxed ? { width: s.width, height: s.height } : {}) }, [], comps);
}

/**
 * The dimming layer under a page: black, far larger than any screen, so the whole screen
 * darkens whatever its shape (the page root carries the input blocker).
 */
export function backdrop(opacity = 170): NodeSpec {
  return node('colorBG', { width: 1600, height: 3200, color: '#000000', opacity }, [], [sprite('texture/ui/backdrop')]);
}

/** A click entry: `handler` of the component `component` on the prefab root. */
export const onClick = (component: string, handler: string) =>
  typed('EventHandler', { target: nodeRef(''), component, handler, customEventData: '' });

export interface ButtonSpec {
  color: ButtonColor;
  caption: string;
  /** Name of the caption's node. */
  captionName?: string;
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  fontSize?: number;
  /** Root component and its handler; none for a button another component wires up. */
  click?: [component: string, handler: string];
  children?: NodeSpec[];
  active?: boolean;
}

/**
 * A candy button: the kit's sliced pill (200 × 88 at its natural size) stretched to `width`,
 * its pressed picture while held, a slight zoom, the click sound and lock, and a bold white
 * caption.
 */
export function candyButton(name: string, b: ButtonSpec): NodeSpec {
  const art = `texture/ui/button_${b.color}`;
  const caption = text(b.captionName ?? 'label', b.caption, {
    fontSize: b.fontSize ?? 40, color: WHITE, bold: true, outline: BUTTON_RIM[b.color], outlineWidth: 3, y: 4,
  });
  return node(
    name,
    { x: b.x ?? 0, y: b.y ?? 0, width: b.width ?? 240, height: b.height ?? 88, ...(b.active === false ? { active: false } : {}) },
    [caption, ...(b.children ?? [])],
    [
      sprite(art, true),
      comp('Button', { transition: 2, zoomScale: 0.95, clickEvents: b.click ? [onClick(...b.click)] : [] }),
      comp('PressedFrame', { normal: frame(art), pressed: frame(`${art}_pressed`) }),
      comp('BtnClicked'),
    ],
  );
}

/** The kit's ad badge for a button that plays a rewarded ad. */
export function adBadge(name: string, x: number, y: number, size = 44): NodeSpec {
  return node(name, { x, y, width: size, height: size }, [], [
    sprite('texture/ad/ad_tt'),
    comp('ADIcon', { tt: frame('texture/ad/ad_tt'), wx: frame('texture/ad/ad_wx') }),
  ]);
}

/** A title ribbon across the top edge of a panel, its caption on the band. */
export function ribbon(name: string, captionName: string, caption: string, opts: { y: number; width?: number; blue?: boolean }): NodeSpec {
  const rim = opts.blue ? BUTTON_RIM.blue : '#6e1024';
  return node(name, { y: opts.y, width: opts.width ?? 480, height: 120 }, [
    // The band sits a little above the ribbon's middle (its tails hang below).
    text(captionName, caption, { fontSize: 44, color: WHITE, bold: true, outline: rim, outlineWidth: 4, y: 11 }),
  ], [sprite(opts.blue ? 'texture/page/ribbon_blue' : 'texture/ui/banner', true)]);
}

const PANEL = { width: 600, height: 440 };

export default prefab('prefabs/Page/Modal', node('Modal', { width: 720, height: 1280 }, [
  backdrop(),
  // The bottom of the screen asks for the host's banner while the page is open.
  bannerNode(),
  node('main', { y: 20, width: PANEL.width, height: PANEL.height }, [
    ribbon('titleBar', 'title', '提示', { y: PANEL.height / 2 - 6 }),
    text('content', '', { fontSize: 36, y: 30, width: 500, height: 190 }),
    node('btns', { y: -124, width: 520, height: 88 }, [
      candyButton('no_btn', { color: 'gray', caption: '取 消', captionName: 'no_lb', click: ['Modal', 'noClicked'] }),
      candyButton('yes_btn', {
        color: 'green', caption: '確 認', captionName: 'yes_lb', click: ['Modal', 'yesClicked'],
        children: [adBadge('adIcon', -86, 4)],
      }),
    ], [comp('Layout', { type: 1, resizeMode: 1, spacingX: 36 })]),
  ], [sprite('texture/ui/panel', true)]),
], [
  comp('BlockInputEvents'),
  comp('Modal', {
    animIn: 1,
    colorBGNode: nodeRef('colorBG'),
    mainNode: nodeRef('main'),
    title: compRef('main/titleBar/title', 'Label'),
    content: compRef('main/content', 'Label'),
    no_lb: compRef('main/btns/no_btn/no_lb', 'Label'),
    yes_lb: compRef('main/btns/yes_btn/yes_lb', 'Label'),
    no_btn: nodeRef('main/btns/no_btn'),
    yes_btn: nodeRef('main/btns/yes_btn'),
    adIcon: nodeRef('main/btns/yes_btn/adIcon'),
  }),
]));
