// @vitest-environment jsdom
// Loading every state holder's module needs the browser's globals.
import { describe, expect, it } from 'vitest';
import { AppBlocs, declaredProviders } from '../shared/cubit/AppBlocs';
import { appBlocs, appBlocsOrder } from './appBlocs';

// Every module of the app as text, and a way to load it: the declarations are read from the code.
const sources = import.meta.glob<string>(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../**/testing/**'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const modules = import.meta.glob(['../**/*.{ts,tsx}', '!../**/*.test.{ts,tsx}', '!../**/testing/**']);

/** Each provideBloc('Name', …) of the app, with the file that declares it. */
const declarations = Object.entries(sources).flatMap(([file, text]) =>
  [...text.matchAll(/provideBloc\(\s*'(\w+)'/g)].map((m) => ({ name: m[1], file: file.replace(/^\.\.\//, 'src/') })),
);

describe('the fixed order of the state holders', () => {
  it('names every state holder the code declares, once, and nothing else', () => {
    const order: readonly string[] = appBlocsOrder;
    const declared = declarations.map((d) => d.name);
    expect(
      declarations.filter((d) => !order.includes(d.name)).map((d) => `${d.name} (${d.file})`),
      'declared with provideBloc but missing from appBlocsOrder in src/app/appBlocs.ts',
    ).toEqual([]);
    expect(
      order.filter((name) => !declared.includes(name)),
      'listed in appBlocsOrder in src/app/appBlocs.ts but declared by no provideBloc',
    ).toEqual([]);
    expect(
      declared.filter((name, i) => declared.indexOf(name) !== i),
      'declared more than once',
    ).toEqual([]);
  });

  it('gives each declared holder by its own type, in the fixed order', async () => {
    await Promise.all([...new Set(declarations.map((d) => d.file))].map((f) => modules[f.replace(/^src\//, '../')]()));
    const providers = appBlocs();
    expect(providers.map((p) => p.name)).toEqual(appBlocsOrder);
    expect(declaredProviders()).toHaveLength(appBlocsOrder.length);
    const registry = new AppBlocs();
    for (const p of providers) expect(registry.get(p.type)).toBeInstanceOf(p.type);
    registry.closeAll();
  });
});
