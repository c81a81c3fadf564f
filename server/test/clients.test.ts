/*
 * Checks how a request is tied to a client when sign-in requests are counted: which address counts
 * as the client, what key it is counted under, and which proxy lists the settings accept. The
 * first tables call these functions directly. The last starts a test server and shows the effect
 * of the whole chain on a small budget.
 */
import { describe, expect, it } from 'vitest';
import { budgetKey, clientOf, proxyList } from '../src/http/client';
import { settingsFromEnv } from '../src/settings';
import { startTestServer } from './helpers';

describe('the client address', () => {
  const proxies = proxyList(['127.0.0.1', '10.0.0.0/8', 'fd00::/8']);

  it.each([
    ['a socket that is no proxy of ours, whatever it forwards', '203.0.113.5', '198.51.100.1', '203.0.113.5'],
    ['our proxy with the address it saw', '10.1.1.1', '198.51.100.1', '198.51.100.1'],
    ['our proxy, with a forged entry on the left', '10.1.1.1', '6.6.6.6, 198.51.100.1', '198.51.100.1'],
    ['two of our proxies in a row', '127.0.0.1', '198.51.100.1, 10.2.2.2', '198.51.100.1'],
    ['only our own proxies', '127.0.0.1', '10.2.2.2', '10.2.2.2'],
    ['an entry that is no address', '10.1.1.1', 'unknown', '10.1.1.1'],
    ['entries with ports', '10.1.1.1', '[2001:db8::7]:443, 198.51.100.1:5000', '198.51.100.1'],
    ['a dual-stack socket', '::ffff:127.0.0.1', '198.51.100.1', '198.51.100.1'],
    ['our proxy without the header', '10.1.1.1', undefined, '10.1.1.1'],
  ])('is read from %s', (_, socket, forwarded, client) => {
    expect(clientOf(socket, forwarded, proxies)).toBe(client);
  });

  it.each([
    ['198.51.100.1', '198.51.100.1'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:DB8:0001:0000::', '2001:db8:1:0::/64'],
  ])('is counted as %s -> %s (an IPv6 line by its /64)', (address, key) => {
    expect(budgetKey(address)).toBe(key);
  });

  it.each([
    ['10.0.0.1, 10.0.0.0/8  fd00::/8', ['10.0.0.1', '10.0.0.0/8', 'fd00::/8']],
    ['', []],
  ])('reads TRUSTED_PROXIES "%s"', (value, list) => {
    expect(settingsFromEnv({ MODE: 'test', TRUSTED_PROXIES: value }).trustedProxies).toEqual(list);
  });

  it.each(['proxy.example', '10.0.0.0/33', '10.0.0.1/8/1'])('refuses TRUSTED_PROXIES "%s"', (value) => {
    expect(() => settingsFromEnv({ MODE: 'test', TRUSTED_PROXIES: value })).toThrow(/TRUSTED_PROXIES/);
  });

  it.each([
    ['without trusted proxies every forwarded address is one client', [], 429],
    ['behind our proxy each forwarded address has its own budget', ['127.0.0.1'], 404],
  ])('%s', async (_, trustedProxies, fourth) => {
    // The budget is three, and 404 marks a request that got past it. Without a trusted proxy the
    // four forwarded addresses are ignored and share one budget, so the fourth request gets 429.
    const s = await startTestServer({ settings: { trustedProxies, signInRequestsPerClientHour: 3 } });
    try {
      const statuses: number[] = [];
      for (let i = 1; i <= 4; i++)
        statuses.push((await s.api('get_code', { phone: '0511111111' }, { client: `198.51.100.${i}` })).status);
      expect(statuses).toEqual([404, 404, 404, fourth]);
    } finally {
      await s.close();
    }
  });
});
