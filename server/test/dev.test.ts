/*
 * Exercises the /dev endpoints that stand in for outside services: push messaging, the app store
 * lookup and map tiles. They are called with plain fetch, without access key or customer token,
 * while bookings and notification lists go through the API helpers. A push test registers a
 * device, sends to it by token, topic or phone, and reads the result from its event stream. The
 * tests share one server and the demo account, so notifications pile up and the checks look at the
 * newest.
 */
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBooking, DEMO_PHONE, startTestServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

const getJson = async (p: string) => {
  const res = await fetch(`${s.url}${p}`);
  return { status: res.status, body: await res.json() };
};

/** Reads a device's event stream until it has carried n messages. */
async function readMessages(token: string, n: number, whileOpen: () => Promise<void> = async () => {}) {
  // The stream is ended from this side once enough has been read, and aborting the request does
  // that.
  const ctrl = new AbortController();
  const res = await fetch(`${s.url}/dev/push/stream/${token}`, { signal: ctrl.signal });
  expect(res.headers.get('content-type')).toBe('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  let text = '';
  // Waits for the server's first output before going on, so what `whileOpen` triggers is sent
  // while the stream is known to be open.
  const first = await reader.read();
  text += decoder.decode(first.value);
  await whileOpen();
  const deadline = Date.now() + 5000;
  // Counts in all the text so far, not in the latest chunk, because an event may be split over two
  // reads or share one with others.
  while ((text.match(/^event: message$/gm) ?? []).length < n && Date.now() < deadline) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value);
  }
  ctrl.abort();
  // Takes the JSON of every data line received, which can be more than n messages if several
  // arrived together.
  return [...text.matchAll(/^data: (.*)$/gm)].map((m) => JSON.parse(m[1]!));
}

describe('push messaging', () => {
  it('streams a booking message to the device the customer logged in on', async () => {
    const { token } = await (await fetch(`${s.url}/dev/push/register`, { method: 'POST' })).json();
    expect(token).toMatch(/^[\w-]{20,}$/);
    await s.api('get_code', { phone: DEMO_PHONE });
    // Passing the push token as device_id is what ties this device to the account; the booking
    // below never mentions it.
    const login = await s.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: token });
    // The booking is made inside the callback, so its message has to travel over the open stream.
    const messages = await readMessages(token, 1, async () => {
      await s.api('addorder', demoBooking(), { token: login.body.user.api_token });
    });
    expect(messages[0]).toMatchObject({ title: 'Booking confirmed', data: { type: 'order_added' } });
    expect(typeof messages[0].messageId).toBe('string');
  });

  it('keeps messages sent while no stream is open, and sends to topic subscribers', async () => {
    const { token } = await (await fetch(`${s.url}/dev/push/register`, { method: 'POST' })).json();
    const sub = await fetch(`${s.url}/dev/push/subscribe`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, topic: 'all' }),
    });
    expect(sub.status).toBe(200);
    const send = (body: object) =>
      fetch(`${s.url}/dev/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await send({ token, title: 'Direct', body: 'one' })).status).toBe(200);
    expect((await send({ topic: 'all', title: 'Everyone', body: 'two', data: { n: 2 } })).status).toBe(200);
    // Both messages were sent before this stream was opened, so they come from what the server
    // kept, in the order of sending.
    const messages = await readMessages(token, 2);
    expect(messages.map((m) => [m.title, m.body])).toEqual([
      ['Direct', 'one'],
      ['Everyone', 'two'],
    ]);
    // Sent as the number 2 and received as text: values in `data` arrive as strings.
    expect(messages[1].data).toEqual({ n: '2' });
  });

  it('stores a message sent to a phone in its notification list', async () => {
    const send = await fetch(`${s.url}/dev/push/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: DEMO_PHONE, title: 'Offer', body: '20% off' }),
    });
    expect(send.status).toBe(200);
    const token = await s.login();
    const list = await s.api('getmynotifications', undefined, { token });
    // The newest notification comes first, so index 0 is the one just sent, whatever earlier tests
    // left in the list.
    expect(list.body.notifications[0]).toMatchObject({ title: 'Offer', body: '20% off' });
  });

  it('with a phone and a token, keeps the message for the account and pushes it to that device only', async () => {
    const { token } = await (await fetch(`${s.url}/dev/push/register`, { method: 'POST' })).json();
    const send = (body: object) =>
      fetch(`${s.url}/dev/push/send`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect((await send({ phone: DEMO_PHONE, token, title: 'Yours', body: 'here' })).status).toBe(200);
    // An unknown device is refused even though the phone is known.
    expect((await send({ phone: DEMO_PHONE, token: 'unknown', title: 'x', body: 'y' })).status).toBe(404);
    const [message] = await readMessages(token, 1);
    expect(message).toMatchObject({ title: 'Yours', body: 'here' });
    const list = await s.api('getmynotifications', undefined, { token: await s.login() });
    // With "Yours" still on top, the refused message "x" was not added to the account's list.
    expect(list.body.notifications[0]).toMatchObject({ title: 'Yours' });
  });

  it('knows no stream of an unknown device', async () => {
    expect((await fetch(`${s.url}/dev/push/stream/unknown`)).status).toBe(404);
  });
});

describe('store and tiles', () => {
  it('answers the store version of the application only', async () => {
    expect((await getJson('/dev/app-store/lookup?id=com.orvello.customer')).body).toMatchObject({ version: '1.0.0' });
    expect((await getJson('/dev/app-store/lookup?id=com.other')).status).toBe(404);
  });

  it('draws a 256-pixel PNG tile and refuses tiles outside the world', async () => {
    const res = await fetch(`${s.url}/dev/tiles/12/2655/1752.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    // A PNG starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // Width and height follow the 8-byte signature and the 4-byte length and 4-byte type of the
    // first chunk, so they sit at 16 and 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // The image data inflates to one filter byte and 256 RGB pixels per row.
    const idat = png.indexOf('IDAT');
    // A chunk is length, type, data: the length is in the 4 bytes before "IDAT" and the data
    // begins 4 bytes after its start.
    const raw = zlib.inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row takes 256 × 3 + 1 = 769 bytes, so 256 rows make 196,864.
    expect(raw.length).toBe(256 * (256 * 3 + 1));
    // Zoom 2 has 4 × 4 tiles numbered 0 to 3, so 4 is just outside in either direction. The other
    // two have a zoom that is no number and a wrong file type.
    for (const bad of [
      '/dev/tiles/2/4/0.png',
      '/dev/tiles/2/0/4.png',
      '/dev/tiles/a/0/0.png',
      '/dev/tiles/1/0/0.jpg',
    ]) {
      expect((await fetch(`${s.url}${bad}`)).status).toBe(404);
    }
  });
});
