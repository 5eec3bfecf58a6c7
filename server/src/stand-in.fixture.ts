// Test-only: a stand-in of its own for a test file, and plain REST calls to it.
import { afterAll, beforeEach, vi } from 'vitest';
import { createStandIn, type StandIn } from './app';

/** A stand-in on a free port in test mode, serving no client. */
export function startTestStandIn(): Promise<StandIn> {
  return createStandIn({ port: 0, testMode: true, clientDir: '/nonexistent' });
}

/** A stand-in for the tests of this file: reset through its control interface before each, closed after all. */
export async function standInForFile(): Promise<StandIn> {
  const s = await startTestStandIn();
  beforeEach(async () => {
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
  });
  afterAll(() => s.close());
  return s;
}

/** A REST caller of the stand-in at `url`: JSON in and out, with a bearer token unless it is null. */
export function restOf<B>(url: string, defaultToken: string | null) {
  return async (method: string, path: string, token: string | null = defaultToken, body?: unknown) => {
    const res = await fetch(`${url}${path}`, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as B };
  };
}

/** A caller of the control interface of the stand-in at `url`. */
export function controlOf<B = { data: Record<string, unknown>; message?: string }>(url: string) {
  const call = restOf<B>(url, null);
  return (method: string, path: string, body?: unknown) => call(method, `/__control/${path}`, null, body);
}

/**
 * `check` retried until it passes. The stand-in answers at once; the time allowed is for a machine busy with a
 * build beside the tests, where vitest's own second runs out.
 */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 10_000, interval: 20 });
}
