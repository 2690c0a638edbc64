import type { MiniGameApi } from '../platform/miniGameApi';
import { readAudioDuration, type AssetFileLoader, type LoadedAudio, type LoadedImage } from './fileLoader';

/** A bundle URL as a path from the package root ("./a/b.png", "/a/b.png" → "a/b.png"). */
export function packagePath(url: string): string {
  return url.split(/[?#]/)[0]!.replace(/^\.?\/+/, '');
}

/**
 * Reads bundle files from the package through the host: data files with the host's file system
 * manager, pictures with createImage(). Audio is handed to the audio backend as its package
 * path; its duration comes from the file's own header, read once here.
 */
export class MiniGameFileLoader implements AssetFileLoader {
  constructor(private readonly _host: MiniGameApi) {}

  loadText(url: string): Promise<string> {
    return this._read(url, 'utf8').then((data) => {
      if (typeof data !== 'string') throw new Error(`${packagePath(url)} did not read as text`);
      return data;
    });
  }

  async loadJson(url: string): Promise<unknown> {
    const text = await this.loadText(url);
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new Error(`invalid JSON in ${packagePath(url)}: ${(e as Error).message}`);
    }
  }

  loadImage(url: string): Promise<LoadedImage> {
    const path = packagePath(url);
    return new Promise((resolve, reject) => {
      const img = this._host.createImage();
      img.onload = () => resolve({ width: img.width, height: img.height, native: img });
      img.onerror = () => reject(new Error(`cannot load image ${path}`));
      img.src = path;
    });
  }

  async loadAudio(url: string): Promise<LoadedAudio> {
    const path = packagePath(url);
    let duration = 0;
    try {
      const data = await this._read(url);
      if (data instanceof ArrayBuffer) duration = readAudioDuration(new Uint8Array(data)) ?? 0;
    } catch {
      // Not readable as a file (some hosts only stream audio): the backend learns the
      // duration when the sound plays.
    }
    return { duration, native: path };
  }

  private _read(url: string, encoding?: 'utf8'): Promise<string | ArrayBuffer> {
    const filePath = packagePath(url);
    return new Promise((resolve, reject) => {
      const fail = (err?: { errMsg?: string }) => reject(new Error(`cannot read ${filePath}: ${err?.errMsg ?? 'no reason given'}`));
      try {
        this._host.getFileSystemManager().readFile({
          filePath,
          ...(encoding ? { encoding } : {}),
          success: (res) => resolve(res.data),
          fail,
        });
      } catch (e) {
        fail({ errMsg: (e as Error)?.message ?? String(e) });
      }
    });
  }
}
