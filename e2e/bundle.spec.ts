import { expect, test } from '@playwright/test';

// Two files of the build that import each other run in an order the code did not choose: a class
// may then extend one the other file has not defined yet, and the screen fails to draw.
test('no file of the build imports itself back through others, however the code is split', async ({ request }) => {
  const html = await (await request.get('/')).text();
  const entries = [...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  expect(entries.length).toBeGreaterThan(0);
  const imports = new Map<string, string[]>();
  const lazy: string[] = [];
  const load = async (path: string): Promise<void> => {
    if (imports.has(path)) return;
    imports.set(path, []);
    const text = await (await request.get(path)).text();
    const dir = path.slice(0, path.lastIndexOf('/') + 1);
    const statics = [
      ...text.matchAll(
        /(?:^|[;\n}])\s*(?:import|export)[^'"();]*?from\s*"(\.\/[^"]+\.js)"|import\s*"(\.\/[^"]+\.js)"/g,
      ),
    ].map((m) => dir + (m[1] ?? m[2]).slice(2));
    imports.set(path, statics);
    lazy.push(...[...text.matchAll(/"(assets\/[^"]+\.js)"/g)].map((m) => `/${m[1]}`));
    for (const next of statics) await load(next);
  };
  for (const entry of entries) await load(entry);
  for (const path of lazy) await load(path);

  const cycles: string[] = [];
  const walk = (path: string, trail: string[]) => {
    for (const next of imports.get(path) ?? []) {
      if (next === trail[0]) cycles.push([...trail, next].join(' -> '));
      else if (!trail.includes(next)) walk(next, [...trail, next]);
    }
  };
  for (const path of imports.keys()) walk(path, [path]);
  expect(imports.size).toBeGreaterThan(10);
  expect(cycles).toEqual([]);
});
