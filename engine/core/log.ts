/** Console logging with three levels; one place to silence or capture it in tests. */
export interface LogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: LogSink = console;

export function setLogSink(s: LogSink): void { sink = s; }
export function getLogSink(): LogSink { return sink; }
export function log(...args: unknown[]): void { sink.log(...args); }
export function warn(...args: unknown[]): void { sink.warn(...args); }
export function error(...args: unknown[]): void { sink.error(...args); }
