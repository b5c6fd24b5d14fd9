/*
 * Renders the voucher confirmation on its own, with the router mocked, and checks its picture, its
 * text and where its button leads. Fake timers surround each test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Circle, Path } from 'react-native-svg';

import { Router } from '../../../../app/Router';
import { pressKit } from '../../../../test/screenTesting';
import { theme } from '../../../common/theme';
import { VOUCHER_ADDED_TEST_IDS as IDS, VoucherAdded } from '.';

jest.mock('../../../../app/Router', () =>
  jest.requireActual('../../../../app/__testing__/routerMock').routerMock(),
);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

it('shows the check mark in the brand colour at its default size and the confirmation', () => {
  render(<VoucherAdded />);
  // The query must include hidden elements, or a picture hidden from accessibility would not be
  // found.
  const picture = screen.getByTestId(IDS.picture, { includeHiddenElements: true });
  const { width, height } = StyleSheet.flatten(picture.props.style as ViewStyle);
  expect([width, height]).toEqual([100, 100]);
  const strokes = [...screen.UNSAFE_getAllByType(Circle), ...screen.UNSAFE_getAllByType(Path)].map(
    (shape) => shape.props.stroke as unknown,
  );
  // The set folds equal strokes together, so a single shape in another colour would add a second
  // entry and fail.
  expect(new Set(strokes)).toEqual(new Set([theme.brandPrimary]));
  expect(screen.getByText('vouchers.vouchers_voucherAdded_loadingAdded')).toBeTruthy();
});

it('Continue opens a new shop with the back arrow and the close control', async () => {
  render(<VoucherAdded />);
  await pressKit(IDS.continue);
  // Comparing the full call list also proves that one press navigates exactly once.
  expect((Router.push as jest.Mock).mock.calls).toEqual([
    ['vouchers', { customNavShowBack: true, showCloseButton: true }],
  ]);
});
