import { warn } from '../core/log';

/**
 * The request object the game talks to: the subset of XMLHttpRequest it uses.
 * Handlers are called with the request as `this` and no meaningful argument.
 */
export interface HttpRequest {
  /** 0 unsent, 1 opened, 2 headers received, 3 loading, 4 done. */
  readonly readyState: number;
  /** HTTP status once done; 0 for a network failure, a time-out or an abort. */
  readonly status: number;
  readonly responseText: string;
  /** Milliseconds; 0 means none. When it passes the request is aborted and `ontimeout` runs. */
  timeout: number;
  onload: ((this: any, ev?: any) => any) | null;
  onerror: ((this: any, ev?: any) => any) | null;
  ontimeout: ((this: any, ev?: any) => any) | null;
  onabort: ((this: any, ev?: any) => any) | null;
  onreadystatechange: ((this: any, ev?: any) => any) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string | null): void;
  abort(): void;
}

/**
 * One request as a transport sees it. The transport answers by calling `respond` or `fail`
 * now or later, or never (a silent server: only a time-out or abort then ends the request).
 * Answers after the request ended (timed out, aborted, already answered) are ignored.
 */
export interface HttpExchange {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
  /** True once the request has ended for any reason. */
  readonly ended: boolean;
  /** Completes the request with an HTTP status (any status, 404 and 500 included) and body. */
  respond(status: number, responseText?: string): void;
  /** A network failure: status 0, `onerror`. */
  fail(): void;
}

export type HttpTransport = (exchange: HttpExchange) => void;

let transport: HttpTransport | null = null;

/**
 * Routes every request made by `createHttpRequest` to `fn` (tests and simulated hosts
 * script replies this way); null removes it. An installed transport wins over the
 * browser's own XMLHttpRequest.
 */
export function setHttpTransport(fn: HttpTransport | null): void {
  transport = fn;
}

export function getHttpTransport(): HttpTransport | null {
  return transport;
}

/**
 * A new request: routed to the installed transport if there is one, else the browser's
 * XMLHttpRequest where it exists, else a routed request that fails through `onerror`
 * (with no transport to carry it).
 */
export function createHttpRequest(): HttpRequest {
  if (!transport && typeof XMLHttpRequest !== 'undefined') return new XMLHttpRequest() as unknown as HttpRequest;
  return new RoutedHttpRequest();
}

/**
 * A request carried by the installed transport, with XMLHttpRequest's event order:
 * readystatechange (4) then load / error / timeout / abort. Events fire when the transport
 * answers; a transport that answers inside `send()` makes them fire before `send()`
 * returns. Time-outs run on host timers (setTimeout), so they keep running while the game
 * is paused or hidden, as a real request's would; tests drive them with fake timers.
 */
export class RoutedHttpRequest implements HttpRequest {
  readyState = 0;
  status = 0;
  responseText = '';
  onload: ((this: any, ev?: any) => any) | null = null;
  onerror: ((this: any, ev?: any) => any) | null = null;
  ontimeout: ((this: any, ev?: any) => any) | null = null;
  onabort: ((this: any, ev?: any) => any) | null = null;
  onreadystatechange: ((this: any, ev?: any) => any) | null = null;

  private _timeout = 0;
  private _method = '';
  private _url = '';
  private _headers: Record<string, string> = {};
  /** Increases with every open(), so answers meant for an earlier send are dropped. */
  private _generation = 0;
  private _inFlight = false;
  private _sentAt = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;

  get timeout(): number { return this._timeout; }
  set timeout(ms: number) {
    this._timeout = Number.isFinite(ms) && ms > 0 ? ms : 0;
    if (this._inFlight) this._armTimer();
  }

  open(method: string, url: string, _async = true): void {
    this._end();
    this._generation++;
    this._method = String(method).toUpperCase();
    this._url = String(url);
    this._headers = {};
    this.status = 0;
    this.responseText = '';
    this._setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1 || this._inFlight) throw new Error('HttpRequest::setRequestHeader() the request must be opened and not yet sent');
    this._headers[name] = String(value);
  }

  send(body: string | null = null): void {
    if (this.readyState !== 1 || this._inFlight) throw new Error('HttpRequest::send() the request must be opened and not yet sent');
    this._inFlight = true;
    this._sentAt = Date.now();
    const gen = this._generation;
    this._armTimer();
    const carrier = transport;
    if (!carrier) {
      warn(`HttpRequest::send() no transport for ${this._method} ${this._url}`);
      setTimeout(() => this._finishError(gen), 0);
      return;
    }
    const headers = { ...this._headers };
    const self = this;
    const exchange: HttpExchange = {
      method: this._method,
      url: this._url,
      headers,
      body: body === undefined || body === null ? null : String(body),
      get ended() { return gen !== self._generation || !self._inFlight; },
      respond: (status: number, text = '') => this._finishLoad(gen, status, text),
      fail: () => this._finishError(gen),
    };
    try {
      carrier(exchange);
    } catch (e) {
      warn(`HttpRequest::send() transport failed for ${this._method} ${this._url}:`, e);
      this._finishError(gen);
    }
  }

  abort(): void {
    if (!this._inFlight) return;
    this._end();
    this._finish(0, '', 'onabort');
    this.readyState = 0;
  }

  private _armTimer(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
    if (this._timeout <= 0) return;
    const gen = this._generation;
    const left = Math.max(0, this._sentAt + this._timeout - Date.now());
    this._timer = setTimeout(() => {
      if (gen !== this._generation || !this._inFlight) return;
      this._end();
      this._finish(0, '', 'ontimeout');
    }, left);
  }

  private _finishLoad(gen: number, status: number, text: string): void {
    if (gen !== this._generation || !this._inFlight) return;
    this._end();
    this._finish(Number(status) | 0, String(text), 'onload');
  }

  private _finishError(gen: number): void {
    if (gen !== this._generation || !this._inFlight) return;
    this._end();
    this._finish(0, '', 'onerror');
  }

  /** Stops the time-out and marks the request as no longer waiting for an answer. */
  private _end(): void {
    this._inFlight = false;
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }

  private _finish(status: number, text: string, handler: 'onload' | 'onerror' | 'ontimeout' | 'onabort'): void {
    this.status = status;
    this.responseText = text;
    this._setState(4);
    this[handler]?.call(this);
  }

  private _setState(s: number): void {
    this.readyState = s;
    this.onreadystatechange?.call(this);
  }
}
