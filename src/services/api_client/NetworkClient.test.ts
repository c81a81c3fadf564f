/*
 * Checks the HTTP client against faked answers: its headers, its results for statuses and lost
 * connections, its log, its time limit, and the early and shared answers it keeps by path; the
 * body encoder and the secret mask are tested on their own. The client's options and kept answers
 * and the cached token are static state that outlives a test, so each client test sets the token
 * first and then installs its own fake fetch. The recorded requests show whether an answer came
 * from the network or was a kept one.
 */
import { NetworkClient, maskSecrets } from './NetworkClient';
import { double, encodeBody } from './jsonBody';
import { CacheHelper } from '../storage/CacheHelper';
import { installPlatform } from '../../platform';
import { fakePlatform, fakeSecrets } from '../../platform/testing/fakes';
import { fakeApi } from '../../testing/fakeApi';

/**
 * Null leaves the token key out of the fake secrets, while an empty string is stored as a token.
 * The platform goes in before the cache is reset and started again, so the cache does not carry
 * over the token of the test before.
 */
async function withToken(token: string | null) {
  installPlatform(fakePlatform({ secrets: fakeSecrets(token === null ? {} : { token }) }));
  CacheHelper.resetForTests();
  await CacheHelper.init();
}

describe('NetworkClient', () => {
  // Only a missing token becomes the word null; an empty one is kept, because the client falls
  // back with ?? and not with ||.
  it.each([
    ['before login', null, 'Bearer null'],
    ['with an empty token', '', 'Bearer '],
    ['with a token', 'abc123', 'Bearer abc123'],
  ])('sends the bearer header %s', async (_, token, expected) => {
    await withToken(token);
    const api = fakeApi({ home: { body: { status: true } } }, { lang: 'en' });
    await NetworkClient.postData('home');
    expect(api.requests[0].headers).toMatchObject({ Authorization: expected, apiSecret: 'testSecret', lang: 'en' });
  });

  it('reads the token anew for every request', async () => {
    await withToken(null);
    const api = fakeApi({ a: { body: {} } });
    await NetworkClient.getData('a');
    await CacheHelper.saveToken('fresh');
    await NetworkClient.getData('a');
    expect(api.requests.map((r) => r.headers.Authorization)).toEqual(['Bearer null', 'Bearer fresh']);
  });

  it('returns every status as an answer, and null only when no answer came', async () => {
    await withToken(null);
    fakeApi({
      bad: { status: 400, body: { msg: 'no' } },
      down: { status: 500, body: { msg: 'down' } },
      gateway: { status: 503, body: { msg: 'later' } },
      gone: { fail: true },
      text: { status: 200, body: 'plain', contentType: 'text/html' },
    });
    expect(await NetworkClient.postData('bad')).toEqual({ status: 400, data: { msg: 'no' } });
    expect(await NetworkClient.postData('down')).toEqual({ status: 500, data: { msg: 'down' } });
    expect(await NetworkClient.postData('gateway')).toEqual({ status: 503, data: { msg: 'later' } });
    expect(await NetworkClient.postData('gone')).toBeNull();
    // The quotes belong to the raw text: with a text/html type the body is not parsed, and parsing
    // would have removed them.
    expect((await NetworkClient.getData('text'))?.data).toBe('"plain"');
  });

  it('logs the four labels in order with secrets masked, and nothing for 501 and above but the failure', async () => {
    await withToken('secret-token');
    const lines: string[] = [];
    const api = fakeApi({
      login_otp: { body: { msg: 'ok', user: { name: 'A', api_token: 'tok-1' } } },
      broken: { status: 502, body: {} },
    });
    // Spreading the current options keeps the fake fetch and base address; a bare init would go
    // back to the configured ones. The brackets reach the private field.
    NetworkClient.init({ ...NetworkClient['options'], debugLog: true, log: (l) => lines.push(l) });
    await NetworkClient.postData('login_otp', { phone: '0512345678', code: '4321', device_id: null });
    // The address has colons of its own, so only the part before the first colon is the label.
    expect(lines.map((l) => l.split(':')[0])).toEqual([
      'RESPONSE URL',
      'RESPONSE STATUS CODE',
      'RESPONSE DATA',
      'RESPONSE REQUEST OPTIONS',
    ]);
    const all = lines.join('\n');
    // The answer's api_token and the request's code are masked by key, and the bearer token is
    // absent because headers are not logged. The phone number is under no masked key and stays
    // readable.
    expect(all).not.toMatch(/tok-1|4321|secret-token/);
    expect(all).toContain('0512345678');
    // Emptied in place, since the log function keeps pushing to this same array.
    lines.length = 0;
    await NetworkClient.postData('broken');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('502');
    expect(api.requests).toHaveLength(2);
  });

  it('ends a request with no answer in time like a lost connection, the body included', async () => {
    await withToken(null);
    // Fake timers must be in place before the request is sent, or its time limit would run on the
    // real clock.
    vi.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const never = (_: RequestInfo | URL, init?: RequestInit) => {
        signals.push(init!.signal!);
        return new Promise<Response>(() => undefined);
      };
      // Headers arrive but the body never ends.
      const stalled = async () =>
        new Response(new ReadableStream({ start: () => undefined }), {
          headers: { 'content-type': 'application/json' },
        });
      for (const fetch of [never, stalled]) {
        NetworkClient.init({ baseUrl: 'https://api.test/', timeoutMs: 30_000, debugLog: false, fetch });
        // A starting value other than null tells a request still waiting from one that ended
        // without an answer.
        let result: unknown = 'pending';
        void NetworkClient.postData('home').then((r) => (result = r));
        // One millisecond short of the 30,000 limit nothing has settled; the next one ends it. The
        // async form also lets the promise callbacks run before the check.
        await vi.advanceTimersByTimeAsync(29_999);
        expect(result).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(result).toBeNull();
      }
      // Only the first fetch records its signal. It ignores the abort, so the null above came from
      // the timer's own rejection.
      expect(signals[0].aborted).toBe(true);
      // An answer in time clears its timer.
      fakeApi({ a: { body: {} } });
      await NetworkClient.getData('a');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not log when the debug log is off', async () => {
    await withToken(null);
    const lines: string[] = [];
    fakeApi({ a: { body: {} } });
    NetworkClient.init({ ...NetworkClient['options'], debugLog: false, log: (l) => lines.push(l) });
    await NetworkClient.getData('a');
    expect(lines).toEqual([]);
  });

  it('sends no body without data and JSON in the caller order with data', async () => {
    await withToken(null);
    const api = fakeApi({ a: { body: {} } });
    await NetworkClient.postData('a');
    // The keys are out of alphabetical order on purpose, to show that the encoder does not sort
    // them.
    await NetworkClient.postData('a', { z: 1, a: double(100), m: null });
    expect(api.requests[0].body).toBeUndefined();
    expect(api.requests[0].headers['Content-Type']).toBeUndefined();
    expect(api.requests[1].body).toBe('{"z":1,"a":100.0,"m":null}');
    expect(api.requests[1].headers['Content-Type']).toBe('application/json');
  });
});

describe('requests sent ahead', () => {
  const answer = (body: unknown, status = 200) =>
    Promise.resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));

  it('answers the identical request of the screen that needs it, once, without sending it again', async () => {
    await withToken('tok');
    const api = fakeApi({ home: { body: { status: true, n: 1 } } });
    // This sends at once. The first postData takes the kept answer and removes it, so the second
    // one goes out itself: two requests for three calls.
    NetworkClient.postEarly('home');
    expect(await NetworkClient.postData('home')).toEqual({ status: 200, data: { status: true, n: 1 } });
    await NetworkClient.postData('home');
    expect(api.paths()).toEqual(['POST home', 'POST home']);
  });

  // The last column is the number of requests the client must send: 0 when the page's answer is
  // accepted, 1 when the token differs and it is passed over.
  it.each([
    ['with the same login', 'tok', 0],
    ['with another login', 'old', 1],
  ])('takes a request the page sent ahead %s as its own, or sends it afresh', async (_w, sentWith, sent) => {
    await withToken('tok');
    const api = fakeApi({ banars: { body: { status: true, fresh: true } } });
    NetworkClient.adoptEarly({
      path: 'banars',
      response: answer({ status: true, ahead: true }),
      sentWith: (t) => t === sentWith,
    });
    const got = await NetworkClient.postData('banars');
    expect(api.requests).toHaveLength(sent);
    expect(got?.data).toEqual(sent ? { status: true, fresh: true } : { status: true, ahead: true });
  });

  it('keeps a shared answer for one look soon after with the same login, apart from requests sent ahead', async () => {
    await withToken('tok');
    const api = fakeApi({ list: { body: { status: true } } });
    // Requests are counted to the end: three postShared calls and one postEarly make four, as the
    // postData below is answered by the early one.
    await NetworkClient.postShared('list');
    // Requests of their own still go out: the look that shows it asks afresh beside it.
    NetworkClient.postEarly('list');
    await NetworkClient.postData('list');
    expect((await NetworkClient.takeShared('list'))?.status).toBe(200);
    // Taking a shared answer removes it, so a second look finds nothing.
    expect(NetworkClient.takeShared('list')).toBeNull();
    await NetworkClient.postShared('list');
    // The kept answer remembers the token it was sent with, so a change of login makes it unusable
    // however young it is.
    await CacheHelper.saveToken('other');
    expect(NetworkClient.takeShared('list')).toBeNull();
    await NetworkClient.postShared('list');
    NetworkClient.dropKept('list');
    expect(NetworkClient.takeShared('list')).toBeNull();
    expect(api.paths()).toHaveLength(4);
  });

  it('keeps a shared answer no longer than an answer asked for ahead waits', async () => {
    // Only the date is faked: an answer's age is measured with Date.now, and real timers keep the
    // rest of the request running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      await withToken('tok');
      fakeApi({ list: { body: { status: true } } });
      await NetworkClient.postShared('list');
      // An age of exactly 20,000 ms still counts as fresh, so this is the first millisecond that
      // does not.
      vi.setSystemTime(Date.now() + 20_001);
      expect(NetworkClient.takeShared('list')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives null for a request sent ahead that found no connection', async () => {
    await withToken('tok');
    fakeApi({});
    // The adopted promise is awaited inside the client's own try block, so its rejection becomes
    // null like that of a failed fetch, and no new request is made.
    NetworkClient.adoptEarly({
      path: 'get_wallet',
      response: Promise.reject(new TypeError('Failed to fetch')),
      sentWith: () => true,
    });
    expect(await NetworkClient.postData('get_wallet')).toBeNull();
  });
});

// A number wrapped in double keeps a decimal part even when whole, so 100 is written 100.0, while
// a plain 100 stays 100. An undefined value is written as null, where JSON.stringify would leave
// the key out.
describe('encodeBody', () => {
  it.each([
    [{ price: double(100) }, '{"price":100.0}'],
    [{ price: double(99.5) }, '{"price":99.5}'],
    [{ price: 100 }, '{"price":100}'],
    [{ lat: double(24.7), lon: double(46) }, '{"lat":24.7,"lon":46.0}'],
    [{ b: 'x', a: undefined, c: [double(1), 2] }, '{"b":"x","a":null,"c":[1.0,2]}'],
    [{ n: NaN }, '{"n":null}'],
    [{ nested: { y: true, x: double(0) } }, '{"nested":{"y":true,"x":0.0}}'],
  ])('%j → %s', (body, text) => {
    expect(encodeBody(body)).toBe(text);
  });
});

// Masking goes by key name, not by value, and walks through objects and arrays; the result is a
// copy.
describe('maskSecrets', () => {
  it('masks tokens and codes at any depth and keeps the rest', () => {
    expect(
      maskSecrets({
        code: '1234',
        user: { api_token: 'x', name: 'n' },
        list: [{ verification_code: '9' }],
        empty: null,
      }),
    ).toEqual({
      code: '***',
      user: { api_token: '***', name: 'n' },
      list: [{ verification_code: '***' }],
      empty: null,
    });
  });
});
