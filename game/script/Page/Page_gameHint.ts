import { Label, Node, Sprite, SpriteFrame, ccclass, error, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { BasePage } from './BasePage';
import { fitFrame } from './Page_receiveAward';

export interface GameHintOptions {
  /** The hint text; empty when missing. */
  string?: string;
  /** A picture to show under the text: a sprite frame by path in an asset bundle. */
  img?: { url: string; bundle?: string };
}

/** A message page: a text, optionally a picture, and "知道了". */
@ccclass('Page_gameHint')
@menu('自定义组件/Page/Page_gameHint')
export class Page_gameHint extends BasePage {
  @property({ type: Label, displayName: '提示文字', tooltip: '提示内容' })
  hint: Label | null = null;

  @property({ type: Sprite, displayName: '图片', tooltip: '提示图片, 父节点为图片框' })
  img: Sprite | null = null;

  @property({ type: Node, displayName: '加载中', tooltip: '图片到达前显示' })
  loading: Node | null = null;

  override onLoad(): void {
    super.onLoad();
    const frame = this.img?.node.parent;
    if (frame) frame.active = false;
  }

  init(options: GameHintOptions = {}): void {
    if (this.hint) this.hint.string = options?.string ?? '';
    const img = options?.img;
    if (!img || !this.img) return;
    const sprite = this.img;
    const box = sprite.node.parent;
    if (box) box.active = true;
    app.load(img.url, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        error('Page_gameHint::loadImg()', err);
        return;
      }
      if (!this.isValid || !sprite.isValid || !sprite.node?.isValid) return;
      sprite.spriteFrame = frame;
      if (box) fitFrame(sprite.node, frame, box);
      if (this.loading) this.loading.active = false;
    }, img.bundle);
  }
}

export default Page_gameHint;
