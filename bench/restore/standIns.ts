// Loaded first (`tsx --require`): the native packages the app's store modules import resolve to the
// in-memory stand-ins, so those modules load under plain Node exactly as they are.
import Module from 'node:module';
import path from 'node:path';

const STAND_INS: Record<string, string> = {
  '@react-native-async-storage/async-storage': path.join(__dirname, 'asyncStorageStandIn.ts'),
  'expo-secure-store': path.join(__dirname, 'secureStoreStandIn.ts'),
};

type Resolve = (request: string, ...rest: unknown[]) => string;
const loader = Module as unknown as { _resolveFilename: Resolve };
const resolve = loader._resolveFilename;
loader._resolveFilename = function resolveStandIn(this: unknown, request: string, ...rest) {
  return STAND_INS[request] ?? resolve.call(this, request, ...rest);
};
