/*
 * Checks the order in which documentStatus applies its rules, one table for each group: pictures
 * without validation, validation over differing pictures, and validation values other than the
 * boolean true. The function works on its argument alone, so a case is a plain call with no setup
 * or shared state.
 */
import { documentStatus, type DocumentFacts } from './documentStatus';

const notValidated = { validated: false };

describe('the review state of a document', () => {
  it.each<[string, DocumentFacts, string]>([
    ['a missing side wins over a side in review', { front: 0, back: 2 }, 'none'],
    ['a missing back', { front: 1, back: 0 }, 'none'],
    ['a side in review wins over a refused side', { front: 2, back: 3 }, 'pending'],
    ['both sides in review', { front: 2, back: 2 }, 'pending'],
    ['one refused side with one accepted', { front: 3, back: 1 }, 'rejected'],
    ['both sides accepted by video but not validated', { front: 4, back: 4 }, 'rejected'],
    ['both sides accepted by hand but not validated', { front: 1, back: 1 }, 'rejected'],
    ['no profile record at all', {}, 'rejected'],
  ])('%s: %s', (_case, pictures, expected) => {
    expect(documentStatus({ validation: notValidated, ...pictures })).toBe(expected);
    // A missing validation record counts as not validated.
    expect(documentStatus({ validation: null, ...pictures })).toBe(expected);
  });

  it.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 4],
    [undefined, undefined],
  ])('a validated document is approved whatever its pictures (%p, %p)', (front, back) => {
    // By the picture rules alone (0, 0) would give 'none' and (2, 2) 'pending', so these cases
    // fail if the validation test is moved below them.
    expect(documentStatus({ validation: { validated: true }, front, back })).toBe('approved');
  });

  it.each([[{ validated: 'true' }], [{ validated: 1 }], [{}]])(
    'only a true validation flag approves (%p)',
    (validation) => {
      // The cast lets in values the type forbids. With both pictures at 1 no picture rule holds,
      // so the strict comparison with true decides.
      expect(
        documentStatus({
          validation: validation as DocumentFacts['validation'],
          front: 1,
          back: 1,
        }),
      ).toBe('rejected');
    },
  );
});
