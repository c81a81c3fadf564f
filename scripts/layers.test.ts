import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Probe files are written into the tree, where the layer rules apply, and removed afterwards.
const root = join(import.meta.dirname, '..');

async function lintProbes(files: Record<string, string>): Promise<string[]> {
  const dirs: string[] = [];
  const paths: string[] = [];
  try {
    for (const [where, text] of Object.entries(files)) {
      const dir = mkdtempSync(join(root, where, 'layer-probe-'));
      dirs.push(dir);
      const path = join(dir, 'probe.ts');
      writeFileSync(path, text);
      paths.push(path);
    }
    const results = await new ESLint({ cwd: root }).lintFiles(paths);
    return results.flatMap((r) => r.messages.map((m) => `${relative(root, r.filePath).split('/')[1]}: ${m.ruleId}`));
  } finally {
    for (const d of dirs) rmSync(d, { recursive: true, force: true });
  }
}

describe('layer rules', () => {
  it.each([
    [
      'services importing the app',
      'src/services',
      "import { firstScreen } from '../../app/firstScreen';\nexport const a = firstScreen;\n",
    ],
    ['services importing the app lazily', 'src/services', "export const a = () => import('../../app/appHooks');\n"],
    ['shared importing a feature', 'src/shared', "export const a = () => import('../../modules/auth/routes');\n"],
    ['services importing shared', 'src/services', "export { AppToast } from '../../shared/functions/AppToast';\n"],
    ['a feature importing the app', 'src/modules/wallet', "export { appBlocsOrder } from '../../../app/appBlocs';\n"],
    [
      'a feature reaching another feature’s screen',
      'src/modules/home',
      "export const a = () => import('../../wallet/screens/WalletScreen');\n",
    ],
    [
      'a state holder navigating',
      'src/modules/wallet/cubit',
      "export { AppNavigation } from '../../../../services/navigation/AppNavigation';\n",
    ],
    [
      'a state holder showing a message',
      'src/modules/wallet/cubit',
      "export { AppToast } from '../../../../shared/functions/AppToast';\n",
    ],
    [
      'a feature importing one it does not build on',
      'src/modules/wallet',
      "export { homeRoutes } from '../../home/routes';\n",
    ],
  ])('refuses %s', async (_name, where, text) => {
    expect(await lintProbes({ [where]: text })).toEqual([`${where.split('/')[1]}: import-x/no-restricted-paths`]);
  });

  it('accepts a feature importing the routes file of one it builds on', async () => {
    expect(await lintProbes({ 'src/modules/home': "export { walletRoutes } from '../../wallet/routes';\n" })).toEqual(
      [],
    );
  });

  it('refuses a cycle of static imports', async () => {
    const dir = mkdtempSync(join(root, 'src/shared', 'layer-probe-'));
    try {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'a.ts'), "import { b } from './b';\nexport const a = () => b;\n");
      writeFileSync(join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
      const results = await new ESLint({ cwd: root }).lintFiles([join(dir, 'a.ts'), join(dir, 'b.ts')]);
      expect(results.flatMap((r) => r.messages.map((m) => m.ruleId))).toEqual([
        'import-x/no-cycle',
        'import-x/no-cycle',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
