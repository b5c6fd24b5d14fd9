// The figures of the reservation details: what was paid, what is still due, fuel left and links.
import type { BillingDocTransactionDTO } from '../../../state/dto';
import {
  createBillingDocsMap,
  distanceDriven,
  documentLinks,
  fuelQuantity,
  pendingAmount,
  pendingPayments,
  shownTotalPaid,
} from './detailsRules';

/**
 * The id defaults to the total, so a charge of 30 has id 30. Tests that check which movements come
 * back pass ids of their own.
 */
const movement = (
  payResult: 'OK' | 'KO',
  payType: 'CHARGE' | 'REFUND',
  total: number,
  id = total,
): BillingDocTransactionDTO => ({
  id,
  payResult,
  payType,
  payMedium: 'CARD',
  total,
  currency: 'EUR',
  created: 0,
});

/**
 * Successful charges of 30 and 20 less a successful refund of 10 give 40; the failed charge of 25
 * must not count.
 */
const MIXED = [
  movement('OK', 'CHARGE', 30),
  movement('OK', 'CHARGE', 20),
  movement('OK', 'REFUND', 10),
  movement('KO', 'CHARGE', 25),
];

describe('total paid', () => {
  // The same `MIXED` list gives 40 in state 10 but 0 in states 3, 4 and 6, which shows that the
  // state alone can void the total.
  it.each([
    ['charges less refunds, failed ignored', 10, MIXED, 40],
    ['only a failed charge', 10, [movement('KO', 'CHARGE', 25)], 0],
    [
      'a failed refund takes nothing away',
      10,
      [movement('OK', 'CHARGE', 5), movement('KO', 'REFUND', 5)],
      5,
    ],
    ['rejected', 3, MIXED, 0],
    ['cancelled', 4, MIXED, 0],
    ['expired', 6, MIXED, 0],
    ['no movements', 10, undefined, 0],
  ])('%s (state %i)', (_case, state, transactions, expected) => {
    expect(shownTotalPaid(state, transactions)).toBe(expected);
  });
});

describe('pending payments', () => {
  it.each([15, 17])('state %i lists every failed movement in order', (state) => {
    // A successful movement sits between two failed ones, so the expected ids 1 and 3 check both
    // the filtering and the kept order.
    const failed = [
      movement('KO', 'CHARGE', 25, 1),
      movement('OK', 'CHARGE', 9, 2),
      movement('KO', 'CHARGE', 7, 3),
    ];
    expect(pendingPayments(state, failed).map((m) => m.id)).toEqual([1, 3]);
  });

  it.each([0, 5, 10, 16, 4])('state %i lists none', (state) => {
    expect(pendingPayments(state, [movement('KO', 'CHARGE', 25)])).toEqual([]);
  });

  // Amounts get two decimals, except that zero and a missing total both become a plain '0'.
  it.each([
    [12.5, '12.50'],
    [7, '7.00'],
    [0, '0'],
    [undefined, '0'],
  ])('amount %p shows as %s', (total, shown) => {
    expect(pendingAmount(total)).toBe(shown);
  });
});

describe('fuel quantity', () => {
  // The level is a percentage of the capacity: 75% of 50 is 37.5, 80% of 42 is 33.6, and 33% of
  // 47.3 is 15.609, shown as 15.61. The fuel type decides the unit, and a level of 0 counts as
  // unknown.
  it.each([
    ['petrol', 75, { depositCapacity: 50, fuelType: 'Gasolina' }, '37.5 L'],
    ['electric', 80, { depositCapacity: 42, fuelType: 'Eléctrico' }, '33.6 Kw / h'],
    ['rounded to hundredths', 33, { depositCapacity: 47.3, fuelType: 'Diesel' }, '15.61 L'],
    ['no level', 0, { depositCapacity: 50, fuelType: 'Diesel' }, 'N/A'],
    ['no capacity', 75, { depositCapacity: null, fuelType: 'Diesel' }, 'N/A'],
    ['no vehicle', 75, null, 'N/A'],
  ])('%s', (_case, level, vehicle, shown) => {
    expect(fuelQuantity(level, vehicle)).toBe(shown);
  });
});

// A reading of 0 is treated as missing, so 0 to 160 gives null and not 160.
it.each([
  [100, 160, 60],
  [0, 160, null],
  [100, 0, null],
  [null, null, null],
])('distance from %p to %p km is %p', (kmStart, kmEnd, distance) => {
  expect(distanceDriven({ kmStart, kmEnd })).toBe(distance);
});

describe('documents', () => {
  // Stands in for the translator by returning the last part of the key in angle brackets, so
  // expected labels do not depend on real texts.
  const text = (key: string) => `<${key.split('_').pop()}>`;

  it('pairs document numbers with ids by position and skips what has no pair', () => {
    // Id 9 has no number at its position and is left out. The map's keys are strings although the
    // ids are numbers.
    const numbers = createBillingDocsMap({ docIds: [7, 8, 9], billingDocNumbers: ['F-7', 'F-8'] });
    expect([...numbers.entries()]).toEqual([
      ['7', 'F-7'],
      ['8', 'F-8'],
    ]);
    expect(createBillingDocsMap({ docIds: null, billingDocNumbers: null }).size).toBe(0);
  });

  it('lists invoices with a path, then the confirmation and the annexes', () => {
    // The attachments come as 8, 9, 4 while `docIds` holds 4, 8. The result keeps the attachment
    // order and still finds the right number for each, so the lookup must go by id and not by
    // position. Attachment 9 is dropped for its empty path.
    const links = documentLinks(
      {
        id: 55,
        urlFirstPage: 'https://d/1.pdf',
        urlSecondPage: 'https://d/2.pdf',
        urlThirdPage: 'https://d/3.pdf',
      },
      {
        billingDocAttachments: [
          { docId: 8, path: 'https://d/i8.pdf' },
          { docId: 9, path: '' },
          { docId: 4, path: 'https://d/i4.pdf' },
        ],
        billingDocTransactionDtos: [],
        docIds: [4, 8],
        billingDocNumbers: ['F-4', 'F-8'],
      },
      text,
    );
    expect(links.map((l) => [l.kind, `${text(l.textKey)}${l.suffix}`, l.address])).toEqual([
      ['invoice', '<invoice> F-8', 'https://d/i8.pdf'],
      ['invoice', '<invoice> F-4', 'https://d/i4.pdf'],
      ['reservation_confirmation', '<reservationConfirmation>', 'https://d/1.pdf'],
      ['contract', '<annexe> 1 <contract> 55', 'https://d/2.pdf'],
      ['contract', '<annexe> 2 <contract> 55', 'https://d/3.pdf'],
    ]);
  });

  // The annex number belongs to the page, not to the place in the list: the third page stays annex
  // 2 even when it is alone.
  it('shows only the second annex when the contract has only its third page', () => {
    const links = documentLinks({ id: 3, urlThirdPage: 'https://d/3.pdf' }, null, text);
    expect(links.map((l) => l.suffix)).toEqual([' 2 <contract> 3']);
  });

  // The invoice is still listed; its suffix is just the separating space with nothing after it.
  it('gives an invoice whose id has no number an empty number', () => {
    const [link] = documentLinks(
      null,
      {
        billingDocAttachments: [{ docId: 1, path: 'https://d/i.pdf' }],
        billingDocTransactionDtos: [],
      },
      text,
    );
    expect(link?.suffix).toBe(' ');
  });
});
