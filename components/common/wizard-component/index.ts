// The app's paged wizard: the pager, its page and bottom bar, and the bar's dots and Done control.
import { Onboarding } from './Onboarding';

export { Onboarding };
export type { OnboardingHandle, OnboardingProps, PageRecord } from './Onboarding';
export { Page } from './Page';
export type { PageProps, PageVisual, PictureSource } from './Page';
export { Pagination } from './Pagination';
export type { ControlElement, ControlPosition, ControlProps, PaginationProps } from './Pagination';
export { Dot } from './Dot';
export type { DotProps } from './Dot';
export { Dots } from './Dots';
export type { DotsProps } from './Dots';
export { DoneButton } from './DoneButton';
export type { DoneButtonProps } from './DoneButton';

export default Onboarding;
