/*
 * Checks what SourcesCubit emits and keeps for good, failed and malformed "get_sources" answers.
 * The helper runs one whole load on a new cubit and returns it with its recorded states, so no
 * case sees a record left by another.
 */
import { describe, expect, it } from 'vitest';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { fakeApi, recordStates, type FakeAnswer } from '../../../testing/fakeApi';
import { AuthRepository } from '../repository/AuthRepository';
import { SourcesCubit } from './SourcesCubit';

const sources = [
  { id: 1, source_ar: 'تويتر', source_en: 'Twitter', status: 1 },
  { id: 2, source_ar: 'صديق', source_en: 'A friend', status: 1 },
];

async function load(answer: FakeAnswer) {
  fakeApi({ get_sources: answer });
  const cubit = new SourcesCubit(new AuthRepository());
  const states = recordStates(cubit);
  await cubit.getSources();
  return { cubit, states };
}

describe('SourcesCubit.getSources', () => {
  it('keeps the record and ends done on 200', async () => {
    // The text in "msg" is there on purpose: it must be dropped without spoiling the list.
    const { cubit, states } = await load({ status: 200, body: { status: true, msg: 'not a number', sources } });
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.done]);
    expect(cubit.sourcesModel?.sources?.map((s) => s.sourceEn)).toEqual(['Twitter', 'A friend']);
    expect(cubit.sourcesModel?.msg).toBeUndefined();
  });

  it.each([
    ['a 500', { status: 500, body: { msg: 'boom' } }],
    ['no answer', { fail: true }],
    ['a malformed list', { status: 200, body: { sources: 'none' } }],
  ])('ends empty, never in error, on %s', async (_, answer) => {
    const { cubit, states } = await load(answer);
    expect(states).toEqual([BaseCubitState.loading, BaseCubitState.empty]);
    // The record is null because this cubit never had a success; a failure does not clear one
    // loaded earlier.
    expect(cubit.sourcesModel).toBeNull();
  });
});
