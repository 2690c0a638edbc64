import { Component, ccclass, game, view } from '@engine';
import { ttRecorder, ttRecorderEventType } from '../Utils/ttRecorder';
import { OVERLAY_ZINDEX } from './overlayOrder';

/**
 * The recording badge: hidden until a recording starts, then shown across the window's width
 * while it runs; a tap on it stops the recording. It survives scene changes.
 */
@ccclass('_Recorder')
export class _Recorder extends Component {
  /** The root's authored width, taken at load. */
  width = 0;

  private readonly _onStart = () => this.ttstart();
  private readonly _onStop = () => this.stop();

  override onLoad(): void {
    const node = this.node;
    node.active = false;
    node.zIndex = OVERLAY_ZINDEX;
    this.width = node.width;
    game.addPersistRootNode(node);
    ttRecorder.i.on(ttRecorderEventType.start, this._onStart);
    ttRecorder.i.on(ttRecorderEventType.stop, this._onStop);
  }

  override onDestroy(): void {
    ttRecorder.i.off(ttRecorderEventType.start, this._onStart);
    ttRecorder.i.off(ttRecorderEventType.stop, this._onStop);
  }

  ttstart(): void {
    if (!this.node?.isValid) return;
    if (this.width > 0) this.node.scale = view.getWinSize().width / this.width;
    this.node.active = true;
  }

  stop(): void {
    if (!this.node?.isValid) return;
    this.node.active = false;
    this.node.scale = 1;
  }

  /** The badge's click: the host's stop report then hides it. */
  clicked(): void {
    ttRecorder.i.stop();
  }
}

export default _Recorder;
