import { HttpRequest, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { AnalyticsService } from './analytics.service';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { CacheService } from './cache.service';
import { MessageService } from './message.service';
import { ModalService } from './modal.service';
import { UserService } from './user.service';

const USER = environment.api.user;

function setup() {
  const modal = { forceCloseAll: vi.fn() };
  const analytics = { track: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BrowserService, useValue: { isFacebookApp: false } },
      { provide: ModalService, useValue: modal },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const told: unknown[] = [];
  TestBed.inject(MessageService)
    .getMessage('onAuthChange')
    .subscribe((m) => told.push(m.data));
  return {
    auth: TestBed.inject(AuthenticationService),
    user: TestBed.inject(UserService),
    http: TestBed.inject(HttpTestingController),
    modal,
    analytics,
    told,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  try {
    TestBed.inject(HttpTestingController).verify();
  } finally {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    localStorage.clear();
  }
});

describe('AuthenticationService tokens and logout', () => {
  it('fails a refresh without a stored refresh token at once, sending nothing', () => {
    const { auth, user } = setup();
    user.access_token = 'a';
    user.refresh_token = '';
    let error: unknown;
    auth.refreshToken().subscribe({ error: (e) => (error = e) });
    expect((error as Error).message).toBe('No Refresh token found');
  });

  it('stores both new tokens, announces the user update and gives the access token', () => {
    const { auth, user, http } = setup();
    user.refresh_token = 'r1';
    const updates: unknown[] = [];
    TestBed.inject(MessageService)
      .getMessage('onUserUpdate')
      .subscribe((m) => updates.push(m.data));
    const got: string[] = [];
    auth.refreshToken().subscribe((t) => got.push(t));
    const req = http.expectOne(`${USER}/users/auth/token`);
    expect(req.request.body).toEqual({ refreshToken: 'r1' });
    req.flush({ status: 200, data: { id: 1, access_token: 'a2', refresh_token: 'r2' } });
    expect([got, user.access_token, user.refresh_token, updates]).toEqual([['a2'], 'a2', 'r2', [true]]);
    expect(JSON.parse(localStorage.getItem('currentUser')!).access_token).toBe('a2');
  });

  it('does nothing at logout when logged out', () => {
    const { auth, told, modal } = setup();
    auth.logout();
    vi.runAllTimers();
    expect([told, modal.forceCloseAll.mock.calls.length]).toEqual([[], 0]);
  });

  it('tells the server with the old token, clears the user and the cache, then closes every window', () => {
    const { auth, user, http, told, modal, analytics } = setup();
    user.access_token = 'a1';
    user.save();
    const cache = TestBed.inject(CacheService);
    const cached = new HttpRequest('GET', `${USER}/x`, null, { headers: undefined });
    cache.put(cached.clone({ setHeaders: { 'X-Cache': '30' } }), new HttpResponse({ body: 1 }));
    auth.logout();
    expect([user.access_token, localStorage.getItem('currentUser'), cache.size, told]).toEqual([
      undefined,
      null,
      0,
      [false],
    ]);
    const req = http.expectOne(`${USER}/users/auth/logout`);
    expect([req.request.method, req.request.body, req.request.headers.get('Authorization')]).toEqual([
      'POST',
      {},
      'Bearer a1',
    ]);
    req.flush({ status: 200, data: true });
    expect(analytics.track).toHaveBeenCalledWith(AnalyticsService.UserLogout);
    expect(modal.forceCloseAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(modal.forceCloseAll).toHaveBeenCalledTimes(1);
  });

  it('ignores a failed logout request', () => {
    const { auth, user, http, analytics } = setup();
    user.access_token = 'a1';
    auth.logout();
    http.expectOne(`${USER}/users/auth/logout`).flush({}, { status: 401, statusText: 'x' });
    expect([analytics.track.mock.calls.length, auth.isAuthorized()]).toEqual([0, false]);
  });
});
