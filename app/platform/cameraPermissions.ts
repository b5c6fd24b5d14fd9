// The camera's own permission requests. Phones ask them through permissions.ts; the web build
// carries them in the camera's unit (components/common/camera), so that it fetches the camera
// library once, when a screen first needs it (see permissions.web.ts).
import { Camera } from 'expo-camera';

import type { PermissionAnswer } from './permissionsShared';

export const requestCameraPermission = (): Promise<PermissionAnswer> =>
  Camera.requestCameraPermissionsAsync();

export const requestMicrophonePermission = (): Promise<PermissionAnswer> =>
  Camera.requestMicrophonePermissionsAsync();
