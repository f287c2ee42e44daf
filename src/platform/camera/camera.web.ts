/*
 * Turns the browser's video inputs into camera descriptions, judging each one's direction by its
 * label, and uses expo-camera for the permission request and the preview.
 */
import { Camera } from 'expo-camera';

import type {
  CameraDescription,
  CameraFacility,
  CameraPreviewComponent,
  LensDirection,
} from './camera_contract';
import { ExpoCameraPreview } from './expo_camera_preview_widget';

export * from './camera_contract';

function lensOf(label: string): LensDirection {
  if (/front|user|face/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

/** The browser: the video inputs it lists; a laptop's single camera counts as front-facing. */
export const camera: CameraFacility = {
  async availableCameras(): Promise<CameraDescription[]> {
    // Browsers leave `mediaDevices` undefined outside a secure context; the caller then gets an
    // empty list instead of a TypeError.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = (await navigator.mediaDevices.enumerateDevices()).filter(
      (device) => device.kind === 'videoinput',
    );
    // Before permission is given, browsers report inputs without id or label: the id then falls
    // back to the list index, and with two or more inputs each unlabelled one counts as external.
    return devices.map((device, index) => ({
      id: device.deviceId || String(index),
      lensDirection: devices.length === 1 ? 'front' : lensOf(device.label),
    }));
  },
  async requestPermission(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};

export const CameraPreview: CameraPreviewComponent = ExpoCameraPreview;
