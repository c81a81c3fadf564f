/** A "getcars" answer as the back end sends it: two makes, the second without a logo. */
export function carsAnswer() {
  return {
    status: true,
    errNum: 'S000',
    msg: 'ok',
    cars: [
      {
        id: 1,
        name: 'Toyota',
        img: 'https://img.test/toyota.svg',
        children: [
          {
            id: 11,
            name_ar: 'كامري',
            name_en: 'Camry',
            status: 1,
            created_at: '2025-01-01 10:00:00',
            updated_at: '2025-01-01 10:00:00',
            parent_id: 1,
            img: '',
          },
          { id: 12, name_ar: 'كورولا', name_en: null, status: 1, parent_id: 1 },
        ],
      },
      {
        id: 2,
        name: 'Hyundai',
        img: '',
        children: [{ id: 21, name_ar: 'إلنترا', name_en: 'Elantra', status: 1, parent_id: 2 }],
      },
    ],
  };
}

/** One car of the customer as the back end sends it. */
export function userCarJson(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    user_id: 3,
    car_id: 1,
    number: '1234 - ABC',
    car_type: 'كامري',
    production_date: null,
    color: '#FFFFFF',
    kilometers: null,
    created_at: '2025-01-01 10:00:00',
    updated_at: '2025-01-01 10:00:00',
    kind: {
      id: 1,
      name_ar: 'تويوتا',
      name_en: 'Toyota',
      status: 1,
      img: 'https://img.test/toyota.svg',
      created_at: '2025-01-01 10:00:00',
      updated_at: null,
    },
    ...overrides,
  };
}

/** A "getmycars" answer with the given cars. */
export function userCarsAnswer(home: unknown[] = [userCarJson()]) {
  return { status: true, errNum: 'S000', msg: 0, home };
}
