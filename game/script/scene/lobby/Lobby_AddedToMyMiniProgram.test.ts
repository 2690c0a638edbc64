/*
 * Starts the lobby with a favourites bubble added to its canvas and checks its switched-off start,
 * its blinking and its end. The host global is put in place before the lobby starts, and time is
 * moved on by hand through the kit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type WxHost, createWxHost } from '../../../../hosts/wx';
import { appConfig } from '../../../framwork/AppConfig';
import { FAVOURITES_KEY, Lobby_AddedToMyMiniProgram, favouritesBubbleNode } from './Lobby_AddedToMyMiniProgram';
import { type LobbyKit, startLobby, stopLobby } from './lobbyTestKit';

let wx: WxHost | null = null;
let kit: LobbyKit;
afterEach(() => {
  // Host globals outlive a test, so both are removed here; otherwise the next case would start on
  // the wrong platform.
  wx?.uninstall();
  wx = null;
  stopLobby();
  delete (globalThis as Record<string, unknown>).tt;
});

async function lobby(host: 'wx' | 'tt' | null): Promise<Lobby_AddedToMyMiniProgram> {
  if (host === 'wx') wx = createWxHost({ system: { SDKVersion: '3.4.1' } }).install();
  if (host === 'tt') (globalThis as Record<string, unknown>).tt = {};
  kit = startLobby({}, [favouritesBubbleNode('Canvas/favourites')]);
  await kit.ready;
  return kit.h.find('Canvas/favourites').getComponent(Lobby_AddedToMyMiniProgram)!;
}

describe('favourites bubble', () => {
  it.each<['wx' | 'tt' | null, string]>([
    ['wx', '3.4.1'],
    ['tt', '0'],
    [null, '0'],
  ])('is switched off as soon as the lobby loads (host %s)', async (host, version) => {
    const bubble = await lobby(host);
    expect([bubble.node.active, bubble.getWXSDKVersion()]).toEqual([false, version]);
  });

  it('blinks 30 s on and 20 s off until the game is added, which is remembered', async () => {
    const bubble = await lobby('wx');
    // onLoad switched the node off, so it is turned on by hand before the cycle starts.
    bubble.node.active = true;
    const seen: boolean[] = [];
    bubble.show();
    // Samples fall at 29.9, 30.1, 49.9 and 50.1 s, just either side of the changes at 30 and 50 s.
    for (const ms of [29_900, 200, 19_800, 200]) {
      kit.pass(ms);
      seen.push(bubble.main!.active);
    }
    expect(seen).toEqual([true, false, false, true]);
    expect(Lobby_AddedToMyMiniProgram.yishouc).toBe(false);
    bubble.shoucang();
    kit.pass(60_000);
    // shoucang switches off the outer node and leaves main as the cycle last set it, hence false
    // beside true.
    expect([bubble.node.active, bubble.main!.active, Lobby_AddedToMyMiniProgram.yishouc]).toEqual([false, true, true]);
    expect(kit.h.store.getItem(appConfig.appKey + FAVOURITES_KEY)).toBe('true');
  });
});
