import { Component, ccclass, menu, property, tween } from '@engine';

/** Seconds the reveal fades in. */
const FADE_IN = 0.3;

/**
 * Hides its node at load and fades it in after `time` seconds (reward pages reveal their
 * buttons this way). Destroying the node before then cancels the reveal.
 */
@ccclass('DelayShow')
@menu('自定义组件/延时展示 [DelayShow]')
export class DelayShow extends Component {
  @property({ tooltip: '将在一定时间后再展示节点，单位: 秒' })
  time = 1;

  override onLoad(): void {
    this.time = Math.max(0, Number(this.time) || 0);
    if (this.time <= 0) return;
    this.node.active = false;
    // Component timers keep running while the node is inactive.
    this.scheduleOnce(() => {
      const node = this.node;
      node.active = true;
      node.opacity = 0;
      tween(node).to(FADE_IN, { opacity: 255 }).start();
    }, this.time);
  }
}

export default DelayShow;
