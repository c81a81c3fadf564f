/*
 * Prints a rate for one `/api/user/` action, `home` unless an argument names another, after a
 * first request without compression has supplied the body length that `perSecond` is given.
 */
import { startTestServer } from './helpers';
import { perSecond } from './loadClient';
const s = await startTestServer();
const token = await s.register('0506100001', 'Steady Customer');
const p = process.argv[2] ?? 'home';
const res = await fetch(`${s.url}/api/user/${p}`, {
  method: 'POST',
  headers: { apiSecret: s.secret, lang: 'en', Authorization: `Bearer ${token}`, 'Accept-Encoding': 'identity' },
});
const len = (await res.arrayBuffer()).byteLength;
console.log(p, (await perSecond([s.url], `/api/user/${p}`, { token, secret: s.secret }, len, 3000)).toFixed(0));
await s.close();
