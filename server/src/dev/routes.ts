import { answer } from '../http/respond';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { toCents } from '../domain/money';
import { notifyUser, orderNotices } from '../domain/notify';
import { stamp } from '../domain/time';
import { credit, handleRefund } from '../domain/wallet';
import { missing, Refusal } from '../domain/errors';
import * as customers from '../store/customers';
import * as orders from '../store/orders';
import { normalisePhone, pathId } from '../http/fields';
import { CSP_REPORT_PATH } from '../http/security';
import { nominatimRoutes } from './nominatim';
import { drawTile } from './tiles';
import { customerControls } from './customers';
import { technicianControls } from './technician';

/**
 * Keyed by "z/x/y" after the tile route has checked the numbers.
 */
const tileCache = new Map<string, Buffer>();

/**
 * Does not reject on a missing or malformed body: that, an array or a bare value all become an
 * empty object. The handlers can then read fields directly and answer with their own 400 when one
 * is absent.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** Stand-ins for the platform services the app uses, and controls the tests move orders with. */
export function devRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { push } = deps;
  // Stand-ins that write and the controls below answer only in development and test.
  const devOnly: MiddlewareHandler = async (c, next) => {
    // Has the same body and status as the catch-all at the end, so in production a blocked route
    // looks like one that does not exist.
    if (deps.settings.mode === 'production') return answer(c, { msg: 'Not found' }, 404);
    await next();
  };

  // Mounted above the wildcard `devOnly`, so the geocoder answers in production as well.
  r.route('/nominatim', nominatimRoutes());

  r.post('/push/register', devOnly, async (c) => answer(c, { token: await push.register() }));

  // The token must have been registered before. The response stays open, and the hub sends what
  // was waiting for the device and then new messages.
  r.get('/push/stream/:token', async (c) => {
    const token = c.req.param('token');
    if (!(await push.known(token))) return answer(c, { msg: 'Unknown device token' }, 404);
    return new Response(push.stream(token), {
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' },
    });
  });

  r.post('/push/subscribe', devOnly, async (c) => {
    const body = await jsonBody(c);
    const token = str(body.token);
    const topic = str(body.topic);
    // The pattern admits 1 to 100 characters from letters, digits and `_ . ~ % -`, so a topic with
    // a space or slash gets the 400.
    if (!token || !topic || !/^[\w.~%-]{1,100}$/.test(topic))
      return answer(c, { msg: 'token and topic are required' }, 400);
    if (!(await push.known(token))) return answer(c, { msg: 'Unknown device token' }, 404);
    await push.subscribe(token, topic);
    return answer(c, { ok: true });
  });

  r.get('/app-store/lookup', (c) => {
    if (c.req.query('id') !== deps.settings.storeAppId) return answer(c, { msg: 'Unknown application' }, 404);
    return answer(c, {
      version: deps.settings.storeVersion,
      storeUrl: `https://store.example.com/apps/${deps.settings.storeAppId}`,
    });
  });

  r.get('/tiles/:z/:x/:file', (c) => {
    const m = /^(\d+)\.png$/.exec(c.req.param('file'));
    const z = Number(c.req.param('z'));
    const x = Number(c.req.param('x'));
    const y = m ? Number(m[1]) : NaN;
    // A zoom level has 2^z tiles each way, numbered from 0. At z = 1 both x and y may be 0 or 1,
    // so /tiles/1/2/0.png is a 404. `y` needs no test for sign or fraction because the pattern
    // lets only digits through.
    const max = 2 ** z;
    if (!m || !Number.isInteger(z) || z < 0 || z > 22 || !Number.isInteger(x) || x < 0 || x >= max || y >= max)
      return c.text('Not found', 404);
    const key = `${z}/${x}/${y}`;
    let png = tileCache.get(key);
    if (!png) {
      png = drawTile(z, x, y);
      // The whole cache is dropped rather than its oldest entry. The test runs before the insert,
      // so it holds at most 501 tiles and then starts again with one.
      if (tileCache.size > 500) tileCache.clear();
      tileCache.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' });
  });

  // Controls: never in production.
  r.use('*', devOnly);

  r.route('/customers', customerControls(deps));
  r.route('/orders', technicianControls(deps));

  r.get('/sms', (c) => {
    const raw = c.req.query('phone');
    // A number that cannot be normalised is passed on as typed, and a missing one stays undefined.
    const phone = raw === undefined ? undefined : (normalisePhone(raw) ?? raw);
    return answer(c, { messages: deps.sms.list(phone) });
  });

  // Gives undefined for a malformed id without asking the database, so callers need a single check
  // for their 404.
  const orderOf = async (c: Context) => {
    const id = pathId(c.req.param('id'));
    return id === null ? undefined : orders.brief(deps.db, id);
  };

  // Without a `providerId` it takes the first provider on duty, and it relies on there being one.
  // Returns the provider for the answer.
  const assign = async (orderId: number, providerId?: number) => {
    const pid = providerId ?? (await orders.firstProviderOnDuty(deps.db))!;
    await orders.assign(deps.db, orderId, pid, stamp(deps.now()));
    return orders.provider(deps.db, pid);
  };

  r.post('/orders/:id/assign', async (c) => {
    const order = await orderOf(c);
    if (!order) return answer(c, { msg: 'Unknown order' }, 404);
    const body = await jsonBody(c);
    // Anything but a number counts as not given: "7" as a string leads to the default provider,
    // not to a 400.
    const wanted = typeof body.provider_id === 'number' ? body.provider_id : undefined;
    // Checked before assigning, so an unknown provider leaves the order as it was.
    if (wanted !== undefined && !(await orders.provider(deps.db, wanted)))
      return answer(c, { msg: 'Unknown provider' }, 400);
    return answer(c, { ok: true, provider: await assign(order.id, wanted) });
  });

  // Makes the handler for one target status. Only orders in status 0 or -3 may move, so a second
  // complete finds status 1, gets a 400 and sends no second notice. Moving from -3 to -3 is
  // allowed.
  const move = (to: 1 | -3) => async (c: Context<AppEnv>) => {
    const order = await orderOf(c);
    if (!order) return answer(c, { msg: 'Unknown order' }, 404);
    if (order.status !== 0 && order.status !== -3) return answer(c, { msg: `Order is in status ${order.status}` }, 400);
    // An order nobody has taken gets a provider first, so it does not change status without one.
    if (order.provider_id === null) await assign(order.id);
    await orders.setStatus(deps.db, order.id, to, stamp(deps.now()));
    if (to === 1)
      await notifyUser(deps, order.user_id, orderNotices.completed(order.id), c.get('lang'), {
        order_id: String(order.id),
        type: 'order_completed',
      });
    return answer(c, { ok: true, status: to });
  };
  r.post('/orders/:id/complete', move(1));
  r.post('/orders/:id/review', move(-3));

  r.post('/wallet/credit', async (c) => {
    const body = await jsonBody(c);
    const phone = normalisePhone(str(body.phone) ?? '');
    // The amount must be a JSON number. A numeric string becomes null and is refused together with
    // zero and negative amounts.
    const amount = typeof body.amount === 'number' ? toCents(body.amount) : null;
    if (!phone || amount === null || amount <= 0)
      return answer(c, { msg: 'phone and a positive amount are required' }, 400);
    const userId = await customers.idByPhone(deps.db, phone);
    if (userId === undefined) return answer(c, { msg: 'Unknown phone' }, 404);
    const cents = await credit(deps, userId, amount);
    // The balance comes back in cents and is shown with two decimals: 12345 becomes "123.45".
    return answer(c, { ok: true, wallet: (cents / 100).toFixed(2) });
  });

  r.post('/push/send', async (c) => {
    const body = await jsonBody(c);
    const title = str(body.title);
    const text = str(body.body);
    const data: Record<string, string> = {};
    if (typeof body.data === 'object' && body.data !== null) {
      // Push data carries strings only, so 5 becomes "5" and null becomes "null". A nested object
      // would turn into "[object Object]" and has to be sent already serialised.
      for (const [k, v] of Object.entries(body.data as Record<string, unknown>)) data[k] = String(v);
    }
    // An empty text is accepted, an empty title is not.
    if (!title || text === undefined) return answer(c, { msg: 'title and body are required' }, 400);
    // The target is chosen in the order phone, token, topic, and the first one present decides. An
    // unknown phone ends in a 404 and does not fall back to the token or topic.
    if (str(body.phone)) {
      const phone = normalisePhone(str(body.phone)!);
      const userId = phone ? await customers.idByPhone(deps.db, phone) : undefined;
      if (userId === undefined) return answer(c, { msg: 'Unknown phone' }, 404);
      // With a token too, the notice is kept for the phone's account and pushed to that one device.
      const device = str(body.token);
      if (device && !(await push.known(device))) return answer(c, { msg: 'Unknown device token' }, 404);
      // The same text fills both languages, so the notice reads alike whichever is shown.
      const id = await notifyUser(
        deps,
        userId,
        { title_ar: title, title_en: title, body_ar: text, body_en: text },
        c.get('lang'),
        data,
        device,
      );
      return answer(c, { ok: true, notification_id: id });
    }
    if (str(body.token)) {
      if (!(await push.known(str(body.token)!))) return answer(c, { msg: 'Unknown device token' }, 404);
      const msg = await push.sendToToken(str(body.token)!, title, text, data);
      return answer(c, { ok: true, messageId: msg.messageId });
    }
    if (str(body.topic))
      return answer(c, { ok: true, sent: await push.sendToTopic(str(body.topic)!, title, text, data) });
    return answer(c, { msg: 'phone, token or topic is required' }, 400);
  });

  // A refund request is handled by paying it out (the balance goes down) or refusing it; either frees the hold.
  r.post('/refunds/:id/:outcome{pay|refuse}', async (c) => {
    const id = pathId(c.req.param('id'));
    // The route pattern admits only "pay" and "refuse", so whatever is not "pay" here is a
    // refusal.
    const pay = c.req.param('outcome') === 'pay';
    try {
      // Thrown inside the `try` so that a malformed id goes through the same handling as an error
      // from `handleRefund`.
      if (id === null) throw missing();
      await handleRefund(deps, id, pay);
    } catch (err) {
      // Only a refusal of kind `notFound` becomes this 404. Other errors go on to the caller.
      if (err instanceof Refusal && err.kind === 'notFound')
        return answer(c, { msg: 'No pending refund request with this id' }, 404);
      throw err;
    }
    return answer(c, { ok: true, status: pay ? 'paid' : 'refused' });
  });

  // What the browser reported against the Content-Security-Policy; the browser tests expect none.
  const cspReports: unknown[] = [];
  // The constant holds the full path, and cutting the length of "/dev" off its front makes it
  // relative to this router.
  r.post(CSP_REPORT_PATH.slice('/dev'.length), async (c) => {
    const report = await jsonBody(c);
    cspReports.push(report);
    // Keeps the latest 100 reports and drops the oldest. They live in memory and are gone after a
    // restart.
    if (cspReports.length > 100) cspReports.shift();
    deps.log(`[csp] ${JSON.stringify(report).slice(0, 500)}`);
    return c.body(null, 204);
  });
  r.get(CSP_REPORT_PATH.slice('/dev'.length), (c) => answer(c, { reports: cspReports }));

  // Must stay last: handlers match in the order they were registered, so a route added below would
  // not be reached.
  r.all('*', (c) => answer(c, { msg: 'Not found' }, 404));
  return r;
}
