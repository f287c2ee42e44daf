/*
 * Tests the crop frame arithmetic on its own, then the photo selector from the button press to the
 * reported file. Gallery tests queue pictures or errors in the fake picker's `picks` and read the
 * areas it cut from `crops`. Camera tests go through a screen registered in `PhotoCaptureScreens`,
 * here a button that hands back a preset result. The picker, the registration and the warning spy
 * are shared, so they are reset before each selector test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { existsSync, readFileSync } from 'node:fs';
import { Pressable, Text } from 'react-native';

import { Logger } from '@/modules/logger/logger';
import { imagePicker } from '@/platform/image_picker/image_picker';
import type { FakeImagePicker } from '@/platform/image_picker/image_picker_fake';
import type { PictureFile } from '@/platform/image_picker/picture_file_model';
import { loadTestIcons, renderWidget } from '@/ui/base/testing/widget_test_util';

import {
  fittedImageRect,
  frameToImageRect,
  initialCropFrame,
  moveFrame,
  resizeFrame,
} from '../crop_frame_util';
import {
  PhotoCaptureScreens,
  type PhotoCaptureScreenProps,
} from '../photo_capture_screen_contract';
import { PhotoSelector } from '../photo_selector_widget';

/**
 * The cast converts nothing at run time: these tests need the import to resolve to the fake,
 * because they use its `picks`, `crops`, `failNextCrop` and `reset`.
 */
const picker = imagePicker as FakeImagePicker;
const square = {
  path: 'file:///picked/a.jpg',
  name: 'a.jpg',
  mimeType: 'image/jpeg',
  width: 1000,
  height: 1000,
};
const cameraPicture: PictureFile = {
  path: 'file:///cache/Camera/p.jpg',
  name: 'p.jpg',
  mimeType: 'image/jpeg',
};

describe('crop frame geometry', () => {
  // The scale is min(300 / 1000, 400 / 1000) = 0.3, so the picture measures 300 by 300 and the 100
  // spare pixels of height put it at y = 50. The largest frame is then min(300, 300 * 0.75) = 225
  // wide and 300 high, at x = (300 - 225) / 2 = 37.5.
  const bounds = fittedImageRect({ width: 1000, height: 1000 }, { width: 300, height: 400 });
  const frame = initialCropFrame(bounds);

  it('fits the picture in the view and starts with the largest 3:4 frame, centred', () => {
    expect(bounds).toEqual({ x: 0, y: 50, width: 300, height: 300 });
    expect(frame).toEqual({ x: 37.5, y: 50, width: 225, height: 300 });
    // One view pixel is 1000 / 300 image pixels, so x = 37.5 becomes 125 and the width 225 becomes
    // 750. The picture's offset of 50 is subtracted first, which makes y zero.
    expect(frameToImageRect(frame, bounds, square)).toEqual({
      x: 125,
      y: 0,
      width: 750,
      height: 1000,
    });
  });

  // The frame is as tall as the picture, so y stays at 50 whatever the vertical move. Horizontally
  // it can travel from 0 to 300 - 225 = 75.
  it.each([
    [10, 0, { x: 47.5, y: 50 }],
    [500, 500, { x: 75, y: 50 }], // kept inside the picture
    [-500, -20, { x: 0, y: 50 }],
  ])('moving the frame by (%d, %d) puts it at %j', (dx, dy, at) => {
    expect(moveFrame(frame, dx, dy, bounds)).toEqual({ ...frame, ...at });
  });

  // A change of -100 gives a width of 125 and a height of 125 / 0.75 = 166.67. For +1000 the room
  // to the right would allow 262.5, but the height of 300 allows only 300 * 0.75 = 225, so the
  // frame keeps its size.
  it.each([
    [-100, 125, 166.67],
    [-1000, 48, 64], // never below the smallest frame
    [1000, 225, 300], // never past the picture
  ])('resizing by %d gives a %d-wide, 3:4 frame', (dx, width, height) => {
    const resized = resizeFrame(frame, dx, bounds);
    expect(resized.width).toBeCloseTo(width, 1);
    expect(resized.height).toBeCloseTo(height, 1);
    expect([resized.x, resized.y]).toEqual([frame.x, frame.y]);
  });
});

describe('PhotoSelector', () => {
  // One spy serves the whole group: it keeps warnings out of the test output, and `mockClear`
  // drops the recorded calls without removing the silent implementation.
  const warn = jest.spyOn(Logger, 'warn').mockImplementation(() => {});
  beforeAll(loadTestIcons);
  beforeEach(() => {
    picker.reset();
    warn.mockClear();
    // Removes a screen left by an earlier test; the case without a capture screen depends on this.
    PhotoCaptureScreens.register(undefined);
  });

  function renderSelector(props: { disabled?: boolean; errorText?: string } = {}) {
    const onPhotoSelected = jest.fn();
    renderWidget(<PhotoSelector onPhotoSelected={onPhotoSelected} {...props} />);
    return onPhotoSelected;
  }
  // Opens the source dialog and presses one source. The second press sits in an async `act` so
  // that promise work it starts can run before the test continues.
  const choose = async (source: 'camera' | 'gallery') => {
    fireEvent.press(screen.getByTestId('photo-selector-button'));
    await act(async () => fireEvent.press(screen.getByTestId(`photo-source-${source}`)));
  };
  // Must run before the camera is chosen. Passing undefined plays the part of a user who leaves
  // the camera without taking a photo.
  const registerCaptureScreen = (result: PictureFile | undefined) =>
    PhotoCaptureScreens.register(({ onDone }: PhotoCaptureScreenProps) => (
      <Pressable testID="shutter" onPress={() => onDone(result)}>
        <Text>Capture</Text>
      </Pressable>
    ));

  it('shows the placeholder, the button and the error text', () => {
    renderSelector({ errorText: 'Photo required' });
    expect(screen.getByTestId('photo-selector-placeholder')).toBeTruthy();
    expect(screen.getByText('Select photo')).toBeTruthy();
    expect(screen.getByText('Photo required')).toBeTruthy();
  });

  it('passes a camera photo on as the capture screen wrote it', async () => {
    registerCaptureScreen(cameraPicture);
    const onPhotoSelected = renderSelector();
    await choose('camera');
    fireEvent.press(screen.getByTestId('shutter'));
    expect(onPhotoSelected).toHaveBeenCalledWith(cameraPicture);
    // Camera pictures skip the crop step, so the fake picker is never asked to cut one.
    expect(picker.crops).toHaveLength(0);
    expect(screen.queryByTestId('shutter')).toBeNull();
  });

  it('crops a gallery photo to 3:4 and writes it as cropped_<ms>.png after Confirm', async () => {
    picker.picks.push(square);
    const onPhotoSelected = renderSelector();
    await choose('gallery');
    // Picking only opens the crop dialog; nothing is reported until the crop is confirmed.
    expect(onPhotoSelected).not.toHaveBeenCalled();
    expect(screen.getByText('Crop Photo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    await waitFor(() => expect(onPhotoSelected).toHaveBeenCalledTimes(1));
    const file = onPhotoSelected.mock.calls[0][0] as PictureFile;
    expect(file.name).toMatch(/^cropped_\d+\.png$/);
    expect(existsSync(file.path)).toBe(true);
    expect(file.path.endsWith(`/${file.name}`)).toBe(true);
    // The fake writes JSON instead of image data, so the file itself shows which area was
    // requested. These are the numbers of the untouched starting frame.
    expect(JSON.parse(readFileSync(file.path, 'utf8')).rect).toEqual({
      x: 125,
      y: 0,
      width: 750,
      height: 1000,
    });
    expect(screen.queryByTestId('crop-dialog')).toBeNull();
  });

  it('crops where the frame was moved to', async () => {
    picker.picks.push(square);
    const onPhotoSelected = renderSelector();
    await choose('gallery');
    const touch = (x: number) => ({ nativeEvent: { pageX: x, pageY: 0 } });
    // The drag goes 40 pixels to the left. From x = 37.5 that would be -2.5, which is clamped to
    // 0, so the crop starts at image x = 0 instead of 125.
    fireEvent(screen.getByTestId('crop-frame'), 'responderGrant', touch(100));
    fireEvent(screen.getByTestId('crop-frame'), 'responderMove', touch(60));
    fireEvent(screen.getByTestId('crop-frame'), 'responderRelease', touch(60));
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    await waitFor(() => expect(picker.crops).toHaveLength(1));
    expect(picker.crops[0].rect).toEqual({ x: 0, y: 0, width: 750, height: 1000 });
    expect(onPhotoSelected).toHaveBeenCalledTimes(1);
  });

  // The arranging function runs before rendering, to queue a picture or register a screen. `after`
  // is a separate step because the button it presses exists only once the source has been chosen.
  type Arrange = () => { source: 'camera' | 'gallery'; after: () => void };
  it.each<[string, Arrange]>([
    [
      'Cancel in the crop dialog',
      () => {
        picker.picks.push(square);
        return {
          source: 'gallery',
          after: () => fireEvent.press(screen.getByTestId('crop-cancel')),
        };
      },
    ],
    ['nothing picked in the gallery', () => ({ source: 'gallery', after: () => {} })],
    [
      'going back from the camera',
      () => {
        registerCaptureScreen(undefined);
        return {
          source: 'camera',
          after: () => fireEvent.press(screen.getByTestId('shutter')),
        };
      },
    ],
  ])('%s selects nothing and says so', async (_, arrange) => {
    const { source, after } = arrange();
    const onPhotoSelected = renderSelector();
    await choose(source);
    act(after);
    expect(onPhotoSelected).not.toHaveBeenCalled();
    expect(screen.getByText('No photo was selected.')).toBeTruthy();
    // The button is still there, so the user can try again.
    expect(screen.getByTestId('photo-selector-button')).toBeTruthy();
  });

  // An `Error` queued in `picks` makes the gallery call fail. The logged text carries the error's
  // name as well as its message, hence "Error: denied".
  it.each([
    [
      'the gallery fails',
      'gallery' as const,
      () => picker.picks.push(new Error('denied')),
      'Error: denied',
    ],
    [
      'no capture screen exists',
      'camera' as const,
      () => {},
      'Error: No photo-capture screen is registered',
    ],
  ])(
    'when %s it logs a warning, selects nothing and says so',
    async (_, source, arrange, error) => {
      arrange();
      const onPhotoSelected = renderSelector();
      await choose(source);
      await waitFor(() => expect(warn).toHaveBeenCalledWith(`Error picking photo: ${error}`));
      expect(onPhotoSelected).not.toHaveBeenCalled();
      expect(screen.getByText('The photo could not be obtained. Please try again.')).toBeTruthy();
    },
  );

  it('keeps the crop dialog open when the crop cannot be encoded', async () => {
    picker.picks.push(square);
    // Makes the crop fail after the picture itself was picked normally, so the failure happens
    // while the dialog is open.
    picker.failNextCrop = true;
    const onPhotoSelected = renderSelector();
    await choose('gallery');
    await act(async () => fireEvent.press(screen.getByTestId('crop-confirm')));
    expect(screen.getByTestId('crop-dialog')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(
      'Error picking photo: CropEncodeException: Failed to convert cropped image to bytes',
    );
    expect(onPhotoSelected).not.toHaveBeenCalled();
    // The fake lists a crop only when it succeeds.
    expect(picker.crops).toHaveLength(0);
  });

  it('does nothing when the source dialog is dismissed', () => {
    renderSelector();
    fireEvent.press(screen.getByTestId('photo-selector-button'));
    fireEvent.press(screen.getByTestId('photo-source-barrier'));
    expect(screen.queryByTestId('photo-source-camera')).toBeNull();
    // Closing the source dialog is not treated like an empty pick: no notice appears.
    expect(screen.queryByTestId('photo-selector-notice')).toBeNull();
  });

  it('does not react while disabled', () => {
    renderSelector({ disabled: true });
    fireEvent.press(screen.getByTestId('photo-selector-button'));
    expect(screen.queryByTestId('photo-source-camera')).toBeNull();
  });
});
