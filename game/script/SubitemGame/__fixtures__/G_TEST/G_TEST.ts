import { Node } from '@engine';
import { GameMag } from '../../../Mgr/GameMag';
import { Games } from '../../Games';
import { SubitemGameMag } from '../../SubitemGameMag';

/** A level load the test settles by hand. */
export interface PendingLoad {
  level: number;
  node: Node;
  resolve(): void;
  reject(reason?: unknown): void;
}

/**
 * A stand-in mini-game for tests: its levels are plain nodes named "level<N>", given at once or
 * (with `manual`) when the test settles them; `win()` / `lose()` end the level as a mini-game
 * does (the end first, the report after it).
 */
export class G_TEST extends SubitemGameMag {
  private static _i: G_TEST | null = null;
  static get i(): G_TEST {
    return (G_TEST._i ??= new G_TEST());
  }

  override acronym = 'G_TEST';

  /** Level loads wait for the test. */
  manual = false;
  /** The next initGame rejects. */
  failInit = false;
  /** The next loadLevel rejects. */
  failLevel = false;
  readonly pending: PendingLoad[] = [];
  initCalls = 0;
  hints = 0;
  rebuilds = 0;

  /** Back to giving levels at once (tests call it between cases). */
  resetFixture(): void {
    this.manual = false;
    this.failInit = false;
    this.failLevel = false;
    this.pending.length = 0;
    this.initCalls = 0;
    this.hints = 0;
    this.rebuilds = 0;
  }

  override initGame(): Promise<unknown> {
    this.initCalls++;
    if (this.failInit) return Promise.reject(new Error('level tables unreadable'));
    return super.initGame();
  }

  override loadLevel(level: number): Promise<Node> {
    if (this.failLevel) return Promise.reject(new Error(`level ${level} missing`));
    const node = new Node(`level${level}`);
    if (!this.manual) return Promise.resolve(node);
    return new Promise<Node>((resolve, reject) => {
      this.pending.push({ level, node, resolve: () => resolve(node), reject });
    });
  }

  override showHint(): void {
    this.hints++;
  }

  override refLevel(): void {
    this.rebuilds++;
  }

  override gamefinish(win: boolean, describe?: string): void {
    GameMag.i.gamefinish(win, describe);
  }

  win(describe?: string): void {
    this.gameOver();
    this.gamefinish(true, describe);
  }

  lose(describe?: string): void {
    this.gameOver();
    this.gamefinish(false, describe);
  }
}

Games.add('G_TEST', G_TEST.i);

export default G_TEST;
