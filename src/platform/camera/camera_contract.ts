import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PictureFile } from '@/platform/image_picker/picture_file_model';

export type LensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly lensDirection: LensDirection;
}

/** Picture size presets, as the capture screens name them. */
export type ResolutionPreset = 'low' | 'medium' | 'high';

/** The open camera of a preview. */
export interface CameraPreviewHandle {
  /** Takes a still picture to a file; rejects when the camera is not ready or fails. */
  takePicture(): Promise<PictureFile>;
}

export interface CameraPreviewProps {
  readonly camera: CameraDescription;
  readonly resolutionPreset?: ResolutionPreset;
  /** JPEG pictures; the platform's default format otherwise. */
  readonly jpeg?: boolean;
  /** 0 (no zoom) to 1 (the camera's largest). */
  readonly zoom?: number;
  /** The camera is open and can take pictures. */
  readonly onReady?: () => void;
  /** The camera could not be opened. */
  readonly onError?: (error: Error) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly ref?: Ref<CameraPreviewHandle>;
}

/** The cameras and the permission to use them. */
export interface CameraFacility {
  /** The device's cameras; empty when there is none or the permission is refused. */
  availableCameras(): Promise<CameraDescription[]>;
  /** Asks for the camera permission when needed; true when it is granted. */
  requestPermission(): Promise<boolean>;
}

/** A live preview of one camera; the camera is released when the preview goes away. */
export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;
