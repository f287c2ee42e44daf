import { objectOf, printed, requiredText, type Json } from './json_read_util';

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
    const json = objectOf(value, 'A question');
    return new RemoteFaq({
      question: requiredText(json, 'question'),
      answer: requiredText(json, 'answer'),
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
