// The vehicle widgets' one entry: screens take who a vehicle is, how it is equipped and what it
// costs from here.
export { VehicleAutonomy } from './VehicleAutonomy';
export { VehicleConnected } from './VehicleConnected';
export { VehicleMakeModel } from './VehicleMakeModel';
export { VehiclePicture } from './VehiclePicture';
export { VehiclePlate } from './VehiclePlate';
export { Flash } from './icons';
export { MotorBikeIcon, ScooterIcon } from './twoWheelIcons';
export {
  VehicleConfirmWithPrice,
  VehicleOfferIncludes,
  VehicleRate,
  VehicleTariffs,
} from '../priceWidgets';
