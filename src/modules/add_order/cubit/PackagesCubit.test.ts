/*
 * Tests how PackagesCubit loads, keeps and reloads the catalogue, with a fake api answering the
 * "home" request. The first group starts without a kept catalogue and follows the loading and done
 * states through success, failure and overlapping calls. The second hands a kept answer to the
 * constructor and checks that it is shown until a fresh one replaces it. The fake api is set up
 * before the cubit is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keptAnswer } from '../../../services/api_client/keptAnswers';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { catalogueAnswer } from '../testing/catalogue';
import { PackagesCubit } from './PackagesCubit';
import { PackagesDone, PackagesInitial, PackagesLoading } from './PackagesState';

const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('PackagesCubit', () => {
  beforeEach(async () => {
    await prepareApp();
  });

  it('loads the catalogue once per run', async () => {
    const api = fakeApi({ home: { body: catalogueAnswer() } });
    const cubit = new PackagesCubit();
    const states = recordStates(cubit);
    await cubit.getPackages();
    // Returns early: the model is set and did not come from the device, so neither a state nor a
    // request is added.
    await cubit.getPackages();
    expect(names(states)).toEqual(['PackagesLoading', 'PackagesDone']);
    expect(api.paths()).toEqual(['POST home']);
    expect(cubit.packagesModel?.home?.packages?.map((p) => p.id)).toEqual([1, 2]);
  });

  it.each([
    ['no answer', { fail: true }, undefined],
    ['a server error', { status: 500, body: { msg: 'down' } }, 500],
    ['a malformed answer', { body: { ...catalogueAnswer(), msg: 'text' } }, 200],
    ['an answer that is no object', { body: [1, 2] }, 200],
  ])(
    'after %s it ends done with nothing kept, the answer kept for the view, and asks again next time',
    async (_what, answer, status) => {
      const api = fakeApi({ home: answer });
      const cubit = new PackagesCubit();
      const states = recordStates(cubit);
      await cubit.getPackages();
      // A failed load has no state of its own; a view tells it by packagesModel and lastAnswer.
      expect(states.at(-1)).toBeInstanceOf(PackagesDone);
      expect(cubit.packagesModel).toBeNull();
      // With no answer lastAnswer is null and the chain gives undefined. A status of 200 can still
      // be a failure, when the body could not be read.
      expect(cubit.lastAnswer?.status).toBe(status);
      api.answer('home', { body: catalogueAnswer() });
      await cubit.getPackages();
      expect(states.map((s) => s instanceof PackagesLoading)).toEqual([true, false, true, false]);
      expect(api.paths()).toEqual(['POST home', 'POST home']);
      expect(cubit.packagesModel?.home?.packages).toHaveLength(2);
    },
  );

  it('keeps the catalogue of an overlapping request when the last answer to arrive is malformed', async () => {
    let n = 0;
    const api = fakeApi({ home: () => (++n === 1 ? { body: catalogueAnswer() } : { body: { msg: 'text' } }) });
    const cubit = new PackagesCubit();
    const states = recordStates(cubit);
    // Both calls run before an answer arrives, so the second still finds no model and sends its
    // own request. Only the refresh of a device copy is shared.
    await Promise.all([cubit.getPackages(), cubit.getPackages()]);
    expect(names(states)).toEqual(['PackagesLoading', 'PackagesLoading', 'PackagesDone', 'PackagesDone']);
    expect(api.paths()).toEqual(['POST home', 'POST home']);
    // The second parse throws before packagesModel is assigned, so the first answer's model stays.
    expect(cubit.packagesModel?.home?.packages).toHaveLength(2);
  });
});

describe('PackagesCubit with the catalogue kept from the last visit', () => {
  beforeEach(async () => {
    await prepareApp();
  });

  const kept = (data: unknown = catalogueAnswer()) => ({ lang: 'ar', at: 1, data });

  it('shows the kept catalogue at once, asks once for a fresh one and keeps that for the next start', async () => {
    const fresh = catalogueAnswer();
    // One package instead of the kept two, so the length tells which catalogue is shown.
    fresh.home.packages = fresh.home.packages.slice(0, 1);
    const api = fakeApi({ home: { body: fresh } });
    const cubit = new PackagesCubit(undefined, kept());
    expect(cubit.state).toBeInstanceOf(PackagesDone);
    expect(cubit.packagesModel?.home?.packages).toHaveLength(2);
    const states = recordStates(cubit);
    // The home tab opened twice while the fresh one is on its way: one request, no loading between.
    await Promise.all([cubit.getPackages(), cubit.getPackages()]);
    await cubit.getPackages();
    // One state for three calls: the first two share the refreshing promise, and the third returns
    // early because fromDevice is now false.
    expect(names(states)).toEqual(['PackagesDone']);
    expect(api.paths()).toEqual(['POST home']);
    expect(cubit.packagesModel?.home?.packages).toHaveLength(1);
    expect(cubit.notCurrent).toBe(false);
    expect(keptAnswer('home')?.data).toEqual(fresh);
  });

  it.each([
    ['no answer', { fail: true }],
    ['a server error', { status: 500, body: {} }],
    ['a malformed answer', { body: { ...catalogueAnswer(), msg: 'text' } }],
  ])('after %s keeps showing the kept catalogue, marked not current, and asks again next time', async (_w, answer) => {
    const api = fakeApi({ home: answer });
    const cubit = new PackagesCubit(undefined, kept());
    await cubit.getPackages();
    expect(cubit.state).toBeInstanceOf(PackagesDone);
    expect(cubit.packagesModel?.home?.packages).toHaveLength(2);
    // After a load notCurrent takes the value of fromDevice, which a failure leaves true.
    expect(cubit.notCurrent).toBe(true);
    api.answer('home', { body: catalogueAnswer() });
    // The refreshing promise was cleared when the failed load ended, so this call sends a new
    // request.
    await cubit.getPackages();
    expect(api.paths()).toEqual(['POST home', 'POST home']);
    expect(cubit.notCurrent).toBe(false);
  });

  it('starts as a first visit when the kept answer cannot be read', async () => {
    fakeApi({ home: { body: catalogueAnswer() } });
    // The text "msg" makes the parse throw, which readKept turns into null.
    const cubit = new PackagesCubit(undefined, kept({ msg: 'text' }));
    expect(cubit.state).toBeInstanceOf(PackagesInitial);
    expect(cubit.packagesModel).toBeNull();
  });
});
