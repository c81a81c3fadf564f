/*
 * Checks the feature graph in two ways. The script is run as a command on the real source tree,
 * and its functions are called on small trees written to a temporary folder, each with one kind of
 * import between features. Those trees come with their own table, so the cases do not depend on
 * the app's features.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { features } from '../eslint.config.js';
import { describeGraph, featureGraph } from './featureGraph';

const root = join(import.meta.dirname, '..');

describe('feature graph of the app', () => {
  it('prints every feature with what it builds on, and finds no cycle', () => {
    const tsx = join(root, 'node_modules/.bin/tsx');
    // Run as a child process because the printing and the exit status belong to the part that
    // works only when the script is the entry.
    const run = spawnSync(tsx, [join(root, 'scripts/featureGraph.ts')], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.stdout).toContain('No cycle');
    for (const feature of Object.keys(features)) expect(run.stdout).toMatch(new RegExp(`^  ${feature} `, 'm'));
    expect(run.status).toBe(0);
  });
});

describe('feature graph', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** A tree of features a and b where a builds on b, and b reaches back in the way given. */
  function tree(files: Record<string, string>) {
    dir = mkdtempSync(join(tmpdir(), 'feature-graph-'));
    // The given files are spread last, so one with the same path replaces a base file.
    const all = { 'a/index.ts': "export { b } from '../b';\n", 'b/index.ts': 'export const b = 1;\n', ...files };
    for (const [path, text] of Object.entries(all)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), text);
    }
    return featureGraph(dir, { a: ['b'], b: [] });
  }

  it.each([
    [
      'a static import',
      { 'b/back.ts': "import { a } from '../a/a';\nexport const c = a;\n", 'a/a.ts': 'export const a = 1;\n' },
    ],
    [
      'a type import',
      { 'b/back.ts': "import type { A } from '../a/a';\nexport type C = A;\n", 'a/a.ts': 'export type A = 1;\n' },
    ],
    ['a lazy import()', { 'b/back.ts': "export const load = () => import('../a');\n" }],
    ['a test', { 'b/back.test.ts': "import '../a';\n" }],
  ])('finds the cycle closed by %s, naming the files', (_, files) => {
    const graph = tree(files);
    // One entry, though the loop can be walked from a and from b: both walks have the same
    // members, and only the first is kept.
    expect(graph.cycles).toEqual([['a', 'b', 'a']]);
    const { ok, text } = describeGraph(graph);
    expect(ok).toBe(false);
    expect(text).toContain('Cycle: a -> b -> a');
    expect(text).toMatch(/b\/back(\.test)?\.ts imports \.\.\/a/);
  });

  it('names an import the table does not allow, but lets a test reach a feature of its own one', () => {
    const graph = tree({
      'c/index.ts': 'export const c = 1;\n',
      'b/c.ts': "export { c } from '../c';\n",
      'a/a.test.ts': "import '../c';\n",
    });
    expect(graph.cycles).toEqual([]);
    expect(describeGraph(graph).text).toContain(
      'Not in the feature table of eslint.config.js: b -> c (b/c.ts imports ../c)',
    );
    // a also imports c, but only from a test, so that edge is not counted as the app's.
    expect(graph.outside.map((e) => `${e.from} ${e.to}`)).toEqual(['b c']);
  });

  it('passes a tree that points one way', () => {
    const { ok, text } = describeGraph(tree({}));
    expect(ok).toBe(true);
    // The slice skips the heading. A feature that builds on nothing prints a dash.
    expect(text.split('\n').slice(1, 3)).toEqual(['  a  b', '  b  -']);
  });
});
