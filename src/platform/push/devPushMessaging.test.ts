/*
 * Tests the development push adapter with a scripted fetch, a Map behind the storage methods and
 * streams whose events the test emits by hand. setUp wires these together and returns them next to
 * the adapter, so a test can act through the adapter and then look at the addresses opened, the
 * requests sent and the token stored. Opening a stream waits for a token, so tests let pending
 * promises run before they touch streams[0].
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from './PushMessaging';
import { devPushMessaging, parseStreamMessage, type StreamSource } from './devPushMessaging';

class FakeStream implements StreamSource {
  readyState = 0;
  closed = false;
  private handlers = new Map<string, ((e: MessageEvent | Event) => void)[]>();
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (e: MessageEvent | Event) => void) {
    // Listeners of one type add up, as on a real event target.
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
    // The adapter compares readyState with 2 to tell a stream closed for good from one that is
    // reconnecting.
    this.readyState = 2;
  }
  /**
   * Only 'open' changes readyState here. An 'error' leaves it alone, so a test of a refused stream
   * calls close() first.
   */
  emit(type: 'open' | 'message' | 'error', data?: unknown) {
    if (type === 'open') this.readyState = 1;
    const event = type === 'message' ? new MessageEvent('message', { data: JSON.stringify(data) }) : new Event(type);
    this.handlers.get(type)?.forEach((h) => h(event));
  }
}

const wire = (id: string, title = 'Hello', body = 'World') => ({ messageId: id, title, body, data: { order: '3' } });

function setUp(options: { foreground?: boolean } = {}) {
  const streams: FakeStream[] = [];
  const storage = new Map<string, string>();
  const fetch = vi.fn(async (url: string, _init?: RequestInit) => {
    // The call being answered is already counted, so a first request gets tok1. The count covers
    // subscriptions too, not just registrations.
    if (url.endsWith('push/register')) return Response.json({ token: `tok${fetch.mock.calls.length}` });
    return new Response('{}', { status: 200 });
  });
  const system: RemoteMessage[] = [];
  let foreground = options.foreground ?? true;
  const push = devPushMessaging(
    'http://dev.test/dev/',
    {
      getItem: (k: string) => storage.get(k) ?? null,
      setItem: (k: string, v: string) => void storage.set(k, v),
      removeItem: (k: string) => void storage.delete(k),
    } as Storage,
    {
      fetch: fetch as unknown as typeof globalThis.fetch,
      openStream: (url) => {
        const s = new FakeStream(url);
        streams.push(s);
        return s;
      },
      // Read at each delivery, so setForeground takes effect on a stream that is already open.
      isForeground: () => foreground,
      showSystemNotification: (m) => system.push(m),
    },
  );
  return { push, streams, fetch, storage, system, setForeground: (v: boolean) => (foreground = v) };
}

/**
 * A zero timeout runs after the promise steps of registration, by which time the stream has been
 * opened.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => vi.useRealTimers());
afterEach(() => vi.useRealTimers());

describe('parseStreamMessage', () => {
  it.each([
    [
      'a message with title and body',
      wire('m1'),
      { messageId: 'm1', notification: { title: 'Hello', body: 'World', android: {} }, data: { order: '3' } },
    ],
    [
      'a data-only message',
      { messageId: 'm2', data: { a: '1' } },
      { messageId: 'm2', notification: null, data: { a: '1' } },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(parseStreamMessage(JSON.stringify(json))).toEqual(expected);
  });

  // The last two are valid JSON but not plain objects, so they pass JSON.parse and are turned away
  // by the shape check.
  it.each(['not json', '[1,2]', 'null'])('ignores %s', (raw) => {
    expect(parseStreamMessage(raw)).toBeNull();
  });
});

describe('devPushMessaging', () => {
  it('opens one stream for its token however many listeners, and closes it with the last', async () => {
    const { push, streams } = setUp();
    const a: RemoteMessage[] = [];
    const b: RemoteMessage[] = [];
    const stopA = push.onMessage((m) => a.push(m));
    // The first listener is still waiting for the token here; the adapter's opening flag keeps
    // this one from starting a second stream.
    const stopB = push.onMessage((m) => b.push(m));
    await settle();
    expect(streams.map((s) => s.url)).toEqual(['http://dev.test/dev/push/stream/tok1']);
    streams[0].emit('message', wire('m1'));
    expect([a.length, b.length]).toEqual([1, 1]);
    stopA();
    expect(streams[0].closed).toBe(false);
    stopB();
    expect(streams[0].closed).toBe(true);
  });

  it('hands a message over once even when the stream delivers it again', async () => {
    const { push, streams } = setUp();
    const got: string[] = [];
    push.onMessage((m) => got.push(m.messageId ?? ''));
    await settle();
    streams[0].emit('message', wire('m1'));
    streams[0].emit('message', wire('m1'));
    // Has the same text as m1 but another id: repeats are told by id, not by content.
    streams[0].emit('message', wire('m2', 'Hello'));
    expect(got).toEqual(['m1', 'm2']);
  });

  it("sends a hidden page's messages the background way", async () => {
    const { push, streams, system, setForeground } = setUp();
    const foreground: RemoteMessage[] = [];
    const background = vi.fn(async () => {});
    push.setBackgroundMessageHandler(background);
    push.onMessage((m) => foreground.push(m));
    await settle();
    setForeground(false);
    streams[0].emit('message', wire('m1'));
    expect(foreground).toEqual([]);
    expect(system.map((m) => m.messageId)).toEqual(['m1']);
    expect(background).toHaveBeenCalledTimes(1);
  });

  it('subscribes its token to a topic and fails when the back end refuses', async () => {
    const { push, fetch } = setUp();
    await push.subscribeToTopic('all');
    const [url, init] = fetch.mock.calls.at(-1) ?? [];
    expect(url).toBe('http://dev.test/dev/push/subscribe');
    expect(init?.body).toBe('{"token":"tok1","topic":"all"}');
    // The token is already held, so the next fetch is the subscription itself and receives this
    // 404, not a registration.
    fetch.mockResolvedValueOnce(new Response('{}', { status: 404 }));
    await expect(push.subscribeToTopic('all')).rejects.toThrow();
  });

  it('asks for a new token when the back end refuses the stream', async () => {
    vi.useFakeTimers();
    const { push, streams, storage } = setUp();
    push.onMessage(() => {});
    // settle() would hang here, because its own timeout is faked; advancing by zero runs the
    // pending promises instead.
    await vi.advanceTimersByTimeAsync(0);
    expect(storage.get('orvello.push.token')).toBe('tok1');
    // No 'open' was emitted before this close, so the adapter takes the token as refused and drops
    // it from storage.
    streams[0].close();
    streams[0].emit('error');
    // Matches the adapter's reopen delay. Registration is then the second fetch, which yields
    // tok2.
    await vi.advanceTimersByTimeAsync(5000);
    expect(streams.map((s) => s.url.split('/').at(-1))).toEqual(['tok1', 'tok2']);
  });
});
