import { afterEach, beforeEach } from 'vitest';
import { config } from '../../../config';

const demo = { demoPhone: '0500000000', demoTargetPhone: '0555555555', demoCode: '1234' };

/** Fixes the demo settings for a test file and restores the build's values afterwards. */
export function withDemoSettings(values: Partial<typeof demo> = {}) {
  const saved = { demoPhone: config.demoPhone, demoTargetPhone: config.demoTargetPhone, demoCode: config.demoCode };
  beforeEach(() => {
    Object.assign(config, demo, values);
  });
  afterEach(() => {
    Object.assign(config, saved);
  });
  return demo;
}

/** A complete user as the back end sends it. */
export const userJson = {
  id: 7,
  name: 'Sara Ali',
  phone: '0512345678',
  email: 'sara@example.com',
  birth_date: '1995-04-02',
  kind: 'female',
  source_id: '2',
  image: null,
  verify: 1,
  api_token: 'tok-123',
  type: 'customer',
};
