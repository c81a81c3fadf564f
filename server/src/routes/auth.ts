import crypto from 'node:crypto';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { statement } from '../db/database';
import type { AppEnv, Deps } from '../deps';
import { HOUR_MS, spend } from '../domain/limits';
import { checkCode, issueCode, rememberClient } from '../domain/otp';
import { isValidDay, localTime, stamp } from '../domain/time';
import {
  bearer,
  createSession,
  endSession,
  isDemoPhone,
  newInvitationCode,
  removeUnconfirmed,
  userById,
  userJson,
  type UserRow,
} from '../domain/users';
import { ApiError, badRequest } from '../http/errors';
import { asciiDigits, normalisePhone, readFields, type Fields } from '../http/fields';
import { clientAddress } from '../http/client';
import { okHead, okHeadNum } from '../http/respond';
import { originOf } from '../http/urls';

const INVOICE_COOKIE = 'orvello_invoice';
const INVOICE_COOKIE_PATH = '/api/user/get_invoice';

function phoneOf(f: Fields, name = 'phone'): string {
  const phone = normalisePhone(f.text(name, { max: 20 }));
  if (!phone) throw badRequest('badPhone');
  return phone;
}

function userByPhone(deps: Deps, phone: string): UserRow | null {
  return (statement(deps.db, 'SELECT * FROM users WHERE phone = ?').get(phone) as UserRow | undefined) ?? null;
}

export function authRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();
  const { db } = deps;

  /** Whether a sign-in request is about the shared demo account, which has no budgets. */
  async function forDemo(c: Context<AppEnv>): Promise<boolean> {
    if (!deps.settings.demoPhone) return false;
    try {
      const body = JSON.parse(await c.req.text()) as { phone?: unknown };
      const phone = typeof body.phone === 'string' ? normalisePhone(body.phone) : null;
      return phone !== null && isDemoPhone(deps.settings, phone);
    } catch {
      return false;
    }
  }

  // Every sign-in request an address makes counts, whatever the answer: "no account" included, so
  // phone numbers can be tried only as fast as the budget allows.
  const signInBudget: MiddlewareHandler<AppEnv> = async (c, next) => {
    if (!(await forDemo(c)))
      spend(
        db,
        {
          kind: 'sign_in',
          key: clientAddress(c),
          max: deps.settings.signInRequestsPerClientHour,
          windowMs: HOUR_MS,
          now: deps.now(),
        },
        'signInBusy',
      );
    await next();
  };
  for (const path of ['get_code', 'login_otp', 'register', 'verification_code']) r.use(path, signInBudget);

  r.get('get_sources', (c) => {
    const sources = db
      .prepare(
        'SELECT id, source_ar, source_en, status, created_at, updated_at, sort FROM sources WHERE status = 1 ORDER BY sort, id',
      )
      .all();
    return c.json({ ...okHeadNum(), sources });
  });

  r.post('get_code', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const user = userByPhone(deps, phone);
    if (!user) throw noAccount();
    const issued = issueCode(deps, phone, user, clientAddress(c));
    return c.json({
      ...okHead(c, issued.result === 'sent' ? 'codeSent' : 'codeStillValid'),
      code_length: issued.codeLength,
    });
  });

  // A code check signs the device in: a fresh token, and the device takes over push for this account.
  function signIn(c: Context<AppEnv>, user: UserRow, deviceId: string | null, msg: 'loggedIn' | 'verified') {
    const now = deps.now();
    const session = { id: crypto.randomBytes(12).toString('base64url'), deviceId };
    const [token, invoiceToken] = db.transaction(() => {
      if (deviceId)
        db.prepare('UPDATE users SET device_id = NULL WHERE device_id = ? AND id <> ?').run(deviceId, user.id);
      db.prepare('UPDATE users SET verify = 1, device_id = COALESCE(?, device_id), updated_at = ? WHERE id = ?').run(
        deviceId,
        stamp(now),
        user.id,
      );
      rememberClient(db, user.id, clientAddress(c), now);
      return [createSession(db, user.id, now, 'api', session), createSession(db, user.id, now, 'invoice', session)];
    })();
    // The invoice page opens in a web view without headers; this cookie lets it prove the customer,
    // with a token that opens nothing else.
    invoiceCookie(c, invoiceToken, 7_776_000);
    return c.json({ ...okHead(c, msg), user: userJson(userById(db, user.id), token) });
  }

  async function codeCheck(c: Context<AppEnv>, codeKey: 'code' | 'verification_code', msg: 'loggedIn' | 'verified') {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const code = asciiDigits(f.text(codeKey, { max: 10 })).trim();
    const deviceId = f.textOrNull('device_id', { max: 200 });
    const user = userByPhone(deps, phone);
    if (!user) throw noAccount();
    checkCode(deps, phone, user, code, clientAddress(c), deviceId);
    return signIn(c, user, deviceId, msg);
  }

  r.post('login_otp', (c) => codeCheck(c, 'code', 'loggedIn'));
  r.post('verification_code', (c) => codeCheck(c, 'verification_code', 'verified'));

  r.post('register', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const name = f.text('name', { max: 100, allowEmpty: false }).trim();
    const lat = f.numOrNull('lat', { min: -90, max: 90 });
    const lon = f.numOrNull('long', { min: -180, max: 180 });
    const sourceText = f.textOrNull('source_id', { max: 12 })?.trim() ?? '';
    const invitation = f.textOrNull('invitation_code', { max: 20 })?.trim().toUpperCase() ?? '';
    const district = f.textOrNull('district', { max: 100 });
    const city = f.textOrNull('city', { max: 100 });

    let sourceId: number | null = null;
    if (sourceText !== '') {
      sourceId = /^\d+$/.test(sourceText) ? Number(sourceText) : -1;
      if (!db.prepare('SELECT 1 FROM sources WHERE id = ? AND status = 1').get(sourceId)) throw badRequest('badSource');
    }
    let invitedBy: number | null = null;
    if (invitation !== '') {
      const inviter = db
        .prepare('SELECT id FROM users WHERE invitation_code = ? AND verify = 1')
        .pluck()
        .get(invitation) as number | undefined;
      if (inviter === undefined) throw badRequest('badInvitation');
      invitedBy = inviter;
    }

    removeUnconfirmed(db, deps.now());
    const existing = userByPhone(deps, phone);
    if (existing?.verify) throw badRequest('phoneTaken');
    const now = stamp(deps.now());
    const client = clientAddress(c);
    // An unverified account is taken over by whoever proves the phone, so a retry may change its details.
    // A code that may not be sent now leaves the account as it was.
    const [id, issued] = db.transaction(() => {
      let userId: number;
      if (existing) {
        db.prepare(
          'UPDATE users SET name = ?, source_id = ?, invited_by = ?, city = ?, district = ?, lat = ?, lon = ?, updated_at = ? WHERE id = ?',
        ).run(name, sourceId, invitedBy === existing.id ? null : invitedBy, city, district, lat, lon, now, existing.id);
        userId = existing.id;
      } else {
        userId = Number(
          db
            .prepare(
              `INSERT INTO users (name, phone, source_id, invitation_code, invited_by, city, district, lat, lon, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(name, phone, sourceId, newInvitationCode(db), invitedBy, city, district, lat, lon, now, now)
            .lastInsertRowid,
        );
      }
      return [userId, issueCode(deps, phone, existing ?? null, client)] as const;
    })();
    return c.json({ ...okHead(c, 'registered'), user: userJson(userById(db, id)), code_length: issued.codeLength });
  });

  r.post('update_profile', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const name = f.text('name', { max: 100, allowEmpty: false }).trim();
    const kind = f.textOrNull('kind', { max: 10 })?.trim() || null;
    const email = f.textOrNull('email', { max: 150 })?.trim() || null;
    const birth = f.textOrNull('birth_date', { max: 10 })?.trim() || null;
    if (kind !== null && kind !== 'male' && kind !== 'female') throw badRequest('badKind');
    if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) throw badRequest('badEmail');
    // A day of the calendar, and one a customer can have been born on.
    if (birth !== null && (!isValidDay(birth) || birth < '1900-01-01' || birth > localTime(deps.now()).day))
      throw badRequest('badDate');
    const other = userByPhone(deps, phone);
    if (other && other.id !== user.id) throw badRequest('phoneTaken');
    db.prepare(
      'UPDATE users SET phone = ?, name = ?, kind = ?, email = ?, birth_date = ?, updated_at = ? WHERE id = ?',
    ).run(phone, name, kind, email, birth, stamp(deps.now()), user.id);
    return c.json({ ...okHead(c, 'profileUpdated'), user: userJson(userById(db, user.id)) });
  });

  // The token stops working at once, with the invoice page's token of the same sign-in.
  r.post('logout', (c) => {
    endSession(db, c.get('user').id, bearer(c.req.header('Authorization')) ?? '');
    invoiceCookie(c, '', 0);
    return c.json(okHead(c, 'loggedOut'));
  });

  return r;
}

export function invoiceCookie(c: Context<AppEnv>, token: string, maxAge: number) {
  const secure = originOf(c).startsWith('https:') ? '; Secure' : '';
  c.header(
    'Set-Cookie',
    `${INVOICE_COOKIE}=${token}; Path=${INVOICE_COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure}`,
  );
}

const noAccount = () => new ApiError(404, 'noAccount');
