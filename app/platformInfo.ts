// The two platform tests. They read `Platform.OS` at call time, so code that branches on them follows
// the platform a test sets.
import { Platform } from 'react-native';

export function isPlatformIOS(): boolean {
  return Platform.OS === 'ios';
}

export function isPlatformAndroid(): boolean {
  return Platform.OS === 'android';
}
