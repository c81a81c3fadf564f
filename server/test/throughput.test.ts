import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newCustomer, startCluster, type Cluster } from './cluster';
import { SECRET } from './helpers';
import { perSecond } from './loadClient';

// Both servers run as processes of their own, as `npm run server` runs ours: inside the test runner
// our code would be measured through its module loader.
let dir: string;
let ours: Cluster;
let token: string;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvello-throughput-'));
  ours = await startCluster('', 1, { DATABASE_URL: '', DB_PATH: path.join(dir, 'throughput.db') });
  token = (await newCustomer(ours.urls[0]!, 1)).token;
}, 60_000);
afterAll(async () => {
  await ours?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

type Answers = [path: string, headers: [string, string][], base64: string][];

const bare = `
  const http = require('node:http');
  const fs = require('node:fs');
  const answers = new Map(
    JSON.parse(fs.readFileSync(process.argv[1], 'utf8')).map(([p, headers, body]) => [p, { headers, body: Buffer.from(body, 'base64') }]),
  );
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const answer = answers.get(req.url);
      res.writeHead(200, answer.headers);
      res.end(answer.body);
    });
  });
  server.listen(0, '127.0.0.1', () => console.log('listening on http://127.0.0.1:' + server.address().port));`;

/** A bare Node server, a process of its own, answering each path with the bytes and headers ours answered it with. */
async function bareServer(answers: Answers) {
  const file = path.join(dir, 'answers.json');
  fs.writeFileSync(file, JSON.stringify(answers));
  const child: ChildProcess = spawn(process.execPath, ['-e', bare, file], { stdio: ['ignore', 'pipe', 'inherit'] });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]!);
    });
    child.once('exit', (code) => reject(new Error(`the bare server ended (${code})`)));
  });
  return { url, close: () => child.kill() };
}

describe('answers a second against a bare Node server sending the same bytes', () => {
  it('"home" and "get_wallet" reach 0.15 of it', async () => {
    const base = ours.urls[0]!;
    const paths = ['/api/user/home', '/api/user/get_wallet'];
    const answers: Answers = [];
    for (const p of paths) {
      const res = await fetch(`${base}${p}`, {
        method: 'POST',
        headers: { apiSecret: SECRET, lang: 'en', Authorization: `Bearer ${token}`, 'Accept-Encoding': 'identity' },
      });
      expect(res.status).toBe(200);
      const headers = [...(res.headers as unknown as Iterable<[string, string]>)].filter(
        ([k]) => k !== 'date' && k !== 'connection' && k !== 'keep-alive',
      );
      answers.push([p, headers, Buffer.from(await res.arrayBuffer()).toString('base64')]);
    }
    const reference = await bareServer(answers);
    const auth = { token, secret: SECRET };
    try {
      const lines: string[] = [];
      for (const [p, , body] of answers) {
        const length = Buffer.from(body, 'base64').length;
        // Both warmed first: answers a second are those of compiled code, as for any server after its
        // first seconds. Then alternated, so that a busy moment of the machine falls on both; other
        // work on the machine only ever lowers the figure, so up to three rounds are taken before it
        // counts as slow.
        await perSecond([base], p, auth, length, 1000);
        await perSecond([reference.url], p, auth, length, 1000);
        const ourRuns: number[] = [];
        const theirRuns: number[] = [];
        let ratio = 0;
        for (let round = 0; round < 3 && ratio < 0.15; round++) {
          ourRuns.push(await perSecond([base], p, auth, length));
          theirRuns.push(await perSecond([reference.url], p, auth, length));
          ourRuns.push(await perSecond([base], p, auth, length));
          theirRuns.push(await perSecond([reference.url], p, auth, length));
          ratio = Math.max(...ourRuns) / Math.max(...theirRuns);
        }
        lines.push(
          `"${p.split('/').pop()}" (${length} bytes): ${Math.max(...ourRuns).toFixed(0)} answers/s against ${Math.max(...theirRuns).toFixed(0)} of a bare Node server: ${ratio.toFixed(3)}x`,
        );
        expect(ratio, lines.at(-1)).toBeGreaterThanOrEqual(0.15);
      }
      console.log(lines.join('\n'));
    } finally {
      reference.close();
    }
  });
});
