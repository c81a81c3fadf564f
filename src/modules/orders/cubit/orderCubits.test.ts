import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppBlocs } from '../../../shared/cubit/AppBlocs';
import { BaseCubitState } from '../../../shared/cubit/BaseCubitState';
import { AppToast } from '../../../shared/functions/AppToast';
import { fakeApi, recordStates } from '../../../testing/fakeApi';
import { AddOrderCubit } from '../../add_order/cubit/AddOrderCubit';
import { PackagesDetailsModel } from '../../add_order/models/PackagesDetailsModel';
import { OrdersRepository } from '../../add_order/repository/OrdersRepository';
import { orderDetailsAnswer, orderJson, ordersAnswer, reasonsAnswer } from '../testing/orderFixtures';
import { EditLocationCubit } from './EditLocationCubit';
import { EditOrderCubit } from './EditOrderCubit';
import { OrderDetailsCubit } from './OrderDetailsCubit';
import { OrdersCubit } from './OrdersCubit';
import { RateCubit } from './RateCubit';
import { RefuseOrdersCubit } from './RefuseOrdersCubit';
import { RefuseReasonsCubit } from './RefuseReasonsCubit';

const names = (states: unknown[]) =>
  states.map((s) => (s instanceof BaseCubitState ? s.name : (s as object).constructor.name));
const page = (name: string) => ({ kind: 'page' as const, name, render: () => null });
const stack = () => AppNavigation.routes.map((r) => r.name);

beforeEach(() => {
  AppNavigation.resetForTests();
  AppToast.dismiss();
  AppBlocs.install(new AppBlocs());
});

describe('OrdersCubit', () => {
  it('loads once, shows what it keeps without asking again, and loads again on a refresh', async () => {
    const api = fakeApi({ getorders: { body: ordersAnswer([orderJson({ status: 0 })]) } });
    const cubit = new OrdersCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.getOrders(false);
    await cubit.getOrders(false);
    expect(names(states)).toEqual(['OrdersLoading', 'OrdersDone']);
    await cubit.getOrders(true);
    expect(names(states)).toEqual(['OrdersLoading', 'OrdersDone', 'OrdersLoading', 'OrdersDone']);
    expect(api.paths()).toEqual(['POST getorders', 'POST getorders']);
    expect(api.requests[0].body).toBeUndefined();

    cubit.clearOrder();
    await cubit.getOrders(false);
    expect(api.paths()).toHaveLength(3);
  });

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

  it('treats an answer without orders as empty', async () => {
    fakeApi({ getorders: { body: { status: true, msg: 0 } } });
    const cubit = new OrdersCubit(new OrdersRepository());
    await cubit.getOrders(false);
    expect(names([cubit.state])).toEqual(['NewOrdersEmpty']);
  });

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
    expect(cubit.ordersModel).toBe(kept);
    expect(AppToast.current).toBeNull();
  });
  it('as the app-wide holder, loads again after each booking the back end accepts, until it is closed', async () => {
    const api = fakeApi({
      getorders: { body: ordersAnswer([orderJson()]) },
      addorder: { body: { status: true, msg: 'Order added', order_id: 41 } },
    });
    AppNavigation.setRoot(page('AddOrderScreen'));
    const orders = AppBlocs.get(OrdersCubit);
    await orders.getOrders(false);
    const draft = new AddOrderCubit();
    draft.selectedPackage = PackagesDetailsModel.fromJson({ id: 3, price: 50 });
    draft.setLatLong({ latitude: 24.6985, longitude: 46.6852 });
    draft.setDefaultDate('2025-03-10 14:00');
    draft.walletAmount = 50;
    draft.onlineAmount = 0;
    await draft.addOrder();
    await Promise.resolve();
    expect(api.paths()).toEqual(['POST getorders', 'POST addorder', 'POST getorders']);
    AppBlocs.current.closeAll();
    await draft.addOrder();
    expect(api.paths().filter((p) => p === 'POST getorders')).toHaveLength(2);
  });
});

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
    expect(names(states)).toEqual(['loading', 'error', 'loading', 'done']);
    expect(api.paths()).toEqual(['POST getreasons/user', 'POST getreasons/user']);
    expect(cubit.refuseReasonsModel?.reasons).toHaveLength(3);
    expect(AppToast.current).toBeNull();
  });

  it('asks again when the kept answer had no list', async () => {
    const api = fakeApi({ 'getreasons/user': { body: { status: true, msg: 'ok' } } });
    const cubit = new RefuseReasonsCubit(new OrdersRepository());
    await cubit.getRefuseReasons();
    await cubit.getRefuseReasons();
    expect(api.paths()).toHaveLength(2);
  });
});

describe('RateCubit', () => {
  const openSheet = () => {
    AppNavigation.setRoot(page('BottomNavigationScreen'));
    AppNavigation.showSheet({ name: 'RateWidget', render: () => null });
  };

  it.each([
    ['the technician', [0, 5, 5]],
    ['the service', [4, 0, 5]],
    ['the punctuality', [4, 5, 0]],
  ])('sends nothing while %s is not rated, even with a full recommendation', async (_, [p, s, t]) => {
    const api = fakeApi();
    openSheet();
    const cubit = new RateCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.rate('', 57, 10, p, s, t);
    expect(api.requests).toHaveLength(0);
    expect(states).toEqual([]);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'برجاء اختيار التقييم' });
    expect(stack()).toEqual(['BottomNavigationScreen', 'RateWidget']);
  });

  it('sends the ratings as doubles with a recommendation of 0, closes the sheet and reloads the orders', async () => {
    const api = fakeApi({
      order_rate: { body: { status: true, errNum: 'S000', msg: 'Thank you for rating' } },
      getorders: { body: ordersAnswer([]) },
    });
    openSheet();
    const cubit = new RateCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.rate('', 57, 0, 3, 5, 1);
    expect(api.bodyOf('order_rate')).toBe(
      '{"order_id":57,"provider_rate":3.0,"service_rate":5.0,"time_commitment":1.0,"order_again":0.0,"notes":""}',
    );
    expect(names(states)).toEqual(['loading', 'done']);
    expect(stack()).toEqual(['BottomNavigationScreen']);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Thank you for rating' });
    expect(api.paths()).toEqual(['POST order_rate', 'POST getorders']);
  });

  it('keeps the sheet and shows the server message when refused', async () => {
    fakeApi({ order_rate: { status: 400, body: { status: false, msg: 'Already rated' } } });
    openSheet();
    const cubit = new RateCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.rate('fine', 57, 8, 4, 4, 4);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(stack()).toEqual(['BottomNavigationScreen', 'RateWidget']);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'Already rated' });
  });

  it('leaves the page alone when the sheet was closed while the rating was on its way', async () => {
    fakeApi({ order_rate: { body: { msg: 'ok' } }, getorders: { body: ordersAnswer([]) } });
    AppNavigation.setRoot(page('BottomNavigationScreen'));
    AppNavigation.navigate(page('OrderTrackingScreen'));
    AppNavigation.showSheet({ name: 'RateWidget', render: () => null });
    const sent = new RateCubit(new OrdersRepository()).rate('', 57, 0, 1, 1, 1);
    AppNavigation.pop();
    await sent;
    expect(stack()).toEqual(['BottomNavigationScreen', 'OrderTrackingScreen']);
  });
});

describe('RefuseOrdersCubit', () => {
  it('cancels with the chosen reason, then shows the main page alone and reloads the orders', async () => {
    const api = fakeApi({
      refused_order: { body: { status: true, msg: 'Cancelled' } },
      getorders: { body: ordersAnswer([]) },
    });
    AppNavigation.setRoot(page('BottomNavigationScreen'));
    AppNavigation.navigate(page('OrderTrackingScreen'));
    AppNavigation.showSheet({ name: 'CancelOrderSheet', render: () => null });
    const cubit = new RefuseOrdersCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.refuseOrder(57, 2);
    expect(api.bodyOf('refused_order')).toBe('{"order_id":57,"refused_id":2}');
    expect(names(states)).toEqual(['loading', 'done']);
    expect(stack()).toEqual(['BottomNavigationScreen']);
    expect(AppNavigation.routes[0].name).toBe('BottomNavigationScreen');
    expect(AppToast.current).toMatchObject({ kind: 'success' });
    expect(api.paths()).toContain('POST getorders');
  });

  it('stays on the sheet when refused', async () => {
    fakeApi({ refused_order: { status: 400, body: { msg: 'Not cancellable' } } });
    AppNavigation.setRoot(page('OrderTrackingScreen'));
    AppNavigation.showSheet({ name: 'CancelOrderSheet', render: () => null });
    const cubit = new RefuseOrdersCubit(new OrdersRepository());
    const states = recordStates(cubit);
    await cubit.refuseOrder(57, 2);
    expect(names(states)).toEqual(['loading', 'error']);
    expect(stack()).toEqual(['OrderTrackingScreen', 'CancelOrderSheet']);
    expect(AppToast.current?.text).toBe('Not cancellable');
  });
});

describe('changing an order', () => {
  const position = { latitude: 24.7, longitude: 46.68 };

  it.each([
    [
      'day and hour',
      () => new EditOrderCubit(new OrdersRepository()).editDate('Olaya', '2025-03-12 10:00 AM', position, 57, 1),
      '{"order_id":57,"package_id":1,"date":"2025-03-12 10:00 AM","address":"Olaya","lat":24.7,"lon":46.68}',
    ],
    [
      'address',
      () =>
        new EditLocationCubit(new OrdersRepository()).editLocation('Malqa', '2025-03-10 02:00 PM', 57, 1, 24.8, 46.6),
      '{"order_id":57,"package_id":1,"date":"2025-03-10 02:00 PM","address":"Malqa","lat":24.8,"lon":46.6}',
    ],
  ])('of the %s sends all six keys, drops the kept orders and shows the main page alone', async (_, change, body) => {
    const api = fakeApi({
      update_order: { body: { status: true, msg: 'Order updated' } },
      getorders: { body: ordersAnswer([orderJson()]) },
    });
    const orders = AppBlocs.get(OrdersCubit);
    await orders.getOrders(false);
    AppNavigation.setRoot(page('BottomNavigationScreen'));
    AppNavigation.navigate(page('OrderTrackingScreen'));
    AppNavigation.showSheet({ name: 'EditDateScreen', render: () => null });
    await change();
    expect(api.bodyOf('update_order')).toBe(body);
    expect(orders.ordersModel).toBeUndefined();
    expect(stack()).toEqual(['BottomNavigationScreen']);
    expect(AppToast.current).toMatchObject({ kind: 'success', text: 'Order updated' });
  });

  it.each([
    [
      'day and hour',
      (c: EditOrderCubit, _l: EditLocationCubit) => [c, c.editDate('Olaya', '2025-03-12 10:00 AM', position, 57, 1)],
    ],
    [
      'address',
      (_c: EditOrderCubit, l: EditLocationCubit) => [
        l,
        l.editLocation('Malqa', '2025-03-10 02:00 PM', 57, 1, 24.8, 46.6),
      ],
    ],
  ] as const)(
    'of the %s, when refused, keeps the sheet and the orders and ends in the error state',
    async (_, change) => {
      fakeApi({
        update_order: { status: 400, body: { msg: 'This hour has just been booked' } },
        getorders: { body: ordersAnswer([orderJson()]) },
      });
      const orders = AppBlocs.get(OrdersCubit);
      await orders.getOrders(false);
      AppNavigation.setRoot(page('OrderTrackingScreen'));
      AppNavigation.showSheet({ name: 'EditSheet', render: () => null });
      const dates = new EditOrderCubit(new OrdersRepository());
      const places = new EditLocationCubit(new OrdersRepository());
      const states = [recordStates(dates), recordStates(places)];
      const [, sent] = change(dates, places);
      await sent;
      expect(states.map(names).flat()).toEqual(['loading', 'error']);
      expect(orders.ordersModel).toBeDefined();
      expect(stack()).toEqual(['OrderTrackingScreen', 'EditSheet']);
      expect(AppToast.current?.text).toBe('This hour has just been booked');
    },
  );
});
