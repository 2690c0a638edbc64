import { afterEach, describe, expect, it } from 'vitest';
import { createTtHost } from '../hosts/tt/TtHost';
import { createWxHost } from '../hosts/wx';
import { auditLayout, screenOf, shoot, useRealMedia } from './layoutAudit';
import { disposeWorld, launch, type World } from './launchKit';

afterEach(() => disposeWorld());

const SIZES: [number, number][] = [[360, 640], [393, 852], [430, 932], [768, 1024]];
const HOSTS = {
  plain: () => ({}),
  wx: () => ({ wx: createWxHost().api }),
  tt: () => ({ tt: createTtHost().api }),
} as const;

async function lobby(host: keyof typeof HOSTS, [w, h]: [number, number]): Promise<World> {
  const world = await launch({
    host: HOSTS[host](),
    beforeBoot: (m) => {
      m.engine.view.setFrameSize(w, h);
      useRealMedia(m.engine);
    },
  });
  await world.playUntil(() => world.scene() === 'Lobby', 'the lobby');
  await world.play(1500);
  return world;
}

describe('the lobby', () => {
  it.each(Object.keys(HOSTS).flatMap((host) => SIZES.map((s) => [host, s] as const)))('%s at %s', async (host, size) => {
    const world = await lobby(host as keyof typeof HOSTS, size);
    const E = world.mod.engine;
    shoot(E, `test-results/layout/lobby-${host}-${size.join('x')}.png`);
    const scene = world.h.scene;
    const canvas = scene.getChildByName('Canvas')!;
    expect(auditLayout(E, [canvas], screenOf(E)).join('\n')).toBe('');
  });
});
