// The card row as a user reads it: which name the card goes by, whether its billing address or the
// warning to add one shows, and when the warning mark stands beside it; and the brand pictures.
import { render, screen, within } from '@testing-library/react-native';

import type { PaymentCard } from './PaymentInfoComponent';
import { CardBrandIcon, ExclamationIconSmall, PaymentInfoComponent } from '.';

// Returning the key in guillemets shows which text was asked for, so no expectation depends on a
// translation.
jest.mock('../../../i18n/strings', () => ({ strings: (key: string) => `«${key}»` }));

/**
 * The keys are written out instead of taken from PAYMENT_INFO_KEYS, so changing one there makes
 * these tests fail.
 */
const ENDING = '«payment_methods.paymentMethods_paymentMethods_endingIn»';
const ADD_ADDRESS = '«payment_methods.paymentMethods_paymentMethods_addAddressBeforeUse»';
/**
 * The cast allows a partial address; of its fields the row reads only addressLine.
 */
const ADDRESS = { id: 3, addressLine: 'Calle Mayor 1, Madrid' } as PaymentCard['addressDTO'];

const label = () => screen.getByTestId('paymentInfo-label');
/**
 * With an alias, the label holds a string and a nested Text, so the walk goes down into child
 * nodes and joins the pieces, giving "Work" followed by the bracketed ending and 4242.
 */
const flatText = (node: ReturnType<typeof label>): string =>
  node.children.map((child) => (typeof child === 'string' ? child : flatText(child))).join('');

// The mark needs both a missing address and showErrorIcon, so the cases vary the two separately.
// An empty alias is falsy and falls through to brand and digits, "Mastercard 5100"; with no card
// both parts are empty and filtered out, leaving an empty label without a stray space.
describe('PaymentInfoComponent', () => {
  // [case, card, showErrorIcon, label, second line, warning mark]
  it.each<[string, Partial<PaymentCard> | undefined, boolean, string, string, boolean]>([
    [
      'alias, no address, mark asked',
      { brand: 'visa', alias: 'Work', last4: '4242' },
      true,
      `Work (${ENDING} 4242)`,
      ADD_ADDRESS,
      true,
    ],
    [
      'the same card without the mark',
      { brand: 'visa', alias: 'Work', last4: '4242' },
      false,
      `Work (${ENDING} 4242)`,
      ADD_ADDRESS,
      false,
    ],
    [
      'no alias, with address',
      { brand: 'visa', last4: '4242', addressDTO: ADDRESS },
      true,
      'Visa 4242',
      'Calle Mayor 1, Madrid',
      false,
    ],
    [
      'an empty alias counts as none',
      { brand: 'mastercard', alias: '', last4: '5100', addressDTO: ADDRESS },
      true,
      'Mastercard 5100',
      'Calle Mayor 1, Madrid',
      false,
    ],
    ['no card at all', undefined, true, '', ADD_ADDRESS, true],
    ['no card, mark not asked', undefined, false, '', ADD_ADDRESS, false],
  ])('%s', (_case, item, showErrorIcon, expectedLabel, secondLine, mark) => {
    render(<PaymentInfoComponent item={item} showErrorIcon={showErrorIcon} />);
    expect(flatText(label())).toBe(expectedLabel);
    expect(screen.getByText(secondLine)).toBeTruthy();
    // queryByTestId gives null instead of throwing, so one comparison serves the cases with the
    // mark and those without.
    expect(screen.queryByTestId('exclamationIconSmall') !== null).toBe(mark);
  });

  it('the missing-address warning is one danger-coloured line cut at its end', () => {
    // The card has no addressDTO, which is what selects the warning's test id, text and colour in
    // place of the address.
    render(<PaymentInfoComponent item={{ brand: 'visa', last4: '1' }} showErrorIcon />);
    const warning = screen.getByTestId('paymentInfo-addAddress');
    expect(warning.props.numberOfLines).toBe(1);
    expect(warning.props.ellipsizeMode).toBe('tail');
    // The literal colour pins the theme's brandDanger value, which reaches the warning through
    // DANGER_COLOR.
    expect(warning).toHaveStyle({ color: '#D43E65' });
  });

  // A missing item passes an undefined brand to the icon, which still draws its frame so the texts
  // keep their place.
  it('without a card no brand picture is drawn', () => {
    render(<PaymentInfoComponent showErrorIcon />);
    expect(screen.getByTestId('cardBrandIcon-none')).toBeTruthy();
    expect(screen.queryByTestId('cardBrandPicture')).toBeNull();
  });
});

describe('CardBrandIcon', () => {
  // The 128 × 80 canvas fits the default frame at a scale of 0.2, the smaller of 26/128 and 16/80,
  // so a picture covers 25.6 × 16. The test itself checks the frame's size and that the picture
  // lies inside it.
  it.each(['mastercard', 'visa', 'amex', 'discover', 'diners', 'jcb', 'unionpay'])(
    '%s has a picture scaled into the 26 × 16 frame',
    (brand) => {
      render(<CardBrandIcon cardBrand={brand} />);
      const picture = screen.getByTestId(`cardBrandIcon-${brand}`);
      expect(picture.props).toEqual(expect.objectContaining({ width: 26, height: 16 }));
      expect(within(picture).getByTestId('cardBrandPicture')).toBeTruthy();
    },
  );

  // Brand names are matched exactly, so "Visa" with a capital finds nothing, and null fails the
  // string check before the lookup.
  it.each([['unknown'], ['Visa'], ['constructor'], [''], [null]])(
    '%p keeps an empty frame',
    (brand) => {
      render(<CardBrandIcon cardBrand={brand} width={50} height={50} />);
      const frame = screen.getByTestId('cardBrandIcon-none');
      expect(frame.props).toEqual(expect.objectContaining({ width: 50, height: 50 }));
      expect(within(frame).queryByTestId('cardBrandPicture')).toBeNull();
    },
  );
});

describe('ExclamationIconSmall', () => {
  // The drawing's defaults stand before the spread props, so a width or height from the caller
  // wins; with the spread first, the rerender would stay at 20.
  it('is 20 × 20 unless the caller says otherwise', () => {
    const { rerender } = render(<ExclamationIconSmall />);
    expect(screen.getByTestId('exclamationIconSmall').props).toEqual(
      expect.objectContaining({ width: 20, height: 20 }),
    );
    rerender(<ExclamationIconSmall width={32} height={32} />);
    expect(screen.getByTestId('exclamationIconSmall').props).toEqual(
      expect.objectContaining({ width: 32, height: 32 }),
    );
  });
});
