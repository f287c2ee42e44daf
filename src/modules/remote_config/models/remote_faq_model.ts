import { json, jsonRecord, type RecordInput } from '@/utils/record';

const faqFields = { question: json.text(), answer: json.text() };

export type RemoteFaqFields = RecordInput<typeof faqFields>;

/** One question and its answer on the home screen; both keys are required texts. */
export class RemoteFaq extends jsonRecord('RemoteFaq', faqFields, { what: 'A question' }) {}
