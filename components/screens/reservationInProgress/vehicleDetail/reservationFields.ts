// What the detail sheet reads of a reservation beyond its own record: the extra fields the
// organization asks for, their values in the loaded details, and the zone its dates are told in.
import type { OrganizationPreferencesDTO, ReservationDetailsDTO } from '../../../../state/dto';

export const FLIGHT_NUMBER_FIELD = 'flightNumber';
export const VACATION_ADDRESS_FIELD = 'vacationAddress';

/** Whether the organization asks for this field in the reservation details form. */
export function definesReservationField(
  preferences: OrganizationPreferencesDTO | null | undefined,
  name: string,
): boolean {
  const fields = Array.isArray(preferences?.customFields) ? preferences.customFields : [];
  return fields.some(
    (field) => field?.formType === 'reservationDetailsForm' && field.customFieldName === name,
  );
}

/** The value the details carry for the field, or the empty text. */
export function reservationFieldValue(
  details: ReservationDetailsDTO | null | undefined,
  name: string,
): string {
  const values = details?.reservationExternalDataDetailsDTO?.customFields;
  if (!Array.isArray(values)) return '';
  const value = values.find((field) => field?.name === name)?.value;
  return typeof value === 'string' ? value : '';
}

export { reservationZone } from '../../../../app/reservationZone';
