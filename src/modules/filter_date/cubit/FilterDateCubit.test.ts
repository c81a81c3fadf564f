/*
 * Checks how FilterDateCubit asks for free days and hours, which states it passes through and what
 * it keeps afterwards. Most tests fake the API, start recording states, run one request and
 * compare the state names with the kept models. Requests for hours take their day from
 * selectedDay, which is therefore set beforehand. The last test holds two answers back and
 * releases them in reverse order.
 */
import { describe, expect, it } from 'vitest';
import { NetworkClient } from '../../../services/api_client/NetworkClient';
import { fakeApi, flush, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { parseDay } from '../models/dayTexts';
import { FilterDateCubit } from './FilterDateCubit';

/**
 * States are told apart by class, so the name of the constructor is enough to compare a sequence.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
const olaya = { latitude: 24.6985, longitude: 46.6852 };
const hours = [
  { default: '09:00', custom: '09:00 AM' },
  { default: '14:00', custom: '02:00 PM' },
];

describe('free days', () => {
  it('asks for the place and package and keeps the days', async () => {
    const api = fakeApi({ check_date: { body: { status: true, dates: ['2025-03-10', '2025-03-11'] } } });
    const cubit = new FilterDateCubit();
    const states = recordStates(cubit);
    await cubit.getAvailableDates({ latitude: 24, longitude: 46.6852 }, 3);
    // A whole-number coordinate is written with a decimal part, 24 as 24.0, while package_id stays
    // a plain 3. Comparing the raw string catches this; parsed JSON would not.
    expect(api.bodyOf('check_date')).toBe('{"lat":24.0,"lon":46.6852,"package_id":3}');
    expect(names(states)).toEqual(['FilterDateLoading', 'FilterDateDone']);
    expect(cubit.availableDatesModel?.dates).toEqual(['2025-03-10', '2025-03-11']);
  });

  // The third column is what remains in the model, with null for no model. An empty list is an
  // error for the view but is still stored, so [] and null must be told apart.
  it.each<[string, FakeAnswer, string[] | null]>([
    ['an empty list, which is kept', { body: { status: true, dates: [] } }, []],
    ['a refusal, kept for the view', { status: 400, body: { status: false, msg: 'Outside the service area' } }, null],
    ['no answer', { fail: true }, null],
    ['an answer without its days', { body: { status: true } }, null],
    ['a day that is no text', { body: { status: true, dates: [20250310] } }, null],
  ])('ends in the error state on %s', async (_, answer, kept) => {
    fakeApi({ check_date: answer });
    const cubit = new FilterDateCubit();
    const states = recordStates(cubit);
    await cubit.getAvailableDates(olaya, 3);
    expect(names(states)).toEqual(['FilterDateLoading', 'FilterDateError']);
    expect(cubit.availableDatesModel?.dates ?? null).toEqual(kept);
    // The error state does not imply a failed status: the malformed and empty answers arrive with
    // 200, the default when a case names none. Without an answer there is no status.
    expect(cubit.lastAnswer?.status).toBe(answer.fail ? undefined : (answer.status ?? 200));
  });

  it('keeps the earlier days after a failure, and a new booking empties them', async () => {
    const api = fakeApi({ check_date: { body: { dates: ['2025-03-10'] } } });
    const cubit = new FilterDateCubit();
    await cubit.getAvailableDates(olaya, 3);
    // The first request has filled the model, so this failure shows that old days are not wiped by
    // an error.
    api.answer('check_date', { status: 500, body: {} });
    await cubit.getAvailableDates(olaya, 3);
    expect(cubit.availableDatesModel?.dates).toEqual(['2025-03-10']);
    // Recording starts after both requests, so the single state below comes from the clearing
    // alone.
    const states = recordStates(cubit);
    cubit.clearDateAndHour();
    expect(names(states)).toEqual(['FilterDateDone']);
    expect([cubit.availableDatesModel, cubit.checkTimeModel]).toEqual([undefined, undefined]);
  });
});

describe('free hours', () => {
  // The flag is false here while the hours are present; the list decides, not the flag.
  it('asks for the chosen day and keeps its hours, whatever the "status" flag says', async () => {
    const api = fakeApi({ check_time_by_format: { body: { status: false, dates: hours } } });
    const cubit = new FilterDateCubit();
    // The day is not an argument of getAvailableHours, so it must be set before the call.
    cubit.selectedDay = parseDay('2025-03-10')!;
    const states = recordStates(cubit);
    await cubit.getAvailableHours(olaya, 3);
    expect(api.bodyOf('check_time_by_format')).toBe('{"lat":24.6985,"lon":46.6852,"date":"2025-03-10","package_id":3}');
    expect(names(states)).toEqual(['FilterHoursLoading', 'FilterHoursDone']);
    expect(cubit.checkTimeModel?.dates?.map((h) => h.defaultText)).toEqual(['09:00', '14:00']);
  });

  // Hours have no error state of their own. An entry lacking "custom" fails the whole answer, even
  // though its "default" is there.
  it.each([
    ['a failed request', { status: 500, body: {} }],
    ['an hour without its shown text', { body: { dates: [{ default: '09:00' }] } }],
  ])('ends in the error state of the days on %s', async (_, answer) => {
    fakeApi({ check_time_by_format: answer });
    const cubit = new FilterDateCubit();
    cubit.selectedDay = parseDay('2025-03-10')!;
    const states = recordStates(cubit);
    await cubit.getAvailableHours(olaya, 3);
    expect(names(states)).toEqual(['FilterHoursLoading', 'FilterDateError']);
  });

  // Guards against a race: a slow answer for a day left behind must not replace the hours of the
  // current one.
  it('shows the hours of the day tapped last, even when an earlier day answers later', async () => {
    const release: Record<string, () => void> = {};
    // A hand-made fetch is used because the test has to choose when each answer arrives.
    NetworkClient.init({
      baseUrl: 'https://api.test/api/user/',
      debugLog: false,
      fetch: (_url, init) => {
        // The request body tells which day is asked for, and the answer is stored under that day.
        // The 10th gets 09:00 and the 11th gets 14:00, so the final hours reveal which answer won.
        const day = /"date":"([^"]+)"/.exec(String(init?.body))![1];
        const body = JSON.stringify({ dates: [day === '2025-03-10' ? hours[0] : hours[1]] });
        return new Promise((resolve) => {
          release[day] = () => resolve(new Response(body, { headers: { 'content-type': 'application/json' } }));
        });
      },
    });
    const cubit = new FilterDateCubit();
    cubit.selectedDay = parseDay('2025-03-10')!;
    const first = cubit.getAvailableHours(olaya, 3);
    cubit.selectedDay = parseDay('2025-03-11')!;
    const second = cubit.getAvailableHours(olaya, 3);
    // Both loading states have already been emitted, so only what the answers cause is recorded.
    const states = recordStates(cubit);
    // Both requests must have reached fetch by now, or release would not yet hold a function for
    // each day.
    await flush();
    release['2025-03-11']();
    await second;
    release['2025-03-10']();
    await first;
    // The late answer for the 10th adds no state and leaves 14:00 in the model.
    expect(names(states)).toEqual(['FilterHoursDone']);
    expect(cubit.checkTimeModel?.dates?.map((h) => h.defaultText)).toEqual(['14:00']);
  });
});
