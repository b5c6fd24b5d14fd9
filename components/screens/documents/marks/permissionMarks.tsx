// The 20-point marks of a document's review state, one drawing for every screen that shows them
// (the documents menu and the photo-upload rows): waiting for review, not accepted, and the check
// mark in the organization's primary brand colour. Which mark shows, and what can be pressed, stays
// each screen's own rule.
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '../../../common/theme';

export const PERMISSION_MARK_SIZE = 20;

export type PermissionMarkKind = 'check' | 'pending' | 'rejected';

export const PERMISSION_MARK_TEST_IDS: Readonly<Record<PermissionMarkKind, string>> = {
  check: 'documentApproved',
  pending: 'checkPermissionLoading',
  rejected: 'checkPermissionWrong',
};

interface MarkProps {
  /** Replaces the mark's own test id, for screens that name each row's mark. */
  testID?: string;
}

/** "checkPermissionLoading": a clock in a ring, the document waits for a review. */
export function CheckPermissionLoading({ testID }: MarkProps) {
  return (
    <Svg
      width={PERMISSION_MARK_SIZE}
      height={PERMISSION_MARK_SIZE}
      viewBox="0 0 20 20"
      testID={testID ?? PERMISSION_MARK_TEST_IDS.pending}
    >
      <Circle cx={10} cy={10} r={9} fill="none" stroke={theme.brandWarning} strokeWidth={2} />
      <Path
        d="M10 5.5V10l3 2"
        fill="none"
        stroke={theme.brandWarning}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** "checkPermissionWrong": a cross in a disc, the document was not accepted. */
export function CheckPermissionWrong({ testID }: MarkProps) {
  return (
    <Svg
      width={PERMISSION_MARK_SIZE}
      height={PERMISSION_MARK_SIZE}
      viewBox="0 0 20 20"
      testID={testID ?? PERMISSION_MARK_TEST_IDS.rejected}
    >
      <Circle cx={10} cy={10} r={10} fill={theme.brandDanger} />
      <Path
        d="M6.5 6.5l7 7M13.5 6.5l-7 7"
        stroke={theme.inverseTextColor}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A check mark in the primary brand colour: the document is accepted. */
export function PermissionCheck({ testID }: MarkProps) {
  return (
    <Svg
      width={PERMISSION_MARK_SIZE}
      height={PERMISSION_MARK_SIZE}
      viewBox="0 0 20 20"
      testID={testID ?? PERMISSION_MARK_TEST_IDS.check}
    >
      <Path
        d="M3 10.5l4.5 4.5L17 5.5"
        fill="none"
        stroke={theme.brandPrimary}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const MARKS = {
  check: PermissionCheck,
  pending: CheckPermissionLoading,
  rejected: CheckPermissionWrong,
} as const;

/** The mark of one review state. */
export function PermissionMark({ kind, testID }: MarkProps & { kind: PermissionMarkKind }) {
  const Mark = MARKS[kind];
  return <Mark testID={testID} />;
}
