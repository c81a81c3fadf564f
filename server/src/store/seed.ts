/*
 * Inserts the starting rows of a database: lookup lists, packages and their detail lines, one
 * subscription, car makes and models, zones, coupons, providers and last a demo customer.
 * Everything runs on the caller's transaction, so the rows stand or fall together. The inserts
 * look for no existing rows, and some of them name others by a fixed id such as 1, so the code
 * counts on empty tables whose ids start at 1 and on the order of the lists. The customer comes
 * last because it points at the first source and the first car make.
 */
import type { Tx } from './sql';
import { stamp } from '../domain/time';
import type { Mode } from '../settings';
import { MAKES } from './seedCars';

/**
 * 50_000 cents is a balance of 500.00. The phone is the one the demo customer is stored under.
 */
export const DEMO = { phone: '0555555555', walletCents: 50_000 };

/** Corners as [lat, lon]. */
export const ZONES: { name_en: string; name_ar: string; capacity: number; polygon: [number, number][] }[] = [
  {
    name_en: 'Riyadh (central and north)',
    name_ar: 'الرياض (الوسط والشمال)',
    capacity: 3,
    polygon: [
      [24.55, 46.55],
      [24.55, 46.86],
      [24.78, 46.9],
      [24.92, 46.8],
      [24.92, 46.55],
      [24.75, 46.5],
    ],
  },
  {
    name_en: 'Jeddah',
    name_ar: 'جدة',
    capacity: 2,
    polygon: [
      [21.4, 39.1],
      [21.4, 39.3],
      [21.8, 39.3],
      [21.8, 39.05],
    ],
  },
  {
    name_en: 'Dammam and Khobar',
    name_ar: 'الدمام والخبر',
    capacity: 2,
    polygon: [
      [26.18, 49.95],
      [26.18, 50.25],
      [26.5, 50.2],
      [26.5, 49.95],
    ],
  },
];

/** Fills an empty database with the catalogue and the demo account (whose welcome balance is for testers only). */
export async function seed(tx: Tx, nowMs: number, mode: Mode): Promise<void> {
  // One stamp serves the whole seed, so rows written together carry the same creation time.
  const now = stamp(nowMs);
  // In production the demo account gets 0, which also makes seedCustomer leave out the welcome
  // entry.
  const demoWallet = mode === 'production' ? 0 : DEMO.walletCents;
  // Appends RETURNING id to the statement and reads the first column of the first row, so the SQL
  // passed in must be a plain INSERT without a RETURNING or a closing semicolon of its own.
  const id = async (sql: string, params: unknown[]) => (await tx.value<number>(`${sql} RETURNING id`, params))!;
  // Arabic comes first in these pairs. The first one is the source that seedCustomer refers to as
  // source_id 1.
  const sources = [
    ['وسائل التواصل الاجتماعي', 'Social media'],
    ['صديق أو قريب', 'A friend or relative'],
    ['محركات البحث', 'Search engine'],
    ['إعلان في الطريق', 'Street advertising'],
    ['أخرى', 'Other'],
  ];
  // The sort order starts at 1, while the array index starts at 0.
  for (const [i, [ar, en]] of sources.entries())
    await tx.run('INSERT INTO sources (source_ar, source_en, sort, created_at, updated_at) VALUES (?, ?, ?, ?, ?)', [
      ar,
      en,
      i + 1,
      now,
      now,
    ]);

  // A detail line belongs to a package or to a subscription: callers pass one id and null for the
  // other.
  const line = (packageId: number | null, subscriptionId: number | null, ar: string, en: string) =>
    tx.run(
      'INSERT INTO details (package_id, subscription_id, text_ar, text_en, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
      [packageId, subscriptionId, ar, en, now, now],
    );
  // The order is English name, Arabic name, English title, Arabic title, price in cents (5000 is
  // 50.00), then the detail lines. Note that the names put English first but the detail lines put
  // Arabic first; both are plain strings, so the compiler will not notice a swap.
  const packages: [string, string, string, string, number, [string, string][]][] = [
    [
      'Single car wash',
      'غسيل سيارة',
      'Outside and inside wash at your door',
      'غسيل خارجي وداخلي عند باب منزلك',
      5000,
      [
        ['غسيل خارجي بالرغوة', 'Foam wash of the outside'],
        ['تنظيف المقصورة بالمكنسة', 'Vacuuming of the cabin'],
        ['تلميع الإطارات', 'Tyre shine'],
        ['تنظيف الزجاج من الداخل والخارج', 'Windows inside and out'],
      ],
    ],
    [
      'Oil change 10000 km',
      'تغيير زيت 10000 كم',
      'Fully synthetic oil for up to 10000 km',
      'زيت صناعي بالكامل حتى 10000 كم',
      25000,
      [
        ['زيت محرك صناعي بالكامل', 'Fully synthetic engine oil'],
        ['فلتر زيت جديد', 'New oil filter'],
        ['فحص مستوى السوائل', 'Check of all fluid levels'],
        ['يصلح حتى 10000 كم', 'Good for up to 10000 km'],
      ],
    ],
    [
      'Oil change 5000 km',
      'تغيير زيت 5000 كم',
      'Mineral oil for up to 5000 km',
      'زيت معدني حتى 5000 كم',
      18000,
      [
        ['زيت محرك معدني', 'Mineral engine oil'],
        ['فلتر زيت جديد', 'New oil filter'],
        ['يصلح حتى 5000 كم', 'Good for up to 5000 km'],
      ],
    ],
  ];
  // What one booking of each is: the app names the unit of its price by it.
  const kinds = ['wash', 'oil', 'oil'];
  // kinds is matched by position, so a package added or moved here needs the same change there.
  // The picture number also follows the position: the second package gets packages/2.svg and sort
  // 2.
  for (const [i, [en, ar, tEn, tAr, price, lines]] of packages.entries()) {
    const pkg = await id(
      'INSERT INTO packages (name_en, name_ar, title_en, title_ar, price_cents, img, sort, kind, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [en, ar, tEn, tAr, price, `/api/media/packages/${i + 1}.svg`, i + 1, kinds[i], now, now],
    );
    // Awaited one by one, so the ids of the lines follow the order in which they are listed.
    for (const [lAr, lEn] of lines) await line(pkg, null, lAr, lEn);
  }

  // The duration and the number of visits are passed as text, '30' and '4'. The picture is the one
  // of the first package.
  const subId = await id(
    `INSERT INTO subscriptions (service_id, name_en, name_ar, desc_en, desc_ar, price_cents, durations, num_of_times, img, sort, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      1,
      'Monthly wash',
      'غسيل شهري',
      'Four washes a month',
      'أربع غسلات في الشهر',
      18000,
      '30',
      '4',
      '/api/media/packages/1.svg',
      1,
      now,
      now,
    ],
  );
  // Repeats the 4 visits and 30 days of the row above in words, so the two must be changed
  // together.
  await line(null, subId, 'أربع زيارات خلال 30 يوماً', 'Four visits within 30 days');

  for (const [i, title] of ['Wash at your door', 'Oil change in 30 minutes', 'Pay from your wallet'].entries())
    await tx.run('INSERT INTO banners (title, img, sort) VALUES (?, ?, ?)', [
      title,
      `/api/media/banners/${i + 1}.svg`,
      i + 1,
    ]);

  // Makes and models share this table: a make has a null parent_id, a model has the id of its
  // make.
  const kind =
    'INSERT INTO car_kinds (parent_id, name_ar, name_en, img, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)';
  // MAKES gives English before Arabic, but the statement takes name_ar first, hence the swapped
  // parameters below. With ids from 1, Toyota is 1, its seven models are 2 to 8 and Hyundai is 9,
  // so reordering MAKES changes what a fixed id means.
  for (const [en, ar, models] of MAKES) {
    // The picture's path contains the row's own id, known only after the insert, so img starts
    // empty and is set by the update that follows.
    const makeId = await id(kind, [null, ar, en, '', now, now]);
    await tx.run('UPDATE car_kinds SET img = ? WHERE id = ?', [`/api/media/makes/${makeId}.svg`, makeId]);
    // Models have no picture of their own and show that of their make.
    for (const [mEn, mAr] of models) await tx.run(kind, [makeId, mAr, mEn, `/api/media/makes/${makeId}.svg`, now, now]);
  }

  // The corners are stored as JSON text, still as [lat, lon], and the first corner is not repeated
  // at the end.
  for (const z of ZONES)
    await tx.run('INSERT INTO zones (name_ar, name_en, polygon, capacity) VALUES (?, ?, ?, ?)', [
      z.name_ar,
      z.name_en,
      JSON.stringify(z.polygon),
      z.capacity,
    ]);

  // In column order: code, type, discount, package id, first day, last day, max_uses, per_user. A
  // percentage is a fraction, so 0.15 means 15 %. WASH50 is tied to package 1, the single car
  // wash, and OLD20 has a last day in 2024, which gives an expired code to try.
  const coupons: [string, string, number, number | null, string, string, number | null, number | null][] = [
    ['WELCOME10', 'fixed', 10, null, '2024-01-01', '2099-12-31', null, 1],
    ['SAVE15', 'percentage', 0.15, null, '2024-01-01', '2099-12-31', null, null],
    ['WASH50', 'percentage', 0.5, 1, '2024-01-01', '2099-12-31', null, null],
    ['OLD20', 'fixed', 20, null, '2024-01-01', '2024-12-31', null, null],
  ];
  for (const c of coupons)
    await tx.run(
      'INSERT INTO coupons (code, type, discount, package_id, starts_on, ends_on, max_uses, per_user) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      c,
    );

  const reasons = [
    ['غيرت رأيي', 'I changed my mind'],
    ['حجزت بالخطأ', 'I booked by mistake'],
    ['الموعد لم يعد مناسباً', 'The time no longer suits me'],
    ['وجدت خدمة أخرى', 'I found another service'],
    ['سبب آخر', 'Another reason'],
  ];
  for (const [i, [ar, en]] of reasons.entries())
    await tx.run('INSERT INTO reasons (text_ar, text_en, sort) VALUES (?, ?, ?)', [ar, en, i + 1]);

  // Each position lies inside one of the ZONES, in the same order: Riyadh, Jeddah, Dammam and
  // Khobar. The tuple follows the column order, because it is spread straight into the parameters.
  const providers: [string, string, string, number, number, number][] = [
    ['Ahmed Al-Harbi', '0551234567', '/api/media/providers/1.svg', 24.71, 46.67, 1],
    ['Khalid Al-Otaibi', '0557654321', '/api/media/providers/2.svg', 21.54, 39.17, 2],
    ['Faisal Al-Qahtani', '0559876543', '/api/media/providers/3.svg', 26.42, 50.09, 3],
  ];
  for (const p of providers)
    await tx.run(
      'INSERT INTO providers (name, mobile, img, lat, lon, priority, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [...p, now, now],
    );

  // Must follow the sources and the makes, whose first rows the customer refers to.
  await seedCustomer(tx, {
    name: 'Demo Customer',
    phone: DEMO.phone,
    email: 'demo@orvello.example',
    invitationCode: 'ORVDEMO1',
    walletCents: demoWallet,
    now,
  });
}

/**
 * What differs between seeded customers; the city, car and address are fixed in seedCustomer. The
 * time is an already formatted stamp, and walletCents may be 0.
 */
export interface SeedCustomer {
  name: string;
  phone: string;
  email: string | null;
  invitationCode: string;
  walletCents: number;
  now: string;
}

/** A verified customer in Riyadh with a white Camry and the saved address "Home" in Al Olaya. */
export async function seedCustomer(tx: Tx, c: SeedCustomer): Promise<number> {
  const { now } = c;
  // The literals 1, 1 are source_id and verify: the first seeded source, and a phone that counts
  // as verified.
  const userId = (await tx.value<number>(
    `INSERT INTO users (name, phone, email, source_id, verify, invitation_code, city, district, lat, lon, wallet_cents, created_at, updated_at)
     VALUES (?, ?, ?, 1, 1, ?, 'الرياض', 'العليا', 24.6985, 46.6852, ?, ?, ?) RETURNING id`,
    [c.name, c.phone, c.email, c.invitationCode, c.walletCents, now, now],
  ))!;
  // The balance was set directly on the user row, so this entry accounts for it in the history. A
  // zero balance gets no entry.
  if (c.walletCents > 0)
    await tx.run(
      `INSERT INTO wallet_entries (user_id, order_id, amount_cents, "by", by_id, text_ar, text_en, created_at)
       VALUES (?, NULL, ?, 'admin', NULL, 'رصيد ترحيبي', 'Welcome credit', ?)`,
      [userId, c.walletCents, now],
    );
  // car_id 1 is the make, Toyota, and not the model: the model is kept as free text in car_type.
  await tx.run(
    'INSERT INTO cars (user_id, car_id, number, car_type, color, production_date, kilometers, created_at, updated_at) VALUES (?, 1, ?, ?, ?, 2021, ?, ?, ?)',
    [userId, '1234 - ABC', 'كامري', '#FFFFFF', '45000', now, now],
  );
  // Uses the same coordinates as the user row above; change both together.
  await tx.run(
    "INSERT INTO addresses (user_id, title, lat, lon, address, district, city, created_at, updated_at) VALUES (?, 'Home', 24.6985, 46.6852, ?, ?, ?, ?, ?)",
    [userId, 'طريق العليا العام، العليا، الرياض', 'العليا', 'الرياض', now, now],
  );
  return userId;
}
