import type { FileFacts } from '@/platform/image_codec/image_codec_contract';

/** The largest file a request takes: 5 MiB (a file of exactly that size is accepted). */
export const MAX_REQUEST_FILE_BYTES = 5 * 1024 * 1024;

/** The extensions the documents step offers ("jpeg" counts as jpg). */
export const REQUEST_FILE_EXTENSIONS = ['jpg', 'jpeg', 'pdf'] as const;

export type PickedDocumentProblem = 'tooLarge' | 'wrongKind';

const isJpeg = (head: Uint8Array) => head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
const isPdf = (head: Uint8Array) => String.fromCharCode(...head.subarray(0, 5)) === '%PDF-';

/**
 * Why a file cannot go with the request, or none: over 5 MiB, or a name that is not .jpg,
 * .jpeg or .pdf, or contents that are not what the name says (by their signature).
 */
export function pickedDocumentProblem(
  name: string,
  facts: FileFacts,
): PickedDocumentProblem | undefined {
  if (facts.size > MAX_REQUEST_FILE_BYTES) return 'tooLarge';
  const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase();
  if (extension === 'pdf') return isPdf(facts.head) ? undefined : 'wrongKind';
  if (extension === 'jpg' || extension === 'jpeg')
    return isJpeg(facts.head) ? undefined : 'wrongKind';
  return 'wrongKind';
}
