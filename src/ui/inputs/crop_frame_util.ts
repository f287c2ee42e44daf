import type { CropRect } from '@/platform/image_picker/picture_file_model';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Width to height of the crop frame: 3:4 portrait. */
export const cropAspectRatio = 0.75;
/** The crop view of the crop dialog. */
export const cropViewSize: Size = { width: 300, height: 400 };
/** The frame never gets narrower than this (view pixels). */
export const minCropFrameWidth = 48;

/** Where an image of `image` size stands when fitted, centred, inside a view of `view` size. */
export function fittedImageRect(image: Size, view: Size): Rect {
  const scale = Math.min(view.width / image.width, view.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The largest frame of the ratio inside the bounds, centred. */
export function initialCropFrame(bounds: Rect, ratio = cropAspectRatio): Rect {
  const width = Math.min(bounds.width, bounds.height * ratio);
  const height = width / ratio;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The frame moved by (dx, dy), kept wholly inside the bounds. */
export function moveFrame(frame: Rect, dx: number, dy: number, bounds: Rect): Rect {
  return {
    ...frame,
    x: clamp(frame.x + dx, bounds.x, bounds.x + bounds.width - frame.width),
    y: clamp(frame.y + dy, bounds.y, bounds.y + bounds.height - frame.height),
  };
}

/**
 * The frame resized from its bottom-right corner by `dx` of width, keeping the ratio, its
 * top-left corner and the bounds.
 */
export function resizeFrame(
  frame: Rect,
  dx: number,
  bounds: Rect,
  ratio = cropAspectRatio,
  minWidth = minCropFrameWidth,
): Rect {
  const maxWidth = Math.min(
    bounds.x + bounds.width - frame.x,
    (bounds.y + bounds.height - frame.y) * ratio,
  );
  const width = clamp(frame.width + dx, Math.min(minWidth, maxWidth), maxWidth);
  return { ...frame, width, height: width / ratio };
}

/** The frame in the image's own pixels (whole pixels, inside the image). */
export function frameToImageRect(frame: Rect, bounds: Rect, image: Size): CropRect {
  const scale = image.width / bounds.width;
  const x = clamp(Math.round((frame.x - bounds.x) * scale), 0, image.width - 1);
  const y = clamp(Math.round((frame.y - bounds.y) * scale), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(frame.width * scale), 1, image.width - x),
    height: clamp(Math.round(frame.height * scale), 1, image.height - y),
  };
}
