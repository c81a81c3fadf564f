import { config } from '../../config';
import { CacheHelper } from '../storage/CacheHelper';
import { encodeBody, type Body } from './jsonBody';

export interface ApiResponse {
  status: number;
  /** The decoded JSON body, or the raw text when the answer was not JSON. */
  data: unknown;
}

export interface ClientOptions {
  baseUrl: string;
  apiSecret: string;
  /** The language code for the "lang" header, read for every request. */
  lang: () => string;
  debugLog: boolean;
  /** A request still without its whole answer after this long ends as a transport failure. */
  timeoutMs: number;
  fetch: typeof fetch;
  log: (line: string) => void;
}

const secretKeys = new Set(['api_token', 'code', 'verification_code']);

/** A copy of a body with tokens and one-time codes masked, for the debug log only. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        secretKeys.has(k) && v !== null && v !== undefined ? '***' : maskSecrets(v),
      ]),
    );
  }
  return value;
}

async function decode(res: Response): Promise<unknown> {
  const type = res.headers.get('content-type') ?? '';
  const text = await res.text();
  if (/[/+]json\b/i.test(type)) {
    try {
      return text === '' ? null : JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

/** How long an answer asked for ahead waits for the request it stands for. */
const EARLY_ANSWER_MS = 20_000;

interface EarlyAnswer {
  /** Whether it was sent with this token. */
  sentWith(token: string | null): boolean;
  at: number;
  answer: Promise<ApiResponse | null>;
}

/** Whether a kept answer may still stand for a request now: young enough, and of this login. */
const isFresh = (kept: EarlyAnswer) => Date.now() - kept.at <= EARLY_ANSWER_MS && kept.sentWith(CacheHelper.getToken());

/** A POST without body that other code (the page's inline script) sent ahead, as this client sends it. */
export interface StartedRequest {
  path: string;
  response: Promise<Response>;
  sentWith(token: string | null): boolean;
}

/** The one HTTP client: fixed headers, bearer token, statuses below 501 as answers, null on transport failure. */
export class NetworkClient {
  private static options: ClientOptions | null = null;
  private static early = new Map<string, EarlyAnswer>();
  private static shared = new Map<string, EarlyAnswer>();

  static init(overrides: Partial<ClientOptions> = {}): void {
    NetworkClient.early.clear();
    NetworkClient.shared.clear();
    NetworkClient.options = {
      baseUrl: config.apiBaseUrl,
      apiSecret: config.apiSecret,
      // Start-up installs the live language; until then the stored one serves.
      lang: () => CacheHelper.getLang(),
      debugLog: config.debugLog,
      timeoutMs: config.requestTimeoutMs,
      fetch: (...args) => fetch(...args),
      // eslint-disable-next-line no-console
      log: (line) => console.debug(line),
      ...overrides,
    };
  }

  static get baseUrl(): string {
    return NetworkClient.options?.baseUrl ?? config.apiBaseUrl;
  }

  /** The language every request of this run is asked in. */
  static get lang(): string {
    return NetworkClient.options?.lang() ?? CacheHelper.getLang();
  }

  static getData(path: string): Promise<ApiResponse | null> {
    return NetworkClient.send('GET', path, undefined);
  }

  static postData(path: string, data?: Body): Promise<ApiResponse | null> {
    if (data === undefined) {
      const early = NetworkClient.takeEarly(path);
      if (early) return early;
    }
    return NetworkClient.send('POST', path, data);
  }

  /**
   * Sends a POST without body now, before the code that needs its answer has loaded; that code's own
   * identical request, made soon after with the same login, is answered by this one instead of
   * being sent again. Used once, so a later request is sent afresh.
   */
  static postEarly(path: string): void {
    if (NetworkClient.freshEarly(path)) return;
    const token = CacheHelper.getToken();
    NetworkClient.early.set(path, {
      sentWith: (t) => t === token,
      at: Date.now(),
      answer: NetworkClient.send('POST', path, undefined),
    });
  }

  /** Takes a request sent ahead by other code as this client's own early request (see postEarly). */
  static adoptEarly(started: StartedRequest): void {
    if (NetworkClient.early.has(started.path)) return;
    NetworkClient.early.set(started.path, {
      sentWith: started.sentWith,
      at: Date.now(),
      answer: NetworkClient.send('POST', started.path, undefined, started.response),
    });
  }

  /**
   * Sends a POST without body now and keeps its answer for the first look of the view opened next,
   * which shows it at once while it asks afresh (see takeShared).
   */
  static postShared(path: string): Promise<ApiResponse | null> {
    const token = CacheHelper.getToken();
    const answer = NetworkClient.send('POST', path, undefined);
    NetworkClient.shared.set(path, { sentWith: (t) => t === token, at: Date.now(), answer });
    return answer;
  }

  /**
   * The answer of the last shared request for `path`, once, if it was sent with this login within an
   * early answer's time; else null.
   */
  static takeShared(path: string): Promise<ApiResponse | null> | null {
    const kept = NetworkClient.shared.get(path);
    NetworkClient.shared.delete(path);
    return kept && isFresh(kept) ? kept.answer : null;
  }

  /** Forgets every answer kept for `path`: what it answered has changed since. */
  static dropKept(path: string): void {
    NetworkClient.early.delete(path);
    NetworkClient.shared.delete(path);
  }

  private static freshEarly(path: string): EarlyAnswer | null {
    const early = NetworkClient.early.get(path);
    return early && isFresh(early) ? early : null;
  }

  private static takeEarly(path: string): Promise<ApiResponse | null> | null {
    const early = NetworkClient.freshEarly(path);
    NetworkClient.early.delete(path);
    return early?.answer ?? null;
  }

  private static async send(
    method: string,
    path: string,
    data: Body | undefined,
    started?: Promise<Response>,
  ): Promise<ApiResponse | null> {
    if (!NetworkClient.options) NetworkClient.init();
    const o = NetworkClient.options as ClientOptions;
    const url = o.baseUrl + path;
    const log = (line: string) => {
      if (o.debugLog) o.log(line);
    };
    const headers: Record<string, string> = {
      Accept: 'application/json',
      apiSecret: o.apiSecret,
      // The live language, so the back end answers in it from the first request after a switch.
      lang: o.lang(),
      // Read anew for every request; before login the word null stands for the token.
      Authorization: `Bearer ${CacheHelper.getToken() ?? 'null'}`,
    };
    const body = data === undefined ? undefined : encodeBody(data);
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Settles when the time is up, even where a fetch ignores the abort.
    const timeUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`no answer after ${o.timeoutMs} ms`));
      }, o.timeoutMs);
    });
    const exchange = async (): Promise<ApiResponse> => {
      const res = await (started ?? o.fetch(url, { method, headers, body, redirect: 'manual', signal: abort.signal }));
      return { status: res.status, data: await decode(res) };
    };
    try {
      const response = await Promise.race([exchange(), timeUp]);
      if (response.status >= 501) {
        log(`REQUEST FAILED: ${method} ${url} answered ${response.status}`);
        return response;
      }
      log(`RESPONSE URL:${url}`);
      log(`RESPONSE STATUS CODE:${response.status}`);
      log(`RESPONSE DATA:${JSON.stringify(maskSecrets(response.data))}`);
      log(`RESPONSE REQUEST OPTIONS:${body === undefined ? '' : JSON.stringify(maskSecrets(JSON.parse(body)))}`);
      return response;
    } catch (error) {
      log(`REQUEST FAILED: ${method} ${url}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
