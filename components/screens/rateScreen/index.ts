// The rating asked right after a rental.
export { RateScreen, RateValues } from './RateScreen';
export { HappyIcon, NormalFaceIcon, SadIcon, type FaceIconProps } from './faces';
