/*
 * Checks the pure rules behind the upload rows as tables, with no rendering. The first table runs
 * each stored state through the three side functions together, so that mark, button and presence
 * cannot drift apart; the second checks the combined answer for both sides and the selfie.
 */
import {
  photosComplete,
  sideOpensCamera,
  sidePresent,
  sideStatus,
  type PhotoCheck,
  type StoredImageState,
} from './uploadRules';

describe('a side row', () => {
  // The stored state and the sent flag are the inputs, the last three columns the expected
  // results. A rejected image (3) still counts as present, and a picture sent now turns pending
  // (2) into a check.
  it.each<[string, StoredImageState, boolean, string, boolean, boolean]>([
    // case, stored, sent this visit, shown, button opens camera, counts as present
    ['no image', 0, false, 'add', true, false],
    ['no image, sent now', 0, true, 'check', true, true],
    ['accepted', 1, false, 'check', false, true],
    ['pending review', 2, false, 'pending', false, true],
    ['pending review, sent again now', 2, true, 'check', false, true],
    ['rejected', 3, false, 'rejected', false, true],
    ['accepted by video identification', 4, false, 'check', false, true],
    ['a profile without the field', undefined, false, 'add', true, false],
    ['a profile with the field null', null, false, 'add', true, false],
  ])('%s', (_case, stored, sent, shown, opens, present) => {
    expect(sideStatus(stored, sent)).toBe(shown);
    expect(sideOpensCamera(stored)).toBe(opens);
    expect(sidePresent(stored, sent)).toBe(present);
  });
});

describe('the photos are complete', () => {
  // A complete set resting on sent flags alone, as both stored states are 0. Each case below
  // overrides just the fields it names.
  const base: PhotoCheck = {
    front: 0,
    back: 0,
    frontSent: true,
    backSent: true,
    selfieRequired: true,
    selfieDisabled: false,
    selfieSaved: true,
  };

  it.each<[string, Partial<PhotoCheck>, boolean]>([
    ['both sides sent and the selfie saved', {}, true],
    ['the front missing', { frontSent: false }, false],
    ['the back missing', { backSent: false }, false],
    ['the back rejected on file', { backSent: false, back: 3 }, true],
    ['the front pending on file', { frontSent: false, front: 2 }, true],
    ['the selfie asked for and not saved', { selfieSaved: false }, false],
    ['no selfie asked for', { selfieSaved: false, selfieRequired: false }, true],
    [
      'the selfie switched off by the organization',
      { selfieSaved: false, selfieDisabled: true },
      true,
    ],
  ])('%s: %p', (_case, change, complete) => {
    expect(photosComplete({ ...base, ...change })).toBe(complete);
  });
});
