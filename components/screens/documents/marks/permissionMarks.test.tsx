// The marks of a document's review state: each 20 by 20, the check mark in the primary brand
// colour, each under its own test id unless the screen names the row's mark.
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { theme } from '../../../common/theme';
import {
  PERMISSION_MARK_TEST_IDS,
  PermissionMark,
  type PermissionMarkKind,
} from './permissionMarks';

describe('the permission marks', () => {
  it.each<[PermissionMarkKind, string]>([
    ['pending', 'checkPermissionLoading'],
    ['rejected', 'checkPermissionWrong'],
    ['check', 'documentApproved'],
  ])('%s is drawn 20 by 20 as %s', (kind, testID) => {
    render(<PermissionMark kind={kind} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(PERMISSION_MARK_TEST_IDS[kind]).toBe(testID);
    expect(
      screen.UNSAFE_getByType(PermissionMark).findByProps({ viewBox: '0 0 20 20' }).props,
    ).toMatchObject({ width: 20, height: 20 });
  });

  it('draws the check mark in the primary brand colour', () => {
    render(<PermissionMark kind="check" />);
    expect(screen.UNSAFE_getByType(Path).props.stroke).toBe(theme.brandPrimary);
  });

  it('takes the test id the screen names the row mark by', () => {
    render(<PermissionMark kind="pending" testID="licenseFront_pending" />);
    expect(screen.getByTestId('licenseFront_pending')).toBeTruthy();
    expect(screen.queryByTestId('checkPermissionLoading')).toBeNull();
  });
});
