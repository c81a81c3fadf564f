import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import 'fake-indexeddb/auto';
import { AppTranslations } from './shared/translations/AppTranslations';
import { Language } from './shared/translations/language';

Language.install(AppTranslations.keys);

/* eslint-disable no-console -- the watch over console.error itself */
// A test that makes React (or anything else) report an error fails, act warnings included.
// Tests that expect an error replace console.error with a spy of their own.
const reportError = console.error;
let reported: unknown[][] = [];
beforeEach(() => {
  reported = [];
  console.error = (...args: unknown[]) => {
    reported.push(args);
    reportError(...args);
  };
});
afterEach(() => {
  console.error = reportError;
  if (reported.length) {
    const text = reported.map((args) => args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    throw new Error(`console.error was called during the test:\n${text.join('\n')}`);
  }
});

// A screen's code is imported on first use; with every test file running at once the first import
// can take more than the default second.
configure({ asyncUtilTimeout: 4000 });
