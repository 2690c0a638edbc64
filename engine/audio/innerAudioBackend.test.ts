/*
 * Checks InnerAudioBackend directly, without the audio engine, against a fake mini-game host. Each
 * test plays a clip, fires host events on the context recorded in host.audio, and compares the
 * context's calls and flags with what the listener was told. One context per sound is the rule
 * throughout, released when the sound ends, is stopped or fails.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/assetTypes';
import { fakeMiniGameHost } from '../testing/fakeMiniGameHost';
import type { AudioSoundListener } from './AudioBackend';
import { InnerAudioBackend } from './InnerAudioBackend';

function setup() {
  const host = fakeMiniGameHost();
  const backend = new InnerAudioBackend(host);
  const clip = new AudioClip();
  clip.name = 'bgm';
  clip._native = 'resources/audio/music_bg.mp3';
  clip.duration = 32;
  // One shared list for the three callbacks, so a test checks their order and number as well as
  // their kind.
  const events: string[] = [];
  const listener: AudioSoundListener = {
    onReady: () => events.push('ready'),
    onEnd: () => events.push('end'),
    onError: (e) => events.push(`error ${(e as Error).message}`),
  };
  return { host, backend, clip, events, listener };
}

describe('InnerAudioBackend', () => {
  it('gives each sound its own context with source, loop and volume, and destroys it once the sound ends', () => {
    const { host, backend, clip, events, listener } = setup();
    backend.play(clip, false, 0.5, listener);
    backend.play(clip, true, 1, listener);
    expect(host.audio.map((c) => [c.src, c.loop, c.volume, c.calls.join()])).toEqual([
      ['resources/audio/music_bg.mp3', false, 0.5, 'play'],
      ['resources/audio/music_bg.mp3', true, 1, 'play'],
    ]);
    host.audio[0]!.fire('canplay');
    host.audio[0]!.fire('ended');
    // The repeated event must add no second end, since the first one already finished the sound.
    host.audio[0]!.fire('ended');
    expect(events).toEqual(['ready', 'end']);
    expect(host.audio.map((c) => c.destroyed)).toEqual([true, false]);
  });

  it('pauses and resumes its context, and after stop() is deaf to late events', () => {
    const { host, backend, clip, events, listener } = setup();
    const s = backend.play(clip, true, 1, listener);
    s.pause();
    s.resume();
    s.setVolume(0.2);
    s.stop();
    host.audio[0]!.fire('ended');
    // Pausing a stopped sound must not touch its destroyed context: the call list below ends with
    // destroy.
    s.pause();
    const ctx = host.audio[0]!;
    expect(ctx.calls).toEqual(['play', 'pause', 'play', 'stop', 'destroy']);
    expect(ctx.volume).toBe(0.2);
    expect(events).toEqual([]);
    // Once stopped, the answer is 0 and no longer falls back to the clip's 32 seconds.
    expect(s.getDuration()).toBe(0);
  });

  it('reports a failed context with the host\'s message and releases it; a clip without a source never makes one', () => {
    const { host, backend, clip, events, listener } = setup();
    const s = backend.play(clip, false, 1, listener);
    expect(s.getDuration()).toBe(32); // the host knows none yet: the clip's own
    host.audio[0]!.fire('error', { errMsg: 'decode failed' });
    const empty = new AudioClip();
    empty.name = 'none';
    // The missing source is reported through the listener, not thrown, and host.audio still holds
    // just the first sound's context.
    backend.play(empty, false, 1, listener);
    expect(events).toEqual(['error InnerAudioBackend: "resources/audio/music_bg.mp3" failed: decode failed', 'error InnerAudioBackend: clip "none" has no source path']);
    expect(host.audio).toHaveLength(1);
    expect(host.audio[0]!.destroyed).toBe(true);
  });
});
