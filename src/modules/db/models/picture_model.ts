/*
 * Defines a picture record of four texts from one field table, which also yields its input type; a
 * missing or non-text field raises a TypeError naming its key.
 */
import { json, jsonRecord, type JsonErrorFactory, type RecordInput } from '@/utils/record';

const pictureFields = {
  id: json.text(),
  name: json.text(),
  contentType: json.text(),
  path: json.text(),
};

export type PictureFields = RecordInput<typeof pictureFields>;

const pictureError: JsonErrorFactory = ({ key }) =>
  new TypeError(`Picture: "${key}" is missing or not a text`);

/** The reference to an uploaded photo. */
export class Picture extends jsonRecord('Picture', pictureFields, { error: pictureError }) {}
