// A vehicle's known damages and the values the damage report sends.

/** The kinds of damage the report screens offer: a knock, a breakage, a scratch, a missing part. */
export type DamageType = 'golpe' | 'rotura' | 'arañazo' | 'falta';

/** Where on the vehicle: front, back, left side, right side. */
export type DamageArea = 'frontal' | 'atras' | 'lateral_izquierdo' | 'lateral_derecho';

export type DamageSeverity = 'leve' | 'medio' | 'grave';

/** A report with a reservation: "1" made at the start of the reservation, "2" at any other time. */
export type DamageStatus = '1' | '2';

/** One known damage of a vehicle (GET /quorvel/v0/vehicle/{vin}/damages). */
export interface DamageDTO {
  id: number;
  /** Damages recorded by the rental firm may carry values beyond `DamageType`. */
  type: DamageType | string;
  area: DamageArea | string;
  severity: DamageSeverity | string;
  description: string | null;
  /** The damage picture. */
  url: string | null;
}
