import { field, valueRecord } from '@/utils/record';

import { PrepositionedMarkType } from './signer_flow_types_model';

/** A signature mark's size, in the page units of the placement step. */
export const MARK_WIDTH = 96;
export const MARK_HEIGHT = 53.6;

/** One signature rectangle on a page of a document. */
export class Mark extends valueRecord('Mark', {
  topLeftX: field.of<number>(),
  topLeftY: field.of<number>(),
  width: field.of<number>().orElse(MARK_WIDTH),
  height: field.of<number>().orElse(MARK_HEIGHT),
  /** 1-based; undefined while the mark is on no page. */
  pageNumber: field.optional<number>(),
}) {
  /** A mark of the standard size at (x, y) on `pageNumber` (or on no page). */
  static at(x: number, y: number, pageNumber?: number): Mark {
    return new Mark({ topLeftX: x, topLeftY: y, pageNumber });
  }

  /** The mark a flow action starts with: at (0, 0), on no page. */
  static unplaced(): Mark {
    return Mark.at(0, 0);
  }

  toJson() {
    return {
      topLeftX: this.topLeftX,
      topLeftY: this.topLeftY,
      width: this.width,
      height: this.height,
      pageNumber: this.pageNumber ?? null,
    };
  }
}

/** The marks of one flow action, by the id of the uploaded file they sit in. */
export type MarksByFile = Readonly<Record<string, Mark>>;

/** The signature marks of one flow action. */
export class PrepositionedMark extends valueRecord('PrepositionedMark', {
  /** Key: an uploaded file's id; kept in insertion order. */
  marks: field.of<MarksByFile>(),
  type: field.of<PrepositionedMarkType>().orElse(PrepositionedMarkType.signature),
}) {
  /** A signature mark set holding `marks` (copied and frozen). */
  static of(marks: MarksByFile): PrepositionedMark {
    return new PrepositionedMark({ marks: Object.freeze({ ...marks }) });
  }

  toJson() {
    const marks = Object.fromEntries(
      Object.entries(this.marks).map(([key, mark]) => [key, mark.toJson()]),
    );
    return { marks, type: this.type };
  }
}
