import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { catalogueAnswer } from '../testing/catalogue';
import { PackagesCubit } from './PackagesCubit';
import { PackagesDone, PackagesLoading } from './PackagesState';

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
      expect(states.at(-1)).toBeInstanceOf(PackagesDone);
      expect(cubit.packagesModel).toBeNull();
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
    await Promise.all([cubit.getPackages(), cubit.getPackages()]);
    expect(names(states)).toEqual(['PackagesLoading', 'PackagesLoading', 'PackagesDone', 'PackagesDone']);
    expect(api.paths()).toEqual(['POST home', 'POST home']);
    expect(cubit.packagesModel?.home?.packages).toHaveLength(2);
  });
});
