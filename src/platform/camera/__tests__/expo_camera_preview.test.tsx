import { act, render, screen } from '@testing-library/react-native';
import { CameraView } from 'expo-camera';
import { createRef } from 'react';

import type { CameraPreviewHandle } from '../camera_contract';
import { ExpoCameraPreview } from '../expo_camera_preview_widget';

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
    await expect(handle.current!.takePicture()).resolves.toEqual({
      path: 'file:///cache/Camera/abc.jpg',
      name: 'abc.jpg',
      mimeType: 'image/jpeg',
    });
    expect(takePictureAsync).toHaveBeenCalledWith({ quality: 0.6, imageType: 'jpg' });
  });

  it('reports a camera that cannot be opened', () => {
    const onError = jest.fn();
    render(<ExpoCameraPreview camera={{ id: 'back', lensDirection: 'back' }} onError={onError} />);
    act(() => screen.UNSAFE_getByType(CameraView).props.onMountError({ message: 'in use' }));
    expect(onError).toHaveBeenCalledWith(new Error('in use'));
  });
});
