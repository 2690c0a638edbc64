import type { MiniGameHost } from './hostGlobals';

/**
 * The calls of a mini-game host object (`wx`, `tt`) that the mini-game shell and its adapters
 * use. Both hosts offer these with the same shapes; anything optional here is missing on some
 * host versions and is feature-tested before use.
 */

export interface MiniGameWindowInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  /** Window units, measured from the top-left of the window. */
  safeArea?: { top: number; bottom: number; left: number; right: number; width?: number; height?: number };
  platform?: string;
}

/**
 * One touch point in window units. WeChat documents `clientX/clientY` and `pageX/pageY`,
 * Douyin only `screenX/screenY`; the shell takes the first of the three a host gives.
 */
export interface MiniGameTouch {
  identifier: number;
  clientX?: number;
  clientY?: number;
  pageX?: number;
  pageY?: number;
  screenX?: number;
  screenY?: number;
}

export interface MiniGameTouchEvent {
  touches: MiniGameTouch[];
  changedTouches: MiniGameTouch[];
  timeStamp?: number;
}

/** What the host's createCanvas() hands back: a 2D canvas (the first one is the screen). */
export interface MiniGameCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

export interface MiniGameImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface MiniGameInnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  autoplay?: boolean;
  readonly duration: number;
  readonly currentTime: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onCanplay(cb: () => void): void;
  onPlay?(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: { errMsg?: string; errCode?: number }) => void): void;
}

export interface MiniGameFileSystemManager {
  readFile(opts: {
    filePath: string;
    encoding?: 'utf8';
    success?: (res: { data: string | ArrayBuffer }) => void;
    fail?: (err: { errMsg?: string }) => void;
  }): void;
  readFileSync?(filePath: string, encoding?: 'utf8'): string | ArrayBuffer;
}

export interface MiniGameRequestOptions {
  url: string;
  method?: string;
  data?: string;
  header?: Record<string, string>;
  timeout?: number;
  dataType?: string;
  responseType?: string;
  success?: (res: { statusCode: number; data: unknown }) => void;
  fail?: (err: { errMsg?: string }) => void;
}

export interface MiniGameProgress {
  progress: number;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}

export interface MiniGameLoadTask {
  onProgressUpdate?(cb: (p: MiniGameProgress) => void): void;
}

export interface MiniGameApi extends MiniGameHost {
  createCanvas(): MiniGameCanvas;
  createImage(): MiniGameImage;
  getWindowInfo?(): MiniGameWindowInfo;
  getSystemInfoSync?(): MiniGameWindowInfo;
  onTouchStart(cb: (e: MiniGameTouchEvent) => void): void;
  onTouchMove(cb: (e: MiniGameTouchEvent) => void): void;
  onTouchEnd(cb: (e: MiniGameTouchEvent) => void): void;
  onTouchCancel(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchStart?(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchMove?(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchEnd?(cb: (e: MiniGameTouchEvent) => void): void;
  offTouchCancel?(cb: (e: MiniGameTouchEvent) => void): void;
  createInnerAudioContext(): MiniGameInnerAudioContext;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  clearStorageSync?(): void;
  getStorageInfoSync?(): { keys: string[] };
  request?(opts: MiniGameRequestOptions): { abort?(): void } | void;
  getFileSystemManager(): MiniGameFileSystemManager;
  loadSubpackage?(opts: {
    name: string;
    success?: () => void;
    fail?: (err: { errMsg?: string }) => void;
    complete?: () => void;
  }): MiniGameLoadTask | void;
  getPerformance?(): { now(): number };
  /** A phone call, an alarm or the like takes the audio; the host pauses every sound. */
  onAudioInterruptionBegin?(cb: () => void): void;
  /** The audio is back: sounds play again only when started after this. */
  onAudioInterruptionEnd?(cb: () => void): void;
  offAudioInterruptionBegin?(cb: () => void): void;
  offAudioInterruptionEnd?(cb: () => void): void;
  loadFont?(path: string): string | null;
}

/** The window size, pixel ratio and safe area, from getWindowInfo() where the host has it. */
export function readWindowInfo(host: MiniGameApi): MiniGameWindowInfo {
  const info = (host.getWindowInfo ?? host.getSystemInfoSync)?.call(host);
  const w = Number(info?.windowWidth);
  const h = Number(info?.windowHeight);
  if (!(w > 0 && h > 0)) throw new Error(`mini-game host reports no window size (got ${String(info?.windowWidth)} × ${String(info?.windowHeight)})`);
  const pr = Number(info?.pixelRatio);
  const out: MiniGameWindowInfo = { windowWidth: w, windowHeight: h, pixelRatio: pr > 0 && Number.isFinite(pr) ? pr : 1 };
  if (info?.safeArea) out.safeArea = info.safeArea;
  return out;
}
