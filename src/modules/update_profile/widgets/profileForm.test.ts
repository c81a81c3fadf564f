/*
 * Checks the form's plain functions without rendering anything: the emptiness rules, the date text
 * and the starting values read from a stored record.
 */
import { describe, expect, it } from 'vitest';
import { prepareApp } from '../../../testing/renderApp';
import { birthDateText, profileErrors, storedProfile } from './profileForm';

/**
 * Passes the check although kind and birth date are missing; each case empties only the fields it
 * is about.
 */
const filled = { name: 'Sara', phone: '0512345678', email: 's@example.com', kind: '', birthDate: null };

describe('profile form', () => {
  it.each([
    ['nothing empty', filled, {}],
    ['an empty e-mail', { ...filled, email: '' }, { email: 'empty mail' }],
    ['an empty name and phone', { ...filled, name: '', phone: '' }, { name: 'empty name', phone: 'empty phone' }],
    // Only emptiness is a rule: blanks and a missing kind or birth date pass.
    ['blanks only', { ...filled, name: ' ', email: ' ' }, {}],
  ])('%s', (_, values, errors) => {
    expect(profileErrors(values)).toEqual(errors);
  });

  it.each([
    [1985, 3, 7, '1985-03-07'],
    [1950, 1, 1, '1950-01-01'],
    [2019, 12, 31, '2019-12-31'],
  ])('the birth date of %i-%i-%i is written %s', (y, m, d, text) => {
    // The single-digit months and days show the padding: 3 and 7 become 03 and 07.
    expect(birthDateText(y, m, d)).toBe(text);
  });

  it('starts from the stored user: absent texts are empty, an absent birth date is none', async () => {
    await prepareApp({
      stored: { userModel: JSON.stringify({ user: { name: 'Sara', phone: '0512345678', email: null } }) },
    });
    // Covers both ways of being absent: the e-mail is stored as null, while kind and birth date
    // have no key at all.
    expect(storedProfile()).toEqual({ name: 'Sara', phone: '0512345678', email: '', kind: '', birthDate: null });
  });
});
