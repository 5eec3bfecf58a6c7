import { isRecord } from '../models/RecordReader';

/** How a request of the game ended: its `data`, or a failure code (1 no usable answer, 2 refused with a code). */
export type RequestOutcome =
  { readonly ok: true; readonly data: unknown } | { readonly ok: false; readonly code: 1 | 2 };

/** The page's `fetch`, or a test's. */
export type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

/** Headers of every request of the game: JSON, the bearer, and no cache anywhere on the way. */
export function requestHeaders(token: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: 'bearer ' + token,
    'Cache-Control': 'no-cache',
    Pragma: 'no-cache',
    Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
    'If-Modified-Since': '0',
  };
}

/**
 * Sends one request and reads its answer: only HTTP 200 with the envelope {status: 200, data} is
 * a success; a refusal counts as such only when its JSON body carries a `code`. Never throws.
 */
export async function sendGameRequest(
  fetchFn: FetchLike,
  url: string,
  token: string,
  get: boolean,
  body?: unknown,
): Promise<RequestOutcome> {
  let status: number;
  let text: string;
  try {
    const response = await fetchFn(url, {
      method: get ? 'GET' : 'POST',
      headers: requestHeaders(token),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    status = response.status;
    text = await response.text();
  } catch {
    return { ok: false, code: 1 };
  }
  const answer = parse(text);
  if (status === 200) {
    if (isRecord(answer) && answer['status'] === 200 && answer['data'] !== undefined) {
      return { ok: true, data: answer['data'] };
    }
    return { ok: false, code: 1 };
  }
  return { ok: false, code: isRecord(answer) && Object.hasOwn(answer, 'code') ? 2 : 1 };
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
