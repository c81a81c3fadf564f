/*
 * Writes small source files into the real source tree, lints them with the project's own ESLint
 * setup and compares the refusals with an exact list. Each case names a place with a {tag}
 * placeholder and a source text; lintProbes fills in the tag, lints, puts the placeholder back
 * into the answers and cleans up. The cases cover imports across layers and features, files in
 * unknown places, glob imports and import cycles, with one allowed import as the counterpart.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Probe files are written into the tree, where the layer rules apply, and removed afterwards.
const root = join(import.meta.dirname, '..');

/** Lints probe files at the given places (`{tag}` becomes a name of their own); the rules that refused them. */
async function lintProbes(files: Record<string, string>): Promise<string[]> {
  // Process id plus random characters, so runs side by side do not touch each other's probes. The
  // tag also marks in a path what belongs to the probe and may be deleted.
  const tag = `layer-probe-${process.pid}-${Math.random().toString(36).slice(2, 8)}`;
  const written: string[] = [];
  const made: string[] = [];
  try {
    for (const [where, text] of Object.entries(files)) {
      const path = join(root, where.replaceAll('{tag}', tag));
      const dir = dirname(path);
      // Notes the topmost folder bearing the tag, before it is created, so a failed write still
      // gets cleaned up. For src/modules/{tag}/cubit/probe.ts that is src/modules/{tag}, which
      // takes cubit with it. For src/{tag}.ts the folder is src itself, without the tag, and must
      // not land in this list.
      if (dir.includes(tag)) made.push(join(dir.slice(0, dir.indexOf(tag)), tag));
      mkdirSync(dir, { recursive: true });
      writeFileSync(path, text);
      written.push(path);
    }
    // Linting waits until every probe is on disk, because the probes of a cycle import each other.
    const results = await new ESLint({ cwd: root }).lintFiles(written);
    // One entry per message, with the random tag turned back into {tag}, so the expected texts can
    // be constant.
    return results.flatMap((r) =>
      r.messages.map((m) => `${relative(root, r.filePath).replaceAll(tag, '{tag}')}: ${m.ruleId}`),
    );
  } finally {
    // Files go one by one first: a probe such as src/{tag}.ts has no folder of its own to be
    // removed with.
    for (const path of written) rmSync(path, { force: true });
    for (const dir of made) rmSync(dir, { recursive: true, force: true });
  }
}

describe('layer rules', () => {
  it.each([
    [
      'services importing the app',
      'src/services/{tag}/probe.ts',
      "import { firstScreen } from '../../app/firstScreen';\nexport const a = firstScreen;\n",
    ],
    [
      'services importing the app lazily',
      'src/services/{tag}/probe.ts',
      "export const a = () => import('../../app/appHooks');\n",
    ],
    [
      'services importing shared',
      'src/services/{tag}/probe.ts',
      "export { AppToast } from '../../shared/functions/AppToast';\n",
    ],
    [
      'shared importing a feature',
      'src/shared/{tag}/probe.ts',
      "export const a = () => import('../../modules/auth');\n",
    ],
    [
      'a feature importing the app',
      'src/modules/wallet/{tag}/probe.ts',
      "export { appBlocsOrder } from '../../../app/appBlocs';\n",
    ],
    [
      'a feature reaching past the index of one it builds on',
      'src/modules/home/{tag}/probe.ts',
      "export { WalletCubit } from '../../wallet/cubit/WalletCubit';\n",
    ],
    [
      'a feature reaching past the index lazily',
      'src/modules/home/{tag}/probe.ts',
      "export const a = () => import('../../wallet/screens/WalletScreen');\n",
    ],
    [
      'a feature importing one it does not build on',
      'src/modules/wallet/{tag}/probe.ts',
      "export { homeRoutes } from '../../home';\n",
    ],
    [
      'a feature importing the type of one it does not build on',
      'src/modules/cars/{tag}/probe.ts',
      "export type { OrderDetailsModel } from '../../order_data';\n",
    ],
    [
      'the app reaching past a feature’s index',
      'src/app/{tag}/probe.ts',
      "export { LoginCubit } from '../../modules/auth/cubit/LoginCubit';\n",
    ],
    [
      'a state holder navigating',
      'src/modules/wallet/cubit/{tag}/probe.ts',
      "export { AppNavigation } from '../../../../services/navigation/AppNavigation';\n",
    ],
    [
      'a state holder showing a message',
      'src/modules/wallet/cubit/{tag}/probe.ts',
      "export { AppToast } from '../../../../shared/functions/AppToast';\n",
    ],
    [
      'a state holder opening a page of its own feature',
      'src/modules/wallet/cubit/{tag}/probe.ts',
      "export { walletRoute } from '../../routes/wallet';\n",
    ],
  ])('refuses %s', async (_name, where, text) => {
    // The whole list is compared, so a probe that also trips a second rule fails the test; keep
    // the probe texts otherwise clean.
    expect(await lintProbes({ [where]: text })).toEqual([`${where}: import-x/no-restricted-paths`]);
  });

  // Guards against a rule that refuses everything: home may use wallet through its index, while
  // the rows above refuse deeper paths into it.
  it('accepts a feature importing the index of one it builds on', async () => {
    expect(
      await lintProbes({ 'src/modules/home/{tag}/probe.ts': "export { walletRoutes } from '../../wallet';\n" }),
    ).toEqual([]);
  });

  it.each([
    ['a feature folder the table does not name', 'src/modules/{tag}/cubit/probe.ts'],
    ['a folder of src/ that is no layer', 'src/{tag}/probe.ts'],
    ['a root file of src/ besides the entry, the settings and the test set-up', 'src/{tag}.ts'],
  ])('refuses %s', async (_name, where) => {
    // The probe imports nothing, so its place alone must cause the refusal.
    expect(await lintProbes({ [where]: 'export const a = 1;\n' })).toEqual([`${where}: orvello/known-places`]);
  });

  it('refuses import.meta.glob, which would take in modules unseen', async () => {
    const where = 'src/modules/home/{tag}/probe.ts';
    expect(await lintProbes({ [where]: "export const all = import.meta.glob('../../wallet/**/*.ts');\n" })).toEqual([
      `${where}: orvello-imports/no-import-glob`,
    ]);
  });

  it.each([
    ['static imports', "import { b } from './b';\nexport const a = () => b;\n"],
    ['a lazy import()', "export const a = () => import('./b');\n"],
  ])('refuses a cycle closed by %s', async (_name, a) => {
    // b.ts always imports a.ts statically and just the way back varies. Both files are linted, and
    // each must report the cycle.
    const found = await lintProbes({
      'src/shared/{tag}/a.ts': a,
      'src/shared/{tag}/b.ts': "import { a } from './a';\nexport const b = () => a;\n",
    });
    expect(found).toEqual(['src/shared/{tag}/a.ts: import-x/no-cycle', 'src/shared/{tag}/b.ts: import-x/no-cycle']);
  });
});
