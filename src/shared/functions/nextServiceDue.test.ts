import { afterEach, describe, expect, it, vi } from 'vitest';
import { packageDays } from '../../config';
import { carsDueSoon, nextServicesDue, type DueRules, type ServiceOrder } from './nextServiceDue';

afterEach(() => {
  vi.unstubAllEnvs();
});

// The reference catalogue: 1 a wash, 2 synthetic oil, 3 mineral oil; 9 has no interval.
const RULES: DueRules = { intervalDays: { 1: 14, 2: 180, 3: 90 }, timeZone: 'Asia/Riyadh', soonDays: 7 };

/** 01:00 on 2025-03-10 in Riyadh, still the 9th in UTC. */
const NOW = Date.parse('2025-03-10T01:00:00+03:00');

let nextId = 100;
const order = (carId: number | undefined, packageId: number, deliveryDate: string, status = 1, id = nextId++) =>
  ({ id, status, deliveryDate, carId, packageId, package: { id: packageId } }) satisfies ServiceOrder;

const ORDERS = [
  // Car 4: the mineral oil change of December is its last service; what came after does not count.
  order(4, 1, '2024-11-20 10:00 AM'),
  order(4, 3, '2024-12-01 02:00 PM', 1, 7),
  order(4, 1, '2025-03-05 10:00 AM', -1),
  order(4, 1, '2025-03-06 10:00 AM', -2),
  order(4, 1, '2025-03-12 09:00 AM', 0),
  order(4, 2, '2025-03-08 11:00 AM', -3),
  // Car 6: a wash ten days ago, listed before an older one.
  order(6, 1, '2025-03-01 09:00 AM', 1, 12),
  order(6, 1, '2025-02-01 09:00 AM'),
  // Car 7: synthetic oil in January.
  order(7, 2, '2025-01-10 04:00 PM', 1, 13),
  // Car 8: a package without an interval.
  order(8, 9, '2025-02-10 10:00 AM', 1, 14),
  // Car 9: nothing completed.
  order(9, 1, '2025-02-10 10:00 AM', -1),
  order(9, 1, '2025-03-11 10:00 AM', 0),
  // Car 10: two completed orders on the same hour; the later order wins.
  order(10, 1, '2025-03-02 10:00 AM', 1, 41),
  order(10, 3, '2025-03-02 10:00', 1, 40),
  // Car 11 is named only by the order's car record.
  { id: 15, status: 1, deliveryDate: '2025-02-26 11:00 AM', car: { id: 11 }, package: { id: 1 } },
  // Left out: no car, or an appointment that cannot be read.
  order(undefined, 1, '2025-03-09 10:00 AM'),
  order(12, 1, 'yesterday'),
];

describe('the next service due', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Asia/Riyadh'])(
    "takes each car's latest completed order, on the company calendar (device in %s)",
    (device) => {
      vi.stubEnv('TZ', device);
      const due = nextServicesDue(ORDERS, NOW, RULES);
      const summary = [...due.values()]
        .sort((a, b) => a.carId - b.carId)
        .map((s) => [s.carId, s.last.id, s.lastDay, s.due?.day ?? null, s.due?.daysLeft ?? null, s.due?.state ?? null]);
      expect(summary).toEqual([
        [4, 7, '2024-12-01', '2025-03-01', -9, 'overdue'],
        [6, 12, '2025-03-01', '2025-03-15', 5, 'soon'],
        [7, 13, '2025-01-10', '2025-07-09', 121, 'later'],
        [8, 14, '2025-02-10', null, null, null],
        [10, 41, '2025-03-02', '2025-03-16', 6, 'soon'],
        [11, 15, '2025-02-26', '2025-03-12', 2, 'soon'],
      ]);
      expect(carsDueSoon(due).map((s) => s.carId)).toEqual([4, 11, 6, 10]);
    },
  );

  it.each([
    ['2025-03-10', 7, 'soon'],
    ['2025-03-17', 0, 'soon'],
    ['2025-03-18', -1, 'overdue'],
    ['2025-03-09', 8, 'later'],
  ])('on %s, a wash due on 2025-03-17 is %i days away: %s', (today, daysLeft, state) => {
    const due = nextServicesDue([order(4, 1, '2025-03-03 04:00 PM')], Date.parse(`${today}T23:30:00+03:00`), RULES);
    expect(due.get(4)!.due).toEqual({ day: '2025-03-17', daysLeft, state });
  });

  it('is nothing for a customer without completed orders', () => {
    expect(nextServicesDue([], NOW, RULES).size).toBe(0);
    expect(nextServicesDue([order(4, 1, '2025-03-12 09:00 AM', 0)], NOW, RULES).size).toBe(0);
  });
});

describe('the service intervals setting', () => {
  it.each([
    ['1:14,2:180,3:90', { 1: 14, 2: 180, 3: 90 }],
    [' 1 : 14 , 5:30 ', { 1: 14, 5: 30 }],
    ['1:14,oops,2:,x:5,3:0,4:-2,6:1.5', { 1: 14 }],
    ['', {}],
  ])('%j gives %o', (text, days) => {
    expect(packageDays(text)).toEqual(days);
  });
});
