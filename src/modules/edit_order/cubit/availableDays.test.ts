/*
 * Checks the cubit that loads free days and hours, by the states it emits, the request bodies it
 * sends and the models it keeps. Most of the cases use the real repository over a fake back end,
 * so the JSON reading is exercised too. The last case wraps one repository method to reverse the
 * order in which two answers arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { fakeApi, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { FilterDateRepo } from '../../filter_date';
import { AvailableDaysCubit } from './AvailableDaysCubit';

/**
 * States are compared by class name because they carry no fields, and toEqual does not look at the
 * class: two different states would pass as equal.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);
const place = { latitude: 24.6985, longitude: 46.6852 };
const days = { status: true, msg: 'ok', dates: ['2025-03-10', '2025-03-11'] };
const hours = { status: true, msg: 'ok', dates: [{ default: '14:00', custom: '02:00 PM' }] };

beforeEach(() => {
  // A fresh registry before each test keeps blocs from one test out of the next.
  AppBlocs.install(new AppBlocs());
});

describe('AvailableDaysCubit', () => {
  it('asks for the days of the place and package, then the hours of one day by its date part only', async () => {
    const api = fakeApi({ check_date: { body: days }, check_time_by_format: { body: hours } });
    const cubit = new AvailableDaysCubit(new FilterDateRepo());
    const states = recordStates(cubit);
    await cubit.getAvailableDates(place, 2);
    // The blank is at index 10, so slice(0, 10) leaves '2025-03-11' as the date sent.
    await cubit.getAvailableHours('2025-03-11 00:00:00.000', place, 2);
    // Here there is no blank, indexOf gives -1 and the text is sent whole.
    await cubit.getAvailableHours('2025-03-10', place, 2);
    expect(names(states)).toEqual([
      'AvailableDaysLoading',
      'AvailableDaysDone',
      'AvailableHoursLoading',
      'AvailableHoursDone',
      'AvailableHoursLoading',
      'AvailableHoursDone',
    ]);
    // The bodies are compared as text, so the order of the keys counts as well as their values.
    expect(api.requests.map((r) => r.body)).toEqual([
      '{"lat":24.6985,"lon":46.6852,"package_id":2}',
      '{"lat":24.6985,"lon":46.6852,"date":"2025-03-11","package_id":2}',
      '{"lat":24.6985,"lon":46.6852,"date":"2025-03-10","package_id":2}',
    ]);
    expect(cubit.availableDatesModel?.dates).toEqual(days.dates);
    expect(cubit.checkTimeModel?.dates?.[0].custom).toBe('02:00 PM');
  });

  // The last column is the status of the kept answer. It shows that a 200 can also end in the
  // error state, and it is undefined when no answer came, because lastAnswer is then null.
  it.each<[string, FakeAnswer, number | undefined]>([
    ['no free day', { body: { ...days, dates: [] } }, 200],
    ['a refusal', { status: 400, body: { msg: 'No service in this area' } }, 400],
    ['an answer without days', { body: { status: true } }, 200],
    ['no answer', { fail: true }, undefined],
  ])('ends the days in the error state after %s, the answer kept for the view', async (_, answer, status) => {
    fakeApi({ check_date: answer });
    const cubit = new AvailableDaysCubit(new FilterDateRepo());
    const states = recordStates(cubit);
    await cubit.getAvailableDates(place, 2);
    expect(names(states)).toEqual(['AvailableDaysLoading', 'AvailableDaysError']);
    expect(cubit.lastAnswer?.status).toBe(status);
  });

  it('ends the hours in the error state when they fail, and keeps the days', async () => {
    const api = fakeApi({ check_date: { body: days }, check_time_by_format: { status: 500, body: {} } });
    const cubit = new AvailableDaysCubit(new FilterDateRepo());
    await cubit.getAvailableDates(place, 2);
    await cubit.getAvailableHours('2025-03-10', place, 2);
    expect(names([cubit.state])).toEqual(['AvailableDaysError']);
    // A failure of the hours leaves the days model alone, so both days loaded before are still
    // there.
    expect(cubit.availableDatesModel?.dates).toHaveLength(2);
    // The second attempt gets status 200 but a number where the time should be text, so it fails
    // while the answer is read and not at the status check.
    api.answer('check_time_by_format', { body: { status: true, dates: [{ default: 14 }] } });
    await cubit.getAvailableHours('2025-03-10', place, 2);
    expect(names([cubit.state])).toEqual(['AvailableDaysError']);
  });

  it('keeps only the hours of the day tapped last, whichever answer comes first', async () => {
    // Holds, by date, the function that lets a held request go.
    const waiting: Record<string, () => void> = {};
    const answers: Record<string, object> = {
      '2025-03-10': { status: true, dates: [{ default: '09:00', custom: '09:00 AM' }] },
      '2025-03-11': { status: true, dates: [{ default: '15:00', custom: '03:00 PM' }] },
    };
    fakeApi({
      check_time_by_format: (req) => ({ body: answers[JSON.parse(req.body ?? '{}').date as string] }),
    });
    const repo = new FilterDateRepo();
    // The first day's answer is held back until the second has arrived.
    const slow = repo.getAvailableTimes.bind(repo);
    // The original method was bound beforehand; calling it through the repo from in here would run
    // this replacement again. The first day's request is not even started until its release
    // function is called, while the second day's passes straight through.
    repo.getAvailableTimes = (date, position, packageId) =>
      date === '2025-03-10'
        ? new Promise((resolve) => {
            waiting[date] = () => void slow(date, position, packageId).then(resolve);
          })
        : slow(date, position, packageId);
    const cubit = new AvailableDaysCubit(repo);
    // Not awaited, as it cannot finish yet. The call still runs up to its first await at once, so
    // it has taken request number 1 and registered its release function before the next line makes
    // request number 2.
    const first = cubit.getAvailableHours('2025-03-10', place, 2);
    await cubit.getAvailableHours('2025-03-11', place, 2);
    // The late answer belongs to request 1 while the latest is 2, so the cubit drops it: neither
    // the model nor the state may change.
    waiting['2025-03-10']();
    await first;
    expect(cubit.checkTimeModel?.dates?.map((d) => d.custom)).toEqual(['03:00 PM']);
    expect(names([cubit.state])).toEqual(['AvailableHoursDone']);
  });
});
