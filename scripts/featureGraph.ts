// Prints the features of src/modules and what each builds on, read from the code: static, type and
// lazy imports alike. Fails on a cycle (tests' imports count too) and on an import the feature
// table of eslint.config.js does not allow.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

interface Edge {
  from: string;
  to: string;
  /** Made by the app's code, not only by tests. */
  app: boolean;
  /** Where: "file imports specifier". */
  sites: string[];
}

export interface FeatureGraph {
  features: string[];
  /** What each feature's own code imports from other features. */
  buildsOn: Record<string, string[]>;
  edges: Edge[];
  cycles: string[][];
  /** Imports of the app's code the table does not allow. */
  outside: Edge[];
  problems: string[];
}
const isTest = (file: string) => /\.test\.tsx?$|[\\/]testing[\\/]/.test(file);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Probe files the layer tests write for a moment are none of the app's.
    if (entry.name.startsWith('layer-probe-')) return [];
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  const base = resolve(dirname(from), specifier);
  if (existsSync(base) && statSync(base).isFile()) return base;
  for (const ext of extensions) if (existsSync(base + ext)) return base + ext;
  return null;
}

/**
 * The imports between features under `modules`: each edge with the files that make it, the cycles
 * among them and the edges `table` does not allow.
 */
export function featureGraph(modules: string, table: Record<string, readonly string[]>): FeatureGraph {
  const featureOf = (file: string) => relative(modules, file).split(sep)[0];
  const edges = new Map<string, Edge>();
  const problems: string[] = [];
  for (const file of sourceFiles(modules)) {
    const text = readFileSync(file, 'utf8');
    const from = featureOf(file);
    if (/import\.meta\.glob/.test(text))
      problems.push(`${relative(modules, file)}: import.meta.glob hides what it imports`);
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const target = resolveImport(file, fileName);
      if (!target || relative(modules, target).startsWith('..')) continue;
      const to = featureOf(target);
      if (to === from) continue;
      const key = `${from} ${to}`;
      const edge: Edge = edges.get(key) ?? { from, to, app: false, sites: [] };
      edge.app ||= !isTest(file);
      edge.sites.push(`${relative(modules, file)} imports ${fileName}`);
      edges.set(key, edge);
    }
  }
  const features = [...new Set([...Object.keys(table), ...sourceFiles(modules).map(featureOf)])];
  const next = (f: string) => [...edges.values()].filter((e) => e.from === f).map((e) => e.to);

  const cycles: string[][] = [];
  const seen = new Set<string>();
  for (const start of features) {
    const walk = (feature: string, trail: string[]) => {
      for (const to of next(feature)) {
        if (to === start) {
          const key = [...trail].sort().join();
          if (!seen.has(key)) {
            seen.add(key);
            cycles.push([...trail, to]);
          }
        } else if (!trail.includes(to)) walk(to, [...trail, to]);
      }
    };
    walk(start, [start]);
  }
  const outside = [...edges.values()].filter((e) => e.app && !(table[e.from] ?? []).includes(e.to));
  const buildsOn = Object.fromEntries(
    features.map((f) => [
      f,
      [...edges.values()]
        .filter((e) => e.from === f && e.app)
        .map((e) => e.to)
        .sort(),
    ]),
  );
  return { features, buildsOn, edges: [...edges.values()], cycles, outside, problems };
}

function siteOf(graph: FeatureGraph, from: string, to: string): string {
  return graph.edges.find((e) => e.from === from && e.to === to)?.sites[0] ?? '';
}

/** The report the command prints; `ok` is false when anything above is found. */
export function describeGraph(graph: FeatureGraph): { ok: boolean; text: string } {
  const width = Math.max(...graph.features.map((f) => f.length));
  const lines = ['Features and what each builds on (from the imports of src/modules):'];
  for (const f of graph.features) lines.push(`  ${f.padEnd(width)}  ${graph.buildsOn[f].join(', ') || '-'}`);
  for (const cycle of graph.cycles) {
    lines.push(`Cycle: ${cycle.join(' -> ')}`);
    for (let i = 0; i < cycle.length - 1; i++) lines.push(`  ${siteOf(graph, cycle[i], cycle[i + 1])}`);
  }
  for (const e of graph.outside)
    lines.push(`Not in the feature table of eslint.config.js: ${e.from} -> ${e.to} (${e.sites[0]})`);
  lines.push(...graph.problems);
  const ok = graph.cycles.length === 0 && graph.outside.length === 0 && graph.problems.length === 0;
  if (ok) lines.push('No cycle: static, type and lazy imports all point one way.');
  return { ok, text: lines.join('\n') };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(import.meta.dirname, '..');
  const { features } = (await import(pathToFileURL(join(root, 'eslint.config.js')).href)) as {
    features: Record<string, string[]>;
  };
  const { ok, text } = describeGraph(featureGraph(join(root, 'src', 'modules'), features));
  console.log(text);
  process.exit(ok ? 0 : 1);
}
