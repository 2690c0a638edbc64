import { Button, Component, Sprite, SpriteFrame, ccclass, menu, property, requireComponent } from '@engine';

/**
 * Shows the pressed picture of a button while a finger holds it, and the normal one
 * otherwise. Sits on the button's node, next to its Sprite.
 */
@ccclass('PressedFrame')
@menu('自定义组件/按下图片 [PressedFrame]')
@requireComponent(Sprite)
export class PressedFrame extends Component {
  @property({ type: SpriteFrame, displayName: '普通图片', tooltip: '未按下时的图片' })
  normal: SpriteFrame | null = null;

  @property({ type: SpriteFrame, displayName: '按下图片', tooltip: '按住时的图片' })
  pressed: SpriteFrame | null = null;

  private _shown: boolean | null = null;

  override update(): void {
    const held = this.getComponent(Button)?.isPressed ?? false;
    if (held === this._shown) return;
    this._shown = held;
    const frame = held ? this.pressed : this.normal;
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

export default PressedFrame;
