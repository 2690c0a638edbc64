/**
 * Fixture of the host ad backend tests: the facade with its toast and loading view recorded,
 * the log captured, the wall clock and timers faked, the engine's pause counted, and the ad
 * settings saved and put back. Only tests import this module.
 */
import { assetManager, game, setLogSink, view } from '@engine';
import { vi } from 'vitest';
import { APP_BUNDLE, app, createApp } from '../app';
import { ADConfig } from '../GameConfig';

/** A local-time moment: 6 May 2024, 12:00. */
export const T0 = new Date(2024, 4, 6, 12, 0, 0).getTime();

export interface AdKit {
  /** Texts of the toasts shown, in order. */
  toasts: () => string[];
  /** The loading view: texts it was shown with, and how often it was hidden. */
  loading: () => { shown: string[]; hidden: number };
  logs: ReturnType<typeof vi.fn>;
  warnings: ReturnType<typeof vi.fn>;
  errors: ReturnType<typeof vi.fn>;
  /** The engine's pause and resume, as the events it raised ("pause", "resume"). */
  pauses: () => string[];
  /** Moves the wall clock and the page's timers. */
  pass: (ms: number) => void;
}

let savedAdConfig: string | null = null;
let savedFrame: { width: number; height: number } | null = null;
const onPause = () => pauseLog.push('pause');
const onResume = () => pauseLog.push('resume');
const pauseLog: string[] = [];

/** Call in beforeEach; `stopAds` in afterEach. */
export function startAds(): AdKit {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(T0);
  const logs = vi.fn();
  const warnings = vi.fn();
  const errors = vi.fn();
  setLogSink({ log: logs, warn: warnings, error: errors });
  savedAdConfig = JSON.stringify(ADConfig);
  savedFrame = view.getFrameSize();
  // The facade's own bundle never arrives; its views are recorded instead.
  assetManager.registerBundle(APP_BUNDLE, () => new Promise(() => {}));
  createApp();
  const toast = vi.spyOn(app, 'showToast').mockImplementation(() => {});
  const showLoading = vi.spyOn(app, 'showLoading').mockImplementation(() => {});
  const hideLoading = vi.spyOn(app, 'hideLoading').mockImplementation(() => {});
  pauseLog.length = 0;
  game.on(game.EVENT_PAUSE, onPause);
  game.on(game.EVENT_RESUME, onResume);
  return {
    toasts: () => toast.mock.calls.map((c) => String(c[0])),
    loading: () => ({ shown: showLoading.mock.calls.map((c) => String(c[0])), hidden: hideLoading.mock.calls.length }),
    logs,
    warnings,
    errors,
    pauses: () => pauseLog.slice(),
    pass: (ms) => vi.advanceTimersByTime(ms),
  };
}

export function stopAds(): void {
  game.off(game.EVENT_PAUSE, onPause);
  game.off(game.EVENT_RESUME, onResume);
  game.reset();
  app?.dispose();
  vi.restoreAllMocks();
  assetManager.reset();
  if (savedAdConfig) Object.assign(ADConfig, JSON.parse(savedAdConfig));
  savedAdConfig = null;
  if (savedFrame) view.setFrameSize(savedFrame.width, savedFrame.height);
  savedFrame = null;
  setLogSink(console);
  vi.useRealTimers();
}
