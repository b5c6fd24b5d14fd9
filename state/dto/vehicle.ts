// Vehicles, their key devices, and the offices, parkings and share zones they belong to.

/** The kind of a vehicle; the platform has further kinds, so any text may come. */
export type CarType =
  'Car' | 'Moto' | 'Bike' | 'Kick-scooter' | 'Furgoneta' | 'Carro de golf' | (string & {});

/** Key technologies linked to a vehicle; compared exactly, case and hyphen included. */
export type DeviceProvider = 'otakeys' | 'geotab-carshare' | 'fleetbox';

export interface VehicleDeviceDTO {
  device_provider: DeviceProvider | (string & {});
  device_id: string | number;
}

export interface LatLngDTO {
  latitude: number;
  longitude: number;
}

/** One shape of a location: a single point is drawn as a marker, several as a polygon. */
export interface GeodataDTO {
  geodataId?: number;
  points: LatLngDTO[];
}

export interface OpeningHoursDTO {
  /** "HH:mm", 24-hour. */
  dayOpen: string;
  /** "HH:mm", 24-hour. */
  dayClose: string;
  /** Some entries come without it. */
  dayActive?: boolean;
}

export type Weekday =
  'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday';

export interface LocationAddressDTO {
  locality?: string;
  addressLine?: string;
  postalCode?: string;
  city?: string;
  province?: string;
}

/** An office, parking or share zone. */
export interface LocationDTO {
  id: number;
  name: string;
  /** IANA zone name; a one-character text such as "0" (or nothing) stands for no zone. */
  timezone?: string | null;
  geodata: GeodataDTO[];
  fillColor?: string | null;
  strokeColor?: string | null;
  availablesSpaces?: number | null;
  totalSpaces?: number | null;
  hours?: Partial<Record<Weekday, OpeningHoursDTO>> | null;
  phone?: string | null;
  info?: string | null;
  pictures?: { id: number; picture: string }[];
  address?: LocationAddressDTO | null;
  externalId?: string | null;
  providerId?: number | null;
  /** In a vehicle's `locations`: the location chosen for it. */
  selected?: boolean;
  /** In a vehicle's `locations`: the point of the place where it is picked up (0 or none: unknown). */
  latitude?: number | null;
  longitude?: number | null;
}

export interface VehicleInsuranceDTO {
  type: 'THIRD_PARTY' | 'LOSS_DAMAGE_WAIVER';
  financialResponsibility: number;
}

/** A vehicle, or a reservable parking space (`assetType` "PARKING"). */
export interface VehicleDTO {
  id: number;
  plate: string;
  make: string;
  model: string;
  carType: CarType;
  /** The platform's telematics: the vehicle is opened with the phone. */
  fleetconnect: boolean;
  fleetconnectDevices: VehicleDeviceDTO[];
  /** A one-way (shared) vehicle. */
  onewayService: boolean;
  vin?: string | null;
  assetType?: 'PARKING' | (string & {}) | null;
  picture?: string | null;
  seats?: number | null;
  doors?: number | null;
  description?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** Position reports, the newest last. */
  positions?: LatLngDTO[];
  /** "Eléctrico" for an electric vehicle. */
  fuelType?: string | null;
  fuelPercentage?: number | null;
  autonomy?: number | null;
  energyLevel?: number | null;
  /** Tank or battery capacity; missing or 0 for none. */
  depositCapacity?: number | null;
  consumptionAvg?: number | null;
  /** Telematics id for the door command. */
  fleetconnectId?: string | number | null;
  keylessStart?: boolean;
  /** A PIN the user types in the vehicle. */
  unblockPin?: string | null;
  /** 1: a damage inspection is due at start and finish; 0: none. */
  damageServiceState?: 0 | 1;
  locations?: LocationDTO[];
  locationWithAdditionalInfo?: LocationDTO[];
  locationIds?: number[];
  primaryLocationId?: number | null;
  chargerIds?: number[];
  serviceOneWay?: boolean;
  paymentService?: boolean;
  pricingPlanId?: number | null;
  /** The rental needs the organization's approval before it is confirmed. */
  authorizationService?: boolean | null;
  roadAssistanceNumber?: string | null;
  addressName?: string | null;
  // prices
  currency?: string;
  minutePrice?: number | null;
  dayPrice?: number | null;
  weekPrice?: number | null;
  standbyMinutePrice?: number | null;
  pricePerExtraKm?: number | null;
  unblockPrice?: number | null;
  includedKm?: number | null;
  minimumReservationPrice?: number | null;
  deposit?: number | null;
  /** Missing or 0 when the vehicle has no provider. */
  providerId?: number | null;
  /** Total price of the searched rental (search results only). */
  dayRate?: number | null;
  /** Price of the whole searched period, as the rental search answers it. */
  priceTotal?: number | null;
  /** An automatic gearbox. */
  automaticGear?: boolean | null;
  insurance?: VehicleInsuranceDTO | null;
}
