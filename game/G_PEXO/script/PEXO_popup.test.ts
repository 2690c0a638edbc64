/*
 * Checks that asking friends for help through the host's share call gives the help at most once
 * and lets no error out, whether the host answers twice, throws or stays silent.
 */
import { afterEach, expect, it } from 'vitest';
import { startHub, stopHub } from '../../script/Mgr/hubTestKit';
import { shareForHelp } from './PEXO_popup';

const g = globalThis as Record<string, unknown>;

afterEach(() => {
  delete g.tt;
  stopHub();
});

// The number in each row is how often the help must be given.
it.each<[string, number, (o: { success?: () => void }) => void]>([
  ['reports the share twice', 1, (o) => { o.success?.(); o.success?.(); }],
  ['throws from its share call', 0, () => { throw new Error('no sheet'); }],
  ['never answers', 0, () => {}],
])('a Douyin host that %s: the help is given %i time(s) and nothing throws', (_, times, share) => {
  startHub();
  g.tt = { shareAppMessage: share };
  let helped = 0;
  expect(() => shareForHelp(() => helped++)).not.toThrow();
  expect(helped).toBe(times);
});
