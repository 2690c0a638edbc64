import {
  ccclass, Component, disallowMultiple, executeInEditMode, executionOrder, menu, property, requireComponent, Sprite, SpriteFrame,
} from '@engine';

/**
 * Puts the ad icon on the sprite of an ad button. It runs before ordinary components so the
 * button never shows without its icon. The same icon is shown on every host; the WeChat one is
 * kept with the button but not displayed.
 */
@ccclass('ADIcon')
@menu('自定义组件/广告图标 [ADIcon]')
@executeInEditMode
@requireComponent(Sprite)
@disallowMultiple
@executionOrder(-5000)
export class ADIcon extends Component {
  @property({ type: SpriteFrame, displayName: '微信图标', tooltip: '微信平台的广告图标，仅保存，不显示' })
  wx: SpriteFrame | null = null;

  @property({ type: SpriteFrame, displayName: '广告图标', tooltip: '精灵上显示的广告图标' })
  tt: SpriteFrame | null = null;

  override onLoad(): void {
    // Without an icon the sprite keeps what the prefab gave it rather than going blank.
    const sprite = this.getComponent(Sprite);
    if (sprite && this.tt) sprite.spriteFrame = this.tt;
  }
}

export default ADIcon;
