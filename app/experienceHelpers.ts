// The organization's experiences and named parameters, as every subsystem asks for them.
import { getStore } from '../state/storeHolder';

export type ExperienceType =
  'ONE_WAY' | 'RIDE_HAILING' | 'ROUND_TRIP' | 'WEBVIEW' | 'VIRTUAL_KEY_FLEETBOX';

export interface OrganizationExperienceDTO {
  type?: ExperienceType | string;
  organizationId?: number;
  name?: string;
  icon?: string;
  url?: string;
}

export interface OrganizationParameterDTO {
  name?: string;
  value?: unknown;
  active?: boolean;
}

interface PreferencesWithExperiences {
  organizationExperiences?: OrganizationExperienceDTO[] | null;
  organizationParameters?: OrganizationParameterDTO[] | null;
}

type Experience = OrganizationExperienceDTO | null | undefined;

function experiencesOf(preferences: PreferencesWithExperiences | null | undefined) {
  const list = preferences?.organizationExperiences;
  return Array.isArray(list) ? list : null;
}

/** The first experience of this type in the server's order, or null. */
export function getExperience(
  preferences: PreferencesWithExperiences | null | undefined,
  type: ExperienceType | string | undefined,
): OrganizationExperienceDTO | null {
  return experiencesOf(preferences)?.find((experience) => experience?.type === type) ?? null;
}

export function getFirstExperience(
  preferences: PreferencesWithExperiences | null | undefined,
): OrganizationExperienceDTO | null {
  return experiencesOf(preferences)?.[0] ?? null;
}

/** Whether the organization still offers an experience of this one's type. */
export function hasExperience(
  preferences: PreferencesWithExperiences | null | undefined,
  experience: Experience,
): boolean {
  if (!experience?.type) return false;
  return getExperience(preferences, experience.type) !== null;
}

export const isOneWay = (experience: Experience): boolean => experience?.type === 'ONE_WAY';
export const isRoundTrip = (experience: Experience): boolean => experience?.type === 'ROUND_TRIP';
export const isWebView = (experience: Experience): boolean => experience?.type === 'WEBVIEW';
export const isRideHailing = (experience: Experience): boolean =>
  experience?.type === 'RIDE_HAILING';
export const isFleetboxVirtualKey = (experience: Experience): boolean =>
  experience?.type === 'VIRTUAL_KEY_FLEETBOX';

/** The first organization parameter of that exact name; nothing while the preferences are not loaded. */
export function searchOrganizationParameter(name: string): OrganizationParameterDTO | undefined {
  const state = getStore().getState() as {
    login?: { preferences?: PreferencesWithExperiences | null };
  };
  return findOrganizationParameter(state.login?.preferences?.organizationParameters, name);
}

/** The first parameter of that name in a parameter list (none when the list is absent). */
export function findOrganizationParameter(
  parameters: readonly (OrganizationParameterDTO | null)[] | null | undefined,
  name: string,
): OrganizationParameterDTO | undefined {
  if (!Array.isArray(parameters)) return undefined;
  return parameters.find((parameter) => parameter?.name === name) ?? undefined;
}
