/*
 * Drives the order cubits through real repositories against a fake API, checking the emitted
 * states, the requests sent and the data kept afterwards. Answers are set by path and can be
 * swapped midway to play a later failure or a newer list. The cubits that reload the orders reach
 * OrdersCubit through AppBlocs, so a new holder is installed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { OrdersRepository, orderEvents } from '../../order_data';
import { orderJson } from '../../order_data/testing/orderJson';
import { orderDetailsAnswer, ordersAnswer, reasonsAnswer } from '../testing/orderFixtures';
import { OrderDetailsCubit } from './OrderDetailsCubit';
import { OrdersCubit } from './OrdersCubit';
import { RateCubit } from './RateCubit';
import { RefuseOrdersCubit } from './RefuseOrdersCubit';
import { RefuseReasonsCubit } from './RefuseReasonsCubit';

/**
 * BaseCubitState values are told apart by their name field, the order states by their class, so
 * both kinds can be compared as plain strings.
 */
const names = (states: unknown[]) =>
  states.map((s) => (s instanceof BaseCubitState ? s.name : (s as object).constructor.name));

beforeEach(() => {
  AppToast.dismiss();
  // Without a new holder, an OrdersCubit resolved in one test would bring its list and its event
  // listener into the next.
  AppBlocs.install(new AppBlocs());
});

describe('OrdersCubit', () => {
  it('loads once, shows what it keeps without asking again, and loads again on a refresh', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer([orderJson({ status: 0 })]) } });
    const cubit = new OrdersCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.getOrders(false);
    await cubit.getOrders(false);
    // Two calls give one pair of states: the second finds ordersModel set and returns before
    // emitting.
    expect(names(states)).toEqual(['OrdersLoading', 'OrdersDone']);
    await cubit.getOrders(true);
    expect(names(states)).toEqual(['OrdersLoading', 'OrdersDone', 'OrdersLoading', 'OrdersDone']);
    expect(api.paths()).toEqual(['POST getorders', 'POST getorders']);
    expect(api.requests[0].body).toBeUndefined();

    // Clearing sends nothing by itself; it lets the following getOrders(false) pass the early
    // return, which makes the third request.
    cubit.clearOrder();
    await cubit.getOrders(false);
    expect(api.paths()).toHaveLength(3);
  });

  it.each([
    ['a fresh list', { body: ordersAnswer([orderJson({ id: 1 }), orderJson({ id: 2 })]) }, [1, 2], 'OrdersDone'],
    ['a failure, keeping the shown list', { status: 500, body: { msg: 'down' } }, [1], 'OrdersError'],
  ])("shows the reminders' list at once on its first look, then %s", async (_, fresh, ids, last) => {
    const api = fakeApi({ getorders: { body: ordersAnswer([orderJson({ id: 1 })]) } });
    // The arguments are followOrders false and shareList true, so this cubit asks through
    // postShared and leaves its answer for the next first look.
    const reminders = new OrdersCubit(new OrdersRepository(), false, true);
    await reminders.getOrders(false);
    // Swapped after the reminders' request, so a first list of [1] can come from the kept answer
    // alone, while the tab's own request gets the new one.
    api.answer('getorders', fresh);
    const tab = new OrdersCubit(new OrdersRepository());
    const states = recordStates(tab);
    const seen: (number | null | undefined)[][] = [];
    // Notes the listed ids at every state, so seen[0] is what a view could draw before the tab's
    // own request is answered.
    tab.subscribe(() => seen.push((tab.ordersModel?.orders?.all ?? []).map((o) => o.id)));
    await tab.getOrders(false);
    // OrdersDone comes ahead of OrdersLoading because the kept list is shown first and the fresh
    // request follows.
    expect(names(states)).toEqual(['OrdersDone', 'OrdersLoading', last]);
    expect(seen[0]).toEqual([1]);
    expect(tab.ordersModel?.orders?.all?.map((o) => o.id)).toEqual(ids);
    expect(api.paths()).toEqual(['POST getorders', 'POST getorders']);
    // Its next look and the reminders' refresh ask again; nothing kept is shown twice.
    await new OrdersCubit(new OrdersRepository()).getOrders(false);
    expect(api.paths()).toHaveLength(3);
  });

  // One matching order is enough: with [1, -3] the -3 counts as new and gives OrdersDone, while 1,
  // -1 and -2 do not count.
  it.each([
    ['an order in progress', [0], 'OrdersDone'],
    ['one order in review', [1, -3], 'OrdersDone'],
    ['only completed and cancelled orders', [1, -1, -2], 'NewOrdersEmpty'],
    ['no orders', [], 'NewOrdersEmpty'],
  ])('ends with %s in %s', async (_, statuses, last) => {
    fakeApi({ getorders: { body: ordersAnswer(statuses.map((status, id) => orderJson({ id, status }))) } });
    const cubit = new OrdersCubit(new OrdersRepository());
    await cubit.getOrders(true);
    expect(names([cubit.state])).toEqual([last]);
  });

  // With no orders in the body the optional chain yields undefined, which falls back to false and
  // so to the empty state, not to an error.
  it('treats an answer without orders as empty', async () => {
    fakeApi({ getorders: { body: { status: true, msg: 0 } } });
    const cubit = new OrdersCubit(new OrdersRepository());
    await cubit.getOrders(false);
    expect(names([cubit.state])).toEqual(['NewOrdersEmpty']);
  });

  // The three rows reach the same end by different ways: a status other than 200, no response at
  // all, and a 200 whose text status makes the parser throw.
  it.each([
    ['a 500', { status: 500, body: { msg: 'x' } }],
    ['no answer', { fail: true }],
    ['a malformed answer', { body: ordersAnswer([orderJson({ status: 'done' })]) }],
  ])('keeps the last list after %s, shows the error state and no message', async (_, answer) => {
    const api = fakeApi({ getorders: { body: ordersAnswer([orderJson()]) } });
    const cubit = new OrdersCubit(new OrdersRepository());
    await cubit.getOrders(false);
    const kept = cubit.ordersModel;
    api.answer('getorders', answer);
    const states = recordStates(cubit);
    await cubit.getOrders(true);
    expect(names(states)).toEqual(['OrdersLoading', 'OrdersError']);
    // Checks identity, not equality: a failed reload must leave the very same model in place, so
    // the view can go back to it.
    expect(cubit.ordersModel).toBe(kept);
    expect(AppToast.current).toBeNull();
  });
  it('as the app-wide holder, loads again after each booking and drops its list after a change, until it is closed', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer([orderJson()]) } });
    // Taken from AppBlocs because the registered factory passes followOrders as true; the cubits
    // built directly in these tests leave it false.
    const orders = AppBlocs.get(OrdersCubit);
    await orders.getOrders(false);
    orderEvents.announce('placed');
    // The listener starts the reload without handing back its promise, so the test yields a
    // microtask instead of awaiting the load.
    await Promise.resolve();
    expect(api.paths()).toEqual(['POST getorders', 'POST getorders']);
    await Promise.resolve();
    orderEvents.announce('changed');
    expect(orders.ordersModel).toBeUndefined();
    // Closing the holder runs the cubit's close(), which ends its subscription; the booking
    // announced next therefore leaves the count at 2.
    AppBlocs.current.closeAll();
    orderEvents.announce('placed');
    expect(api.paths()).toHaveLength(2);
  });

  // followOrders defaults to false, so neither event reaches this cubit: no second request after
  // 'placed', and the list survives 'changed'.
  it('made by hand, follows no order events', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer([orderJson()]) } });
    const cubit = new OrdersCubit(new OrdersRepository());
    await cubit.getOrders(false);
    orderEvents.announce('placed');
    orderEvents.announce('changed');
    expect(api.paths()).toHaveLength(1);
    expect(cubit.ordersModel).toBeDefined();
  });
});

// The malformed row answers 200 but has a number in edit, so it reaches the error state through
// the catch around the parser and not through the status check.
describe('OrderDetailsCubit', () => {
  it.each([
    ['a success', { body: orderDetailsAnswer() }, 'OrderDetailsDone'],
    ['a 404', { status: 404, body: { msg: 'x' } }, 'OrderDetailsError'],
    ['a malformed answer', { body: orderDetailsAnswer({ edit: 1 }) }, 'OrderDetailsError'],
  ])('asks for the order by its path and ends after %s in %s', async (_, answer, last) => {
    const api = fakeApi({ 'order_details/9': answer });
    const cubit = new OrderDetailsCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.getOrderDetails(9);
    expect(names(states)).toEqual(['OrderDetailsLoading', last]);
    expect(api.paths()).toEqual(['POST order_details/9']);
  });
});

describe('RefuseReasonsCubit', () => {
  it('fetches the reasons once per run, and again only after a failure', async () => {
    const api = fakeApi({ 'getreasons/user': { status: 500, body: { msg: 'x' } } });
    const cubit = new RefuseReasonsCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.getRefuseReasons();
    api.answer('getreasons/user', { body: reasonsAnswer() });
    await cubit.getRefuseReasons();
    await cubit.getRefuseReasons();
    // Three calls leave four states: the first fails, the second loads, and the third returns
    // silently because the reasons are kept.
    expect(names(states)).toEqual(['loading', 'error', 'loading', 'done']);
    expect(api.paths()).toEqual(['POST getreasons/user', 'POST getreasons/user']);
    expect(cubit.refuseReasonsModel?.reasons).toHaveLength(3);
    expect(AppToast.current).toBeNull();
  });

  // The model is stored here but its reasons are missing, so the guard does not hold and the
  // second call sends another request.
  it('asks again when the kept answer had no list', async () => {
    const api = fakeApi({ 'getreasons/user': { body: { status: true, msg: 'ok' } } });
    const cubit = new RefuseReasonsCubit(new OrdersRepository());
    await cubit.getRefuseReasons();
    await cubit.getRefuseReasons();
    expect(api.paths()).toHaveLength(2);
  });
});

// Every row sets one of the three required ratings to 0. The 10 passed as orderAgain shows that a
// recommendation cannot stand in for a missing rating.
describe('RateCubit', () => {
  it.each([
    ['the technician', [0, 5, 5]],
    ['the service', [4, 0, 5]],
    ['the punctuality', [4, 5, 0]],
  ])(
    'sends nothing and stays as it is while %s is not rated, even with a full recommendation',
    async (_, [p, s, t]) => {
      const api = fakeApi();
      const cubit = new RateCubit(new OrdersRepository());
      const states = recordStates(cubit);
      await cubit.rate('', 57, 10, p, s, t);
      expect(api.requests).toHaveLength(0);
      // The check comes before send(), so not even a loading state is emitted.
      expect(states).toEqual([]);
    },
  );

  it("sends the ratings as doubles with a recommendation of 0, keeps the back end's message and reloads the orders", async () => {
    const api = fakeApi({
      order_rate: { body: { status: true, errNum: 'S000', msg: 'Thank you for rating' } },
      getorders: { body: ordersAnswer([]) },
    });
    const cubit = new RateCubit(new OrdersRepository());
    const states = recordStates(cubit);
    // After the notes and order id comes orderAgain (0), then provider 3, service 5 and time
    // commitment 1; mixing up these plain numbers would still compile.
    await cubit.rate('', 57, 0, 3, 5, 1);
    // Compared as text because parsing would hide the point: 3.0 and 3 are the same number in
    // JavaScript. The ratings go through double(), the order id does not and stays 57.
    expect(api.bodyOf('order_rate')).toBe(
      '{"order_id":57,"provider_rate":3.0,"service_rate":5.0,"time_commitment":1.0,"order_again":0.0,"notes":""}',
    );
    expect(names(states)).toEqual(['loading', 'done']);
    expect(cubit.message).toBe('Thank you for rating');
    // The reload is started without being awaited by rate(), yet its request is already recorded
    // when rate() resolves.
    expect(api.paths()).toEqual(['POST order_rate', 'POST getorders']);
  });

  it('ends in the error state with the refusal kept when refused, and reloads nothing', async () => {
    const api = fakeApi({ order_rate: { status: 400, body: { status: false, msg: 'Already rated' } } });
    const cubit = new RateCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.rate('fine', 57, 8, 4, 4, 4);
    expect(names(states)).toEqual(['loading', 'error']);
    // The refusal is read from lastAnswer, where the view can find the back end's message after
    // the error state.
    expect(cubit.lastAnswer).toMatchObject({ status: 400, data: { msg: 'Already rated' } });
    expect(api.paths()).toEqual(['POST order_rate']);
  });
});

describe('RefuseOrdersCubit', () => {
  it('cancels with the chosen reason, then reloads the orders', async () => {
    const api = fakeApi({
      refused_order: { body: { status: true, msg: 'Cancelled' } },
      getorders: { body: ordersAnswer([]) },
    });
    const cubit = new RefuseOrdersCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.refuseOrder(57, 2);
    // Both ids are sent as whole numbers, unlike the ratings, which carry a decimal part.
    expect(api.bodyOf('refused_order')).toBe('{"order_id":57,"refused_id":2}');
    expect(names(states)).toEqual(['loading', 'done']);
    // The order matters: a list requested before the cancellation was accepted could still show
    // the order as in progress.
    expect(api.paths()).toEqual(['POST refused_order', 'POST getorders']);
  });

  it('ends in the error state with the refusal kept when refused', async () => {
    const api = fakeApi({ refused_order: { status: 400, body: { msg: 'Not cancellable' } } });
    const cubit = new RefuseOrdersCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.refuseOrder(57, 2);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(cubit.lastAnswer?.status).toBe(400);
    // A refused cancellation changes no order, so the list is not asked for again.
    expect(api.paths()).toEqual(['POST refused_order']);
  });
});
