// The buttons of the vehicle card: book, start and cancel before a reservation is in use; open,
// lock and finish while it is.
export { ReserveButton, type ReserveButtonProps } from './ReserveButton';
export { StartButton, type StartButtonProps } from './StartButton';
export { CancelButton, type CancelButtonProps } from './CancelButton';
export { UnLockButton, type UnLockButtonProps } from './UnLockButton';
export { LockButton, type LockButtonProps } from './LockButton';
export { FinishButton, type FinishButtonProps } from './FinishButton';
export { ClosedPadlock, OpenPadlock } from './padlocks';
