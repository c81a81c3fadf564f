import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';
import { perSecond } from './loadClient';

let s: TestServer;
let token: string;

beforeAll(async () => {
  s = await startTestServer();
  token = await s.register('0506100001', 'Steady Customer');
});
afterAll(() => s.close());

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
    const auth = { token, secret: s.secret };
    try {
      const lines: string[] = [];
      for (const p of paths) {
        const length = answers.get(p)!.body.length;
        // Alternated, so that a busy moment of the machine falls on both; other work on the machine
        // only ever lowers the figure, so up to three rounds are taken before it counts as slow.
        const ours: number[] = [];
        const theirs: number[] = [];
        let ratio = 0;
        for (let round = 0; round < 3 && ratio < 0.15; round++) {
          ours.push(await perSecond([s.url], p, auth, length));
          theirs.push(await perSecond([bare.url], p, auth, length));
          ours.push(await perSecond([s.url], p, auth, length));
          theirs.push(await perSecond([bare.url], p, auth, length));
          ratio = Math.max(...ours) / Math.max(...theirs);
        }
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
