// Native stand-ins for the shell: location and media-library permissions (the camera's are in
// camera.ts), tracking transparency, the Bluetooth permissions and the web view. Each call is a
// jest.fn() with a friendly default (services on, permissions granted); tests script other answers
// per call.
jest.mock('expo-location', () => {
  const position = {
    coords: {
      latitude: 40.416775,
      longitude: -3.70379,
      speed: 0,
      accuracy: 5,
      altitude: 0,
      heading: 0,
      altitudeAccuracy: 0,
    },
    timestamp: 0,
  };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    Accuracy: {
      Lowest: 1,
      Low: 2,
      Balanced: 3,
      High: 4,
      Highest: 5,
      BestForNavigation: 6,
    },
    hasServicesEnabledAsync: jest.fn(async () => true),
    getLastKnownPositionAsync: jest.fn(async () => position),
    getCurrentPositionAsync: jest.fn(async () => position),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    getProviderStatusAsync: jest.fn(async () => ({
      locationServicesEnabled: true,
      gpsAvailable: true,
      networkAvailable: true,
      passiveAvailable: true,
      backgroundModeEnabled: false,
    })),
    getForegroundPermissionsAsync: jest.fn(async () => granted),
    requestForegroundPermissionsAsync: jest.fn(async () => granted),
  };
});

jest.mock('expo-media-library', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    getPermissionsAsync: jest.fn(async () => granted),
    requestPermissionsAsync: jest.fn(async () => granted),
  };
});

jest.mock('expo-tracking-transparency', () => {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    isAvailable: jest.fn(() => true),
    getTrackingPermissionsAsync: jest.fn(async () => granted),
    requestTrackingPermissionsAsync: jest.fn(async () => granted),
  };
});

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

jest.mock('react-native-webview', () => {
  const { createElement } = require('react') as typeof import('react');
  const { View } = require('react-native') as typeof import('react-native');
  function WebView(props: Record<string, unknown>) {
    const source = props.source as { uri?: string } | undefined;
    const testID = typeof props.testID === 'string' ? props.testID : 'WebView';
    return createElement(View, { testID, accessibilityLabel: source?.uri });
  }
  return { __esModule: true, WebView, default: WebView };
});

export {};

// Safe areas: fixed insets, so that providers render their children at once.
jest.mock(
  'react-native-safe-area-context',
  () =>
    jest.requireActual<{ default: unknown }>('react-native-safe-area-context/jest/mock').default,
);
