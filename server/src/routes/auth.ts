/*
 * Signs customers in by a code sent to their phone, and also handles registration, profile changes
 * and logout. A client asks for a code with get_code or register, then sends it to login_otp or
 * verification_code, which share one check and differ in field name and message. A correct code
 * yields an API token in the body and a separate invoice token in a cookie. The four sign-in paths
 * first pass a budget per client address, counted by middleware that has to be registered before
 * them.
 */
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { Refusal } from '../domain/errors';
import { HOUR_MS, spend } from '../domain/limits';
import { checkCode, issueCode } from '../domain/otp';
import { register } from '../domain/registration';
import {
  bearer,
  endSession,
  isDemoPhone,
  signIn,
  sources,
  updateProfile,
  userByPhone,
  userJson,
  type UserRow,
} from '../domain/users';
import { badRequest } from '../http/errors';
import { asciiDigits, normalisePhone, readFields, type Fields } from '../http/fields';
import { clientAddress } from '../http/client';
import { answer, answerHeader, okHead, okHeadNum } from '../http/respond';
import { originOf } from '../http/urls';

/**
 * The invoice route reads the cookie by this same name, written there as a literal, so the two
 * must change together.
 */
const INVOICE_COOKIE = 'orvello_invoice';
/**
 * The browser sends the cookie for this path and those below it, such as get_invoice/12, and not
 * to the rest of the API.
 */
const INVOICE_COOKIE_PATH = '/api/user/get_invoice';

/**
 * Returns the normalised phone or throws badPhone, so callers look up users and codes by one form
 * of the number.
 */
function phoneOf(f: Fields, name = 'phone'): string {
  const phone = normalisePhone(f.text(name, { max: 20 }));
  if (!phone) throw badRequest('badPhone');
  return phone;
}

export function authRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  /** Whether a sign-in request is about the shared demo account, which has no budgets. */
  async function forDemo(c: Context<AppEnv>): Promise<boolean> {
    // With no demo phone configured no request is exempt, and the body need not be parsed here.
    if (!deps.settings.demoPhone) return false;
    try {
      // Hono keeps the body text it has read, so reading it in the middleware does not use it up
      // for the handler.
      const body = JSON.parse(await c.req.text()) as { phone?: unknown };
      const phone = typeof body.phone === 'string' ? normalisePhone(body.phone) : null;
      return phone !== null && isDemoPhone(deps.settings, phone);
    } catch {
      // A body that is not JSON, or is JSON null, lands here and counts as an ordinary request, so
      // malformed input does not escape the budget.
      return false;
    }
  }

  // Every sign-in request an address makes counts, whatever the answer: "no account" included, so
  // phone numbers can be tried only as fast as the budget allows.
  const signInBudget: MiddlewareHandler<AppEnv> = async (c, next) => {
    // The four paths spend from one budget, since kind and key are the same for each. The spending
    // is awaited before next(), so when it throws, the handler does not run and no code is sent or
    // checked.
    if (!(await forDemo(c)))
      await spend(
        deps,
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
  // Hono runs handlers in the order they were registered, so this loop must stay above the routes
  // it covers. A new sign-in route needs its path added to the list.
  for (const path of ['get_code', 'login_otp', 'register', 'verification_code']) r.use(path, signInBudget);

  r.get('get_sources', async (c) => answer(c, { ...okHeadNum(), sources: await sources(deps) }));

  r.post('get_code', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const user = await userByPhone(deps.db, phone);
    // An unknown number stops here, before issueCode, so get_code sends nothing to phones without
    // an account.
    if (!user) throw noAccount();
    const issued = await issueCode(deps, phone, user, clientAddress(c));
    return answer(c, {
      ...okHead(c, issued.result === 'sent' ? 'codeSent' : 'codeStillValid'),
      code_length: issued.codeLength,
    });
  });

  // A code check signs the device in: a fresh token, and the device takes over push for this account.
  async function signedIn(c: Context<AppEnv>, user: UserRow, deviceId: string | null, msg: 'loggedIn' | 'verified') {
    // signIn returns two tokens: done.token goes into the JSON body and done.invoiceToken into the
    // cookie.
    const done = await signIn(deps, user, deviceId, clientAddress(c));
    // The invoice page opens in a web view without headers; this cookie lets it prove the customer,
    // with a token that opens nothing else.
    invoiceCookie(c, done.invoiceToken, 7_776_000);
    return answer(c, { ...okHead(c, msg), user: userJson(done.user, done.token) });
  }

  // Shared by login_otp and verification_code. The session starts after checkCode has returned; a
  // wrong code is expected to throw there, since its result is not looked at.
  async function codeCheck(c: Context<AppEnv>, codeKey: 'code' | 'verification_code', msg: 'loggedIn' | 'verified') {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const code = asciiDigits(f.text(codeKey, { max: 10 })).trim();
    const deviceId = f.textOrNull('device_id', { max: 200 });
    const user = await userByPhone(deps.db, phone);
    if (!user) throw noAccount();
    await checkCode(deps, phone, user, code, clientAddress(c), deviceId);
    return signedIn(c, user, deviceId, msg);
  }

  r.post('login_otp', (c) => codeCheck(c, 'code', 'loggedIn'));
  r.post('verification_code', (c) => codeCheck(c, 'verification_code', 'verified'));

  r.post('register', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const name = f.text('name', { max: 100, allowEmpty: false }).trim();
    const lat = f.numOrNull('lat', { min: -90, max: 90 });
    // The longitude field is called "long" in this request, and both coordinates may be missing,
    // in which case null is passed on.
    const lon = f.numOrNull('long', { min: -180, max: 180 });
    const sourceText = f.textOrNull('source_id', { max: 12 })?.trim() ?? '';
    // Trimmed and upper-cased, so " ab12 " and "AB12" reach register as the same invitation code.
    const invitation = f.textOrNull('invitation_code', { max: 20 })?.trim().toUpperCase() ?? '';
    const district = f.textOrNull('district', { max: 100 });
    const city = f.textOrNull('city', { max: 100 });
    const { user, issued } = await register(
      deps,
      { phone, name, lat, lon, sourceText, invitation, district, city },
      clientAddress(c),
    );
    return answer(c, { ...okHead(c, 'registered'), user: userJson(user), code_length: issued.codeLength });
  });

  r.post('update_profile', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const phone = phoneOf(f);
    const name = f.text('name', { max: 100, allowEmpty: false }).trim();
    // The || turns a blank value into null as well as a missing one, so a field of spaces counts
    // as not given. The same holds for email and birth date.
    const kind = f.textOrNull('kind', { max: 10 })?.trim() || null;
    const email = f.textOrNull('email', { max: 150 })?.trim() || null;
    const birthDate = f.textOrNull('birth_date', { max: 10 })?.trim() || null;
    const user = await updateProfile(deps, c.get('user').id, { phone, name, kind, email, birthDate });
    return answer(c, { ...okHead(c, 'profileUpdated'), user: userJson(user) });
  });

  // The token stops working at once, with the invoice page's token of the same sign-in.
  r.post('logout', async (c) => {
    await endSession(deps, c.get('user').id, bearer(c.req.header('Authorization')) ?? '');
    invoiceCookie(c, '', 0);
    return answer(c, okHead(c, 'loggedOut'));
  });

  return r;
}

/**
 * Sets the invoice cookie, or removes it when called with a maxAge of 0. Browsers match a cookie
 * by name and path, so setting and clearing both go through here to keep these identical. HttpOnly
 * hides the token from page scripts.
 */
export function invoiceCookie(c: Context<AppEnv>, token: string, maxAge: number) {
  // Secure is added for https origins alone, because browsers may refuse a Secure cookie over
  // plain http, as in local development.
  const secure = originOf(c).startsWith('https:') ? '; Secure' : '';
  answerHeader(
    c,
    'Set-Cookie',
    `${INVOICE_COOKIE}=${token}; Path=${INVOICE_COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${maxAge}${secure}`,
  );
}

/**
 * Declared below its users, which works because they call it while handling a request, after the
 * module has loaded.
 */
const noAccount = () => new Refusal('notFound', 'noAccount');
