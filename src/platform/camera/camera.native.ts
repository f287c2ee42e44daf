/*
 * Offers a fixed pair of cameras once the camera permission is held, a request for that
 * permission, and the expo-camera preview that shows the chosen camera.
 */
import { Camera } from 'expo-camera';

import type { CameraDescription, CameraFacility, CameraPreviewComponent } from './camera_contract';
import { ExpoCameraPreview } from './expo_camera_preview_widget';

export * from './camera_contract';

/** Android: the back and the front camera, as expo-camera opens them by facing. */
export const camera: CameraFacility = {
  async availableCameras(): Promise<CameraDescription[]> {
    // Reads the permission without prompting, so the list stays empty until `requestPermission`
    // has been granted.
    const { granted } = await Camera.getCameraPermissionsAsync();
    if (!granted) return [];
    return [
      { id: 'back', lensDirection: 'back' },
      { id: 'front', lensDirection: 'front' },
    ];
  },
  async requestPermission(): Promise<boolean> {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  },
};

export const CameraPreview: CameraPreviewComponent = ExpoCameraPreview;
