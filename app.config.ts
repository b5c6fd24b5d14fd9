import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; defaults serve the local build against the simulator.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: env('EXPO_PUBLIC_APP_NAME', 'Fleet'),
  slug: 'fleet-app',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  web: { bundler: 'metro', output: 'single' },
  extra: {
    BASE_API_URL: env('EXPO_PUBLIC_BASE_API_URL', 'http://127.0.0.1:4010'),
    API_ORGANIZATION_NAME: env('EXPO_PUBLIC_API_ORGANIZATION_NAME', 'demo'),
  },
});
