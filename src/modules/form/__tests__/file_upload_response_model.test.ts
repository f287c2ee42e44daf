/*
 * Checks that an upload's answer survives the trip from JSON and back, compares by content, names
 * a missing key in its error and converts to a `Picture`.
 */
import { Picture } from '@/modules/db/models/picture_model';

import { FileUploadResponseModel } from '../file_upload_response_model';

const json = { location: 'api/uploads/7', id: '7', name: 'rg.png', contentType: 'image/png' };

describe('FileUploadResponseModel', () => {
  it('reads and writes the four keys, compares by value and prints every field', () => {
    const model = FileUploadResponseModel.fromJson(json);

    expect(model.toJson()).toEqual(json);
    // The spread makes a separate object, so equality here cannot come from a shared reference.
    expect(model.equals(FileUploadResponseModel.fromJson({ ...json }))).toBe(true);
    expect(model.equals(model.copyWith({ id: '8' }))).toBe(false);
    expect(String(model)).toBe(
      'FileUploadResponseModel(location: api/uploads/7, id: 7, name: rg.png, contentType: image/png)',
    );
  });

  it.each(['location', 'id', 'name', 'contentType'])('fails without "%s"', (key) => {
    // `rest` keeps the other three keys, so the error must name the one removed.
    const { [key as keyof typeof json]: _, ...rest } = json;
    expect(() => FileUploadResponseModel.fromJson(rest)).toThrow(`"${key}"`);
  });

  it('becomes a photo reference whose path is the location', () => {
    expect(FileUploadResponseModel.fromJson(json).toPicture()).toEqual(
      new Picture({ id: '7', name: 'rg.png', contentType: 'image/png', path: 'api/uploads/7' }),
    );
  });
});
