import { getConnInfo } from '@hono/node-server/conninfo';
import { BlockList, isIP } from 'node:net';
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from '../deps';

/** "::ffff:10.0.0.1" is the IPv4 address 10.0.0.1 on a dual-stack socket. */
function plain(address: string): string {
  const m = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  return m ? m[1]! : address;
}

/** An X-Forwarded-For entry without brackets or port ("[2001:db8::1]:443", "203.0.113.7:5000"). */
function entryAddress(entry: string): string {
  const e = entry.trim();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(e);
  if (bracketed) return plain(bracketed[1]!);
  const v4port = /^(\d+\.\d+\.\d+\.\d+):\d+$/.exec(e);
  return plain(v4port ? v4port[1]! : e);
}

export function proxyList(entries: string[]): BlockList {
  const list = new BlockList();
  for (const entry of entries) {
    const [address, bits] = entry.split('/') as [string, string | undefined];
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(address, type);
    else list.addSubnet(address, Number(bits), type);
  }
  return list;
}

const isTrusted = (proxies: BlockList, address: string) => {
  const family = isIP(address);
  return family !== 0 && proxies.check(address, family === 6 ? 'ipv6' : 'ipv4');
};

/**
 * The client's address. Only when the socket is one of our own proxies is X-Forwarded-For read: its
 * right-most entry that is not a proxy of ours, the one our proxy added. Anyone else's header is ignored.
 */
export function clientOf(socketAddress: string, forwardedFor: string | undefined, proxies: BlockList): string {
  const socket = plain(socketAddress);
  if (!forwardedFor || !isTrusted(proxies, socket)) return socket;
  let hop = socket;
  for (const entry of forwardedFor.split(',').reverse()) {
    const address = entryAddress(entry);
    // What a proxy of ours could not have written ends the chain: the last hop we trust is the client.
    if (isIP(address) === 0) return hop;
    if (!isTrusted(proxies, address)) return address;
    hop = address;
  }
  return hop;
}

/**
 * The key budgets count a client by: the IPv4 address, or the /64 network of an IPv6 address, which
 * one customer's line gets whole (counting single IPv6 addresses would give an attacker billions).
 */
export function budgetKey(address: string): string {
  if (isIP(address) !== 6) return address;
  const [head = '', tail = ''] = address.split('::');
  const left = head === '' ? [] : head.split(':');
  const right = tail === '' ? [] : tail.split(':');
  const groups = address.includes('::')
    ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, '').toLowerCase())
    .join(':')}::/64`;
}

/** Puts the client's budget key on the context for every request. */
export function clientMiddleware(trusted: string[]): MiddlewareHandler<AppEnv> {
  const proxies = proxyList(trusted);
  return async (c, next) => {
    let socket = 'unknown';
    try {
      socket = getConnInfo(c).remote.address ?? 'unknown';
    } catch {
      // Requests handed to the app without a socket (in-process tests).
    }
    c.set('client', budgetKey(clientOf(socket, c.req.header('X-Forwarded-For'), proxies)));
    await next();
  };
}

export const clientAddress = (c: { get(key: 'client'): string }) => c.get('client');
