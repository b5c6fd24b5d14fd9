// The user's system text size, for screens that shrink their own texts as it grows.
import { PixelRatio } from 'react-native';

/** The system font scale; 1 when the platform cannot tell. */
export function getFontScale(): number {
  try {
    const scale = PixelRatio.getFontScale();
    if (typeof scale !== 'number' || !Number.isFinite(scale))
      throw new Error(`font scale ${scale}`);
    return scale;
  } catch (error) {
    console.warn('ERROR getFontScale', error);
    return 1;
  }
}
