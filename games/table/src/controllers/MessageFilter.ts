import { isRecord } from '../models/RecordReader';

/** What the filter makes of one message from the server. */
export type Verdict =
  /** For the handler. */
  | { readonly kind: 'handle' }
  /** Another table's, or nothing the game reads. */
  | { readonly kind: 'ignore' }
  /** A refusal: inside the payload (`data.error`) or at the top of the message. */
  | { readonly kind: 'error'; readonly code: unknown; readonly inPayload: boolean };

const HANDLE: Verdict = { kind: 'handle' };
const IGNORE: Verdict = { kind: 'ignore' };

/**
 * Sorts a message before any handler reads it. The table id comes first, so that another table's
 * message, its refusals included, never acts on this one; then a refusal in the payload; then the
 * handler. A message without payload counts only for its top-level refusal.
 */
export function classifyMessage(message: unknown, tableId: number | undefined): Verdict {
  if (!isRecord(message)) return IGNORE;
  const data = message['data'];
  if (isRecord(data)) {
    if (Object.hasOwn(data, 'id') && !sameTable(data['id'], tableId)) return IGNORE;
    const error = data['error'];
    if (error !== undefined && error !== null) return { kind: 'error', code: codeOf(error), inPayload: true };
    return HANDLE;
  }
  const error = message['error'];
  if ((data === undefined || data === null) && error !== undefined && error !== null) {
    return { kind: 'error', code: codeOf(error), inPayload: false };
  }
  return IGNORE;
}

/** A table id as the server writes it: the number or its decimal text. */
export function sameTable(id: unknown, tableId: number | undefined): boolean {
  if (tableId === undefined) return false;
  if (typeof id === 'number') return id === tableId;
  return typeof id === 'string' && id === String(tableId);
}

function codeOf(error: unknown): unknown {
  return isRecord(error) ? error['code'] : undefined;
}
