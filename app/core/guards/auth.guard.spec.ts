/*
 * Runs the guard and the redirect cleaning through tables of cases. A guard row sets the
 * environment name and the login state, asks the guard once, then compares both the returned
 * boolean and the navigation it started. The login state is a shared variable that the stubbed
 * service reads when asked, so a row can set it after the guard was built. The redirect rows are
 * plain input and output pairs and need no setup.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { AuthenticationService } from '../services/authentication.service';
import { AuthGuard } from './auth.guard';
import { redirectTarget } from './redirect-target';

describe('AuthGuard', () => {
  let loggedIn: boolean;
  let navigate: ReturnType<typeof vi.fn>;
  let guard: AuthGuard;
  // Read while the suite is being collected, before a row overwrites it. The environment object is
  // shared by its importers, so the old value has to be put back after each test.
  const realEnvironment = environment.environment;

  // The guard reads just the route's data and the target address, so two bare objects stand in for
  // the router's snapshots.
  const check = (data: Record<string, unknown>, url: string): boolean =>
    guard.canActivate({ data } as unknown as ActivatedRouteSnapshot, { url } as RouterStateSnapshot);

  beforeEach(() => {
    // A new mock for each row keeps the call counts apart; it returns a promise, as the real
    // router does.
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: { navigate } },
        { provide: AuthenticationService, useValue: { isAuthorized: () => loggedIn } },
      ],
    });
    guard = TestBed.inject(AuthGuard);
  });

  afterEach(() => {
    environment.environment = realEnvironment;
  });

  it.each([
    // env, logged in, route data, address → answer, navigation
    ['stand-in', true, {}, '/room/vip', true, undefined],
    ['stand-in', false, {}, '/room/vip', false, ['/login', '%2Froom%2Fvip']],
    ['stand-in', false, {}, '/lobby', false, ['/login', '%2Flobby']],
    ['stand-in', false, {}, '/room/a?x=1&y=2', false, ['/login', '%2Froom%2Fa%3Fx%3D1%26y%3D2']],
    ['stand-in', false, { guest: true }, '/login', true, undefined],
    ['stand-in', true, { guest: true }, '/new-password/t0k', false, ['/']],
    ['stand-in', true, { dev: true, free: true }, '/modals-test', true, undefined],
    ['stand-in', false, { dev: true, free: true }, '/modals-test', false, ['/login', '%2Fmodals-test']],
    ['production', true, { dev: true, free: true }, '/modals-test', false, ['/']],
    ['production', false, { dev: true, free: true }, '/modals-test', false, ['/']],
    // A developer guest page in production: the developer rule comes first.
    ['production', false, { dev: true, guest: true }, '/x', false, ['/']],
  ] as const)('%s, logged in %s, %j at %s → %s', (env, isIn, data, url, answer, nav) => {
    environment.environment = env;
    loggedIn = isIn;
    expect(check(data, url)).toBe(answer);
    // The length of the expected navigation picks the check: none means no call, one element means
    // home without query parameters, two mean the login page plus the encoded address.
    if (!nav) expect(navigate).not.toHaveBeenCalled();
    else if (nav.length === 1) expect(navigate).toHaveBeenCalledExactlyOnceWith(['/']);
    else expect(navigate).toHaveBeenCalledExactlyOnceWith([nav[0]], { queryParams: { redirect_to: nav[1] } });
  });
});

describe('redirectTarget', () => {
  // Input is decoded exactly once: "%2Fprofile%2Fsome%2520one" gives "/profile/some%20one", with
  // the inner escape kept. "%E0%A4%A" is a broken escape that makes decoding throw, which also
  // ends at the lobby.
  it.each([
    ['%2Froom%2Fvip', '/room/vip'],
    ['/room/vip', '/room/vip'],
    ['%2Fprofile%2Fsome%2520one', '/profile/some%20one'],
    ['%2Froom%2Fa%3Fx%3D1', '/room/a?x=1'],
    [null, '/lobby'],
    ['', '/lobby'],
    ['https%3A%2F%2Fevil.example', '/lobby'],
    ['javascript%3Aalert(1)', '/lobby'],
    ['%2F%2Fevil.example%2Fpath', '/lobby'],
    ['%2F%5Cevil.example', '/lobby'],
    ['lobby', '/lobby'],
    ['%E0%A4%A', '/lobby'],
    // Tabs, newlines and backslashes anywhere are dropped or read as "/" by browsers.
    ['%2F%2509%2Fevil.example', '/lobby'],
    ['/%09/evil.example', '/lobby'],
    ['%2F%0A%2Fevil.example', '/lobby'],
    ['%2Froom%5C%5Cevil.example', '/lobby'],
    ['%2Froom%2F%2Fevil.example', '/lobby'],
    ['%2F%255Cevil.example', '/lobby'],
    // The sign-in and sign-out pages are never a target.
    ['%2Flogout', '/lobby'],
    ['%2Flogin%3Fredirect_to%3D%252Flobby', '/lobby'],
    ['%2Flogin%2F', '/lobby'],
    ['%2Floginhelp', '/loginhelp'],
  ])('%s → %s', (raw, target) => {
    expect(redirectTarget(raw)).toBe(target);
  });
});
