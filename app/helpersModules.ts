// Small shared constants and operations: operating-system names for the version check, the
// onboarding-slides fetch, the finish-information result codes and the crash-report user scope.
import * as Application from 'expo-application';

import { isDevelopmentHost } from './platform/location';
import { setCrashReportScopeUser } from './platform/crashReports';
import { saveOnboardingSlider } from '../state/actions/creators';
import { apiCall } from '../state/api';
import type { OnboardingSliderDTO } from '../state/dto';
import type { AppDispatch } from '../state/types';

export const OperativeSystem = { IOS: 'IOS', ANDROID: 'ANDROID' } as const;
export type OperativeSystemName = (typeof OperativeSystem)[keyof typeof OperativeSystem];

export const dastiroActionTypes = {
  DASTIRO_FINISH_RESERVATION_INFO_SUCCESS: 'DASTIRO_FINISH_RESERVATION_INFO_SUCCESS',
  DASTIRO_FINISH_RESERVATION_INFO_ERROR: 'DASTIRO_FINISH_RESERVATION_INFO_ERROR',
} as const;

/** Reads the organization's onboarding slides into the store; failures reach the caller. */
export function getOnboardingSlides() {
  return async (dispatch: AppDispatch): Promise<true> => {
    const answer = await apiCall<OnboardingSliderDTO>(
      '/lendra/v0/onboarding/slider/organization',
      'GET',
    );
    dispatch(saveOnboardingSlider(answer));
    return true;
  };
}

/** Names the crash reports of this scope after the user and their organization. */
export function setCrashReportUser(userInfo: {
  id?: number | string;
  organizationSubdomain?: string;
}): void {
  const id = String(userInfo?.id);
  setCrashReportScopeUser(
    { id, username: id, organization: userInfo?.organizationSubdomain },
    isDevelopmentHost() ? undefined : (Application.nativeApplicationVersion ?? undefined),
  );
}
