/*
 * Checks what the server does in production mode and when it starts. One production server is
 * asked for the simulator routes that stay open and those that answer 404, for the demo phone's
 * login and for the origin in its links. Other cases serve one database first in development and
 * then in production, or start servers with settings and files they must refuse. Login codes are
 * read from the server's own deps, because the route that lists them is closed in production, and
 * time is moved with the test clock.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../src/server';
import { settingsFromEnv } from '../src/settings';
import { registration } from './attack';
import { DEMO_PHONE, HOME, SECRET, demoBooking, startTestServer, testDatabase, type TestServer } from './helpers';

const post = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

/** A request with a Host header of the client's choosing, as fetch will not send one. */
function withHost(url: string, host: string, apiPath: string, body: unknown, token?: string, secret = SECRET) {
  const { hostname, port } = new URL(url);
  // Serialised once, because the same text is sent and measured. Content-Length counts bytes, not
  // characters, so a text with Arabic letters is longer than its length property says.
  const payload = JSON.stringify(body);
  return new Promise<{ status: number; body: string; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
    // The connection goes to the test server's real address, while the Host header names whatever
    // the caller passed. An error status still resolves; the promise rejects when the request
    // itself fails.
    const req = http.request(
      {
        hostname,
        port,
        method: 'POST',
        path: `/api/user/${apiPath}`,
        headers: {
          Host: host,
          apiSecret: secret,
          lang: 'en',
          Authorization: `Bearer ${token ?? 'null'}`,
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let text = '';
        // Lets the stream put together a multi-byte character that is split between two chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text, headers: res.headers }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('production mode', () => {
  let prod: TestServer;
  let device: string;
  beforeAll(async () => {
    prod = await startTestServer({ mode: 'production' });
    // Devices come from the real push service in production; one is made here to read its stream.
    device = await prod.deps.push.register();
  });
  afterAll(() => prod.close());

  it.each([
    ['reverse geocoding', `/dev/nominatim/reverse?lat=${HOME.lat}&lon=${HOME.lon}&format=jsonv2`],
    ['place search', '/dev/nominatim/search?q=olaya&format=jsonv2'],
    ['place details', '/dev/nominatim/details?place_id=2&format=json'],
    ['the store version', '/dev/app-store/lookup?id=com.orvello.customer'],
    ['a map tile', '/dev/tiles/1/0/0.png'],
    ['the payment result page', '/payment/payment_callback?paymentId=1&Id=1'],
  ])('answers %s', async (_, url) => {
    expect((await fetch(`${prod.url}${url}`)).status).toBe(200);
  });

  it('streams push messages to a known device', async () => {
    const ctrl = new AbortController();
    // fetch resolves once the headers are in. The stream stays open after that, so the body is not
    // read and the request is aborted instead of waiting for an end.
    const res = await fetch(`${prod.url}/dev/push/stream/${device}`, { signal: ctrl.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream');
    ctrl.abort();
  });

  // The third column is the JSON body, or undefined for none. The bodies are of the usual form, so
  // that a 404 speaks of the route and not of the input.
  it.each([
    ['GET', '/dev/sms', undefined],
    ['GET', `/dev/sms?phone=${DEMO_PHONE}`, undefined],
    ['POST', '/dev/orders/1/assign', {}],
    ['POST', '/dev/orders/1/complete', {}],
    ['POST', '/dev/orders/1/review', {}],
    ['POST', '/dev/wallet/credit', { phone: DEMO_PHONE, amount: 100 }],
    ['POST', '/dev/refunds/1/pay', {}],
    ['POST', '/dev/push/send', { phone: DEMO_PHONE, title: 'Hi', body: 'Hello' }],
    ['POST', '/dev/push/send', { topic: 'all', title: 'Hi', body: 'Hello' }],
    ['POST', '/dev/push/register', {}],
    ['POST', '/dev/push/subscribe', { token: 'x', topic: 'all' }],
    ['GET', '/dev/csp-reports', undefined],
    ['GET', '/payment/gateway/100001?key=x', undefined],
    ['POST', '/payment/gateway/100001/pay?key=x', {}],
  ])('does not answer %s %s', async (method, p, body) => {
    // Without a body only the method is passed on, since fetch throws on a GET that has one.
    const res = await fetch(`${prod.url}${p}`, body === undefined ? { method } : post(body));
    expect(res.status).toBe(404);
  });

  it('keeps the demo account to its real codes and gives it no balance', async () => {
    // Without the demo code the demo account gets a random code like everyone else.
    await prod.api('get_code', { phone: DEMO_PHONE });
    expect((await prod.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: null })).status).not.toBe(200);
    // Moves the server's clock on by 300 000 ms without waiting, before a second code is asked
    // for.
    prod.clock.advance(5 * 60_000);
    await prod.api('get_code', { phone: DEMO_PHONE });
    // Two codes have been asked for by now; the first entry of the list has to be the latest one.
    const code = prod.deps.sms.list(DEMO_PHONE)[0]!.code;
    const login = await prod.api('login_otp', { phone: DEMO_PHONE, code, device_id: null });
    expect(login.status).toBe(200);
    const token = login.body.user.api_token as string;
    // In a database made in development the same phone has 500.00, as the shared database below
    // shows.
    expect((await prod.api('get_wallet', undefined, { token })).body.wallet).toBe('0.00');
    expect((await prod.api('report', undefined, { token })).body.wallet).toEqual([]);
    // The invoice page's cookie is Secure on an https origin.
    expect(login.headers.get('set-cookie')).toMatch(/; Secure$/);

    // The request itself is well formed, so the refusal is a 503 about the service and not a 400
    // about the body.
    const card = await prod.api('create_invoice_myFatoorah', { type: 'package', type_id: 1, total: 50 }, { token });
    expect(card.status).toBe(503);
    expect(card.body).toMatchObject({ status: false, msg: expect.stringMatching(/Card payment is not available/) });
  });

  it('writes the links of its answers with the configured origin, whatever Host the client names', async () => {
    const reg = await prod.api('register', { ...registration('0509000001'), name: 'Host Test' });
    expect(reg.status).toBe(200);
    const code = prod.deps.sms.list('0509000001')[0]!.code;
    const verified = await prod.api('verification_code', {
      phone: '0509000001',
      verification_code: code,
      device_id: null,
    });
    // Needs this server's own key: the default of withHost is the development key, which
    // production refuses, as the start-up cases below show.
    const res = await withHost(prod.url, 'evil.example', 'home', {}, verified.body.user.api_token, prod.secret);
    expect(res.status).toBe(200);
    const imgs = [...res.body.matchAll(/"img":"([^"]*)"/g)].map((m) => m[1]);
    // Without this check an answer with no images would pass, as the loop would have nothing to
    // compare.
    expect(imgs.length).toBeGreaterThan(0);
    for (const img of imgs) expect(img).toMatch(/^https:\/\/app\.orvello\.example\/api\/media\//);
  });
});

describe('a database made in development, served in production', () => {
  it('books nothing with a payment of the simulator and credits none, and has no demo code', async () => {
    // One set of database settings for two servers in turn, so that what the first one stores is
    // what the second one finds.
    const shared = await testDatabase();
    try {
      const dev = await startTestServer({ settings: shared.settings });
      const token = await dev.login();
      const invoice = await dev.api('create_invoice_myFatoorah', { type: 'package', type_id: 1, total: 50 }, { token });
      const url = new URL(invoice.body.data.InvoiceURL as string);
      const paid = await fetch(`${dev.url}${url.pathname}/pay${url.search}`, { method: 'POST', redirect: 'manual' });
      // The redirect shows that the payment went through in development. The refusal further down
      // is then about where the payment was made, not about an unpaid invoice.
      expect(paid.status).toBe(302);
      // Closed before the production server starts: on an SQLite file a second server is refused
      // while the first has it open.
      await dev.close();

      const prod = await startTestServer({
        mode: 'production',
        settings: { ...shared.settings, demoPhone: DEMO_PHONE, demoCode: '1234' },
      });
      try {
        prod.clock.advance(5 * 60_000);
        // Even with the demo settings given, production has no fixed code.
        expect((await prod.api('login_otp', { phone: DEMO_PHONE, code: '1234', device_id: null })).status).not.toBe(
          200,
        );
        await prod.api('get_code', { phone: DEMO_PHONE });
        const login = await prod.api('login_otp', {
          phone: DEMO_PHONE,
          code: prod.deps.sms.list(DEMO_PHONE)[0]!.code,
          device_id: null,
        });
        const prodToken = login.body.user.api_token as string;
        // The simulator's payment is asked to cover the full 50 with nothing from the wallet, so
        // the booking stands or falls with it.
        const booking = demoBooking({
          wallet: 0,
          online: 50,
          payment_type: 'visa_webview',
          invoice_id: `${invoice.body.data.InvoiceId},`,
        });
        const refused = await prod.api('addorder', booking, { token: prodToken });
        // Compared as a pair, so a failure shows the message next to the status.
        expect([refused.status, refused.body.msg]).toEqual([400, 'The card payment was not found or not completed']);
        // Another 31 minutes pass before the wallet is read. The payment that bought no order must
        // not turn up there as credit: the balance stays 500.00 and does not become 550.00.
        prod.clock.advance(31 * 60_000);
        const wallet = await prod.api('get_wallet', undefined, { token: prodToken });
        expect(wallet.body.wallet).toBe('500.00');
        // Counts the whole table, so an order stored in spite of the 400 would be found.
        expect(await prod.deps.db.value('SELECT COUNT(*) FROM orders')).toBe(0);
      } finally {
        // The server lets go of the database before the outer block drops it, also when a check
        // above has failed.
        await prod.close();
      }
    } finally {
      await shared.drop();
    }
  });
});

describe('links outside production', () => {
  it('put the payment page on the configured origin even when the Host header names another', async () => {
    // No mode is given, so the simulator takes the payment and the link leads to its gateway page.
    // The origin comes from this setting, not from the address the server listens on.
    const s = await startTestServer({ settings: { publicOrigin: 'https://pay.orvello.example' } });
    try {
      const token = await s.login();
      const res = await withHost(
        s.url,
        'evil.example',
        'create_invoice_myFatoorah',
        {
          type: 'package',
          type_id: 1,
          total: 50,
        },
        token,
      );
      expect(res.status).toBe(200);
      expect(JSON.parse(res.body).data.InvoiceURL).toMatch(
        /^https:\/\/pay\.orvello\.example\/payment\/gateway\/\d+\?key=/,
      );
    } finally {
      await s.close();
    }
  });
});

describe('start-up', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-start-'));
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('takes an unset mode for production, with no demo login and no built-in secret', () => {
    // The variables are passed in as an argument, so the result does not depend on the machine's
    // environment. Values that are not set come out as empty strings, not as undefined.
    const s = settingsFromEnv({});
    expect(s).toMatchObject({ mode: 'production', apiSecret: '', demoPhone: '', demoCode: '', publicOrigin: '' });
    expect(settingsFromEnv({ MODE: 'development' })).toMatchObject({ apiSecret: SECRET, demoCode: '1234' });
  });

  it.each([
    ['no access key', { publicOrigin: 'https://app.orvello.example' }, /API_SECRET must be set/],
    [
      'the published development key',
      { apiSecret: SECRET, publicOrigin: 'https://app.orvello.example' },
      /API_SECRET must be a key of its own/,
    ],
    ['no public origin', { apiSecret: 'k'.repeat(17) }, /PUBLIC_ORIGIN must be set/],
    ['an origin with a path', { apiSecret: 'k', publicOrigin: 'https://app.orvello.example/app' }, /PUBLIC_ORIGIN/],
    ['an origin of another scheme', { apiSecret: 'k', publicOrigin: 'ftp://app.orvello.example' }, /PUBLIC_ORIGIN/],
  ])('refuses to start in production with %s', async (_, settings, message) => {
    // Port 0 lets the system pick a free one. The case's settings are spread last, over a base
    // that has neither key nor origin, so the first and third cases are about what they leave out.
    const start = startServer({
      port: 0,
      mode: 'production',
      dbPath: path.join(dir, 'p.db'),
      log: () => {},
      ...settings,
    });
    await expect(start).rejects.toThrow(message);
  });

  // Each function writes its file and then returns the path to open, by way of the comma operator.
  // The folder is passed in when the case runs, because it does not exist yet while the table is
  // built. In the first case a plain file stands where a folder is needed; in the second, 4096
  // letters lack the header of an SQLite file.
  it.each([
    [
      'a folder that is a file',
      (d: string) => (fs.writeFileSync(path.join(d, 'plain'), ''), path.join(d, 'plain', 'db.sqlite')),
    ],
    [
      'a file that is no database',
      (d: string) => (fs.writeFileSync(path.join(d, 'junk.db'), 'x'.repeat(4096)), path.join(d, 'junk.db')),
    ],
  ])('names the database file it cannot open: %s', async (_, make) => {
    const file = make(dir);
    const start = startServer({ port: 0, mode: 'test', dbPath: file, log: () => {} });
    await expect(start).rejects.toThrow(`the database ${file} cannot be used`);
  });

  it('refuses a second server on the SQLite file another one has open, and opens it once that one stopped', async () => {
    const file = path.join(dir, 'taken.db');
    const first = await startServer({ port: 0, mode: 'test', dbPath: file, log: () => {} });
    try {
      // Refused while the first server is still open; the finally block closes that one even if
      // this check fails.
      await expect(startServer({ port: 0, mode: 'test', dbPath: file, log: () => {} })).rejects.toThrow(
        `the database ${file} cannot be used: another process has it open`,
      );
    } finally {
      await first.close();
    }
    // Starting again on the same file proves that close() gives up the hold. If it stayed, this
    // line would throw.
    const again = await startServer({ port: 0, mode: 'test', dbPath: file, log: () => {} });
    await again.close();
  }, 20_000);

  it('says in one line what is missing and stops, without a stack trace', async () => {
    // The given env replaces the parent's, so a MODE or API_SECRET set on the machine does not
    // reach the child, and an unset mode means production. The script path is relative, so the
    // tests have to run from the folder that holds server/.
    const run = promisify(execFile)(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { PATH: process.env.PATH, PORT: '0', DB_PATH: path.join(dir, 'main.db') },
    });
    // Turns the outcome round: the expected failure becomes a value with its exit code and stderr,
    // while a clean exit becomes null and fails the next check.
    const failed = await run.then(
      () => null,
      (err: { code: number; stderr: string }) => err,
    );
    expect(failed?.code).toBe(1);
    // An exact comparison after trimming, so a stack trace or any second line on stderr would fail
    // it.
    expect(failed?.stderr.trim()).toBe(
      'Orvello back end cannot start: In production API_SECRET and PUBLIC_ORIGIN must be set',
    );
  });
});
