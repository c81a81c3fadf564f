/*
 * Registers the two POST routes through which a signed-in customer closes the account, taking the
 * user from the request context and passing it on with the client address. Both wait for the
 * domain function before answering, so a refusal thrown there replaces the success reply.
 */
import { Hono } from 'hono';
import type { AppEnv, Deps } from '../deps';
import { deleteAccount, requestDeletionCode } from '../domain/accountDeletion';
import { clientAddress } from '../http/client';
import { asciiDigits, readFields } from '../http/fields';
import { answer, okHead } from '../http/respond';
import { invoiceCookie } from './auth';

/**
 * Account deletion in two requests: "delete_account_code" sends a fresh code to the customer's phone,
 * "delete_account" with that code deletes the account.
 */
export function accountRoutes(deps: Deps) {
  const r = new Hono<AppEnv>();

  r.post('delete_account_code', async (c) => {
    const issued = await requestDeletionCode(deps, c.get('user'), clientAddress(c));
    return answer(c, {
      ...okHead(c, issued.result === 'sent' ? 'codeSent' : 'codeStillValid'),
      code_length: issued.codeLength,
    });
  });

  r.post('delete_account', async (c) => {
    const f = await readFields(c, c.get('lang'));
    const code = asciiDigits(f.text('code', { max: 10 })).trim();
    await deleteAccount(deps, c.get('user'), code, clientAddress(c));
    // Reached when the deletion did not throw: an empty value with a Max-Age of 0 makes the
    // browser drop the invoice cookie set at sign-in.
    invoiceCookie(c, '', 0);
    return answer(c, okHead(c, 'accountDeleted'));
  });

  return r;
}
