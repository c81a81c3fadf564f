/*
 * Checks how the server copes with bodies that are too large, clients that are too slow and text
 * with troublesome characters. Large bodies go through node:http and slow ones through a bare
 * socket, because these tests must control when each piece is sent; the text tests use the
 * ordinary helper with one token taken at the start. They share a server with short deadlines,
 * except one test that starts its own with a larger body limit. Names and complaints stay stored
 * between tests, so each test writes the value it checks.
 */
import http from 'node:http';
import net from 'node:net';
import { Readable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PHONE, SECRET, startTestServer, type TestServer, demoBooking } from './helpers';

let s: TestServer;
let token: string;
beforeAll(async () => {
  // Short deadlines so the slow clients below are dropped quickly.
  s = await startTestServer({ settings: { headersTimeoutMs: 300, requestTimeoutMs: 600 } });
  token = await s.login();
});
afterAll(() => s.close());

const MB = 1024 * 1024;

/** Streams `total` bytes of one JSON string to get_code, never holding them in memory, and reads the answer. */
function streamBody(total: number, declareLength: boolean) {
  // Counts in `sent` what the stream has produced. The pipe pauses when the connection stops
  // taking data, so a count below the total shows that the upload was cut short.
  const { hostname, port } = new URL(s.url);
  let sent = 0;
  const chunk = Buffer.alloc(64 * 1024, 'a');
  const body = new Readable({
    read() {
      if (sent === 0) {
        sent += 9;
        this.push('{"phone":"');
      } else if (sent >= total) this.push(null);
      else {
        sent += chunk.length;
        this.push(chunk);
      }
    },
  });
  return new Promise<{ status: number; text: string; sent: number }>((resolve, reject) => {
    // Without a Content-Length Node sends the body in chunks and the server learns its size only
    // by counting; with one, the headers alone give it away.
    const req = http.request(
      {
        hostname,
        port,
        method: 'POST',
        path: '/api/user/get_code',
        headers: {
          apiSecret: SECRET,
          lang: 'en',
          'Content-Type': 'application/json',
          ...(declareLength ? { 'Content-Length': String(total) } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        // The answer can arrive while the upload is still running, so both streams are destroyed
        // here and the count is taken at that moment.
        res.on('end', () => {
          body.destroy();
          req.destroy();
          resolve({ status: res.statusCode ?? 0, text, sent });
        });
      },
    );
    // The server may close the connection while the rest is still being written.
    req.on('error', (err) => (sent > 0 ? undefined : reject(err)));
    body.pipe(req);
  });
}

describe('request bodies', () => {
  it.each([
    ['streamed without a length', false],
    ['announced by its length', true],
  ])('refuses a 100 MB body %s with 413 before reading it, and answers the next request', async (_, declared) => {
    const started = Date.now();
    const res = await streamBody(100 * MB, declared);
    expect(res.status).toBe(413);
    expect(JSON.parse(res.text)).toEqual({
      status: false,
      errNum: 'E413',
      msg: 'The request is too large (at most 64 KB)',
    });
    // Had the server waited for the whole body before answering, the count would have reached the
    // total.
    expect(res.sent).toBeLessThan(100 * MB);
    const next = Date.now();
    expect((await s.get('get_sources')).status).toBe(200);
    // The next request is timed by itself, to show that the refused upload does not keep the
    // server busy.
    expect(Date.now() - next).toBeLessThan(500);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('takes a body just under the limit', async () => {
    const msg = 'x'.repeat(2000);
    // 61,440 characters here and 2,000 in msg make 63,440, which with the JSON around them stays
    // below the 65,536 bytes of the limit.
    const filler = 'y'.repeat(60 * 1024);
    const res = await s.api('store_complaint', { msg, filler }, { token });
    expect(res.status).toBe(200);
  });
});

describe('slow clients', () => {
  // The first start has no blank line, so its headers stay open. The second announces 100 bytes
  // and brings 4; at one more every 100 ms it would need over nine seconds, far beyond the
  // deadline.
  it.each([
    ['when their headers never end', 'POST /api/user/get_code HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'],
    [
      'when their body never ends',
      `POST /api/user/get_code HTTP/1.1\r\nHost: x\r\napiSecret: ${SECRET}\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"ph`,
      ' ',
    ],
  ])('are answered 408 and dropped %s, while others are served', async (_, start, more) => {
    const { hostname, port } = new URL(s.url);
    const socket = net.connect(Number(port), hostname);
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (d: string) => (received += d));
    // Measures from before the first write until the socket closes, which gives the time the
    // server put up with the client.
    const closed = new Promise<number>((resolve) => {
      const t0 = Date.now();
      socket.on('close', () => resolve(Date.now() - t0));
    });
    socket.write(start);
    // A byte now and then does not keep the connection.
    const drip = setInterval(() => socket.writable && socket.write(more), 100);
    // Sent while the slow connection is being fed, so it shows that one such client does not hold
    // up the others.
    expect((await s.get('get_sources')).status).toBe(200);
    const after = await closed;
    clearInterval(drip);
    expect(received).toMatch(/^HTTP\/1\.1 408/);
    expect(after).toBeLessThan(3000);
  });
});

describe('text fields', () => {
  // Everything but the name is valid, so a refusal can only come from the name. The demo phone is
  // the account's own and does not count as taken.
  const profile = (name: string) => ({ phone: DEMO_PHONE, name, kind: 'male', email: '', birth_date: '' });

  // The lone surrogates are halves of one emoji: U+D83D followed by U+DE00 is 😀, which the next
  // test accepts as a pair. JSON can carry either half as an escape, so the server has to check
  // for them itself.
  it.each([
    ['a right-to-left override', 'Sara \u202Eرمس', 'name'],
    ['a left-to-right embedding', '\u202AAli', 'name'],
    ['a pop directional formatting', 'Ali\u202C', 'name'],
    ['a first-strong isolate', 'Ali \u2068x\u2069', 'name'],
    ['a right-to-left isolate', '\u2067Ali', 'name'],
    ['a bell character', 'Ali\u0007', 'name'],
    ['a NUL character', 'Ali\u0000', 'name'],
    ['a tab in a one-line field', 'Ali\tSaleh', 'name'],
    ['a newline in a one-line field', 'Ali\nSaleh', 'name'],
    ['a lone high surrogate', 'Ali\uD83D', 'name'],
    ['a lone low surrogate', '\uDE00Ali', 'name'],
    ['a DEL character', 'Ali\u007F', 'name'],
    ['a C1 control (next line)', 'Ali\u0085Saleh', 'name'],
    ['a C1 control (escape sequence)', 'Ali\u009B31m', 'name'],
    ['a line separator', 'Ali\u2028Saleh', 'name'],
    ['a paragraph separator', 'Ali\u2029Saleh', 'name'],
    ['a deprecated format control', 'Ali\u206ESaleh', 'name'],
    ['an interlinear annotation', '\uFFF9Ali\uFFFAx\uFFFB', 'name'],
    ['the noncharacter U+FFFF', 'Ali\uFFFF', 'name'],
    ['invisible tag characters', 'Ali\u{E0069}\u{E0067}', 'name'],
  ])('refuses a name with %s, naming the field', async (_, name, field) => {
    const res = await s.api('update_profile', profile(name), { token });
    expect(res.status).toBe(400);
    expect(res.body.msg).toBe(`The field "${field}" contains characters that are not allowed`);
  });

  // Names are stored in composed form: e followed by U+0301 becomes the single U+00E9. The
  // right-to-left mark is allowed, as it opens no range that could reorder the text after it.
  it.each([
    ['an emoji', 'Ali 😀', 'Ali 😀'],
    ['right-to-left marks', 'سارة\u200F', 'سارة\u200F'],
    ['a decomposed accent, stored composed', 'Jose\u0301', 'Jos\u00E9'],
    ['Arabic with its marks, stored composed', 'ا\u0653', '\u0622'],
  ])('keeps a name with %s', async (_, name, stored) => {
    const res = await s.api('update_profile', profile(name), { token });
    expect(res.status).toBe(200);
    expect(res.body.user.name).toBe(stored);
  });

  it.each([
    ['newlines and tabs', 'Line one\n\tLine two', 'Line one\n\tLine two'],
    ['Windows line ends', 'one\r\ntwo', 'one\ntwo'],
  ])('keeps %s in a multi-line field', async (_, msg, stored) => {
    expect((await s.api('store_complaint', { msg }, { token })).status).toBe(200);
    // The tests of a file run one after another, so the highest id is the complaint just stored.
    const last = await s.deps.db.value('SELECT msg FROM complaints ORDER BY id DESC LIMIT 1');
    expect(last).toBe(stored);
  });

  it('keeps the line break of an address made of the city and the street', async () => {
    const address = 'Riyadh\nOlaya Main Road';
    const res = await s.api(
      'add_address',
      { address, city: 'Riyadh', district: 'Olaya', lat: 24.69, lon: 46.68, title: 'Office' },
      { token },
    );
    expect(res.status).toBe(200);
    const stored = await s.deps.db.value('SELECT address FROM addresses ORDER BY id DESC LIMIT 1');
    expect(stored).toBe(address);
  });

  // A carriage return is accepted only as part of a Windows line end, which is stored as a plain
  // newline; alone it is refused.
  it.each([
    ['a carriage return alone', 'one\rtwo'],
    ['an escape character', 'one\u001Btwo'],
    ['a right-to-left override', 'paid \u202E0001'],
    ['a line separator', 'one\u2028two'],
    ['a C1 next line', 'one\u0085two'],
    ['a tag character', 'one\u{E0020}two'],
  ])('refuses %s in a multi-line field', async (_, msg) => {
    const res = await s.api('store_complaint', { msg }, { token });
    expect(res.status).toBe(400);
    expect(res.body.msg).toMatch(/"msg" contains characters/);
  });

  it('refuses a huge text by its length without reading it through', async () => {
    // With the shared server a 30 MB name would already fail with 413. The limit of 64 MB lets it
    // through to the check of the field, which is what is tested here.
    const big = await startTestServer({ settings: { bodyLimit: 64 * MB } });
    try {
      const name = 'n'.repeat(30 * MB);
      const started = Date.now();
      const res = await big.api('register', { phone: '0509990001', name });
      expect(res.status).toBe(400);
      expect(res.body.msg).toBe('The field "name" must not exceed 100 characters');
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await big.close();
    }
  });

  it('shows no directional control of an older stored name on the tax invoice', async () => {
    const order = await s.api('addorder', demoBooking(), { token });
    expect(order.status).toBe(200);
    // Written straight to the table because update_profile refuses such a name. The override would
    // make "05.0 SAR" display reversed, as "RAS 0.50".
    await s.deps.db.run('UPDATE users SET name = ? WHERE phone = ?', ['Demo \u202E05.0 SAR\u202C', DEMO_PHONE]);
    const page = await fetch(`${s.url}/api/user/get_invoice/${order.body.order_id}?token=${token}`);
    const html = await page.text();
    // The controls are dropped and nothing takes their place, so the visible characters stay in
    // their stored order.
    expect(html).toContain('Demo 05.0 SAR');
    expect(html).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
  });
});
