/*
 * Drives the saved-address screens in a real browser, once in Arabic and once in English: the
 * list, the map, the place search, saving and deleting. Each test makes its own customer, signs
 * in, goes to the list with openAddresses and, where it needs a drawn map, on through openMap. The
 * listeners from watch record requests from the moment they are attached, so tests attach them
 * before signing in and later compare the records with what the screen shows. Held routes and
 * response waiters are likewise set up before the action that sends the request. The three groups
 * differ in the position and permission given to the browser.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { apiPath, expectAccessible, newCustomer, screenshotPath, signIn, tr } from './support';

// Points of the reference back end's gazetteer.
const olaya = { latitude: 24.6985, longitude: 46.6852 };
const makkah = { latitude: 21.4082, longitude: 39.8754 }; // inside no service zone

/**
 * Names expected on the map screen, and in query the text typed into the search. The query must be
 * three characters long, because the search test splits it into three and expects the request at
 * the last one.
 */
const names = {
  ar: { olaya: 'الرياض طريق العليا العام', khobar: 'الخبر طريق الملك فهد', query: 'علي' },
  en: { olaya: 'Riyadh Olaya Main Road', khobar: 'Khobar King Fahd Road', query: 'ola' },
};
/**
 * Compared as a whole with the prediction's text, with the stored recent place and with the recent
 * list, so it must match the search answer to the letter, including the Arabic commas.
 */
const khobarOlaya = { ar: 'العليا، الخبر، المملكة العربية السعودية', en: 'Al Olaya, Khobar, Saudi Arabia' };

/** Counts the place-service requests (reverse, search, details) and records the API requests. */
function watch(page: Page) {
  // Holds the word after /dev/nominatim/ for each such request, in order of sending, so
  // /dev/nominatim/reverse adds "reverse". The match is made on the path alone, and the text of a
  // query cannot add a false hit.
  const places: string[] = [];
  const api: { path: string; body: string | null }[] = [];
  page.on('request', (req) => {
    const m = /\/dev\/nominatim\/(\w+)/.exec(new URL(req.url()).pathname);
    if (m) places.push(m[1]);
    const path = apiPath(req.url());
    // Requests for which apiPath gives nothing are left out. The body is null for a request that
    // carries none, so readers of a body must know that the request posts one.
    if (path) api.push({ path, body: req.postData() });
  });
  const queries: string[] = [];
  // Keeps the search texts in the order they were sent. searchParams decodes them, so they compare
  // directly with what was typed, blanks and Arabic letters included.
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/dev/nominatim/search')) queries.push(url.searchParams.get('q') ?? '');
  });
  // These functions read the live arrays: each call sees the requests made up to that moment,
  // which is what lets expect.poll wait on them. queries hands out the array itself, so a caller
  // must not change it.
  return {
    count: (what: 'reverse' | 'search' | 'details') => places.filter((p) => p === what).length,
    sent: (path: string) => api.filter((r) => r.path === path),
    queries: () => queries,
  };
}

/**
 * Needs a signed-in page that shows the account tab, so it comes after signIn. It returns once the
 * list screen is visible.
 */
async function openAddresses(page: Page) {
  await page.getByTestId('tab-account').click();
  await page.getByTestId('account-addresses').click();
  await expect(page.getByTestId('UserAddressesScreen')).toBeVisible();
}

/** The map screen with its map drawn and the marker not yet placed. */
async function openMap(page: Page): Promise<Locator> {
  await page.getByTestId('add-new-address').click();
  await expect(page.getByTestId('AddAddressScreen')).toBeVisible();
  const map = page.getByTestId('address-map');
  // Leaflet puts this class on a tile when its image has loaded. Waiting for a visible one keeps a
  // drag or tap from reaching a map that is not drawn yet.
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
  return map;
}

/** A real mouse drag across the map, in small moves closer together than the look-up delay. */
async function drag(page: Page, map: Locator, dx: number, dy: number, whileMoving?: () => Promise<void>) {
  // boundingBox gives null for an element that is not visible, so the map must be on screen, as it
  // is after openMap.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press starts below the middle of the map, away from the centre to which the pin's tip
  // returns.
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 12;
  // For dx = -160 each of the 12 moves covers about 13 pixels, with 40 ms between them. The whole
  // drag takes about half a second, yet no planned pause comes near the 150 ms after which an
  // address is looked up.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(40);
    // Runs once, after move 6 of 12, with the button still down. The next move waits for it, so a
    // slow callback would lengthen the pause and could let a look-up start in the middle of the
    // drag.
    if (i === steps / 2) await whileMoving?.();
  }
  // Rest before letting go, so the map does not glide on.
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/**
 * Both lists hold milliseconds on the page's own performance clock, so a move and a look-up can be
 * compared directly. Times taken in the test process would not share that origin.
 */
interface DragLog {
  moves: number[];
  lookUps: number[];
}

/** From now on, notes in the page when the pointer moves and when an address is looked up. */
async function recordDrag(page: Page) {
  // The log lives on the page's window, since the listeners run in the browser and not in the
  // test. A reload would lose it, so it must be read back before the page is left.
  await page.evaluate(() => {
    const log = { moves: [] as number[], lookUps: [] as number[] };
    (window as unknown as { dragLog: typeof log }).dragLog = log;
    // Listening in the capture phase notes a move even if a handler further down, such as the
    // map's, stops the event.
    window.addEventListener('mousemove', () => log.moves.push(performance.now()), true);
    // Without the buffered option, requests that finished before this call are not reported. An
    // entry arrives when its request is done, but startTime tells when it began, which is the
    // moment the test measures.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name.includes('/dev/nominatim/reverse')) log.lookUps.push(e.startTime);
    }).observe({ type: 'resource' });
  });
}

/** The pin's tip relative to the map's centre, read in one go; null without a pin. */
function markerOffset(map: Locator) {
  return map.evaluate((el) => {
    const pin = el.querySelector('.leaflet-marker-icon');
    if (!pin) return null;
    const box = el.getBoundingClientRect();
    const p = pin.getBoundingClientRect();
    // The tip is the middle of the icon's lower edge. Positive x means right of the centre and
    // positive y below it: a pin 32 wide at x = 184 on a map 400 wide from x = 0 gives 184 + 16 -
    // 200 = 0.
    return { x: p.x + p.width / 2 - (box.x + box.width / 2), y: p.bottom - (box.y + box.height / 2) };
  });
}

/**
 * A locator is looked up anew at each use, so these two can be asked for before the element exists
 * and stay valid when the screen redraws it.
 */
const selected = (page: Page) => page.getByTestId('selected-location');
const toast = (page: Page) => page.getByTestId('toast');

// Registers the groups below once per language. The language is part of the group titles and of
// the screenshot names, so the two runs do not overwrite each other's pictures.
for (const lang of ['ar', 'en'] as const) {
  test.describe(`addresses (${lang})`, () => {
    // The place names come in the device's language, as the phone's geocoder gives them.
    test.use({ geolocation: olaya, permissions: ['geolocation'], locale: lang === 'ar' ? 'ar-SA' : 'en-US' });

    test('dragging moves the marker and resolves the address once the map rests; a named save lands in the list', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      // Attached before signing in, so the zone check sent when the map opens is certain to be
      // counted.
      const seen = watch(page);
      await signIn(page, lang, customer);
      await openAddresses(page);
      // A list given to toHaveText must match in number and order. The test thus relies on a new
      // customer starting with exactly one address, Home.
      await expect(page.getByTestId('address-title')).toHaveText(['Home']);
      await expect(toast(page)).toBeHidden();
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-list`) });
      await expectAccessible(page, 'the saved addresses');

      const map = await openMap(page);
      await expect(selected(page)).toHaveText(tr(lang, 'selected location on map'));
      // No pin is drawn until a point has been picked, and until then the label shows its prompt
      // instead of an address.
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
      await expect(map.locator('.leaflet-control-attribution')).toHaveText('Orvello reference tiles');
      await expectAccessible(page, 'the map screen');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-map`) });

      // Opening the map asks for the zone once. The request may follow the first tiles, hence the
      // poll and not a single look.
      await expect.poll(() => seen.sent('check_zone').length).toBe(1);
      // Started only now, right before the drag, so the log holds no look-up that had finished
      // while the screen was opening.
      await recordDrag(page);
      let midway: { x: number; y: number } | null = null;
      await drag(page, map, -160, -60, async () => {
        midway = await markerOffset(map);
      });
      // Halfway through the drag the marker was there, trailing the centre.
      expect(midway).not.toBeNull();
      // At the halfway point the pointer has gone 80 pixels left. A pin left on the ground where
      // the drag began would be about that far from the centre, so less than 40 shows that it
      // follows.
      expect(Math.abs(midway!.x)).toBeLessThan(40);
      await expect(selected(page)).toHaveText(names[lang].olaya);
      // Leaves time for a late look-up to start and be logged, and for the pin to settle, before
      // the log and the pin's position are read.
      await page.waitForTimeout(400);
      // Each look-up came after the pointer had rested 150 ms, and one came after the drag ended.
      const { moves, lookUps } = await page.evaluate(() => (window as unknown as { dragLog: DragLog }).dragLog);
      // Letting the button go is no mousemove, so this is the time of the twelfth move. The 60 ms
      // rest before the release counts as part of the pause.
      const lastMove = Math.max(...moves);
      expect(lookUps.filter((t) => t > lastMove).length).toBeGreaterThanOrEqual(1);
      // For a look-up at 1000 ms no move may lie after 850 and up to 1000. A move at exactly 850
      // is allowed, since the pointer has then rested the full 150 ms.
      for (const t of lookUps) expect(moves.filter((m) => m > t - 150 && m <= t)).toEqual([]);
      const off = (await markerOffset(map))!;
      // At rest the tip must be on the centre, with under 3 pixels of play. The 40 allowed during
      // the drag covers only the trailing.
      expect(Math.abs(off.x)).toBeLessThan(3);
      expect(Math.abs(off.y)).toBeLessThan(3);
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-map-dragged`) });

      await selected(page).click();
      const sheet = page.getByTestId('SaveAddressSheet');
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText(names[lang].olaya)).toBeVisible();
      await expectAccessible(page, 'the save sheet');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-save-sheet`) });
      // No name: nothing is sent and the sheet stays.
      await sheet.getByTestId('save-address').click();
      // A request that should not be sent cannot be waited for, so the test gives it half a second
      // to appear before counting.
      await page.waitForTimeout(500);
      expect(seen.sent('add_address')).toHaveLength(0);
      await expect(sheet).toBeVisible();

      await sheet.getByTestId('address-name').click();
      await page.keyboard.type('Work');
      // Enter in the name field saves just as the button does, so the button is not clicked here.
      await page.keyboard.press('Enter');
      await expect(sheet).toBeHidden();
      await expect(toast(page)).toHaveText(lang === 'en' ? 'Address added successfully' : 'تمت إضافة العنوان بنجاح');
      const body = JSON.parse(seen.sent('add_address')[0].body!);
      // Object.keys follows the order in the sent JSON, so this pins the field names, their order
      // and the absence of further fields. The next check then compares only the two values the
      // test knows.
      expect(Object.keys(body)).toEqual(['lat', 'lon', 'title', 'address', 'district', 'city']);
      expect(body).toMatchObject({ title: 'Work', address: names[lang].olaya });
      // The coordinates go out as JSON numbers; a quoted "24.69" would fail here.
      expect(typeof body.lat).toBe('number');
      // Saving closes the sheet but stays on the map, so the test has to go back itself to see the
      // list with the new address after Home.
      await expect(page.getByTestId('AddAddressScreen')).toBeVisible();

      await page.getByTestId('AddAddressScreen').getByTestId('back').click();
      await expect(page.getByTestId('address-title')).toHaveText(['Home', 'Work']);
    });

    test('typing searches at the third character; a chosen place moves the camera and becomes a recent place', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      const seen = watch(page);
      await signIn(page, lang, customer);
      await openAddresses(page);
      const map = await openMap(page);
      const field = page.getByTestId('search-location');
      await field.click();
      // Nothing searched yet: the recent list is empty, so no panel.
      await expect(page.getByTestId('recent-places')).toHaveCount(0);
      // Spreading a string splits it into characters, so the Arabic query comes apart into its
      // three letters just as "ola" does.
      const [a, b, c] = [...names[lang].query];
      await page.keyboard.type(a + b, { delay: 80 });
      // Long enough for a delayed search to have gone out. Only after this wait does a count of
      // zero mean that two characters do not search.
      await page.waitForTimeout(400);
      expect(seen.count('search')).toBe(0);
      await page.keyboard.type(c);
      await expect.poll(() => seen.count('search')).toBe(1);
      expect(seen.queries().at(-1)).toBe(names[lang].query);
      const predictions = page.getByTestId('prediction');
      await expect(predictions.filter({ hasText: khobarOlaya[lang] })).toHaveCount(1);
      await expectAccessible(page, 'the place predictions');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-predictions`) });

      // With the keyboard: down the list to the Khobar prediction and choose it.
      const index = (await predictions.allTextContents()).indexOf(khobarOlaya[lang]);
      // The first Tab leads from the field to prediction 0, so reaching number index takes index +
      // 1 presses: three for index 2. The focus check that follows catches any other stop in
      // between.
      for (let i = 0; i <= index; i++) await page.keyboard.press('Tab');
      await expect(predictions.nth(index)).toBeFocused();
      await page.keyboard.press('Enter');
      // Choosing empties both the list and the field at once, before the map has reached the
      // place.
      await expect(predictions).toHaveCount(0);
      await expect(field).toHaveValue('');
      // The label ends up with the address looked up at the new centre, not with the text of the
      // chosen prediction. The details request, the camera move and that look-up come one after
      // another, hence the longer limit.
      await expect(selected(page)).toHaveText(names[lang].khobar, { timeout: 15_000 });
      expect(seen.count('details')).toBe(1);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);

      const stored = await page.evaluate(() => localStorage.getItem('orvello.box.hive-box'));
      // The stored value is a JSON list of strings that are JSON themselves, so it is parsed
      // twice. The longitude is called long here, whereas add_address sends it as lon.
      expect(JSON.parse(stored!).map((t: string) => JSON.parse(t))).toEqual([
        { location: khobarOlaya[lang], lat: 26.2915, district: null, city: null, long: 50.1893 },
      ]);
      // The same click opened no panel at the start of the test; now that one place is stored, it
      // does.
      await field.click();
      const recent = page.getByTestId('recent-places');
      await expect(recent.getByRole('heading')).toHaveText(tr(lang, 'recently_searched'));
      await expect(recent.getByTestId('recent-place')).toHaveText([khobarOlaya[lang]]);
    });

    test('the results at four and five letters are for what was typed, whichever answer comes last', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      const seen = watch(page);
      await signIn(page, lang, customer);
      await openAddresses(page);
      await openMap(page);
      // The answer for the four letters is held back until the five letters have theirs.
      // Four letters match more places than five.
      const [four, five] = lang === 'en' ? ['al m', 'al ma'] : ['المل', 'الملز'];
      // The empty function only gives the variable a value for the type checker. The promise runs
      // its callback at once, so releaseFour is the real resolver by the time the route is set.
      let releaseFour: () => void = () => undefined;
      const fourHeld = new Promise<void>((r) => (releaseFour = r));
      await page.route('**/dev/nominatim/search*', async (route) => {
        // Only the search for exactly the four-letter text waits; others pass straight through.
        // That turns the order of the answers around: five first, then four.
        if (new URL(route.request().url()).searchParams.get('q') === four) await fourHeld;
        await route.continue();
      });
      // What the place search answered, by the text asked for.
      const answers = new Map<string, string[]>();
      page.on('response', async (res) => {
        const url = new URL(res.url());
        if (!url.pathname.endsWith('/dev/nominatim/search')) return;
        // A body that cannot be read as JSON counts as an empty list, so the entry is still made
        // and the polls below end. The checks on the texts then decide.
        const places = (await res.json().catch(() => [])) as { display_name: string }[];
        answers.set(
          url.searchParams.get('q') ?? '',
          places.map((p) => p.display_name),
        );
      });
      const field = page.getByTestId('search-location');
      await field.click();
      await page.keyboard.type(four, { delay: 60 });
      // The four-letter request must be out before the next letter is typed. Typing on within the
      // search delay would replace it, and there would be no late answer to test.
      await expect.poll(() => seen.queries()).toContain(four);
      // Only the missing letter is typed: "al ma" from position 4 is "a".
      await page.keyboard.type(five.slice(four.length), { delay: 60 });
      await expect.poll(() => seen.queries()).toContain(five);
      const predictions = page.getByTestId('prediction');
      // The expected texts are read from the map once, when the next line runs, so the five-letter
      // answer must be recorded by then.
      await expect.poll(() => answers.has(five)).toBe(true);
      await expect(predictions).toHaveText(answers.get(five)!);
      releaseFour();
      await expect.poll(() => answers.has(four)).toBe(true);
      // The two texts have answers of their own; the late one for four letters changes nothing.
      expect(answers.get(four)).not.toEqual(answers.get(five));
      // The list should stay as it is, and there is no event to wait for, so the late answer gets
      // half a second to show any effect.
      await page.waitForTimeout(500);
      await expect(predictions).toHaveText(answers.get(five)!);
      // Typing faster than the wait sends only what was typed last.
      await field.fill('');
      await page.keyboard.type('riyad', { delay: 30 });
      await expect.poll(() => seen.queries().at(-1)).toBe('riyad');
      // Five letters 30 ms apart take about 120 ms. A search per letter from the third on would
      // have sent "riy" and "riya" as well; neither may appear.
      expect(seen.queries().filter((q) => q.startsWith('riy') && q !== 'riyad')).toEqual([]);
    });

    test('only the three newest recent places are listed; choosing one moves the camera there', async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      // Builds an entry in the form the app stores, a JSON string inside the list, so the seeded
      // places read like ones chosen earlier.
      const place = (location: string, lat: number, long: number) =>
        JSON.stringify({ location, lat, district: null, city: null, long });
      // Oldest first, with Malqa in it twice, word for word the same. The expected list counts it
      // at its first place: Malqa, Malaz, Khobar, Jeddah, read from the end, gives Jeddah, Khobar,
      // Malaz, and Malqa falls outside the three.
      const box = [
        place('Malqa', 24.8115, 46.611),
        place('Malaz', 24.6612, 46.7361),
        place('Khobar', 26.2915, 50.1893),
        place('Malqa', 24.8115, 46.611),
        place('Jeddah', 21.5996, 39.1089),
      ];
      await signIn(page, lang, customer, { 'box.hive-box': JSON.stringify(box) });
      await openAddresses(page);
      await openMap(page);
      await page.getByTestId('search-location').focus();
      const recent = page.getByTestId('recent-places');
      await expect(recent.getByTestId('recent-place')).toHaveText(['Jeddah', 'Khobar', 'Malaz']);
      await expect(recent.getByRole('heading')).toHaveCount(1);
      await expectAccessible(page, 'the recent places');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-recent`) });
      // nth counts from 0, so this is Khobar, the second entry.
      await recent.getByTestId('recent-place').nth(1).click();
      await expect(recent).toHaveCount(0);
      await expect(selected(page)).toHaveText(names[lang].khobar, { timeout: 15_000 });
      // Choosing a recent place stores nothing new, and the repeated Malqa is still there: the
      // list is shortened for display only.
      expect(JSON.parse((await page.evaluate(() => localStorage.getItem('orvello.box.hive-box')))!)).toHaveLength(5);
    });

    test('the current position is saved from its own sheet, which shares the name', async ({ page, request }) => {
      const customer = await newCustomer(request);
      await signIn(page, lang, customer);
      await openAddresses(page);
      const map = await openMap(page);
      // A tap picks a point at once; its name sheet and the current-position sheet share the field.
      await map.click({ position: { x: 120, y: 300 } });
      await expect(selected(page)).toHaveText(names[lang].olaya);
      await selected(page).click();
      await page.getByTestId('address-name').fill('Office');
      // Closed without saving, so the name remains typed but unsent. The other sheet must then
      // show it.
      await page.getByTestId('SaveAddressSheet').getByTestId('close').click();
      await expect(page.getByTestId('SaveAddressSheet')).toBeHidden();

      await page.getByTestId('use-current-location').click();
      const sheet = page.getByTestId('SaveCurrentAddressSheet');
      await expect(sheet.getByTestId('address-name')).toHaveValue('Office');
      // The current position is given as city and street on two lines, joined by a line break in
      // the saved address, whereas the picked point's name has them on one line with a blank.
      const [city, street] = lang === 'en' ? ['Riyadh', 'Olaya Main Road'] : ['الرياض', 'طريق العليا العام'];
      await expect(sheet.getByText(city)).toBeVisible();
      await expect(sheet.getByText(street)).toBeVisible();
      await expectAccessible(page, 'the current-position sheet');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-current-sheet`) });
      // The wait begins before the click; begun after it, it could miss a request that goes out at
      // once.
      const saved = page.waitForRequest((r) => apiPath(r.url()) === 'add_address');
      await sheet.getByTestId('save-address').click();
      // The position sent is exactly the one given to the browser, not the point tapped earlier in
      // this test.
      expect(JSON.parse((await saved).postData()!)).toMatchObject({
        lat: olaya.latitude,
        lon: olaya.longitude,
        title: 'Office',
        address: `${city}\n${street}`,
      });
      await expect(sheet).toBeHidden();
      await page.getByTestId('AddAddressScreen').getByTestId('back').click();
      await expect(page.getByTestId('address-title')).toHaveText(['Home', 'Office']);
    });

    test('with the keyboard alone a point is picked on the map and saved', async ({ page, request }) => {
      const customer = await newCustomer(request);
      const seen = watch(page);
      await signIn(page, lang, customer);
      await openAddresses(page);
      const map = await openMap(page);
      await page.getByTestId('search-location').focus();
      await page.keyboard.press('Tab');
      await expect(map).toBeFocused();
      // Leaflet pans a focused map with the arrow keys. The point picked is where the map comes to
      // rest, and three presses stay close enough to resolve to the same road.
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowDown');
      await expect(selected(page)).toHaveText(names[lang].olaya);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      const focusedId = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      // Tabs until the label has the focus, at most 8 times. The limit keeps a focus that never
      // arrives from looping for good; the sheet check after Enter then fails instead. The loop
      // for the name field works alike and presses nothing if the field is focused already.
      for (let i = 0; i < 8 && (await focusedId()) !== 'selected-location'; i++) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('SaveAddressSheet')).toBeVisible();
      for (let i = 0; i < 8 && (await focusedId()) !== 'address-name'; i++) await page.keyboard.press('Tab');
      await page.keyboard.type('Garage');
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('SaveAddressSheet')).toBeHidden();
      expect(JSON.parse(seen.sent('add_address')[0].body!)).toMatchObject({ title: 'Garage' });
    });

    test('deleting keeps the sheet open until the back end answers', async ({ page, request }) => {
      const customer = await newCustomer(request);
      await signIn(page, lang, customer);
      await openAddresses(page);
      let release: () => void = () => undefined;
      const held = new Promise<void>((r) => (release = r));
      // The request is stopped on its way out until release is called, so the waiting state lasts
      // as long as the test needs. The route has to be in place before the deletion is confirmed.
      await page.route('**/api/user/delete_address/*', async (route) => {
        await held;
        await route.continue();
      });
      await page.getByTestId('delete-address').click();
      const sheet = page.getByTestId('DeleteAddressSheet');
      await expect(sheet).toBeVisible();
      await expect(toast(page)).toBeHidden();
      await expectAccessible(page, 'the delete sheet');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-delete-sheet`) });
      await sheet.getByTestId('confirm-delete').click();
      await expect(sheet.getByTestId('loading-button')).toBeVisible();
      // A sheet that closed without waiting for the answer would be gone by now.
      await page.waitForTimeout(500);
      await expect(sheet).toBeVisible();
      release();
      await expect(sheet).toBeHidden();
      await expect(toast(page)).toHaveText(lang === 'en' ? 'Address deleted successfully' : 'تم حذف العنوان بنجاح');
      // Home was the customer's only address, so deleting it leaves the empty list with its
      // message.
      await expect(page.getByTestId('empty-addresses')).toHaveText(tr(lang, 'empty addresses'));
      await expectAccessible(page, 'the empty list');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-empty`) });
    });
  });

  test.describe(`addresses outside the service zones (${lang})`, () => {
    // No locale is set here because this test compares no place names: the expected text is taken
    // from the back end's own answer.
    test.use({ geolocation: makkah, permissions: ['geolocation'] });

    test("the back end's refusal is shown when the map opens; a point outside is refused before saving", async ({
      page,
      request,
    }) => {
      const customer = await newCustomer(request);
      const seen = watch(page);
      await signIn(page, lang, customer);
      await openAddresses(page);
      // Set up before the map opens, since opening it is what sends the zone check.
      const refusal = page.waitForResponse((r) => apiPath(r.url()) === 'check_zone');
      const map = await openMap(page);
      const answer = await refusal;
      expect(answer.status()).toBe(400);
      const msg = ((await answer.json()) as { msg: string }).msg;
      await expect(toast(page)).toHaveText(msg);
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-outside-zone`) });

      // A point picked there: the zone is asked for that point, and the screen says no at once.
      const checked = page.waitForResponse((r) => apiPath(r.url()) === 'check_zone');
      // The first answer has already been awaited, so the waiter set just above gets the check for
      // this tapped point.
      await map.click({ position: { x: 120, y: 300 } });
      expect((await checked).status()).toBe(400);
      await expect(page.getByTestId('zone-outside')).toHaveText(msg);
      await expectAccessible(page, 'the map with a point outside the zones');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-point-outside`) });
      // With a refused point the label opens no sheet but shows the refusal again, so an address
      // outside the zones never gets as far as add_address.
      await selected(page).click();
      await expect(page.getByTestId('SaveAddressSheet')).toHaveCount(0);
      await expect(toast(page)).toHaveText(msg);
      expect(seen.sent('add_address')).toHaveLength(0);
    });
  });

  test.describe(`addresses without the location (${lang})`, () => {
    // An empty list grants nothing, so the page cannot read a position.
    test.use({ permissions: [] });

    test('the map asks for the location', async ({ page, request }) => {
      const customer = await newCustomer(request);
      await signIn(page, lang, customer);
      await openAddresses(page);
      // Clicks the button itself, because openMap would also wait for a loaded tile, which this
      // test does not require.
      await page.getByTestId('add-new-address').click();
      await expect(page.getByTestId('allow-location')).toHaveText(tr(lang, 'allow current location'));
      await expect(page.getByTestId('current-position')).toHaveText(tr(lang, 'no location detected'));
      await expectAccessible(page, 'the map screen without a position');
      await page.screenshot({ path: screenshotPath(`addresses-${lang}-no-location`) });
    });
  });
}
