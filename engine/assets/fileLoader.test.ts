import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFileLoader } from './fileLoader';

/** Just enough of an image element: the loader sets its handlers and source, the test settles it. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 64;
  naturalHeight = 32;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeImage.made.length = 0;
});

describe('BrowserFileLoader.loadImage', () => {
  it.each<[string, (img: FakeImage) => void, boolean]>([
    ['a decoded picture', (img) => img.onload!(), true],
    ['a picture that cannot be decoded', (img) => img.onerror!(), false],
  ])('%s leaves no handler on the element the cache keeps', async (_, settle, ok) => {
    vi.stubGlobal('Image', FakeImage);
    const pending = new BrowserFileLoader().loadImage('a.png');
    const img = FakeImage.made[0]!;
    expect(img.src).toBe('a.png');
    settle(img);
    if (ok) await expect(pending).resolves.toMatchObject({ width: 64, height: 32, native: img });
    else await expect(pending).rejects.toThrow('cannot decode image a.png');
    expect([img.onload, img.onerror]).toEqual([null, null]);
  });
});
