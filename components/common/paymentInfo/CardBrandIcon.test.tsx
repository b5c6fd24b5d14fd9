// The brand picture of a card: one picture per brand name of the card-payment service, an empty
// frame for anything else, drawn into the frame it is given.
import { render, screen } from '@testing-library/react-native';

import { CardBrandIcon } from './CardBrandIcon';

describe('CardBrandIcon', () => {
  it.each(['mastercard', 'visa', 'amex', 'discover', 'diners', 'jcb', 'unionpay'])(
    '%s has its picture',
    (brand) => {
      render(<CardBrandIcon cardBrand={brand} />);
      expect(screen.getByTestId(`cardBrandIcon-${brand}`)).toBeTruthy();
      expect(screen.getByTestId('cardBrandPicture')).toBeTruthy();
    },
  );

  it.each([['unknown'], ['Visa'], [''], ['constructor'], ['__proto__'], [null], [undefined]])(
    '%p draws an empty frame',
    (brand) => {
      render(<CardBrandIcon cardBrand={brand} />);
      expect(screen.getByTestId('cardBrandIcon-none')).toBeTruthy();
      expect(screen.queryByTestId('cardBrandPicture')).toBeNull();
    },
  );

  it.each([
    [{}, [26, 16]],
    [{ width: 50, height: 50 }, [50, 50]],
  ])('frame of %p is %p', (size, [width, height]) => {
    render(<CardBrandIcon cardBrand="visa" {...size} />);
    const frame = screen.getByTestId('cardBrandIcon-visa');
    expect([frame.props.width, frame.props.height]).toEqual([width, height]);
  });
});
