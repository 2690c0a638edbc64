import { app } from '../../framwork/app';

/** One day's count of successful shares: `day` is the local date as yyyymmdd. */
export interface DailyCount {
  day: number;
  count: number;
}

/** Today's local date as the whole number yyyymmdd. */
export function today(): number {
  return app.utils.dateIntFormat(Date.now());
}

/** The record stored under `key` when it is today's and well formed, else {today, 0}. */
export function readDailyCount(key: string): DailyCount {
  const day = today();
  const v = app.localStorage.getItem<unknown>(key);
  if (v && typeof v === 'object') {
    const { day: d, count } = v as Partial<DailyCount>;
    if (d === day && typeof count === 'number' && Number.isInteger(count) && count >= 0) return { day, count };
  }
  return { day, count: 0 };
}

/** Adds one to today's count under `key`, stores it and returns the new count. */
export function addDailyCount(key: string): number {
  const rec = readDailyCount(key);
  rec.count += 1;
  app.localStorage.setItem(key, rec);
  return rec.count;
}
