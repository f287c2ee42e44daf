/*
 * Stands in for the device's cameras in tests. A test scripts the one shared `camera` instance,
 * and the preview's handle takes its pictures from that same instance, so queued results reach
 * whichever component holds the ref. The state is module-wide: pictures that are not taken stay
 * queued for the next caller.
 */
import { createElement, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PictureFile } from '@/platform/image_picker/picture_file_model';

import type {
  CameraDescription,
  CameraFacility,
  CameraPreviewComponent,
  CameraPreviewProps,
} from './camera_contract';

export * from './camera_contract';

/** A scriptable camera for tests: the cameras it lists, the permission and the pictures. */
export class FakeCamera implements CameraFacility {
  cameras: CameraDescription[] = [{ id: 'front', lensDirection: 'front' }];
  granted = true;
  /** The next pictures taken, in order (an Error fails that picture). */
  readonly pictures: (PictureFile | Error)[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy, so a caller that sorts or edits the result leaves the scripted list as it was.
    return this.granted ? [...this.cameras] : [];
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  take(): PictureFile {
    // An empty queue fails like a scripted error: with a picture and an Error queued, the first
    // call returns the picture, the second throws that Error and the third throws "No picture
    // scripted".
    const next = this.pictures.shift() ?? new Error('No picture scripted');
    if (next instanceof Error) throw next;
    return next;
  }
}

export const camera = new FakeCamera();

function FakeCameraPreview({ ref, onReady, testID = 'camera-preview', style }: CameraPreviewProps) {
  // The async wrapper turns a throw from `take` into a rejected promise, as the handle's contract
  // asks.
  useImperativeHandle(ref, () => ({ takePicture: async () => camera.take() }), []);
  useEffect(() => onReady?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
  return createElement(View, { testID, style });
}

export const CameraPreview: CameraPreviewComponent = FakeCameraPreview;
