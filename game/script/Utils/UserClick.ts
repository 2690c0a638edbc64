import { Component, Node, ccclass, menu, setTouchSwallow } from '@engine';
import { app } from '../../framwork/app';
import type { EventCallback } from '../../framwork/event/Events';
import { gEvents } from '../../framwork/GameConfig';
import { GameMag, GameState } from '../Mgr/GameMag';

/**
 * Watches the level for a player who has stopped touching it and, after `interval` seconds
 * of play without a touch, asks the hint button to pulse. Touches pass through to the level.
 */
@ccclass('UserClick')
@menu('自定义组件/UserClick')
export class UserClick extends Component {
  /** Seconds of idle play before the prompt. */
  static interval = 4;

  /** Idle seconds left before the prompt. */
  times = 0;
  /** A finger is down on the watched node. */
  isClicked = false;

  override onLoad(): void {
    app.events.on(GameState.PLAYING, this.gamePlaying as EventCallback, this);
    setTouchSwallow(this.node, false);
    this.node.on(Node.EventType.TOUCH_START, this.touchStart, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.touchEnd, this);
  }

  override onDestroy(): void {
    app.events.off(GameState.PLAYING, this.gamePlaying as EventCallback, this);
  }

  gamePlaying(): void {
    this.times = UserClick.interval;
    app.events.emit(gEvents.Guided_Use_Hint, false);
  }

  override update(dt: number): void {
    if (GameMag.i.gState !== GameState.PLAYING || this.isClicked || this.times <= 0) return;
    this.times -= dt;
    if (this.times <= 0) app.events.emit(gEvents.Guided_Use_Hint, true);
  }

  touchStart(): void {
    this.isClicked = true;
    this.times = UserClick.interval;
    app.events.emit(gEvents.Guided_Use_Hint, false);
  }

  touchEnd(): void {
    this.isClicked = false;
  }
}

export default UserClick;
