import { Component, EventCustom, ccclass, log, property } from '@engine';
import { PathMap, type RoadPoint } from './PathMap';

/** Walks its node along one road of a PathMap at constant speed, facing where it goes. */
@ccclass('NavAgent')
export class NavAgent extends Component {
  @property({ type: PathMap, displayName: '路线图', tooltip: '提供路线的 PathMap' })
  map: PathMap | null = null;

  /** Units per second. */
  speed = 1000;
  lineId = 0;
  road_data: RoadPoint[] | null = null;
  is_walking = false;
  next_step = 0;
  total_time = 0;
  now_time = 0;
  vx = 0;
  vy = 0;
  /** Turn the node along its direction of travel. */
  canAngle = true;

  set_ball_info(data: { lineId: number }): void {
    log('NavAgent data.lineId:', data.lineId);
    this.lineId = data.lineId;
    this.run_road();
  }

  run_road(): void {
    const road = this.map?.get_road_set()[this.lineId] ?? null;
    this.road_data = road;
    if (!road || road.length < 2) return;
    this.is_walking = false;
    const first = road[0]!;
    this.node.setPosition(first.x, first.y);
    this.next_step = 1;
    this.node.scaleX = first.x < road[road.length - 1]!.x ? 1 : -1;
    this.walk_to_next();
  }

  walk_to_next(): void {
    const road = this.road_data;
    if (!road || this.next_step >= road.length) {
      this.is_walking = false;
      log('post touch start');
      const e = new EventCustom('run_next', true);
      e.setUserData(this.lineId);
      this.node.dispatchEvent(e);
      this.node.angle = 360;
      return;
    }
    const dx = road[this.next_step]!.x - this.node.x;
    const dy = road[this.next_step]!.y - this.node.y;
    const len = Math.hypot(dx, dy);
    this.is_walking = true;
    this.now_time = 0;
    // Two equal points make a step of no length: it ends at once, without turning the node.
    if (len === 0) {
      this.total_time = 0;
      this.vx = this.vy = 0;
      return;
    }
    this.total_time = len / this.speed;
    this.vx = (this.speed * dx) / len;
    this.vy = (this.speed * dy) / len;
    if (this.canAngle) this.node.angle = (Math.atan2(dy, dx) * 180) / Math.PI - 90;
  }

  /** The point three ahead of the one walked to, or the last one. */
  get_next_point(): RoadPoint | null {
    const road = this.road_data;
    if (!road || !road.length) return null;
    return road[Math.min(this.next_step + 3, road.length - 1)]!;
  }

  override update(dt: number): void {
    if (!this.is_walking) return;
    this.now_time += dt;
    let move = dt;
    if (this.now_time > this.total_time) move -= this.now_time - this.total_time;
    this.node.setPosition(this.node.x + this.vx * move, this.node.y + this.vy * move);
    if (this.now_time >= this.total_time) {
      this.next_step++;
      this.walk_to_next();
    }
  }
}

export default NavAgent;
