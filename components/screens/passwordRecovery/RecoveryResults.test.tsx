/*
 * Checks the two password result screens and the picture they share. The screens are rendered
 * without a store, and their button is followed only as far as the spied navigation call: one
 * screen replaces itself, the other resets to the sign-in. Picture sizes are read from the
 * rendered style, first through the screens and then on the picture alone, so a wrong size can be
 * traced to either the screen's choice or the drawing.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { Router } from '../../../app/Router';
import { pressKit as press } from '../../../test/screenTesting';
import { theme } from '../../common/theme';
import { FinishReservation } from '../../common/drawings';
import { PasswordRecoverySuccess } from './PasswordRecoverySuccess';
import { RestoredPasswordSuccess } from './RestoredPasswordSuccess';

/** The picture is hidden from screen readers (it only decorates), so it is looked up as such. */
const sizeOf = (testID: string) => {
  const picture = screen.getByTestId(testID, { includeHiddenElements: true });
  // The style may be nested arrays, and flattening merges them into one object in which later
  // entries win, so these are the sizes that apply.
  const { width, height } = StyleSheet.flatten(picture.props.style as ViewStyle);
  // A missing size becomes NaN here, which fails the comparison with the expected pair.
  return [Number(width), Number(height)];
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Router, 'replace').mockImplementation(() => undefined);
  jest.spyOn(Router, 'reset').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PasswordRecoverySuccess', () => {
  it('tells the person to look in the mailbox under the large picture', () => {
    render(<PasswordRecoverySuccess />);
    expect(screen.getByTestId('PasswordRecoverySuccess_title')).toHaveTextContent(
      'password.password_passwordNotification_openInboxTitle',
    );
    expect(screen.getByTestId('PasswordRecoverySuccess_text')).toHaveTextContent(
      'password.password_passwordNotification_messageSentDescription',
    );
    // The screen asks for the large picture, which reaches the drawing as its forgot flag and
    // gives 182 by 182 instead of the default 100 by 100.
    expect(sizeOf('PasswordRecoverySuccess_picture')).toEqual([182, 182]);
  });

  it('replaces itself by the sign-in with a close button', async () => {
    render(<PasswordRecoverySuccess />);
    // The button draws its name in capitals, so the expected text is raised to upper case as well.
    expect(screen.getByTestId('PasswordRecoverySuccess_continue')).toHaveTextContent(
      'password.password_passwordNotification_buttonContinue'.toUpperCase(),
    );
    await press('PasswordRecoverySuccess_continue');
    expect(Router.replace).toHaveBeenCalledWith('signIn', { showCloseButton: true });
    expect(Router.reset).not.toHaveBeenCalled();
  });
});

describe('RestoredPasswordSuccess', () => {
  it('confirms the change under the default-size picture', () => {
    render(<RestoredPasswordSuccess />);
    expect(screen.getByTestId('RestoredPasswordSuccess_title')).toHaveTextContent(
      'password.password_resetPassword_titleRestore',
    );
    expect(sizeOf('RestoredPasswordSuccess_picture')).toEqual([100, 100]);
    // The title says it all: no line of explanation under it.
    expect(screen.queryByTestId('RestoredPasswordSuccess_text')).toBeNull();
  });

  it('makes the sign-in the only screen', async () => {
    render(<RestoredPasswordSuccess />);
    await press('RestoredPasswordSuccess_continue');
    expect(Router.reset).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so passing an options object such as the close button
    // setting used by the other screen would fail here.
    expect((Router.reset as jest.Mock).mock.calls[0]).toEqual(['signIn']);
  });
});

describe('FinishReservation', () => {
  it.each([
    ['the default size', {}, [100, 100]],
    ['the size asked for', { width: 60, height: 40 }, [60, 40]],
    ['the large size whatever is asked', { width: 60, height: 40, forgot: true }, [182, 182]],
  ])('draws at %s', (_case, props, size) => {
    // The last case passes 60 by 40 together with forgot and still expects 182 by 182: the flag
    // takes precedence over an explicit width and height.
    render(<FinishReservation color={theme.brandPrimary} testID="picture" {...props} />);
    expect(sizeOf('picture')).toEqual(size);
  });
});
