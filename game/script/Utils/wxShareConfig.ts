import { app } from '../../framwork/app';

/** One WeChat share card. */
export interface WxShareConfigItem<Title = string[]> {
  /** In the table: the card's titles; in a picked card: one of them. */
  title: Title;
  /** Address of the card's image on the host's image service (deployment setting; empty: the host's screenshot). */
  imageUrl: string;
  /** The host's audited id of that image: 24 characters, Base64 of 16 bytes (deployment setting). */
  imageUrlId: string;
}

/** The share card as it is sent: one title. */
export type WxShareCard = WxShareConfigItem<string>;

/** Asked of friends in every card: find what is wrong, and the game is fun. */
const COMMON_TITLES = [
  '快来帮我看看，这张图哪里不对劲？',
  '图里藏着不合理的地方，你能找出来吗？',
  '我找了半天都没找到，求大神帮忙！',
  '这个找茬游戏太好玩了，根本停不下来！',
];

/** The five cards; the themed lines match each card's image. */
export const wxShareConfig: readonly WxShareConfigItem[] = [
  {
    title: ['还记得小时候五毛钱一包的辣条吗？', '童年的小卖部里，藏着一样不该出现的东西', ...COMMON_TITLES],
    imageUrl: '',
    imageUrlId: '',
  },
  {
    title: [
      '八十年代的街头，谁手里拿着智能手机？',
      '喇叭裤配大波浪，那年最时髦的打扮里混进了什么？',
      '爷爷奶奶的结婚照里，竟然有个穿越者？',
      ...COMMON_TITLES,
    ],
    imageUrl: '',
    imageUrlId: '',
  },
  {
    title: [...COMMON_TITLES, '古代集市上，怎么会有人戴着耳机？'],
    imageUrl: '',
    imageUrlId: '',
  },
  {
    title: ['随身听、传呼机、掌上游戏机，你用过几样？', '九十年代的教室里，哪样东西穿越了？', ...COMMON_TITLES],
    imageUrl: '',
    imageUrlId: '',
  },
  {
    title: [
      '皇帝上早朝，大臣手里拿的竟然是什么？',
      '唐朝诗会上混进了一杯奶茶，你发现了吗？',
      '古战场上怎么会出现一辆自行车？',
      ...COMMON_TITLES,
    ],
    imageUrl: '',
    imageUrlId: '',
  },
];

/** Unused list of extra titles. */
export const wxShareTitle: string[] = [];

/**
 * A new share card: one card, then one of its titles, each picked with the rounding of
 * `random` (so the first and last come half as often as the ones between).
 */
export function getWxShareConfig(): WxShareCard {
  const card = app.utils.copy(wxShareConfig[app.utils.random(1, wxShareConfig.length) - 1]!);
  const title = card.title[app.utils.random(1, card.title.length) - 1]!;
  return { ...card, title };
}
