/**
 * Texts typed in a thread whose send met a refused login, by request id: the thread shows
 * the text again when it is opened after the new login. Kept in memory only.
 */
const drafts = new Map<string, string>();

export const MessageDrafts = {
  keep(requestId: string, text: string): void {
    if (text.trim() === '') drafts.delete(requestId);
    else drafts.set(requestId, text);
  },

  /** The kept text, dropped from the store; "" when none. */
  take(requestId: string): string {
    const text = drafts.get(requestId) ?? '';
    drafts.delete(requestId);
    return text;
  },
};
