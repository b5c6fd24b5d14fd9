// The price and tariff widgets; screens usually take them from the vehicle widgets' entry.
export { InfoModal, type InfoModalProps } from './InfoModal';
export { VehicleConfirmWithPrice } from './VehicleConfirmWithPrice';
export { VehicleOfferIncludes } from './VehicleOfferIncludes';
export { VehicleRate } from './VehicleRate';
export { VehicleTariffs } from './VehicleTariffs';
export { ArrowUpSmallIconSvg, Info } from './icons';
