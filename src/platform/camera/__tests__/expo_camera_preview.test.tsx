/*
 * Checks the camera preview's handle against a CameraView whose picture call is replaced by a spy.
 * The tests fire the view's own callbacks to say that the camera is ready or failed to open, then
 * look at what takePicture returns, how often it tried and which error comes out. Readiness comes
 * first in every picture test, because the handle refuses to take one before it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { createRef } from 'react';

import type { CameraPreviewHandle } from '../camera_contract';
import { ExpoCameraPreview, FIRST_FRAME_WAIT_MS } from '../expo_camera_preview_widget';

describe('ExpoCameraPreview', () => {
  it('opens the front camera with the zoom kept in range and takes pictures once ready', async () => {
    const handle = createRef<CameraPreviewHandle>();
    const onReady = jest.fn();
    render(
      <ExpoCameraPreview
        ref={handle}
        testID="preview"
        camera={{ id: 'front', lensDirection: 'front' }}
        zoom={1.5}
        jpeg
        onReady={onReady}
      />,
    );
    const view = screen.UNSAFE_getByType(CameraView);
    // A zoom of 1.5 is above the camera's range of 0 to 1 and is cut to 1.
    expect([view.props.facing, view.props.zoom]).toEqual(['front', 1]);
    await expect(handle.current!.takePicture()).rejects.toThrow('not ready');

    const takePictureAsync = jest
      .spyOn(view.instance as CameraView, 'takePictureAsync')
      .mockResolvedValue({
        uri: 'file:///cache/Camera/abc.jpg',
        width: 3,
        height: 4,
        format: 'jpg',
      });
    act(() => view.props.onCameraReady());
    expect(onReady).toHaveBeenCalled();
    // For a file address, the picture's name is its last path segment.
    await expect(handle.current!.takePicture()).resolves.toEqual({
      path: 'file:///cache/Camera/abc.jpg',
      name: 'abc.jpg',
      mimeType: 'image/jpeg',
    });
    expect(takePictureAsync).toHaveBeenCalledWith({ quality: 0.6, imageType: 'jpg' });
  });

  /** A preview reported ready, with the camera's picture call under the test's control. */
  function readyPreview() {
    const handle = createRef<CameraPreviewHandle>();
    render(<ExpoCameraPreview ref={handle} camera={{ id: 'front', lensDirection: 'front' }} />);
    const view = screen.UNSAFE_getByType(CameraView);
    // Without this event takePicture would reject as not ready and never reach the spy.
    act(() => view.props.onCameraReady());
    const takePictureAsync = jest.spyOn(view.instance as CameraView, 'takePictureAsync');
    return { handle: handle.current!, takePictureAsync };
  }

  // The code is what sets this error apart from the "camera unplugged" one below: this one leads
  // to another try, the other ends the picture at once.
  const notReady = Object.assign(new Error('no camera data yet'), { code: 'ERR_CAMERA_NOT_READY' });
  const webPicture = (format: 'jpg' | 'png') => ({
    uri: `data:image/${format};base64,AAAA`,
    width: 3,
    height: 4,
    format,
  });

  // The preview is not asked for JPEG here, so the type has to follow the format the browser
  // delivered. A data address has no file name, hence the generated one, such as picture_123.png.
  it.each([
    ['png', 'image/png'],
    ['jpg', 'image/jpeg'],
  ] as const)('names a %s picture of the browser after its own format', async (format, type) => {
    const { handle, takePictureAsync } = readyPreview();
    takePictureAsync.mockResolvedValue(webPicture(format));
    const picture = await handle.takePicture();
    expect(picture.mimeType).toBe(type);
    expect(picture.name).toMatch(new RegExp(`^picture_\\d+\\.${format}$`));
  });

  it('waits for the first frame of a camera that said it was ready before it had one', async () => {
    const { handle, takePictureAsync } = readyPreview();
    // Two refusals and one success make the three calls expected below.
    takePictureAsync
      .mockRejectedValueOnce(notReady)
      .mockRejectedValueOnce(notReady)
      .mockResolvedValue(webPicture('jpg'));
    await expect(handle.takePicture()).resolves.toMatchObject({ mimeType: 'image/jpeg' });
    expect(takePictureAsync).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['another failure at once', new Error('camera unplugged'), 1],
    ['no frame within the wait', notReady, undefined],
  ])('fails a picture on %s', async (_, failure, calls) => {
    // Fake timers let the whole wait for a first frame pass without real delay.
    jest.useFakeTimers();
    try {
      const { handle, takePictureAsync } = readyPreview();
      takePictureAsync.mockRejectedValue(failure);
      const taken = handle.takePicture();
      // The expectation is attached before time advances; otherwise the promise would reject with
      // no handler and could fail the run. toBe also requires the original error object, not a
      // wrapped one.
      const settled = expect(taken).rejects.toBe(failure);
      await jest.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS + 500);
      await settled;
      // An undefined count marks the retry case, where the exact number depends on the retry
      // interval, so only more than five tries are required.
      if (calls) expect(takePictureAsync).toHaveBeenCalledTimes(calls);
      else expect(takePictureAsync.mock.calls.length).toBeGreaterThan(5);
    } finally {
      // Placed in finally so that a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });

  it('reports a camera that cannot be opened', () => {
    const onError = jest.fn();
    render(<ExpoCameraPreview camera={{ id: 'back', lensDirection: 'back' }} onError={onError} />);
    // The mount event carries a plain object with a message, which the preview turns into an Error
    // for its owner.
    act(() => screen.UNSAFE_getByType(CameraView).props.onMountError({ message: 'in use' }));
    expect(onError).toHaveBeenCalledWith(new Error('in use'));
  });
});
