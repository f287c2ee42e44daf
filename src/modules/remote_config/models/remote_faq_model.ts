import { asObject, readText, type JsonObject as Json } from '@/utils/json/json_read_util';

import { printed } from './printed_record_util';

export interface RemoteFaqFields {
  readonly question: string;
  readonly answer: string;
}

/** One question and its answer on the home screen. */
export class RemoteFaq implements RemoteFaqFields {
  readonly question: string;
  readonly answer: string;

  constructor(fields: RemoteFaqFields) {
    this.question = fields.question;
    this.answer = fields.answer;
    Object.freeze(this);
  }

  /** Both keys are required texts. */
  static fromJson(value: unknown): RemoteFaq {
    const json = asObject(value, 'A question');
    return new RemoteFaq({
      question: readText(json, 'question'),
      answer: readText(json, 'answer'),
    });
  }

  toJson(): Json {
    return { question: this.question, answer: this.answer };
  }

  copyWith(changes: Partial<RemoteFaqFields>): RemoteFaq {
    return new RemoteFaq({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RemoteFaq && other.question === this.question && other.answer === this.answer
    );
  }

  toString(): string {
    return printed('RemoteFaq', { ...this });
  }
}
