import { camera as cameraFacility } from '@/platform/camera/camera';
import type {
  CameraDescription,
  CameraFacility,
  CameraPreviewHandle,
} from '@/platform/camera/camera_contract';
import { createImageCodec } from '@/platform/image_codec/image_codec';
import type { ImageCodecContract } from '@/platform/image_codec/image_codec_contract';
import type { PictureFile } from '@/platform/image_picker/picture_file_model';
import { Cubit } from '@/utils/bloc/bloc';
import { field, valueRecord } from '@/utils/record';

import { MAX_REQUEST_FILE_BYTES } from './picked_document_check_util';

/** The capture dialog's state: both sides' pictures, the camera and the last error. */
export class DocumentCaptureState extends valueRecord('DocumentCaptureState', {
  frontImage: field.optional<PictureFile>(),
  backImage: field.optional<PictureFile>(),
  isProcessing: field.of<boolean>().orElse(false),
  isCameraActive: field.of<boolean>().orElse(false),
  /** The open camera (its preview is shown while the camera view is active). */
  cameraController: field.optional<CameraDescription>(),
  /** The open camera has reported that it is ready. */
  cameraReady: field.of<boolean>().orElse(false),
  /** "cameraPermissionDenied", "dialogBaseErrorTittle", "errorProcessingDocument" or a text. */
  errorMessage: field.optional<string>(),
  isCapturingFront: field.of<boolean>().orElse(true),
}) {}

/**
 * The logic of the document capture dialog: the back camera (else the first one), a picture
 * of each side, and the camera released after each picture. Pictures that are replaced or
 * never handed over are deleted when the dialog closes.
 */
export class DocumentCaptureCubit extends Cubit<DocumentCaptureState> {
  private handle: CameraPreviewHandle | null = null;
  private handedOver = new Set<string>();

  constructor(
    private readonly cameras: CameraFacility = cameraFacility,
    private readonly codec: ImageCodecContract = createImageCodec(),
  ) {
    super(new DocumentCaptureState());
  }

  private publish(changes: Parameters<DocumentCaptureState['copyWith']>[0]): void {
    this.emit(this.state.copyWith(changes));
  }

  get isTakingPicture(): boolean {
    return this.state.isProcessing && this.state.isCameraActive;
  }

  get canSubmit(): boolean {
    return !!this.state.frontImage && !!this.state.backImage && !this.state.isProcessing;
  }

  async captureImage(front: boolean): Promise<void> {
    this.publish({ isCapturingFront: front });
    await this.initializeCamera();
  }

  async initializeCamera(): Promise<void> {
    try {
      if (!(await this.cameras.requestPermission())) throw new Error('Camera permission refused');
      const cameras = await this.cameras.availableCameras();
      const chosen = cameras.find((one) => one.lensDirection === 'back') ?? cameras[0];
      if (!chosen) throw new Error('No camera');
      this.publish({
        isCameraActive: true,
        cameraController: chosen,
        cameraReady: false,
        errorMessage: undefined,
      });
    } catch {
      this.setError('cameraPermissionDenied');
    }
  }

  /** The preview's camera is open (or failed to open: `handle` null). */
  cameraOpened(handle: CameraPreviewHandle | null): void {
    this.handle = handle;
    if (handle) this.publish({ cameraReady: true });
    else {
      void this.disposeCamera();
      this.setError('cameraPermissionDenied');
    }
  }

  async takePicture(front: boolean): Promise<void> {
    if (this.isTakingPicture) return;
    if (!this.handle || !this.state.cameraReady) {
      this.setError('dialogBaseErrorTittle');
      return;
    }
    this.publish({ isProcessing: true });
    try {
      const picture = await this.handle.takePicture();
      const { size } = await this.codec.fileFacts(picture.path);
      if (size > MAX_REQUEST_FILE_BYTES) {
        await this.codec.deletePicture(picture.path);
        throw new Error('The picture is larger than the request takes');
      }
      const earlier = front ? this.state.frontImage : this.state.backImage;
      if (earlier) void this.codec.deletePicture(earlier.path);
      this.publish(front ? { frontImage: picture } : { backImage: picture });
      await this.disposeCamera();
    } catch {
      this.setError('errorProcessingDocument');
    } finally {
      this.publish({ isProcessing: false });
    }
  }

  async disposeCamera(): Promise<void> {
    if (!this.state.cameraController) return;
    this.publish({ isCameraActive: false });
    this.handle = null;
    this.publish({ cameraController: undefined, cameraReady: false });
  }

  /** Marks the pictures as handed over: they are the request's from now on. */
  handOver(pictures: readonly PictureFile[]): void {
    for (const picture of pictures) this.handedOver.add(picture.path);
  }

  setProcessing(value: boolean): void {
    this.publish({ isProcessing: value });
  }

  setError(text: string): void {
    this.publish({ errorMessage: text });
  }

  override async close(): Promise<void> {
    await this.disposeCamera();
    const left = [this.state.frontImage, this.state.backImage].filter(
      (picture): picture is PictureFile => !!picture && !this.handedOver.has(picture.path),
    );
    await Promise.all(
      left.map((picture) => this.codec.deletePicture(picture.path).catch(() => undefined)),
    );
    await super.close();
  }
}
