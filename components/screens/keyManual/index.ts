// The hand-over screens of a vehicle without telematics: the mileage and energy form and the
// dashboard photo.
export { KeyManual } from './KeyManual';
export { KeyManualImage } from './KeyManualImage';
export { PictureModal } from './PictureModal';
