// The switcher's rules: when the bar stands aside, and each experience's colour, label and picture.
import { isPaymentPending, shouldShowLoadingTypes } from '../../../../app/helpers';
import type {
  ExperienceType,
  OrganizationExperienceDTO,
  ReservationDTO,
} from '../../../../state/dto';
import type { LoadingTypesState } from '../../../../state/types';
import { strings, stringsFromLocale } from '../../../../i18n/strings';

export const OTHER_EXPERIENCE_COLOR = '#4F4F4F';

/** Whether the bar draws nothing: one choice or none, a payment pending, or the app busy. */
export function isBottomBarHidden(
  experiences: readonly OrganizationExperienceDTO[] | null | undefined,
  reservations: readonly ReservationDTO[] | null | undefined,
  loadingTypes: LoadingTypesState,
): boolean {
  if (Array.isArray(experiences) && experiences.length <= 1) return true;
  if (isPaymentPending(reservations)) return true;
  return shouldShowLoadingTypes(loadingTypes);
}

export function experienceColor(
  entry: Pick<OrganizationExperienceDTO, 'type'>,
  current: Pick<OrganizationExperienceDTO, 'type'> | null | undefined,
  brandColor: string,
): string {
  return current != null && entry.type === current.type ? brandColor : OTHER_EXPERIENCE_COLOR;
}

const LABEL_KEYS: Partial<Record<ExperienceType, string>> = {
  ROUND_TRIP: 'bottom_bar.bottomBar_rent',
  WEBVIEW: 'bottom_bar.bottomBar_webview',
  ONE_WAY: 'bottom_bar.bottomBar_share',
};

/** The experience's own name, else the text of its type (ride hailing from the built-in texts). */
export function experienceLabel(entry: Pick<OrganizationExperienceDTO, 'type' | 'name'>): string {
  if (entry.name) return entry.name;
  if (entry.type === 'RIDE_HAILING') {
    const text = stringsFromLocale('rideHailing.hail');
    return typeof text === 'string' ? text : '';
  }
  const key = LABEL_KEYS[entry.type];
  return key ? strings(key) : '';
}

export type DefaultPicture = 'rent' | 'webview' | 'share' | null;

export function defaultPicture(type: ExperienceType | string): DefaultPicture {
  switch (type) {
    case 'ROUND_TRIP':
      return 'rent';
    case 'WEBVIEW':
      return 'webview';
    case 'ONE_WAY':
    case 'RIDE_HAILING':
      return 'share';
    default:
      return null;
  }
}

const SVG_ADDRESS = /^https:\/\/[^\s\\]+$/i;

/**
 * The picture address of an experience, fetched only over https; any other text (a bare name or an
 * address of another scheme) counts as no picture, so the type's own picture shows instead.
 */
export function pictureAddress(icon: OrganizationExperienceDTO['icon']): string | null {
  return typeof icon === 'string' && SVG_ADDRESS.test(icon) ? icon : null;
}
