// The van pin, shared by the maps and the profile.
export { VAN_PIN_HEIGHT, VAN_PIN_WIDTH, VanMarkerSvg } from './VanMarkerSvg';
