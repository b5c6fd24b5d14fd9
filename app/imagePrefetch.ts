// Prefetches a remote picture into the image cache that the app's image views read.
import { Image } from 'expo-image';

/** True once the picture is in the cache, false when it could not be fetched. */
export function prefetchImage(address: string): Promise<boolean> {
  return Image.prefetch(address);
}
