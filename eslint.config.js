import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

// Which features a feature may build on; any other feature is out of reach.
const features = {
  auth: ['home', 'user_address', 'complains'],
  home: ['auth', 'add_order', 'filter_date', 'wallet', 'notifications', 'user_address', 'orders', 'settings'],
  add_order: ['home', 'filter_date', 'payment', 'wallet', 'cars', 'user_address'],
  filter_date: ['add_order', 'wallet', 'cars', 'user_address'],
  payment: ['add_order', 'filter_date', 'wallet'],
  orders: ['home', 'add_order', 'filter_date', 'user_address', 'edit_order'],
  edit_order: ['orders', 'add_order', 'filter_date', 'user_address'],
  wallet: [],
  notifications: ['auth'],
  cars: [],
  user_address: ['home', 'cars'],
  settings: ['auth', 'home', 'wallet', 'notifications', 'cars', 'user_address', 'update_profile', 'complains'],
  update_profile: ['auth', 'settings'],
  complains: ['cars', 'settings'],
};

// Layers point one way: platform <- services <- shared <- modules <- app. A feature reaches another
// feature's screens only through its routes file, and only a feature it builds on.
const layerZones = [
  {
    target: './src/platform',
    from: ['./src/services', './src/shared', './src/modules', './src/app', './src/testing'],
    message: 'platform adapters stand alone',
  },
  {
    target: ['./src/services', './src/shared'],
    from: ['./src/modules', './src/app'],
    message: 'a lower layer must not import a feature or the app (install a hook at start-up)',
  },
  {
    target: './src/services',
    from: './src/shared',
    message: 'services stand on the platform alone; shared builds on them',
  },
  { target: './src/modules', from: './src/app', message: 'a feature must not import the app' },
  {
    target: ['./src/modules/*/cubit/**', './src/shared/location/**'],
    from: [
      './src/services/navigation/**',
      './src/shared/navigation/**',
      './src/modules/*/routes.ts',
      './src/modules/*/routes/**',
      './src/shared/functions/AppToast.*',
      './src/shared/functions/errorHandler.*',
    ],
    message: 'a state holder emits states; its view navigates and shows messages in answer',
  },
  ...Object.entries(features).flatMap(([feature, allowed]) =>
    Object.keys(features)
      .filter((other) => other !== feature)
      .map((other) =>
        allowed.includes(other)
          ? {
              target: `./src/modules/${feature}`,
              from: `./src/modules/${other}/screens`,
              message: `reach ${other}'s screens through its routes file`,
            }
          : {
              target: `./src/modules/${feature}`,
              from: `./src/modules/${other}`,
              message: `${feature} does not build on ${other}`,
            },
      ),
  ),
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'playwright-report', 'test-results', 'server/data', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**', 'src/testSetup.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      // Lazy routes lead back and forth between features by design; a static cycle is a fault.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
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
