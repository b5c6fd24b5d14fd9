// The organization's settings, terms and particular conditions, the acceptance of its terms, and the
// experience in use: derived from the settings and the ongoing reservations after every settings
// load, and switched when the user picks another one.
import { findActiveRentReservation, findActiveShareReservation, getById } from '../../app/helpers';
import { Router } from '../../app/Router';
import { apiCall, apiPath, describeApiFailure, type JsonValue } from '../api';
import type {
  ExperienceType,
  GeneralTermsDTO,
  OrganizationExperienceDTO,
  OrganizationPreferencesDTO,
  ParticularConditionsDTO,
  ReservationDTO,
} from '../dto';
import { callOperation } from '../operationRegistry';
import type { AppThunk, RootState } from '../types';
import {
  removePreferences,
  saveCurrentExperience,
  saveCurrentReservationId,
  saveGeneralTerms,
  saveOrgFleetboxExperience,
  saveOrgWebViewExperience,
  savePreferences,
  setParticularConditions,
} from './creators';
import { handleError } from './errorHandling';
import { ongoingReservations } from './reservations';
import { isRecord } from '../guards';
import { setBusy } from './operationKit';
import { organizationArgument } from './serverOperation';

type Experience = OrganizationExperienceDTO;
type ReservationList = Partial<ReservationDTO>[];

type Preferences = OrganizationPreferencesDTO | null | undefined;

// The preferences are the server's answer, stored unconverted: each level is checked before use.
function experiencesOf(preferences: Preferences): Experience[] | undefined {
  if (!isRecord(preferences)) return undefined;
  const list = preferences.organizationExperiences;
  return Array.isArray(list) ? list : undefined;
}

/** The organization's first experience of that type, or null when it offers none. */
function experienceOfType(preferences: Preferences, type: ExperienceType): Experience | null {
  return experiencesOf(preferences)?.find((experience) => experience?.type === type) ?? null;
}

function currentExperienceOf(state: RootState): Experience | null {
  const current = state.login.currentExperience;
  return isRecord(current) ? current : null;
}

function reservationsOf(state: RootState): ReservationList {
  const list = state.login.reservations;
  return Array.isArray(list) ? list : [];
}

const sameRecord = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Derives the experience fields from a preferences answer: the organization's web-page and key-box
 * experiences, and the current experience. A current experience of a type the organization no
 * longer offers is dropped; with none, the first ongoing reservation decides (one-way or round
 * trip), else the organization's first experience. An answer without experiences changes nothing.
 */
export function getOrganizationExperiences(preferences: Preferences): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const experiences = experiencesOf(preferences);
      if (!experiences) return;
      const ongoing = ongoingReservations(reservationsOf(getState()));

      // An organization that does not offer them clears them: after an account switch, another
      // organization's web page or key box must not stay the home of this one.
      dispatch(saveOrgWebViewExperience(experienceOfType(preferences, 'WEBVIEW') ?? null));
      dispatch(
        saveOrgFleetboxExperience(experienceOfType(preferences, 'VIRTUAL_KEY_FLEETBOX') ?? null),
      );

      let current = currentExperienceOf(getState());
      if (current) {
        const offered = experienceOfType(preferences, current.type);
        if (!offered) {
          dispatch(saveCurrentExperience(null));
          current = null;
        } else if (!sameRecord(offered, current)) {
          // Same kind, but the record is this organization's own (name, icon, page address): a
          // record kept from another organization must not stay in use.
          dispatch(saveCurrentExperience(offered));
        }
      }
      if (current) return;

      const first = ongoing[0];
      if (first) {
        const type: ExperienceType = first.serviceOneWay ? 'ONE_WAY' : 'ROUND_TRIP';
        dispatch(saveCurrentExperience(experienceOfType(preferences, type)));
      } else {
        dispatch(saveCurrentExperience(experiences[0] ?? null));
      }
    } catch (error) {
      setBusy(dispatch, 'loadPreferences', false);
      return handleError(error, dispatch);
    }
  };
}

/** The organization a preferences record belongs to, when it names one. */
function organizationOf(preferences: Preferences): string | undefined {
  const subdomain = isRecord(preferences) ? preferences.subdomain : undefined;
  return typeof subdomain === 'string' && subdomain !== '' ? subdomain : undefined;
}

/**
 * Loads the organization's settings into `login.preferences`, then derives the experiences from
 * them (started, not waited for; its failure does not fail this load). An answer of the organization
 * already stored is merged field by field; one of another organization replaces the stored settings
 * whole, so that no setting of one organization survives into another.
 */
export function getPreferences(organization?: string | null): AppThunk<Promise<void>> {
  const target = organizationArgument(organization);
  return async (dispatch, getState) => {
    setBusy(dispatch, 'loadPreferences', true);
    let answer: OrganizationPreferencesDTO | null;
    try {
      answer = await apiCall<OrganizationPreferencesDTO>(
        apiPath`/ostrand/v0/preferences/${target}`,
      );
    } catch (error) {
      setBusy(dispatch, 'loadPreferences', false);
      return handleError(error, dispatch);
    }
    setBusy(dispatch, 'loadPreferences', false);

    const stored = organizationOf(getState().login.preferences);
    const answered = organizationOf(answer) ?? target;
    const otherOrganization = isRecord(answer) && stored !== undefined && stored !== answered;
    dispatch(otherOrganization ? removePreferences(answer) : savePreferences(answer));

    getOrganizationExperiences(answer)(dispatch, getState).catch(() => undefined);
  };
}

/** The organization's general terms into `login.generalTerms`, as they come (empty: null). */
export function getGeneralTerms(organization?: string | null): AppThunk<Promise<void>> {
  const target = organizationArgument(organization);
  return async (dispatch) => {
    try {
      const answer = await apiCall<GeneralTermsDTO>(apiPath`/ostrand/v0/generalterms/${target}`);
      dispatch(saveGeneralTerms(answer));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/** The organization's particular conditions into `login.particularConditionsURL` (empty: null). */
export function getParticularConditions(organization?: string | null): AppThunk<Promise<void>> {
  const target = organizationArgument(organization);
  return async (dispatch) => {
    try {
      const answer = await apiCall<ParticularConditionsDTO>(
        apiPath`/ostrand/v0/particularconditions/${target}`,
      );
      dispatch(setParticularConditions(answer));
    } catch (error) {
      return handleError(error, dispatch);
    }
  };
}

/**
 * Records that the user accepted the organization's general terms. Completes with the answer: the
 * acceptance screen goes on only when it is not empty.
 */
export function acceptGeneralConditionDocument(
  organization: string,
): AppThunk<Promise<JsonValue | null>> {
  return async (dispatch) => {
    setBusy(dispatch, 'synchronizing', true);
    try {
      const answer = await apiCall<JsonValue>(
        apiPath`/ostrand/v0/generalterms/${organization}/accept`,
        'POST',
      );
      setBusy(dispatch, 'synchronizing', false);
      return answer;
    } catch (error) {
      setBusy(dispatch, 'synchronizing', false);
      return handleError(error, dispatch);
    }
  };
}

/** The reservation a switch to this experience would open: the first of its kind in the list. */
function reservationOfKind(type: ExperienceType, reservations: ReservationList) {
  if (type === 'ROUND_TRIP') return findActiveRentReservation(reservations);
  if (type === 'ONE_WAY') return findActiveShareReservation(reservations);
  return undefined;
}

const searchPageParams = (type: ExperienceType) => ({ showRoundTripPage: type === 'ROUND_TRIP' });

/**
 * The user's pick in the experience switcher: makes the organization's experience of that type
 * current (with its first reservation, if it has one) and moves to where that experience starts.
 */
export function toggleItemExperience(type: ExperienceType): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      const previous = currentExperienceOf(state);
      const reservation = reservationOfKind(type, reservationsOf(state));
      if (reservation) dispatch(saveCurrentReservationId(reservation.id));
      dispatch(saveCurrentExperience(experienceOfType(state.login.preferences, type)));

      if (!previous) {
        await callOperation('goToSearchDefaultPage', searchPageParams(type));
      } else if (previous.type === type) {
        // Already there: the reservation of that kind is current, nothing else moves.
      } else if (type === 'WEBVIEW') {
        Router.reset('noLoggedWebview');
      } else if (reservation) {
        Router.reset('reservation');
      } else if (type === 'RIDE_HAILING') {
        Router.reset('orderScreen');
      } else {
        Router.reset('tripSelection', searchPageParams(type));
      }
    } catch (error) {
      console.warn('toggleItemExperience ERROR', describeApiFailure(error));
      return handleError(error, dispatch);
    } finally {
      setBusy(dispatch, 'loadPreferences', false);
    }
  };
}

export class ReservationNotInListError extends Error {
  constructor() {
    super('No reservation of the list has that id');
    this.name = 'ReservationNotInListError';
  }
}

/**
 * Opens one of the user's reservations in its experience: the reservation becomes current, the
 * screen follows the experience, and the experience becomes current last.
 */
export function toggleItemExperienceWithReservationId(
  type: ExperienceType,
  reservationId: number | string = '',
): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      const previous = currentExperienceOf(state);
      const reservations = reservationsOf(state);
      let toOpen = false;
      if (reservationOfKind(type, reservations)) {
        const reservation = getById<Partial<ReservationDTO>>(reservations, reservationId);
        if (!reservation) throw new ReservationNotInListError();
        dispatch(saveCurrentReservationId(reservation.id));
        toOpen = true;
      }

      if (!previous || previous.type === type) {
        if (toOpen) Router.reset('reservation');
        else if (!previous) await callOperation('goToSearchDefaultPage', searchPageParams(type));
      } else if (type === 'WEBVIEW') {
        Router.reset('noLoggedWebview');
      } else if (toOpen) {
        Router.reset('reservation');
      } else {
        await callOperation('goToSearchDefaultPage', searchPageParams(type));
      }

      dispatch(saveCurrentExperience(experienceOfType(state.login.preferences, type)));
    } catch (error) {
      setBusy(dispatch, 'loadPreferences', false);
      return handleError(error, dispatch);
    }
  };
}
