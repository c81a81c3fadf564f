import { act } from '@testing-library/react';
import { NetworkClient } from '../services/api_client/NetworkClient';
import { Language } from '../shared/translations/language';

export interface RecordedRequest {
  method: string;
  path: string;
  /** The body exactly as sent, so key order and number forms can be checked. */
  body: string | undefined;
  headers: Record<string, string>;
}

export interface FakeAnswer {
  status?: number;
  body?: unknown;
  /** No answer at all (transport failure). */
  fail?: boolean;
  contentType?: string;
}

type Answer = FakeAnswer | ((req: RecordedRequest) => FakeAnswer);

/**
 * Installs a fake back end behind NetworkClient: answers per path (relative to the base URL),
 * records every request. Unknown paths answer 404.
 */
export function fakeApi(answers: Record<string, Answer> = {}, options: { lang?: string } = {}) {
  const requests: RecordedRequest[] = [];
  const base = 'https://api.test/api/user/';
  const routes = { ...answers };
  const fetchFake = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const url = String(input);
    const req: RecordedRequest = {
      method: init?.method ?? 'GET',
      path: url.startsWith(base) ? url.slice(base.length) : url,
      body: typeof init?.body === 'string' ? init.body : undefined,
      headers: { ...(init?.headers as Record<string, string>) },
    };
    requests.push(req);
    const entry = routes[req.path];
    const answer = typeof entry === 'function' ? entry(req) : (entry ?? { status: 404, body: { msg: 'not found' } });
    if (answer.fail) throw new TypeError('Failed to fetch');
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), {
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json' },
    });
  };
  NetworkClient.init({
    baseUrl: base,
    apiSecret: 'testSecret',
    lang: () => options.lang ?? Language.current,
    debugLog: false,
    fetch: fetchFake,
  });
  return {
    requests,
    /** Changes or adds an answer after installation. */
    answer(path: string, a: Answer) {
      routes[path] = a;
    },
    paths: () => requests.map((r) => `${r.method} ${r.path}`),
    bodyOf: (path: string) => requests.find((r) => r.path === path)?.body,
    json: (path: string) => {
      const body = requests.find((r) => r.path === path)?.body;
      return body === undefined ? undefined : (JSON.parse(body) as unknown);
    },
  };
}

/** Collects every state a holder emits from now on. */
export function recordStates<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** Lets pending promise callbacks run. */
/** Lets pending answers arrive; inside act() where React is rendering, so their redraws are awaited. */
export const flush = async (): Promise<void> => {
  const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) await act(tick);
  else await tick();
};
