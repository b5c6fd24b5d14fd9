// The ride-hailing experience: the order screen, its vehicle card and drawings.
export { OrderScreen } from './OrderScreen';
export { OrderVehicleDetails } from './OrderVehicleDetails';
export { ArrowUpIconSvg, RideHailingPickupMarker } from './drawings';
