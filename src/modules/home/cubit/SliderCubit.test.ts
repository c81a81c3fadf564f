/*
 * Exercises the banner cubit against a fake API, first starting empty and then starting from a
 * kept answer. Recorded states show what a view would be told, and the request list shows when the
 * server is asked again. A usable answer ends the asking for that cubit, while a failure leaves
 * the next call free to try once more.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { keptAnswer } from '../../../services/api_client/keptAnswers';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { prepareApp } from '../../../testing/renderApp';
import { SliderCubit } from './SliderCubit';

/**
 * The second banner has no "img", which is allowed: it is read as undefined and does not make the
 * answer malformed.
 */
const banners = {
  status: true,
  errNum: 'S000',
  msg: 0,
  data: [{ title: 'A', img: 'https://img.test/a.png' }, { title: 'B' }],
};

describe('SliderCubit', () => {
  beforeEach(async () => {
    await prepareApp();
  });

  it('loads the banners once per run, with a POST without body', async () => {
    const api = fakeApi({ banars: { body: banners } });
    const cubit = new SliderCubit();
    const states = recordStates(cubit);
    await cubit.getBanners();
    // The first call has stored a model that did not come from the device, so this one returns
    // before emitting or sending.
    await cubit.getBanners();
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.done]);
    expect(api.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'banars', undefined]]);
    expect(cubit.sliderModel?.data?.map((d) => d.img)).toEqual(['https://img.test/a.png', undefined]);
    expect(Object.keys(cubit.sliderModel?.toJson() ?? {})).toEqual(['status', 'errNum', 'msg', 'data']);
  });

  // The last column is the number of banners expected; a missing "data" becomes an empty list,
  // which still counts as loaded.
  it.each([
    ['a text "msg"', { ...banners, msg: 'ok' }, 2],
    ['no "data"', { status: true }, 0],
    ['an empty "data"', { data: [] }, 0],
  ])('reads an answer with %s as usable and keeps it', async (_what, body, count) => {
    const api = fakeApi({ banars: { body } });
    const cubit = new SliderCubit();
    await cubit.getBanners();
    await cubit.getBanners();
    expect(cubit.state).toBe(BaseCubitState.done);
    expect(cubit.sliderModel?.data).toHaveLength(count);
    expect(cubit.sliderModel?.msg).toBeUndefined();
    expect(api.requests).toHaveLength(1);
  });

  // The last two answers arrive with status 200 and fail only while being read, so lastAnswer
  // keeps 200 although the state is error.
  it.each([
    ['no answer', { fail: true }, undefined],
    ['a 404', { status: 404, body: { msg: 'x' } }, 404],
    ['a banner that is no object', { body: { data: ['a.png'] } }, 200],
    ['a numeric "img"', { body: { data: [{ img: 3 }] } }, 200],
  ])(
    'after %s it ends in error, keeps the answer for the view, and asks again next time',
    async (_what, answer, status) => {
      const api = fakeApi({ banars: answer });
      const cubit = new SliderCubit();
      const states = recordStates(cubit);
      await cubit.getBanners();
      expect(states).toEqual([BaseCubitState.loading, BaseCubitState.error]);
      expect(cubit.lastAnswer?.status).toBe(status);
      api.answer('banars', { body: banners });
      await cubit.getBanners();
      expect(states.slice(2)).toEqual([BaseCubitState.loading, BaseCubitState.done]);
      expect(api.requests).toHaveLength(2);
    },
  );
});

describe('SliderCubit with the banners kept from the last visit', () => {
  beforeEach(async () => {
    await prepareApp();
  });

  // Handed straight to the constructor, which reads it synchronously, so the cubit is done before
  // any request.
  const kept = { lang: 'ar', at: 1, data: { data: [{ img: 'https://img.test/old.png' }] } };

  it('shows the kept banners at once, then the fresh ones, asked for once and kept', async () => {
    const api = fakeApi({ banars: { body: banners } });
    const cubit = new SliderCubit(kept);
    expect(cubit.state).toBe(BaseCubitState.done);
    expect(cubit.sliderModel?.data?.map((d) => d.img)).toEqual(['https://img.test/old.png']);
    const states = recordStates(cubit);
    // Both parallel calls share the one pending refresh; the later call finds fresh banners and
    // returns at once.
    await Promise.all([cubit.getBanners(), cubit.getBanners()]);
    await cubit.getBanners();
    // No loading state appears, since that would take the kept banners off the screen during the
    // refresh.
    expect(states).toEqual([BaseCubitState.done]);
    expect(api.requests).toHaveLength(1);
    expect(cubit.sliderModel?.data).toHaveLength(2);
    expect(keptAnswer('banars')?.data).toEqual(banners);
  });

  it('keeps the kept banners, marked not current, when no fresh ones come; and asks again', async () => {
    const api = fakeApi({ banars: { fail: true } });
    const cubit = new SliderCubit(kept);
    await cubit.getBanners();
    expect(cubit.state).toBe(BaseCubitState.done);
    expect(cubit.notCurrent).toBe(true);
    expect(cubit.sliderModel?.data).toHaveLength(1);
    api.answer('banars', { body: banners });
    // The failed refresh left the banners marked as the device's copy and cleared the pending
    // promise, so this call sends a second request.
    await cubit.getBanners();
    expect(cubit.notCurrent).toBe(false);
    expect(api.requests).toHaveLength(2);
  });
});
