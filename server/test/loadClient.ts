import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { expect } from 'vitest';

/**
 * Keep-alive connections asking one path as fast as it is answered for `ms`; prints the answers a
 * second. Every answer must be a 200 of the expected length.
 */
const client = `
  const http = require('node:http');
  const [url, token, secret, ms, connections, length] = process.argv.slice(1);
  const agent = new http.Agent({ keepAlive: true, maxSockets: Number(connections) });
  const headers = { apiSecret: secret, lang: 'en', Authorization: 'Bearer ' + token, 'Content-Length': '0' };
  let done = 0;
  let wrong = 0;
  const end = Date.now() + Number(ms);
  const ask = () =>
    new Promise((resolve) => {
      const req = http.request(url, { method: 'POST', agent, headers }, (res) => {
        let n = 0;
        res.on('data', (d) => (n += d.length));
        res.on('end', () => {
          if (res.statusCode === 200 && n === Number(length)) done++;
          else wrong++;
          resolve();
        });
      });
      req.on('error', () => { wrong++; resolve(); });
      req.end();
    });
  const loop = async () => { while (Date.now() < end) await ask(); };
  const t0 = Date.now();
  Promise.all(Array.from({ length: Number(connections) }, loop)).then(() => {
    console.log(JSON.stringify({ perSecond: (done * 1000) / (Date.now() - t0), wrong }));
    agent.destroy();
  });`;

/**
 * Answers a second of fifty connections from four processes of their own (spread over `bases`, the
 * servers of a cluster) asking `p` with the customer's token.
 */
export async function perSecond(
  bases: string[],
  p: string,
  auth: { token: string; secret: string },
  length: number,
  ms = 2000,
): Promise<number> {
  const run = promisify(execFile);
  const workers = [13, 13, 12, 12].map((connections, i) =>
    run(process.execPath, [
      '-e',
      client,
      `${bases[i % bases.length]}${p}`,
      auth.token,
      auth.secret,
      String(ms),
      String(connections),
      String(length),
    ]),
  );
  const results = (await Promise.all(workers)).map((r) => JSON.parse(r.stdout) as { perSecond: number; wrong: number });
  expect(results.map((r) => r.wrong)).toEqual([0, 0, 0, 0]);
  return results.reduce((sum, r) => sum + r.perSecond, 0);
}
