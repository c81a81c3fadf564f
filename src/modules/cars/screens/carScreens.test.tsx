/*
 * Checks the plate and search rules directly, then drives the add, update and list screens through
 * the rendered app. Each screen test sets up canned answers with fakeApi, renders a starting
 * route, acts as the customer would and then looks at the screen, the route stack, the toast or
 * the recorded requests. Most form tests open the form on top of an empty page named
 * UserCarsScreen, which shows whether the form closed and sends no requests of its own. The flush
 * helper is awaited after an action so that pending answers are handled before the checks.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ApiResponse } from '../../../services/api_client/NetworkClient';
import { AppNavigation } from '../../../services/navigation/AppNavigation';
import { AppToast } from '../../../shared/functions/AppToast';
import { translate } from '../../../shared/translations/language';
import { fakeApi, flush } from '../../../testing/fakeApi';
import { renderApp } from '../../../testing/renderApp';
import { AddCarCubit } from '../cubit/AddCarCubit';
import { UserCarsCubit } from '../cubit/UserCarsCubit';
import { UserCarDetailsModel } from '../models/UserCarDetailsModel';
import { addCarRoute } from '../routes/addCar';
import { updateCarRoute } from '../routes/updateCar';
import { userCarsRoute } from '../routes/userCars';
import { carsAnswer, userCarJson, userCarsAnswer } from '../testing/carFixtures';
import { filterMakes, plateText } from './carForm';
import { CarsModel } from '../models/CarsModel';
import { CarsRepository } from '../repository/CarsRepository';

// The screens' code loads once up front, so a busy machine does not eat the first test's waiting time.
beforeAll(async () => {
  // The routes are built only to reach their preload, so an empty car is enough for the update
  // form. A route without preload is skipped.
  const routes = [userCarsRoute(), addCarRoute(), updateCarRoute(new UserCarDetailsModel())];
  await Promise.all(routes.map((r) => r.preload?.()));
}, 30_000);

/**
 * A page that draws nothing; only its name on the stack matters.
 */
const page = (name: string) => ({ kind: 'page' as const, name, render: () => null });
/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => AppNavigation.routes.map((r) => r.name);

// Undoes the spy placed on the CarsRepository prototype, which later tests would otherwise share.
afterEach(() => vi.restoreAllMocks());

/** Opens a menu and picks the option with this text. */
async function pick(testId: string, text: string) {
  // The options exist only in the opened menu, so the button comes first. getByRole also fails
  // unless exactly one listbox is open.
  await userEvent.click(screen.getByTestId(`${testId}-button`));
  await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: text }));
}

describe('plate and search rules', () => {
  // One filled field is not enough: a plate comes out only when digits and letters are both
  // present.
  it.each([
    ['1234', 'ABC', '1234 - ABC'],
    ['12', 'أب', '12 - أب'],
    ['1234', '', null],
    ['', 'ABC', null],
    ['', '', null],
  ])('digits %j and letters %j give the plate %j', (digits, letters, plate) => {
    expect(plateText(digits, letters)).toBe(plate);
  });

  it('keeps a make whose name holds the typed text in the same letter case only', () => {
    // The third make has no name. It counts as an empty text, so it matches the empty search and
    // drops out once anything is typed.
    const makes = CarsModel.fromJson({ cars: [{ name: 'Toyota' }, { name: 'Hyundai' }, {}] }).cars!;
    const names = (typed: string) => filterMakes(makes, typed).map((m) => m.name ?? '');
    expect(names('')).toEqual(['Toyota', 'Hyundai', '']);
    expect(names('yo')).toEqual(['Toyota']);
    expect(names('Toy')).toEqual(['Toyota']);
    expect(names('toy')).toEqual([]);
    expect(names('HYUNDAI')).toEqual([]);
  });
});

describe('AddCarScreen', () => {
  // Opens the add form over an empty page and returns the fake api together with what renderApp
  // gives. The car list answer is needed because a successful save asks for the list again.
  async function openForm(lang: 'ar' | 'en') {
    const api = fakeApi(
      {
        getcars: { body: carsAnswer() },
        storecar: { body: { status: true } },
        getmycars: { body: userCarsAnswer() },
      },
      { lang },
    );
    const harness = await renderApp(page('UserCarsScreen'), { lang });
    act(() => AppNavigation.navigate(addCarRoute()));
    // The make menu is drawn inside CatalogueSection, so waiting for it also waits for the
    // catalogue.
    await screen.findByTestId('add-car-make');
    return { api, ...harness };
  }

  it('sends nothing and shows nothing when no make is chosen', async () => {
    const { api } = await openForm('en');
    await userEvent.type(screen.getByTestId('add-car-plate-digits-input'), '1234');
    await userEvent.click(screen.getByTestId('add-car-submit'));
    await flush();
    // The catalogue request made on opening is the only one; submit stopped at the missing make
    // before reaching the cubit.
    expect(api.paths()).toEqual(['POST getcars']);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('searches makes by case, lists the models by language, and sends the Arabic model name in English', async () => {
    const { api } = await openForm('en');
    await userEvent.click(screen.getByTestId('add-car-make-button'));
    const search = screen.getByTestId('add-car-make-search');
    expect(search).toHaveAttribute('placeholder', translate('search car name'));
    // No option is left, because "hyu" in lower case does not occur in "Hyundai".
    await userEvent.type(search, 'hyu');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await userEvent.clear(search);
    await userEvent.type(search, 'Toy');
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Toyota']);
    // Enter in the search field picks the one make left, Toyota, instead of submitting the form.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByTestId('add-car-make-button')).toHaveTextContent('Toyota');
    // The model menu still shows its hint, since choosing a make selects no model.
    expect(screen.getByTestId('add-car-type-button')).toHaveTextContent(translate('car type'));

    await userEvent.click(screen.getByTestId('add-car-type-button'));
    // The second model has no English name, so modelName falls back to "no name".
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Camry', 'no name']);
    await userEvent.click(screen.getByRole('option', { name: 'Camry' }));
    await pick('add-car-color', 'Red');
    // Digits without letters make no plate, which is why the body below has a null number.
    await userEvent.type(screen.getByTestId('add-car-plate-digits-input'), '12345');
    await userEvent.click(screen.getByTestId('add-car-submit'));
    await flush();
    // Compares the raw text, so the order of the fields counts too. The model was picked as Camry
    // but is sent under its Arabic name.
    expect(api.bodyOf('storecar')).toBe('{"car_id":"1","color":"#FF0000","number":null,"car_type":"كامري"}');
    // The form closed; the list was fetched again.
    expect(AppNavigation.top?.name).toBe('UserCarsScreen');
    // Asks for at least one list request, which the form's subscription makes after AddCarDone.
    // The page underneath is a stub and could not have sent it.
    expect(api.paths().filter((p) => p === 'POST getmycars').length).toBeGreaterThan(0);
  });

  it('clears the model when another make is chosen, and sends the whole plate', async () => {
    const { api } = await openForm('ar');
    await pick('add-car-make', 'Toyota');
    await pick('add-car-type', 'كامري');
    await pick('add-car-make', 'Hyundai');
    // The hint is back: choosing Hyundai replaced the whole choice and dropped the Toyota model.
    expect(screen.getByTestId('add-car-type-button')).toHaveTextContent(translate('car type'));
    await pick('add-car-type', 'إلنترا');
    await userEvent.type(screen.getByTestId('add-car-plate-digits-input'), '987');
    await userEvent.type(screen.getByTestId('add-car-plate-letters-input'), 'ابج');
    await userEvent.click(screen.getByTestId('add-car-submit'));
    await flush();
    // The colour was never touched and goes out as null. The digits 987 and the letters ابج are
    // joined with " - ".
    expect(api.bodyOf('storecar')).toBe('{"car_id":"2","color":null,"number":"987 - ابج","car_type":"إلنترا"}');
  });

  it('shows the success banner on the next opening until another request starts', async () => {
    await openForm('en');
    await pick('add-car-make', 'Toyota');
    expect(screen.queryByTestId('CarAddedSuccessfully')).toBeNull();
    // A make alone is enough to submit; model, colour and plate stay empty.
    await userEvent.click(screen.getByTestId('add-car-submit'));
    await flush();
    // The cubit outlives the closed form and still holds AddCarDone, so the newly opened form
    // draws the banner at once.
    act(() => AppNavigation.navigate(addCarRoute()));
    expect(await screen.findByTestId('CarAddedSuccessfully')).toHaveTextContent(translate('car added successfully'));
    // The list's own message is that banner, not a toast.
    expect(AppToast.current).toBeNull();
  });

  it('closes nothing else when the customer left the form before the answer', async () => {
    // Filled in by the promise below, so the test decides when the answer arrives. The exclamation
    // mark tells TypeScript that it is assigned before use.
    let answer!: (r: ApiResponse | null) => void;
    vi.spyOn(CarsRepository.prototype, 'addUserCar').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fakeApi({ getcars: { body: carsAnswer() }, getmycars: { body: userCarsAnswer() } });
    // Two pages lie under the form. If submit closed whatever is on top, UserCarsScreen would go
    // and only Home would remain.
    await renderApp(page('Home'), { lang: 'en' });
    act(() => AppNavigation.navigate(page('UserCarsScreen')));
    act(() => AppNavigation.navigate(addCarRoute()));
    await screen.findByTestId('add-car-make');
    await pick('add-car-make', 'Toyota');
    await userEvent.click(screen.getByTestId('add-car-submit'));
    // The customer leaves while the request is still waiting; only afterwards does the successful
    // answer arrive.
    act(() => AppNavigation.pop());
    answer({ status: 200, data: { status: true } });
    await flush();
    expect(stack()).toEqual(['Home', 'UserCarsScreen']);
  });

  it('offers another try when the catalogue cannot be loaded, and keeps the typed plate', async () => {
    const api = fakeApi({ getcars: { status: 500, body: {} } });
    await renderApp(addCarRoute(), { lang: 'en' });
    expect(await screen.findByTestId('catalogue-error')).toHaveTextContent(translate('errorHappened'));
    // The failure is told twice, in different words: a general text in the form and the server
    // message as a toast.
    expect(AppToast.current?.text).toBe(translate('serverError'));
    // The plate fields stand outside CatalogueSection, so they can be filled while the catalogue
    // is missing.
    await userEvent.type(screen.getByTestId('add-car-plate-digits-input'), '55');
    // The answer has to change before the retry is clicked, or the second request would fail like
    // the first.
    api.answer('getcars', { body: carsAnswer() });
    await userEvent.click(screen.getByTestId('catalogue-retry'));
    expect(await screen.findByTestId('add-car-make')).toBeInTheDocument();
    // The two typed digits survive the reload, and the cells not yet filled show 0.
    expect(screen.getAllByTestId('add-car-plate-digits-cell').map((c) => c.textContent)).toEqual(['5', '5', '0', '0']);
  });
});

describe('car forms', () => {
  // Both forms share one cubit and the same handling of errors, so one test covers them. Each
  // route is wrapped in a function and built only when its test runs.
  it.each([
    ['add', () => addCarRoute(), 'storecar', 'add-car'],
    ['change', () => updateCarRoute(UserCarDetailsModel.fromJson(userCarJson({ id: 7 }))), 'update_car', 'update-car'],
  ])('a refused %s keeps the form open with the message and reloads nothing', async (_, route, path, form) => {
    const api = fakeApi({
      getcars: { body: carsAnswer() },
      getmycars: { body: userCarsAnswer() },
      [path]: { status: 400, body: { msg: 'Unknown make' } },
    });
    await renderApp(page('UserCarsScreen'), { lang: 'en' });
    act(() => AppNavigation.navigate(route()));
    await screen.findByTestId(`${form}-make`);
    // The add form sends nothing without a make, so one is chosen in both cases.
    await pick(`${form}-make`, 'Toyota');
    await userEvent.click(screen.getByTestId(`${form}-submit`));
    await flush();
    // For this 400 answer the toast carries the server's own text.
    expect(AppToast.current).toMatchObject({ kind: 'error', text: 'Unknown make' });
    // The starting page and the form are both still on the stack.
    expect(stack()).toHaveLength(2);
    // The list is read again only after AddCarDone, which a refused request does not reach.
    expect(api.paths()).not.toContain('POST getmycars');
  });
});

describe('UpdateCarScreen', () => {
  // Builds a new model on each call, so the tests do not share one car.
  const car = () => UserCarDetailsModel.fromJson(userCarJson({ id: 7, car_id: 1, color: '#FFFFFF' }));

  async function openForm(lang: 'ar' | 'en') {
    // The update is answered with an empty body, which still counts as a success: the form closes
    // and the toast appears.
    const api = fakeApi({ getcars: { body: carsAnswer() }, update_car: { body: {} }, getmycars: { body: {} } });
    await renderApp(page('UserCarsScreen'), { lang });
    act(() => AppNavigation.navigate(updateCarRoute(car())));
    await screen.findByTestId('update-car-make');
    return api;
  }

  // The first two rows fill one field only and expect the stored plate "1234 - ABC" back; the
  // third fills both and expects the new one.
  it.each([
    ['only the digits', '1234 - ABC', '55', ''],
    ['only the letters', '1234 - ABC', '', 'د'],
    ['both fields', '55 - د', '55', 'د'],
  ])('with %s filled sends the plate %j', async (_, plate, digits, letters) => {
    const api = await openForm('ar');
    if (digits) await userEvent.type(screen.getByTestId('update-car-plate-digits-input'), digits);
    if (letters) await userEvent.type(screen.getByTestId('update-car-plate-letters-input'), letters);
    await userEvent.click(screen.getByTestId('update-car-submit'));
    await flush();
    // Looks at the car's id and plate only; the other fields of the body are left to the next
    // test.
    expect(JSON.parse(api.bodyOf('update_car')!)).toMatchObject({ id: 7, number: plate });
    expect(AppNavigation.top?.name).toBe('UserCarsScreen');
    expect(screen.getByTestId('toast')).toHaveTextContent(translate('car updated successfully'));
  });

  it('starts from the car and sends what was changed', async () => {
    const api = await openForm('en');
    expect(screen.getByTestId('update-car-make-button')).toHaveTextContent('Toyota');
    expect(screen.getByTestId('update-car-color-button')).toHaveTextContent('White');
    const type = screen.getByTestId('update-car-type');
    // The stored Arabic model appears even in the English interface, because the field starts from
    // carType without translation.
    expect(type).toHaveValue('كامري');
    await userEvent.clear(type);
    // Enter here moves on to the colour menu and does not send the form, so the test can go on
    // changing fields.
    await userEvent.type(type, 'Elantra{Enter}');
    expect(screen.getByTestId('update-car-color-button')).toHaveFocus();
    await pick('update-car-make', 'Hyundai');
    await pick('update-car-color', 'Other');
    await userEvent.click(screen.getByTestId('update-car-submit'));
    await flush();
    // The plate fields were left empty, so the stored plate is sent. The colour named Other goes
    // out as an empty text, not as null.
    expect(api.bodyOf('update_car')).toBe(
      '{"id":7,"car_id":"2","number":"1234 - ABC","car_type":"Elantra","color":""}',
    );
  });

  // English pages run left to right and Arabic ones right to left; the plate row is expected to
  // run the other way in each.
  it.each([
    ['en', 'rtl'],
    ['ar', 'ltr'],
  ] as const)('lays the plate row opposite to the page (%s: %s)', async (lang, dir) => {
    await openForm(lang);
    expect(screen.getByTestId('update-car-plate')).toHaveAttribute('dir', dir);
  });
});

describe('UserCarsScreen', () => {
  it('lists the cars once per run with make, colour, model in the language and plate', async () => {
    // The second car has neither plate nor colour, to show that both parts are left out of its
    // row.
    const api = fakeApi({
      getmycars: { body: userCarsAnswer([userCarJson(), userCarJson({ id: 8, number: null, color: null })]) },
      getcars: { body: carsAnswer() },
    });
    await renderApp(userCarsRoute(), { lang: 'en' });
    const [first, second] = await screen.findAllByTestId('car-item');
    expect(within(first).getByTestId('car-name')).toHaveTextContent('Toyota');
    // The car keeps the Arabic name it was chosen by; the catalogue knows its English one.
    await waitFor(() =>
      expect(within(first).getByTestId('car-model')).toHaveTextContent(`${translate('model')} - Camry`),
    );
    expect(within(first).getByTestId('color-dot')).toHaveAttribute('data-color', '#FFFFFF');
    expect(within(first).getByTestId('car-plate')).toHaveTextContent(`${translate('car_number')}: 1234 - ABC`);
    expect(within(first).getByTestId('car-plate-text')).toHaveAttribute('dir', 'ltr');
    expect(within(second).queryByTestId('car-plate')).toBeNull();
    expect(within(second).queryByTestId('color-dot')).toBeNull();
    // Covers the list with another page and comes back, which must not send the requests again.
    act(() => AppNavigation.navigate(page('Other')));
    act(() => AppNavigation.pop());
    await flush();
    // The exact list proves one request for the cars and one for the catalogue, in that order.
    expect(api.paths()).toEqual(['POST getmycars', 'POST getcars']);
  });

  // The last column holds the catalogue requests expected: none in Arabic, where the stored name
  // already fits, and one in English, even when it brings no translation.
  it.each([
    ['Arabic, without asking for the catalogue', 'ar', 'كامري', []],
    ['English, a model the catalogue names in Arabic only', 'en', 'كورولا', ['POST getcars']],
    ['English, a model the catalogue does not know', 'en', 'Tundra 1999', ['POST getcars']],
  ])('shows a model in %s as stored', async (_, lang, model, catalogue) => {
    const api = fakeApi({
      getmycars: { body: userCarsAnswer([userCarJson({ car_type: model })]) },
      getcars: { body: carsAnswer() },
    });
    await renderApp(userCarsRoute(), { lang: lang as 'ar' | 'en' });
    await screen.findByTestId('car-item');
    // Gives an unwanted catalogue request time to show up; otherwise the Arabic case, which
    // expects none, could pass too early.
    await flush();
    expect(screen.getByTestId('car-model')).toHaveTextContent(model);
    await waitFor(() => expect(api.paths().filter((p) => p === 'POST getcars')).toEqual(catalogue));
  });

  // The last column is the expected toast. Only the malformed answer has one; a server error or a
  // lost connection is told in the page alone.
  it.each([
    ['an empty list', { body: userCarsAnswer([]) }, 'user-cars-empty', 'no user cars', null],
    // Said in place only: the server failed, not what was asked.
    ['a failure', { status: 500, body: {} }, 'user-cars-error', 'serverError', null],
    ['no answer', { fail: true }, 'user-cars-error', 'connection_error', null],
    ['a malformed answer', { body: { msg: 'ok' } }, 'user-cars-error', 'error_happened', 'error_happened'],
  ])('after %s shows its text, and the handler its message', async (_, answer, testId, key, toast) => {
    fakeApi({ getmycars: answer });
    await renderApp(userCarsRoute(), { lang: 'ar' });
    expect(await screen.findByTestId(testId)).toHaveTextContent(translate(key));
    expect(screen.queryByTestId('loading')).toBeNull();
    // A null in the table stays null and means that no toast is showing; a key is translated
    // before the comparison.
    expect(AppToast.current?.text ?? null).toBe(toast && translate(toast));
  });

  it('a refused delete keeps the car and says why', async () => {
    // The server's message is "x", but for a 404 the toast is expected to show the app's own text
    // instead.
    fakeApi({ getmycars: { body: userCarsAnswer() }, destory_car: { status: 404, body: { msg: 'x' } } });
    await renderApp(userCarsRoute(), { lang: 'en' });
    await userEvent.click(await screen.findByTestId('car-delete'));
    await userEvent.click(screen.getByTestId('delete-car-confirm'));
    await flush();
    // The row is still there, so a failed delete does not take the car out of the list.
    expect(screen.getAllByTestId('car-item')).toHaveLength(1);
    expect(AppToast.current).toMatchObject({ kind: 'error', text: translate('notFoundError') });
  });

  it('deletes from the sheet, which closes at once; the last car leaves an empty list', async () => {
    const api = fakeApi({
      getmycars: { body: userCarsAnswer() },
      destory_car: { body: { status: true } },
    });
    const { registry } = await renderApp(userCarsRoute(), { lang: 'en' });
    await userEvent.click(await screen.findByTestId('car-delete'));
    const sheet = screen.getByTestId('DeleteCarSheet');
    expect(sheet).toHaveTextContent(translate('Are you sure you want to delete this car?'));
    // The same cubit the screen uses, taken from the app's registry so that its states can be
    // followed.
    const cubit = registry.get(UserCarsCubit);
    const states: string[] = [];
    // Subscribed after the list has loaded, so that only the states of the delete are recorded.
    cubit.subscribe((s) => states.push(s.constructor.name));
    await userEvent.click(within(sheet).getByTestId('delete-car-confirm'));
    // Closed before the answer arrives.
    expect(screen.queryByTestId('DeleteCarSheet')).toBeNull();
    await flush();
    // No state of a fresh load appears in between: the list is updated without being read again.
    expect(states).toEqual(['DeleteUserCarsLoading', 'UserCarsDone']);
    expect(api.bodyOf('destory_car')).toBe('{"id":7}');
    // Deleting the last car ends in UserCarsDone and not UserEmptyCars, so the list element stays,
    // without rows, and the empty message does not appear.
    expect(screen.getByTestId('user-cars')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('user-cars-empty')).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent(translate('car deleted successfully'));
    // The list asks for the catalogue only to name the models in English.
    expect(registry.get(AddCarCubit).catalogueStatus).not.toBe('loading');
  });
});
