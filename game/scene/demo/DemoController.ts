import { Component, Label, ccclass, property } from '@engine';

/** Engine demo: counts taps on its button (shown until the game's boot scene exists). */
@ccclass('DemoController')
export class DemoController extends Component {
  @property(Label) counter: Label | null = null;
  private _taps = 0;

  onTap(): void {
    this._taps++;
    if (this.counter) this.counter.string = `已點擊 ${this._taps} 次`;
  }
}
