/*
 * Checks when the push token is sent to the user API and when the iOS app asks for push
 * permission. A fake push plugin supplies tokens, a login flag stands behind the authentication
 * service, and login changes arrive over the real message service. Fake timers let each test
 * decide when promises and the zero-delay timer run, and the HTTP mock shows which requests went
 * out.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { FakePushMessaging } from '../platform/fake-platform';
import { PUSH_MESSAGING } from '../platform/platform-select';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { FirebaseService } from './firebase.service';
import { MessageService } from './message.service';

const URL = `${environment.api.user}/users/mobile/firebase`;

describe('FirebaseService', () => {
  // Read through a closure at each isAuthorized call, so a test can log in after setup.
  let loggedIn: boolean;
  let push: FakePushMessaging;
  let http: HttpTestingController;
  let firebase: FirebaseService;
  let bus: MessageService;

  // Called by each test and not in beforeEach, so that the login flag and the iOS choice can be
  // set first.
  const setup = (iOS = false): void => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PUSH_MESSAGING, useValue: push },
        { provide: AuthenticationService, useValue: { isAuthorized: () => loggedIn } },
        { provide: BrowserService, useValue: { isiOSApp: iOS } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    firebase = TestBed.inject(FirebaseService);
    bus = TestBed.inject(MessageService);
  };
  // Matching also takes the requests off the mock's open list, so a second call returns only newer
  // ones and verify in afterEach finds nothing left.
  const sentTokens = (): unknown[] => http.match(URL).map((req) => req.request.body);

  beforeEach(() => {
    vi.useFakeTimers();
    loggedIn = false;
    push = new FakePushMessaging({ token: 't1' });
  });

  afterEach(() => {
    // Fails the test if a request went out that sentTokens did not collect.
    http.verify();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('sends a token that arrived while logged out right after the next login', async () => {
    setup();
    firebase.updateFirebaseToken();
    // Advancing by 0 ms lets the token promise settle and then runs the zero-delay timer, which
    // sends nothing while logged out.
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTokens()).toEqual([]);
    loggedIn = true;
    // No timer is advanced after this: the login message itself triggers the request.
    bus.sendMessage('onAuthChange', true);
    expect(sentTokens()).toEqual([{ firebaseId: 't1' }]);
  });

  it('registers a new token on the next turn while logged in; the same token twice sends once', async () => {
    loggedIn = true;
    setup();
    firebase.updateFirebaseToken();
    await vi.advanceTimersByTimeAsync(0);
    // A token equal to the held one is dropped before anything is scheduled.
    push.refresh('t1');
    await vi.advanceTimersByTimeAsync(0);
    expect(sentTokens()).toEqual([{ firebaseId: 't1' }]);
  });

  it('after three token changes one login sends one request, with the newest token', async () => {
    setup();
    firebase.updateFirebaseToken();
    await vi.advanceTimersByTimeAsync(0);
    push.refresh('t2');
    push.refresh('t3');
    // Runs the pending timers while still logged out, so the one request below can only come from
    // the login.
    await vi.advanceTimersByTimeAsync(0);
    loggedIn = true;
    bus.sendMessage('onAuthChange', true);
    // Only the value true registers, so this logout adds no request.
    bus.sendMessage('onAuthChange', false);
    expect(sentTokens()).toEqual([{ firebaseId: 't3' }]);
  });

  // Columns are iOS app, permission already granted, and the expected plugin calls in order.
  // Outside the iOS app the plugin is not asked at all.
  it.each([
    [true, false, ['hasPermission', 'grantPermission']],
    [true, true, ['hasPermission']],
    [false, false, []],
  ])('iOS app %s with permission %s asks the shell: %j', async (iOS, granted, calls) => {
    push.options.granted = granted;
    setup(iOS);
    firebase.grantPermissions();
    await vi.advanceTimersByTimeAsync(0);
    expect(push.calls).toEqual(calls);
  });
});
