/*
 * Checks what the recent-places box stores and what it lists, using fake boxes installed as the
 * platform. Both tests call open() first, because HiveDatabase keeps its box in module state and
 * addItem silently stores nothing before init().
 */
import { HiveDatabase } from './HiveDatabase';
import { UserLocationModel } from './UserLocationModel';
import { installPlatform } from '../../platform';
import { fakeBoxes, fakePlatform } from '../../platform/testing/fakes';

const place = (name: string) => ({ location: name, lat: 24.7, long: 46.6 });
/**
 * Passes through the model as addItem does, so key order and null fields match the stored text
 * exactly.
 */
const text = (name: string) => JSON.stringify(UserLocationModel.fromJson(place(name)).toJson());

async function open() {
  const boxes = fakeBoxes();
  installPlatform(fakePlatform({ boxes }));
  await HiveDatabase.init();
  return boxes;
}

describe('HiveDatabase', () => {
  it.each([
    [
      ['A', 'B', 'A', 'C', 'D'],
      ['D', 'C', 'B'],
    ],
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [['A', 'A'], ['A']],
    [
      ['A', 'B', 'C'],
      ['C', 'B', 'A'],
    ],
    [[], []],
  ])('chosen %j lists %j', async (chosen, listed) => {
    await open();
    // For A, B, A, C, D the Set keeps A in its first place, leaving A, B, C, D; the last three
    // reversed are D, C, B.
    for (const name of chosen) await HiveDatabase.addItem(place(name));
    expect(HiveDatabase.getItem()).toEqual(listed.map(text));
  });

  it('keeps every addition, writes the record key order and signals watchers', async () => {
    const boxes = await open();
    let signals = 0;
    HiveDatabase.watch(() => signals++);
    await HiveDatabase.addItem({ lat: 21.5, long: 39.2, location: 'Jeddah', extra: 'ignored' });
    await HiveDatabase.addItem({ lat: 21.5, long: 39.2, location: 'Jeddah' });
    // Repeats stay in the box, since only getItem removes them; "extra" is gone because the model
    // never reads it.
    expect(boxes.boxes.get('hive-box')).toEqual([
      '{"location":"Jeddah","lat":21.5,"district":null,"city":null,"long":39.2}',
      '{"location":"Jeddah","lat":21.5,"district":null,"city":null,"long":39.2}',
    ]);
    expect(signals).toBe(2);
  });
});
