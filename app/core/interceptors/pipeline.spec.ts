import { HttpClient, HttpErrorResponse, HttpHeaders, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { BrowserService } from '../services/browser.service';
import { GameApiService } from '../services/game-api.service';
import { MessageService, ToastMessage } from '../services/message.service';
import { ModalService } from '../services/modal.service';
import { UserApiService } from '../services/user-api.service';
import { UserService } from '../services/user.service';
import { AuthInterceptor } from './auth.interceptor';
import { httpInterceptors } from './index';

const USER = environment.api.user;
const GAME = environment.api.game;
const TOKEN_URL = `${USER}/users/auth/token`;
const STATUS_URL = `${GAME}/tournaments/sng/register/status`;

interface Pipeline {
  http: HttpClient;
  backend: HttpTestingController;
  user: UserService;
  toasts: ToastMessage[];
  navigate: ReturnType<typeof vi.fn>;
  onAuthChange: unknown[];
}

function pipeline(loggedIn = true): Pipeline {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors(httpInterceptors)),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: BrowserService, useValue: { isFacebookApp: false } },
      { provide: ModalService, useValue: { forceCloseAll: vi.fn() } },
    ],
  });
  const user = TestBed.inject(UserService);
  if (loggedIn) {
    user.access_token = 'old-access';
    user.refresh_token = 'old-refresh';
  }
  const bus = TestBed.inject(MessageService);
  const toasts: ToastMessage[] = [];
  bus.getMessage('showMessage').subscribe((m) => toasts.push(m.data));
  const onAuthChange: unknown[] = [];
  bus.getMessage('onAuthChange').subscribe((m) => onAuthChange.push(m.data));
  const navigate = vi.fn().mockResolvedValue(true);
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    user,
    toasts,
    navigate,
    onAuthChange,
  };
}

/** Subscribes and records what the caller sees. */
function call<T>(request: import('rxjs').Observable<T>): { values: T[]; error?: unknown; done: boolean } {
  const seen: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  request.subscribe({
    next: (v) => seen.values.push(v),
    error: (e) => (seen.error = e),
    complete: () => (seen.done = true),
  });
  return seen;
}

const fail = (req: TestRequest, status: number, body: object = { status, code: status, message: 'no' }): void =>
  req.flush(body, { status, statusText: 'x' });
const ok = (req: TestRequest, data: object | string = {}): void => req.flush({ status: 200, data });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  }
});

describe('headers of every request that leaves', () => {
  it.each([
    ['logged in, user API', true, `${USER}/users/me`, 'Bearer old-access'],
    ['logged in, game API', true, `${GAME}/rooms`, 'Bearer old-access'],
    ['logged out', false, `${USER}/users/me`, null],
    ['logged in, another host', true, 'https://elsewhere.example.com/x', null],
  ])('%s', (_case, loggedIn, url, bearer) => {
    const { http, backend } = pipeline(loggedIn);
    http.get(url, { headers: new HttpHeaders({ 'X-Cache': '30' }) }).subscribe();
    const req = backend.expectOne(url);
    const h = req.request.headers;
    expect({
      contentType: h.get('Content-Type'),
      cacheControl: h.get('Cache-Control'),
      pragma: h.get('Pragma'),
      expires: h.get('Expires'),
      ifModifiedSince: h.get('If-Modified-Since'),
      xCache: h.has('X-Cache'),
      auth: h.get('Authorization'),
    }).toEqual({
      contentType: 'application/json;charset=UTF-8',
      cacheControl: 'no-cache',
      pragma: 'no-cache',
      expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
      ifModifiedSince: '0',
      xCache: false,
      auth: bearer,
    });
    ok(req);
  });
});

describe('response cache', () => {
  it('answers the registration count from the cache for 30 s, then asks again', () => {
    const { backend } = pipeline();
    const games = TestBed.inject(GameApiService);
    const first = call(games.getSNGTournamentRegisterStatusCount());
    ok(backend.expectOne(STATUS_URL), { 1: true, 2: false, 3: 1 });
    expect(first.values).toEqual([2]);

    vi.advanceTimersByTime(30000);
    const second = call(games.getSNGTournamentRegisterStatusCount());
    backend.expectNone(STATUS_URL);
    expect(second.values).toEqual([2]);

    vi.advanceTimersByTime(1);
    const third = call(games.getSNGTournamentRegisterStatusCount());
    ok(backend.expectOne(STATUS_URL), { 1: true, 2: true, 3: true });
    expect(third.values).toEqual([3]);
  });

  it('never serves a GET without X-Cache, and drops the entry it finds stale', () => {
    const { backend } = pipeline();
    const games = TestBed.inject(GameApiService);
    call(games.getSNGTournamentRegisterStatusCount());
    ok(backend.expectOne(STATUS_URL), { 1: true });
    const plain = call(games.getSNGTournamentRegisterStatus());
    ok(backend.expectOne(STATUS_URL), { 1: false });
    expect(plain.values).toEqual([{ 1: false }]);
    // The plain GET found the entry stale and removed it.
    call(games.getSNGTournamentRegisterStatusCount());
    ok(backend.expectOne(STATUS_URL), {});
  });

  it('is emptied at logout, so the next user never gets the last one’s answer', () => {
    const { backend, user } = pipeline();
    const games = TestBed.inject(GameApiService);
    call(games.getSNGTournamentRegisterStatusCount());
    ok(backend.expectOne(STATUS_URL), { 1: true });
    TestBed.inject(AuthInterceptor).logout();
    ok(backend.expectOne(`${USER}/users/auth/logout`));
    user.access_token = 'next-user';
    call(games.getSNGTournamentRegisterStatusCount());
    ok(backend.expectOne(STATUS_URL), {});
  });
});

describe('retries', () => {
  /** Fails the next `count` attempts with `status`, checking each wait of 750 × n ms before the retry. */
  function failWithSchedule(backend: HttpTestingController, url: string, count: number, status: number): void {
    for (let n = 1; n <= count; n++) {
      fail(backend.expectOne(url), status);
      if (n === count && n === 7) return;
      vi.advanceTimersByTime(750 * n - 1);
      backend.expectNone(url);
      vi.advanceTimersByTime(1);
    }
  }

  it.each([
    ['503', 503],
    ['no answer at all (status 0)', 0],
    ['500', 500],
  ])('retries %s after 750, 1500 … ms and then takes the answer, without a toast', (_case, status) => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.put(`${USER}/users/`, { a: 1 }));
    failWithSchedule(backend, `${USER}/users/`, 6, status);
    ok(backend.expectOne(`${USER}/users/`), 'fine');
    expect(seen.values).toEqual([{ status: 200, data: 'fine' }]);
    expect(toasts).toEqual([]);
  });

  it('fails after the seventh 503 with one time-out toast', () => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.get(`${GAME}/rooms`));
    failWithSchedule(backend, `${GAME}/rooms`, 7, 503);
    expect((seen.error as HttpErrorResponse).status).toBe(503);
    expect(toasts).toEqual([{ type: 'warning', message: 'T_SITE_MAIN_TIME_OUT' }]);
  });

  it.each([[404], [400], [403]])('fails at once on %i, without a toast', (status) => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.get(`${GAME}/rooms`));
    fail(backend.expectOne(`${GAME}/rooms`), status);
    vi.advanceTimersByTime(60000);
    backend.expectNone(`${GAME}/rooms`);
    expect([(seen.error as HttpErrorResponse).status, toasts]).toEqual([status, []]);
  });

  it('times out four silent attempts of 30 s and takes the fifth answer after 7500 ms of waiting', () => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.get(`${GAME}/rooms`));
    for (let n = 1; n <= 4; n++) {
      const silent = backend.expectOne(`${GAME}/rooms`);
      vi.advanceTimersByTime(30000);
      expect(silent.cancelled).toBe(true);
      vi.advanceTimersByTime(750 * n);
    }
    ok(backend.expectOne(`${GAME}/rooms`), ['room']);
    expect([seen.values.length, toasts]).toEqual([1, []]);
  });

  it.each(['GET', 'PUT', 'DELETE'])('%s is sent seven times on server errors, then fails with one toast', (method) => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.request(method, `${GAME}/rooms`, { body: method === 'PUT' ? { a: 1 } : null }));
    failWithSchedule(backend, `${GAME}/rooms`, 7, 503);
    vi.advanceTimersByTime(60000);
    backend.expectNone(`${GAME}/rooms`);
    expect([(seen.error as HttpErrorResponse).status, toasts]).toEqual([
      503,
      [{ type: 'warning', message: 'T_SITE_MAIN_TIME_OUT' }],
    ]);
  });

  it.each([
    ['a 503', (req: TestRequest) => fail(req, 503), 503],
    ['no answer at all', (req: TestRequest) => req.error(new ProgressEvent('error')), 0],
    ['30 s of silence', () => vi.advanceTimersByTime(30000), undefined],
  ])('a POST meeting %s is sent once and fails with the time-out toast', (_case, answer, status) => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.post(`${GAME}/rooms/vip`, { name: 'mine' }));
    answer(backend.expectOne(`${GAME}/rooms/vip`));
    vi.advanceTimersByTime(60000);
    backend.expectNone(`${GAME}/rooms/vip`);
    expect(seen.error).toBeDefined();
    expect([(seen.error as HttpErrorResponse).status, toasts]).toEqual([
      status,
      [{ type: 'warning', message: 'T_SITE_MAIN_TIME_OUT' }],
    ]);
  });

  it('a POST answered 400 fails at once, without a toast', () => {
    const { http, backend, toasts } = pipeline();
    const seen = call(http.post(`${GAME}/rooms/vip`, {}));
    fail(backend.expectOne(`${GAME}/rooms/vip`), 400);
    expect([(seen.error as HttpErrorResponse).status, toasts]).toEqual([400, []]);
  });

  it('writes every failed attempt to the console, also a last one that is not retryable', () => {
    const { http, backend, toasts } = pipeline();
    const warn = vi.mocked(console.warn);
    warn.mockClear();
    const seen = call(http.get(`${GAME}/rooms`));
    failWithSchedule(backend, `${GAME}/rooms`, 6, 503);
    fail(backend.expectOne(`${GAME}/rooms`), 404);
    expect([(seen.error as HttpErrorResponse).status, toasts]).toEqual([404, []]);
    expect(warn).toHaveBeenCalledTimes(7);
  });

  it('counts the online players as 0 after the seventh 500', () => {
    const { backend, toasts } = pipeline();
    const seen = call(TestBed.inject(UserApiService).getOnlinePlayersCount());
    failWithSchedule(backend, `${USER}/users/active/counter`, 7, 500);
    expect([seen.values, seen.done, toasts.length]).toEqual([[0], true, 1]);
  });
});

describe('token refresh', () => {
  const urls = [`${USER}/users/me`, `${GAME}/rooms`, `${USER}/notifications`];

  it('three simultaneous 401s cause one refresh, and all three are sent again with the new token', () => {
    const { http, backend, user } = pipeline();
    const seen = urls.map((url) => call(http.get(url)));
    for (const url of urls) fail(backend.expectOne(url), 401);
    const refresh = backend.expectOne(TOKEN_URL);
    expect([refresh.request.method, refresh.request.body]).toEqual(['POST', { refreshToken: 'old-refresh' }]);
    expect(refresh.request.headers.get('Authorization')).toBe('Bearer old-access');
    ok(refresh, { access_token: 'new-access', refresh_token: 'new-refresh' });
    for (const url of urls) {
      const again = backend.expectOne(url);
      expect(again.request.headers.get('Authorization')).toBe('Bearer new-access');
      ok(again, url);
    }
    expect(seen.map((s) => s.values)).toEqual(urls.map((url) => [{ status: 200, data: url }]));
    expect([
      user.access_token,
      user.refresh_token,
      JSON.parse(localStorage.getItem('currentUser')!).refresh_token,
    ]).toEqual(['new-access', 'new-refresh', 'new-refresh']);
    expect(TestBed.inject(AuthInterceptor).refreshTokenInProgress).toBe(false);
  });

  it('a 401 that arrives after the refresh finished is sent again with the new token, without a second refresh', () => {
    const { http, backend } = pipeline();
    const early = call(http.get(urls[0]!));
    const late = call(http.get(urls[1]!));
    fail(backend.expectOne(urls[0]!), 401);
    ok(backend.expectOne(TOKEN_URL), { access_token: 'new-access', refresh_token: 'new-refresh' });
    ok(backend.expectOne(urls[0]!), 'early');
    fail(backend.expectOne(urls[1]!), 401);
    backend.expectNone(TOKEN_URL);
    const again = backend.expectOne(urls[1]!);
    expect(again.request.headers.get('Authorization')).toBe('Bearer new-access');
    ok(again, 'late');
    expect([early.values.length, late.values.length]).toEqual([1, 1]);
  });

  it('a refresh slower than the caller’s attempt limit is not cancelled; the retried caller waits for it', () => {
    const { http, backend, onAuthChange } = pipeline();
    const seen = call(http.get(urls[0]!));
    vi.advanceTimersByTime(29000);
    fail(backend.expectOne(urls[0]!), 401);
    const refresh = backend.expectOne(TOKEN_URL);
    // The caller's attempt reaches its 30 s limit while the refresh is still under way.
    vi.advanceTimersByTime(1000 + 750);
    expect(refresh.cancelled).toBe(false);
    fail(backend.expectOne(urls[0]!), 401);
    backend.expectNone(TOKEN_URL);
    ok(refresh, { access_token: 'slow-access', refresh_token: 'slow-refresh' });
    const again = backend.expectOne(urls[0]!);
    expect(again.request.headers.get('Authorization')).toBe('Bearer slow-access');
    ok(again, 'late but fine');
    expect([seen.values, onAuthChange]).toEqual([[{ status: 200, data: 'late but fine' }], []]);
  });

  it('does not refresh after a 401 of the logout request', () => {
    const { http, backend } = pipeline();
    const seen = call(http.post(`${USER}/users/auth/logout`, {}));
    fail(backend.expectOne(`${USER}/users/auth/logout`), 401);
    backend.expectNone(TOKEN_URL);
    expect((seen.error as HttpErrorResponse).status).toBe(401);
  });

  it('logs out and shows /login when the token endpoint refuses with invalid_grant; every waiting request ends with its 401', () => {
    const { http, backend, user, navigate, onAuthChange } = pipeline();
    const seen = urls.map((url) => call(http.get(url)));
    for (const url of urls) fail(backend.expectOne(url), 401);
    fail(backend.expectOne(TOKEN_URL), 400, { error: 'invalid_grant', error_description: 'expired' });
    ok(backend.expectOne(`${USER}/users/auth/logout`));
    vi.advanceTimersByTime(0);
    expect(navigate.mock.calls).toEqual([[['/login']]]);
    expect(user.access_token).toBeUndefined();
    expect(onAuthChange).toEqual([false]);
    expect(seen.map((s) => (s.error as HttpErrorResponse | undefined)?.status)).toEqual([401, 401, 401]);
    expect(TestBed.inject(AuthInterceptor).refreshTokenInProgress).toBe(false);
  });

  it.each([
    ['refused with 404', (req: TestRequest) => fail(req, 404)],
    ['answered without tokens', (req: TestRequest) => ok(req, {})],
    ['itself answered 401, without waiting for itself', (req: TestRequest) => fail(req, 401)],
  ])('when the refresh is %s, all requests end with their 401 after one logout', (_case, answer) => {
    const { http, backend, navigate, onAuthChange } = pipeline();
    const seen = urls.map((url) => call(http.get(url)));
    for (const url of urls) fail(backend.expectOne(url), 401);
    answer(backend.expectOne(TOKEN_URL));
    backend.expectNone(TOKEN_URL);
    ok(backend.expectOne(`${USER}/users/auth/logout`));
    vi.advanceTimersByTime(0);
    expect(seen.map((s) => (s.error as HttpErrorResponse | undefined)?.status)).toEqual([401, 401, 401]);
    expect([onAuthChange, navigate.mock.calls]).toEqual([[false], [[['/login']]]]);
  });

  it('fails at once without a request when no refresh token is stored', () => {
    const { http, backend, user } = pipeline();
    user.refresh_token = '';
    const seen = call(http.get(urls[0]!));
    fail(backend.expectOne(urls[0]!), 401);
    ok(backend.expectOne(`${USER}/users/auth/logout`));
    expect((seen.error as HttpErrorResponse).status).toBe(401);
  });

  it('logs out with the first 401 when the second sending fails', () => {
    const { http, backend, onAuthChange } = pipeline();
    const seen = call(http.get(urls[0]!));
    fail(backend.expectOne(urls[0]!), 401, { status: 401, code: 1 });
    ok(backend.expectOne(TOKEN_URL), { access_token: 'a2', refresh_token: 'r2' });
    fail(backend.expectOne(urls[0]!), 401, { status: 401, code: 2 });
    ok(backend.expectOne(`${USER}/users/auth/logout`));
    expect((seen.error as HttpErrorResponse).error).toEqual({ status: 401, code: 1 });
    expect(onAuthChange).toEqual([false]);
  });

  it('a request ended by invalid_grant gives neither an answer nor an error', () => {
    const { http, backend } = pipeline();
    const seen = call(http.get(urls[0]!));
    fail(backend.expectOne(urls[0]!), 400, { error: 'invalid_grant' });
    ok(backend.expectOne(`${USER}/users/auth/logout`));
    expect([seen.values, seen.error, seen.done]).toEqual([[], undefined, true]);
  });
});
