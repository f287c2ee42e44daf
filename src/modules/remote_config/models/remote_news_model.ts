import { json, jsonRecord, type RecordInput } from '@/utils/record';

import { ArgbColor } from './argb_color_model';

const newsFields = {
  title: json.text(),
  description: json.text(),
  /** Asset path of the card's icon. */
  icon: json.text(),
  /** A colour text; written as eight hexadecimal digits, alpha first. */
  backgroundColor: json.parsedText(ArgbColor.parse, (color) => color.toHex()),
};

export type RemoteNewsFields = RecordInput<typeof newsFields>;

/** One news item of the home screen's carousel; all four keys are required texts. */
export class RemoteNews extends jsonRecord('RemoteNews', newsFields, { what: 'A news item' }) {}
