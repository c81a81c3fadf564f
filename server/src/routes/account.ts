import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { checkDeletable, deleteAccount } from '../domain/accountDeletion';
import { checkCode, issueCode } from '../domain/otp';
import { isDemoPhone, type UserRow } from '../domain/users';
import { clientAddress } from '../http/client';
import { badRequest } from '../http/errors';
import { asciiDigits, readFields } from '../http/fields';
import { okHead } from '../http/respond';
import { invoiceCookie } from './auth';

/**
 * Account deletion in two requests: "delete_account_code" sends a fresh code to the customer's phone,
 * "delete_account" with that code deletes the account. Holding the token is not enough: the phone
 * must be at hand too.
 */
export function accountRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  const deletable = (user: UserRow) => {
    // Shared by every tester at once, outside production only.
    if (isDemoPhone(deps.settings, user.phone)) throw badRequest('deletionDemo');
    checkDeletable(deps.db, user.id);
  };

  r.post('delete_account_code', (c) => {
    const user = c.get('user');
    deletable(user);
    const issued = issueCode(deps, user.phone, user, clientAddress(c));
    return c.json({
      ...okHead(c, issued.result === 'sent' ? 'codeSent' : 'codeStillValid'),
      code_length: issued.codeLength,
    });
  });

  r.post('delete_account', async (c) => {
    const user = c.get('user');
    const f = await readFields(c, c.get('lang'));
    const code = asciiDigits(f.text('code', { max: 10 })).trim();
    deletable(user);
    // The device signed in with this token is the customer's own.
    checkCode(deps, user.phone, user, code, clientAddress(c), user.device_id);
    deleteAccount(deps.db, user.id, deps.now());
    invoiceCookie(c, '', 0);
    return c.json(okHead(c, 'accountDeleted'));
  });

  return r;
}
