// What the price widgets show of a vehicle: the two-price summary, the tariff rows and what an
// offer includes. Kept apart from the drawing so each rule can be checked on its own.
import { currencyMaskFormat, isElectricVehicle } from '../../../app/helpers';
import { strings } from '../../../i18n/strings';
import type { VehicleDTO, VehicleFuelPriceDTO } from '../../../state/dto';

export type PriceVehicle = Partial<VehicleDTO>;
export type FuelPriceAnswer = Pick<VehicleFuelPriceDTO, 'fuelPrice'> | null;

/** A price counts only when it is given and not 0. */
export function isPresent(value: unknown): value is number | string {
  if (value === undefined || value === null || value === '') return false;
  const amount = Number(value);
  return !Number.isNaN(amount) && amount !== 0;
}

export type RateType = 'min' | 'day' | 'week';

const UNIT_KEY = 'onGoing_share.share_vehicleDetail_';

/** The texts of the summary's candidate prices, in their order, leaving out those not present. */
export function rateCandidates(
  vehicle: PriceVehicle,
  fuelPrice: FuelPriceAnswer,
  type: string | undefined,
  currency: string | undefined,
): string[] {
  const format = (amount: number | string | null | undefined) =>
    currencyMaskFormat(amount ?? 0, currency);
  let amount = vehicle.minutePrice;
  let unit = 'min';
  if (type === 'day') {
    amount = vehicle.dayPrice;
    unit = 'day';
  } else if (type === 'week') {
    amount = vehicle.weekPrice;
    unit = 'week';
  }
  const unitText = strings(`${UNIT_KEY}${unit}`);
  const candidates: string[] = [];
  if (isPresent(vehicle.minutePrice)) candidates.push(`${format(amount)} ${unitText}`);
  if (isPresent(vehicle.standbyMinutePrice)) {
    candidates.push(`${format(vehicle.standbyMinutePrice)}${unitText} SB`);
  }
  if (isPresent(vehicle.pricePerExtraKm)) candidates.push(`${format(vehicle.pricePerExtraKm)}/km`);
  if (isPresent(fuelPrice?.fuelPrice)) {
    const per = isElectricVehicle(vehicle) ? 'kwh' : 'L';
    candidates.push(`${format(fuelPrice?.fuelPrice)}/${per}`);
  }
  // The unblock fee is paid once, so it has no unit after it.
  if (isPresent(vehicle.unblockPrice)) candidates.push(format(vehicle.unblockPrice));
  return candidates;
}

/** The summary line: the first candidate, and " + " with the second when there is one. */
export function rateSummary(candidates: readonly string[]): string {
  return candidates.slice(0, 2).join(' + ');
}

export type TariffMode = 'oneway' | 'roundtrip';

export interface TariffRow {
  /** Stable name of the row, for test ids. */
  name: string;
  label: string;
  amount: string;
  title: string;
  message: string;
}

interface TariffRule {
  name: string;
  labelKey: string;
  titleKey: string;
  messageKey: string;
  field: keyof VehicleDTO;
  modes?: readonly TariffMode[];
  /** Formatted in "Km" instead of the currency. */
  distance?: boolean;
}

const TARIFF_RULES: readonly TariffRule[] = [
  {
    name: 'minutePrice',
    field: 'minutePrice',
    modes: ['oneway'],
    labelKey: 'onGoing_rent.share_shareMaximized_pricePerMinute',
    titleKey: 'popups.popup_pricePerMinute_title',
    messageKey: 'popups.popup_pricePerMinute_description',
  },
  {
    name: 'dayPrice',
    field: 'dayPrice',
    labelKey: 'onGoing_rent.share_shareMaximized_pricePerDay',
    titleKey: 'popups.popup_pricePerDay_title',
    messageKey: 'popups.popup_pricePerDay_description',
  },
  {
    name: 'weekPrice',
    field: 'weekPrice',
    modes: ['roundtrip'],
    labelKey: 'rent_search.rentSearch_priceDetails_pricePerWeek',
    titleKey: 'popups.popup_pricePerWeek_title',
    messageKey: 'popups.popup_pricePerWeek_description',
  },
  {
    name: 'includedKm',
    field: 'includedKm',
    distance: true,
    labelKey: 'rent_search.rentSearch_priceDetails_includedKms',
    titleKey: 'popups.popup_includedKms_title',
    messageKey: 'popups.popup_includedKms_description',
  },
  {
    name: 'pricePerExtraKm',
    field: 'pricePerExtraKm',
    labelKey: 'rent_search.rentSearch_priceDetails_pricePerExtraKm',
    titleKey: 'popups.popup_pricePerExtraKm_title',
    messageKey: 'popups.popup_pricePerExtraKm_description',
  },
  {
    name: 'unblockPrice',
    field: 'unblockPrice',
    labelKey: 'rent_search.rentSearch_priceDetails_unblockPrice',
    titleKey: 'popups.popup_unBlockPrice_title',
    messageKey: 'popups.popup_unBlockPrice_description',
  },
  {
    name: 'minimumReservationPrice',
    field: 'minimumReservationPrice',
    labelKey: 'rent_search.rentSearch_priceDetails_minimumPrice',
    titleKey: 'popups.popup_minimunPrice_title',
    messageKey: 'popups.popup_minimunPrice_description',
  },
  {
    name: 'standbyMinutePrice',
    field: 'standbyMinutePrice',
    labelKey: 'rent_search.rentSearch_priceDetails_standbyPrice',
    titleKey: 'popups.popup_standByPrice_title',
    messageKey: 'popups.popup_standByPrice_description',
  },
];

export const DEPOSIT_LABEL = 'rent_search.rentSearch_priceDetails_depositPrice';
export const DEPOSIT_MESSAGE = 'popups.popup_depositPrice_description';
export const FUEL_PRICE_LABEL = 'rent_search.rentSearch_priceDetails_fuelPrice';

/** The tariff rows of a vehicle, in their order. */
export function tariffRows(
  vehicle: PriceVehicle,
  currency: string,
  mode: string,
  fuelPrice: FuelPriceAnswer,
): TariffRow[] {
  const rows: TariffRow[] = [];
  for (const rule of TARIFF_RULES) {
    const value = vehicle[rule.field];
    if (rule.modes && !rule.modes.some((ruleMode) => ruleMode === mode)) continue;
    if (!isPresent(value)) continue;
    rows.push({
      name: rule.name,
      label: strings(rule.labelKey),
      amount: currencyMaskFormat(value, rule.distance ? 'Km' : currency),
      title: strings(rule.titleKey),
      message: strings(rule.messageKey),
    });
  }
  if (isPresent(vehicle.deposit)) {
    const deposit = currencyMaskFormat(vehicle.deposit, currency);
    const label = strings(DEPOSIT_LABEL);
    rows.push({
      name: 'deposit',
      label,
      amount: deposit,
      title: label,
      message: strings(DEPOSIT_MESSAGE, { deposit }),
    });
  }
  // A provider's vehicle is refuelled by the provider, so the platform's fuel price does not apply.
  if (fuelPrice && !vehicle.providerId) {
    rows.push({
      name: 'fuelPrice',
      label: strings(FUEL_PRICE_LABEL),
      amount: currencyMaskFormat(fuelPrice.fuelPrice ?? 0, currency),
      title: strings('popups.popup_fuelPrice_title'),
      message: strings('popups.popup_fuelPrice_description'),
    });
  }
  return rows;
}

export const OFFER_KEYS = {
  thirdParty: 'rent_search.rentSearch_rentsearchConfirmation_thirdPartyInsurance',
  withFinancial: 'rent_search.rentSearch_rentsearchConfirmation_lossDamageWaiverWithFinancial',
  withoutFinancial:
    'rent_search.rentSearch_rentsearchConfirmation_lossDamageWaiverWithoutFinancial',
  oneDriver: 'rent_search.rentSearch_rentsearchConfirmation_onlyOneDriver',
} as const;

/** What a rental offer includes: its insurance, when it has one, and a single driver. */
export function offerRows(vehicle: PriceVehicle, currencyCode: string | undefined): string[] {
  const rows: string[] = [];
  const insurance = vehicle.insurance;
  if (insurance?.type === 'THIRD_PARTY') rows.push(strings(OFFER_KEYS.thirdParty));
  if (insurance?.type === 'LOSS_DAMAGE_WAIVER') {
    rows.push(
      isPresent(insurance.financialResponsibility)
        ? strings(OFFER_KEYS.withFinancial, {
            x: currencyMaskFormat(insurance.financialResponsibility, currencyCode),
          })
        : strings(OFFER_KEYS.withoutFinancial),
    );
  }
  rows.push(strings(OFFER_KEYS.oneDriver));
  return rows;
}
