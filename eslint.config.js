/*
 * Configures ESLint for the app, its server and its scripts, and makes linting enforce which
 * folder may import which. The feature table and the order of the layers become path zones for the
 * import-x/no-restricted-paths rule. Two local rules cover what those zones cannot see: files in
 * unknown folders, and imports through import.meta.glob. The table is checked while this module
 * loads, so a bad entry stops ESLint, and any script that imports `features`, before other work is
 * done.
 */
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

/**
 * The features and what each builds on: another feature imports only its index.ts, and only from a
 * feature listed here. A folder under src/modules that is not a key here is refused, and so is a
 * table where two features build on each other (scripts/featureGraph.mjs checks the code against it).
 */
export const features = {
  order_data: [],
  cars: [],
  complains: [],
  filter_date: [],
  notifications: [],
  user_address: [],
  wallet: [],
  payment: ['order_data'],
  auth: ['complains', 'user_address'],
  update_profile: ['auth'],
  edit_order: ['filter_date', 'order_data', 'user_address'],
  orders: ['cars', 'edit_order', 'order_data'],
  add_order: ['cars', 'filter_date', 'order_data', 'orders', 'payment', 'user_address', 'wallet'],
  settings: ['auth', 'cars', 'complains', 'notifications', 'orders', 'update_profile', 'user_address', 'wallet'],
  home: ['add_order', 'orders', 'settings', 'user_address', 'wallet'],
};

/** The folders directly under src/, and its only root files. */
const layers = ['app', 'assets', 'modules', 'platform', 'serviceWorker', 'services', 'shared', 'testing'];
/**
 * Files allowed directly under src/. A new one must be added here or known-places reports it, and
 * it needs zones of its own below if its imports are to be limited.
 */
const rootFiles = ['main.tsx', 'config.ts', 'testSetup.ts'];

// The table itself must describe layers: each entry once, known, and no loop through it.
for (const [feature, builtOn] of Object.entries(features)) {
  for (const other of builtOn) {
    // Runs before the walk below, which loops over features[feature] and would fail on an unknown
    // name with a far less telling error.
    if (!(other in features)) throw new Error(`eslint.config.js: ${feature} builds on ${other}, which is no feature`);
  }
  if (new Set(builtOn).size !== builtOn.length) throw new Error(`eslint.config.js: ${feature} lists a feature twice`);
}
// Each feature takes a turn as the start, because a walk reports only loops that come back to its
// own start.
for (const start of Object.keys(features)) {
  // Goes depth first along what each feature builds on, with `trail` holding the path so far. If
  // wallet listed home, the walk from wallet would pass home and add_order and throw with "wallet
  // -> home -> add_order -> wallet".
  const walk = (feature, trail) => {
    for (const next of features[feature]) {
      if (next === start)
        throw new Error(`eslint.config.js: the features build on each other: ${[...trail, next].join(' -> ')}`);
      // Skipping features already on the trail keeps the walk finite when it meets a loop that
      // does not pass through `start`. That loop is reported when one of its own members is the
      // start.
      if (!trail.includes(next)) walk(next, [...trail, next]);
    }
  };
  walk(start, [start]);
}

/**
 * Taken from the folder of this config, so known-places works the same from any working directory.
 */
const src = path.join(import.meta.dirname, 'src');

/** Refuses a file in a place the layer rules do not know, so no new folder goes unchecked. */
const knownPlaces = {
  meta: {
    type: 'problem',
    messages: {
      feature:
        'src/modules/{{name}} is not in the feature table of eslint.config.js: add it with the features it builds on',
      layer: 'src/{{name}} is no layer of src/ ({{layers}}): put the file in one of them',
      root: 'src/{{name}} is a root file of src/ besides {{files}}: put it in a layer folder',
    },
    schema: [],
  },
  create(context) {
    // Splits the path below src/: src/modules/wallet/index.ts gives modules, wallet and index.ts.
    // The physical name is the file on disk, even when a processor hands ESLint a named block of
    // it.
    const parts = path.relative(src, context.physicalFilename).split(path.sep);
    // A file outside src/ starts with "..", or stays absolute when it is on another Windows drive.
    // It gets no listeners, so the rule ignores it.
    if (parts[0] === '..' || path.isAbsolute(parts[0])) return {};
    return {
      // Program is visited once per file, so a misplaced file gives one report however much it
      // holds.
      Program(node) {
        const report = (messageId, name) =>
          context.report({ node, messageId, data: { name, layers: layers.join(', '), files: rootFiles.join(', ') } });
        // The cases go from the outside in. src/extra.ts is reported as a root file,
        // src/utils/x.ts as an unknown layer and src/modules/billing/x.ts as an unknown feature. A
        // file lying directly in src/modules has only two parts and so names no feature to look
        // up.
        if (parts.length === 1) {
          if (!rootFiles.includes(parts[0])) report('root', parts[0]);
        } else if (!layers.includes(parts[0])) report('layer', parts[0]);
        else if (parts[0] === 'modules' && parts.length > 2 && !(parts[1] in features)) report('feature', parts[1]);
      },
    };
  },
};

/** import.meta.glob would take in modules the layer rules never see by name. */
const noImportGlob = {
  meta: {
    type: 'problem',
    messages: { glob: 'import.meta.glob hides what is imported from the layer rules: import the modules by name' },
    schema: [],
  },
  // The selector matches a call to glob or globEager on import.meta only, so a method called glob
  // on some other object is left alone.
  create(context) {
    return {
      'CallExpression > MemberExpression.callee[property.name=/^glob(Eager)?$/] > MetaProperty.object'(node) {
        context.report({ node, messageId: 'glob' });
      },
    };
  },
};

/**
 * Turns names under src/ into zone paths: below('modules', 'app') gives ./src/modules and
 * ./src/app. In a zone, `target` is the code being held back and `from` is what it may not import.
 * The rule resolves relative paths against the working directory unless told otherwise, so linting
 * is meant to start at the repository root.
 */
const below = (...folders) => folders.map((f) => `./src/${f}`);

// Layers point one way: platform <- services <- shared <- modules <- app; the root files stand apart.
const layerZones = [
  {
    target: './src/platform',
    from: below('services', 'shared', 'modules', 'app', 'testing'),
    message: 'platform adapters stand alone',
  },
  {
    target: './src/services',
    from: below('shared', 'modules', 'app'),
    message: 'services stand on the platform alone (install a hook at start-up for what lies above)',
  },
  {
    target: './src/shared',
    from: below('modules', 'app'),
    message: 'shared pieces must not import a feature or the app (install a hook at start-up)',
  },
  { target: './src/modules', from: './src/app', message: 'a feature must not import the app' },
  {
    target: './src/app',
    from: './src/modules',
    except: Object.keys(features).map((f) => `./${f}/index.ts`),
    message: 'the app reaches a feature through its index.ts',
  },
  {
    target: './src/config.ts',
    from: below('platform', 'services', 'shared', 'modules', 'app', 'testing'),
    message: 'the build settings import nothing of the app',
  },
  {
    target: './src/main.tsx',
    from: below('platform', 'services', 'shared', 'modules', 'testing'),
    message: 'the entry starts the app layer and nothing else',
  },
  {
    target: './src',
    from: below('main.tsx', 'testSetup.ts', 'testing'),
    message: 'the entry and the test set-up are imported by nobody',
  },
  {
    target: ['./src/modules/*/cubit/**', './src/shared/location/**'],
    from: [
      './src/services/navigation/**',
      './src/shared/navigation/**',
      './src/modules/*/routes/**',
      './src/shared/functions/AppToast.*',
      './src/shared/functions/errorHandler.*',
    ],
    message: 'a state holder emits states; its view navigates and shows messages in answer',
  },
  ...Object.entries(features).flatMap(([feature, builtOn]) =>
    Object.keys(features)
      .filter((other) => other !== feature)
      .map((other) =>
        builtOn.includes(other)
          ? {
              target: `./src/modules/${feature}`,
              from: `./src/modules/${other}`,
              except: ['./index.ts'],
              message: `reach ${other} through its index.ts`,
            }
          : {
              target: `./src/modules/${feature}`,
              from: `./src/modules/${other}`,
              message: `${feature} does not build on ${other} (eslint.config.js lists what it builds on)`,
            },
      ),
  ),
];

/**
 * Later entries win over earlier ones for the files they match, so the recommended sets come first
 * and the blocks after them adjust single rules. One such change lets unused variables and
 * arguments pass when their name starts with an underscore.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'server/data', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, orvello: { rules: { 'known-places': knownPlaces } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'orvello/known-places': 'error',
    },
  },
  {
    // The app's code; tests and their fixtures may reach further.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/**/testing/**', 'src/testSetup.ts'],
    plugins: { 'import-x': importX, 'orvello-imports': { rules: { 'no-import-glob': noImportGlob } } },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // A cycle closed by a lazy import() is a cycle all the same.
      'import-x/no-cycle': 'error',
      'orvello-imports/no-import-glob': 'error',
    },
  },
  {
    files: ['src/serviceWorker/sw.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
