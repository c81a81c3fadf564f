// @vitest-environment jsdom
// Loading every state holder's module needs the browser's globals.
import { describe, expect, it } from 'vitest';
import { AppBlocs, provideBloc } from '../shared/cubit/AppBlocs';
import { Cubit } from '../shared/cubit/Cubit';
import { appBlocs, appBlocsOrder } from './appBlocs';

// Every module of the app as text, and a way to load it: the declarations are read from the code.
// (Not the probe files the layer tests write into the tree for a moment.)
const sources = import.meta.glob<string>(
  [
    '../**/*.{ts,tsx}',
    '!../**/*.test.{ts,tsx}',
    '!../**/testing/**',
    '!../**/layer-probe-*',
    '!../**/layer-probe-*/**',
  ],
  { query: '?raw', import: 'default', eager: true },
);
const modules = import.meta.glob([
  '../**/*.{ts,tsx}',
  '!../**/*.test.{ts,tsx}',
  '!../**/testing/**',
  '!../**/layer-probe-*',
  '!../**/layer-probe-*/**',
]);

/** Each provideBloc('Name', …) of the app, with the file that declares it. */
const declarations = Object.entries(sources).flatMap(([file, text]) =>
  [...text.matchAll(/provideBloc\(\s*'(\w+)'/g)].map((m) => ({ name: m[1], file: file.replace(/^\.\.\//, 'src/') })),
);

describe('the state holders', () => {
  it('are declared for every name of the fixed order, each once', () => {
    const declared = declarations.map((d) => d.name);
    expect(
      appBlocsOrder.filter((name) => !declared.includes(name)),
      'listed in appBlocsOrder in src/app/appBlocs.ts but declared by no provideBloc',
    ).toEqual([]);
    expect(
      declarations.filter((d, i) => declared.indexOf(d.name) !== i).map((d) => `${d.name} (${d.file})`),
      'declared with provideBloc more than once',
    ).toEqual([]);
  });

  it('are given by their own types, the fixed order first and a holder declared later after it', async () => {
    await Promise.all([...new Set(declarations.map((d) => d.file))].map((f) => modules[f.replace(/^src\//, '../')]()));
    class LaterCubit extends Cubit<number> {
      constructor() {
        super(0);
      }
    }
    provideBloc('LaterCubit', LaterCubit, () => new LaterCubit());
    const providers = appBlocs();
    expect(providers.map((p) => p.name)).toEqual([
      ...appBlocsOrder,
      ...declarations.map((d) => d.name).filter((n) => !(appBlocsOrder as readonly string[]).includes(n)),
      'LaterCubit',
    ]);
    const registry = new AppBlocs();
    for (const p of providers) expect(registry.get(p.type)).toBeInstanceOf(p.type);
    registry.closeAll();
  });
});
