// The platform's server records, as the server sends them and the app keeps them unconverted.
export type * from './auth';
export type * from './damage';
export type * from './fleetbox';
export type * from './geotab';
export type * from './identification';
export type * from './keyless';
export type * from './order';
export type * from './organization';
export type * from './payments';
export type * from './promoCodes';
export type * from './registration';
export type * from './rental';
export type * from './reservation';
export type * from './reservationDetails';
export type * from './search';
export type * from './user';
export type * from './vehicle';
