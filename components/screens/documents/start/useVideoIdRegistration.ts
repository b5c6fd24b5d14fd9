// When a document start screen opens it reads, one after the other, the server's countries, the
// document types the video identification supports and the profile, and then registers for the
// identification's outcome. The registration lives as long as the screen is in the stack (also under
// the confirmation and camera-error screens pushed on top of it) and ends when the screen closes.
import { useEffect, useRef } from 'react';
import { useDispatch } from 'react-redux';

import { Analytics, type AnalyticsScreenName } from '../../../../app/Analytics';

import { getCountries, getEidCountries } from '../../../../state/actions/moduleOps';
import { getUserProfileDetails } from '../../../../state/actions/profile';
import {
  eIDAddEventListener,
  eIDRemoveEventListener,
  type VideoIdOptions,
} from '../../../../state/actions/videoIdentification';
import type { AppDispatch } from '../../../../state/types';
import { useLatest } from './useLatest';

/**
 * Reports the screen, then runs the loads and the registration once the screen is shown. `options` are those of the first
 * drawing (a later registration would be ignored anyway); `onRegistered` runs after the registration.
 * A failed load has been reported by its own operation; the loads after it and the registration
 * are skipped.
 */
export function useVideoIdRegistration(
  screenName: AnalyticsScreenName,
  options: VideoIdOptions,
  onRegistered?: () => void,
): void {
  const dispatch = useDispatch<AppDispatch>();
  const firstOptions = useRef(options);
  const firstScreenName = useRef(screenName);
  const afterRegistration = useLatest(onRegistered);

  useEffect(() => {
    let closed = false;
    Analytics.trackScreen(firstScreenName.current);
    const loadThenRegister = async () => {
      const loads = [getCountries, getEidCountries, () => getUserProfileDetails()];
      for (const load of loads) {
        await dispatch(load());
        if (closed) return;
      }
      await dispatch(eIDAddEventListener(firstOptions.current));
      // Closed while the registration was being made: the removal may have come too early.
      if (closed) removeRegistration();
      else afterRegistration.current?.();
    };
    const removeRegistration = () => {
      Promise.resolve(dispatch(eIDRemoveEventListener())).catch(() => undefined);
    };
    loadThenRegister().catch(() => undefined);
    return () => {
      closed = true;
      removeRegistration();
    };
  }, [dispatch, afterRegistration]);
}
