import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Layers: shared/, services/ and platform/ never reach into a feature.
const noFeatureImports = {
  'no-restricted-imports': [
    'error',
    { patterns: [{ group: ['**/modules/**'], message: 'shared code must not import a feature' }] },
  ],
};

// Which features a feature may build on; any other feature is out of reach.
const features = {
  auth: ['home', 'user_address', 'complains'],
  home: ['auth', 'add_order', 'filter_date', 'wallet', 'notifications', 'user_address'],
  add_order: ['home', 'filter_date', 'payment', 'wallet', 'cars', 'user_address'],
  filter_date: ['add_order', 'wallet', 'cars', 'user_address'],
  payment: ['add_order', 'filter_date', 'wallet'],
  orders: ['home', 'add_order', 'filter_date', 'user_address'],
  edit_order: ['orders', 'add_order', 'filter_date', 'user_address'],
  wallet: [],
  notifications: ['auth'],
  cars: [],
  user_address: ['home', 'cars'],
  settings: ['auth', 'home', 'wallet', 'notifications', 'cars', 'user_address', 'update_profile', 'complains'],
  update_profile: ['auth', 'settings'],
  complains: ['cars', 'settings'],
};

const featureBoundaries = Object.entries(features).map(([feature, allowed]) => {
  const others = Object.keys(features).filter((f) => f !== feature && !allowed.includes(f));
  return {
    files: [`src/modules/${feature}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(^|/)(modules/|\\.\\./)(${others.join('|')})/`,
              message: `${feature} does not build on this feature`,
            },
          ],
        },
      ],
    },
  };
});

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
    files: ['src/shared/**', 'src/services/**', 'src/platform/**'],
    rules: noFeatureImports,
  },
  ...featureBoundaries,
  {
    files: ['public/sw.js'],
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
