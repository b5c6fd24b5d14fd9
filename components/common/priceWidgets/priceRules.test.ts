/*
 * Checks the rules that turn a vehicle and its fuel-price answer into the texts of the price
 * widgets, without drawing anything. The cases cover which prices count as present, the candidates
 * and their two-price summary, the tariff rows of each mode, and the rows of an offer.
 * Translations are mocked to return their keys, while amounts go through the real currency mask,
 * which needs a store to exist before each test.
 */
import type { VehicleDTO } from '../../../state/dto';
import { createTestStore } from '../../../test/storeFixtures';
import { isPresent, offerRows, rateCandidates, rateSummary, tariffRows } from './priceRules';

// Parameters are appended to the key as JSON, so an expected text such as `…{"deposit":"300€"}`
// also proves which amount was passed in.
jest.mock('../../../i18n/strings', () => ({
  strings: (key: string, params?: Record<string, unknown>) =>
    params && Object.keys(params).length ? `${key}${JSON.stringify(params)}` : key,
}));

// Amounts go through the organization's currency mask, which reads the store.
beforeEach(() => {
  // The returned store is not used; creating it is what the mask depends on.
  createTestStore();
});

const UNIT = 'onGoing_share.share_vehicleDetail_';

describe('present prices', () => {
  // Zero is treated like a missing price, while a fraction such as 0.1 still counts.
  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    [0.1, true],
    [12, true],
  ])('%p counts as present: %p', (value, present) => {
    expect(isPresent(value)).toBe(present);
  });
});

describe('rate summary', () => {
  // Has no week price, which the `week` case below relies on.
  const ALL: Partial<VehicleDTO> = {
    minutePrice: 0.25,
    dayPrice: 40,
    standbyMinutePrice: 0.1,
    pricePerExtraKm: 0.3,
    unblockPrice: 1,
    currency: 'EUR',
  };

  // All five candidates are listed to fix their order; the summary then cuts them to the first
  // two. The minute price has a space before its unit and the standby price has none, so the
  // expected texts differ there.
  it('keeps the candidates in order and shows only the first two', () => {
    const candidates = rateCandidates(ALL, { fuelPrice: 1.6 }, undefined, 'EUR');
    expect(candidates).toEqual([
      `0.25€ ${UNIT}min`,
      `0.1€${UNIT}min SB`,
      '0.3€/km',
      '1.6€/L',
      '1€',
    ]);
    expect(rateSummary(candidates)).toBe(`0.25€ ${UNIT}min + 0.1€${UNIT}min SB`);
  });

  // The type changes the amount and unit, while the candidate's presence is decided by the minute
  // price of 0.25. For `week` the missing amount is formatted as 0, which gives 0€.
  it.each([
    ['day', `40€ ${UNIT}day`],
    ['week', `0€ ${UNIT}week`],
    ['min', `0.25€ ${UNIT}min`],
    [undefined, `0.25€ ${UNIT}min`],
  ])('type %p sets the first amount and unit', (type, first) => {
    expect(rateCandidates(ALL, null, type, 'EUR')[0]).toBe(first);
  });

  // With the minute price left out, one candidate remains, so the summary has no " + ".
  it('a minute price of 0 makes the standby price the first candidate', () => {
    const candidates = rateCandidates(
      { minutePrice: 0, standbyMinutePrice: 0.1 },
      null,
      'min',
      'EUR',
    );
    expect(rateSummary(candidates)).toBe(`0.1€${UNIT}min SB`);
  });

  // The same vehicle before and after the answer: two candidates become three, and as the fuel
  // price ranks ahead of the unblock price, the 1€ falls out of the line.
  it('a fuel price arriving later takes its place and pushes the unblock price out', () => {
    const vehicle = { pricePerExtraKm: 0.3, unblockPrice: 1 };
    expect(rateSummary(rateCandidates(vehicle, null, 'min', 'EUR'))).toBe('0.3€/km + 1€');
    expect(rateSummary(rateCandidates(vehicle, { fuelPrice: 1.6 }, 'min', 'EUR'))).toBe(
      '0.3€/km + 1.6€/L',
    );
  });

  // An electric vehicle is charged per kwh; a diesel one, or one without a fuel type, per litre.
  it.each([
    ['Eléctrico', '0.35€/kwh'],
    ['Diésel', '0.35€/L'],
    [undefined, '0.35€/L'],
  ])('the fuel price of fuel type %p ends in its unit', (fuelType, text) => {
    expect(rateCandidates({ fuelType }, { fuelPrice: 0.35 }, 'min', 'EUR')).toEqual([text]);
  });

  it('shows the unblock amount alone, and no symbol without a currency', () => {
    expect(rateSummary(rateCandidates({ unblockPrice: 1.5 }, null, 'min', 'EUR'))).toBe('1.5€');
    expect(rateSummary(rateCandidates({ unblockPrice: 1.5 }, null, 'min', undefined))).toBe('1.5');
  });

  // An answer object may arrive without a price in it, which counts the same as no answer in the
  // summary.
  it('a missing fuel price in the answer leaves the candidate out', () => {
    expect(rateCandidates({}, { fuelPrice: null }, 'min', 'EUR')).toEqual([]);
  });
});

describe('tariff rows', () => {
  // Fills each field that has a tariff rule, plus the deposit, and sets no provider, so the mode
  // alone decides which rows are missing.
  const FULL: Partial<VehicleDTO> = {
    minutePrice: 0.25,
    dayPrice: 40,
    weekPrice: 200,
    includedKm: 100,
    pricePerExtraKm: 0.3,
    unblockPrice: 1,
    minimumReservationPrice: 5,
    standbyMinutePrice: 0.1,
    deposit: 300,
  };
  // Reduces the rows to their names, so these tests check presence and order without repeating the
  // texts.
  const names = (vehicle: Partial<VehicleDTO>, mode: string, fuel: { fuelPrice: number } | null) =>
    tariffRows(vehicle, 'EUR', mode, fuel).map((row) => row.name);

  it.each([
    ['oneway', ['minutePrice', 'dayPrice', 'includedKm', 'pricePerExtraKm', 'unblockPrice']],
    ['roundtrip', ['dayPrice', 'weekPrice', 'includedKm', 'pricePerExtraKm', 'unblockPrice']],
  ])('mode %p', (mode, firstRows) => {
    // The mode affects only the start of the list: one-way has minute and day, round trip has day
    // and week. From the sixth row on, both lists must be the same, with the fuel price last.
    const rows = names(FULL, mode, { fuelPrice: 1.6 });
    expect(rows.slice(0, 5)).toEqual(firstRows);
    expect(rows.slice(5)).toEqual([
      'minimumReservationPrice',
      'standbyMinutePrice',
      'deposit',
      'fuelPrice',
    ]);
  });

  // Uses round trip so that the week price is dropped for being 0 and not because of the mode.
  it('leaves out missing and zero prices', () => {
    expect(names({ dayPrice: 40, weekPrice: 0, deposit: null }, 'roundtrip', null)).toEqual([
      'dayPrice',
    ]);
  });

  // A provider id of 0 counts as no provider, just like a missing one.
  it.each([
    [undefined, true],
    [0, true],
    [3, false],
  ])('providerId %p: fuel row shown %p', (providerId, shown) => {
    expect(names({ providerId }, 'oneway', { fuelPrice: 1.6 }).includes('fuelPrice')).toBe(shown);
  });

  it('has no fuel row before the answer', () => {
    expect(names({}, 'oneway', null)).toEqual([]);
  });

  // Kilometres pass through the same mask with "Km" in the currency's place, so 100 becomes 100Km.
  it('formats amounts in the currency, included kilometres in Km', () => {
    const rows = tariffRows({ dayPrice: 40, includedKm: 100 }, 'EUR', 'roundtrip', null);
    expect(rows.map((row) => `${row.label} : ${row.amount}`)).toEqual([
      'onGoing_rent.share_shareMaximized_pricePerDay : 40€',
      'rent_search.rentSearch_priceDetails_includedKms : 100Km',
    ]);
    expect(rows[0]).toMatchObject({
      title: 'popups.popup_pricePerDay_title',
      message: 'popups.popup_pricePerDay_description',
    });
  });

  // The deposit has no title key of its own and reuses the row's label. Its message receives the
  // amount already formatted, 300€ and not 300.
  it("the deposit pop-up is titled by the row's label and carries the formatted deposit", () => {
    const [deposit] = tariffRows({ deposit: 300 }, 'EUR', 'oneway', null);
    expect(deposit.title).toBe(deposit.label);
    expect(deposit.title).toBe('rent_search.rentSearch_priceDetails_depositPrice');
    expect(deposit.message).toBe('popups.popup_depositPrice_description{"deposit":"300€"}');
  });
});

describe('offer includes', () => {
  const ONE_DRIVER = 'rent_search.rentSearch_rentsearchConfirmation_onlyOneDriver';
  // The insurance row comes before the driver row, which is there even without insurance. For a
  // waiver, 900 selects the text with an amount, and 0 counts as not present and selects the text
  // without one.
  it.each([
    ['no insurance', undefined, [ONE_DRIVER]],
    [
      'third party',
      { type: 'THIRD_PARTY', financialResponsibility: 0 },
      ['rent_search.rentSearch_rentsearchConfirmation_thirdPartyInsurance', ONE_DRIVER],
    ],
    [
      'waiver with an amount',
      { type: 'LOSS_DAMAGE_WAIVER', financialResponsibility: 900 },
      [
        'rent_search.rentSearch_rentsearchConfirmation_lossDamageWaiverWithFinancial{"x":"900€"}',
        ONE_DRIVER,
      ],
    ],
    [
      'waiver with 0',
      { type: 'LOSS_DAMAGE_WAIVER', financialResponsibility: 0 },
      [
        'rent_search.rentSearch_rentsearchConfirmation_lossDamageWaiverWithoutFinancial',
        ONE_DRIVER,
      ],
    ],
  ] as const)('%s', (_case, insurance, rows) => {
    expect(offerRows({ insurance: insurance as VehicleDTO['insurance'] }, 'EUR')).toEqual(rows);
  });
});
