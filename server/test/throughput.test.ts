import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;

beforeAll(async () => {
  s = await startTestServer();
  token = await s.register('0506100001', 'Steady Customer');
});
afterAll(() => s.close());

/**
 * Fifty keep-alive connections from four processes of their own, asking one path as fast as it is
 * answered for `ms`; prints the answers a second. Every answer must be a 200 of the expected length.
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

async function perSecond(url: string, length: number, ms = 2000): Promise<number> {
  const run = promisify(execFile);
  const workers = [13, 13, 12, 12].map((connections) =>
    run(process.execPath, ['-e', client, url, token, s.secret, String(ms), String(connections), String(length)]),
  );
  const results = (await Promise.all(workers)).map((r) => JSON.parse(r.stdout) as { perSecond: number; wrong: number });
  expect(results.map((r) => r.wrong)).toEqual([0, 0, 0, 0]);
  return results.reduce((sum, r) => sum + r.perSecond, 0);
}

/** A bare Node server answering each path with the bytes and headers the real server answered it with. */
async function bareServer(answers: Map<string, { headers: [string, string][]; body: Buffer }>) {
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const answer = answers.get(req.url ?? '')!;
      res.writeHead(200, answer.headers);
      res.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

describe('answers a second against a bare Node server sending the same bytes', () => {
  it('"home" and "get_wallet" reach 0.15 of it', async () => {
    const paths = ['/api/user/home', '/api/user/get_wallet'];
    const answers = new Map<string, { headers: [string, string][]; body: Buffer }>();
    for (const p of paths) {
      const res = await fetch(`${s.url}${p}`, {
        method: 'POST',
        headers: { apiSecret: s.secret, lang: 'en', Authorization: `Bearer ${token}`, 'Accept-Encoding': 'identity' },
      });
      expect(res.status).toBe(200);
      const headers = [...(res.headers as unknown as Iterable<[string, string]>)].filter(
        ([k]) => k !== 'date' && k !== 'connection' && k !== 'keep-alive',
      );
      answers.set(p, { headers, body: Buffer.from(await res.arrayBuffer()) });
    }
    const bare = await bareServer(answers);
    try {
      const lines: string[] = [];
      for (const p of paths) {
        const length = answers.get(p)!.body.length;
        // Alternated, so that a busy moment of the machine falls on both.
        const ours = [await perSecond(`${s.url}${p}`, length)];
        const theirs = [await perSecond(`${bare.url}${p}`, length)];
        ours.push(await perSecond(`${s.url}${p}`, length));
        theirs.push(await perSecond(`${bare.url}${p}`, length));
        const ratio = Math.max(...ours) / Math.max(...theirs);
        lines.push(
          `"${p.split('/').pop()}" (${length} bytes): ${Math.max(...ours).toFixed(0)} answers/s against ${Math.max(...theirs).toFixed(0)} of a bare Node server: ${ratio.toFixed(3)}x`,
        );
        expect(ratio, lines.at(-1)).toBeGreaterThanOrEqual(0.15);
      }
      console.log(lines.join('\n'));
    } finally {
      bare.close();
    }
  });
});
