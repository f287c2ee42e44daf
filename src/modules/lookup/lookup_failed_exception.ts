import { BaseException } from '@/l10n/base_exception';

/**
 * A look-up that could not end in an answer: a status other than 200, a reply that cannot be
 * read, or a service that did not answer in time. The message is for the log; screens show
 * their own text for it and offer to try again.
 */
export class LookupFailedException extends BaseException {}
