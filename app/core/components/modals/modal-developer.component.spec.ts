import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../../services/authentication.service';
import { BrowserService } from '../../services/browser.service';
import { ModalService } from '../../services/modal.service';
import { ModalDeveloperComponent } from './modal-developer.component';
import { ModalTestHostComponent, setUpModalHost } from './testing/modal-test-host';

describe('ModalDeveloperComponent', () => {
  let host: ComponentFixture<ModalTestHostComponent>;
  const logout = vi.fn();
  const appData = {
    appName: 'Brizo',
    packageName: 'brizo',
    versionCode: 0,
    versionNumber: '0.0.1',
    codePushVersionNumber: 'v0',
  };

  function open(title?: string): ModalDeveloperComponent {
    const modal = TestBed.inject(ModalService).open(ModalDeveloperComponent, title ? { title } : undefined);
    host.detectChanges();
    return modal;
  }
  // Looked up anew on each call, since reopening the menu creates another element.
  const win = (): HTMLElement => document.querySelector('app-modal-developer')!;
  // A click flips the checkbox and fires its change event, which is what the component listens to,
  // for the logout and clear rows as well.
  const toggle = (name: string): void => {
    const input = win().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    input.click();
    host.detectChanges();
  };

  // The logout mock is shared by all cases, so its calls are cleared first. The router has no
  // routes, which is why the cases that log out replace its navigate method.
  beforeEach(() => {
    logout.mockReset();
    host = setUpModalHost([
      provideRouter([]),
      { provide: AuthenticationService, useValue: { logout } },
      { provide: BrowserService, useValue: { appData } },
    ]);
    // The helpers search the document, so the host must be part of it.
    document.body.append(host.nativeElement);
  });

  // Closing the windows leaves the meter running. Deleting window.stats also ends its frame loop,
  // which stops as soon as the stored meter is no longer its own.
  afterEach(() => {
    TestBed.inject(ModalService).forceCloseAll();
    window.stats?.domElement.remove();
    delete window.stats;
    host.nativeElement.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The title option only decides whether the bar and its icon appear; its text is not shown.
  it('opened without options it has no title bar; with a title it has the fixed heading and the close icon', () => {
    open();
    expect(win().querySelector('.modal-title')).toBeNull();
    TestBed.inject(ModalService).forceClose('developer');
    open('anything');
    expect(win().querySelector('.title-text')!.textContent).toBe('DEVELOPER MENU');
    expect(win().querySelector('.close img')!.getAttribute('src')).toBe('./assets/close_modal.svg');
  });

  it('shows the five version lines of the app data', () => {
    open();
    const lines = [...win().querySelectorAll('.app-data span')].map((line) => line.textContent);
    expect(lines).toEqual([
      'App Name: Brizo',
      'Package Name: brizo',
      'Version code: 0',
      'Version number: 0.0.1',
      'CodePush version: v0',
    ]);
  });

  it('"Stats" puts a meter on the page that updates every frame, survives the window and goes when turned off', () => {
    // Installed before the switch is used, because turning the meter on already requests the first
    // frame.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    open();
    toggle('stats');
    const meter = window.stats!;
    expect(document.body.contains(meter.domElement)).toBe(true);
    // The loop looks up update on the meter at each frame, so a spy set after the start still
    // catches the first call.
    const update = vi.spyOn(meter, 'update');
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(update).toHaveBeenCalledTimes(2);

    // The reopened menu is a new instance that takes its switch state from window.stats, hence the
    // box is already checked.
    TestBed.inject(ModalService).forceClose('developer');
    expect(window.stats).toBe(meter);
    open();
    expect(win().querySelector<HTMLInputElement>('input[name="stats"]')!.checked).toBe(true);

    toggle('stats');
    expect(window.stats).toBeUndefined();
    expect(document.body.contains(meter.domElement)).toBe(false);
    // One frame was still pending when the meter was turned off. It finds window.stats gone,
    // returns without updating and requests no further frame, so the count stays at two.
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('"Logout" signs out and shows the login page on the next tick', () => {
    vi.useFakeTimers();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    open();
    toggle('logout');
    expect(logout).toHaveBeenCalledOnce();
    // The sign-out happens at once, but navigation waits in a zero-delay timer, which advancing by
    // 0 ms runs.
    vi.advanceTimersByTime(0);
    expect(navigate).toHaveBeenCalledWith(['/login']);
  });

  it('"Clear Local Storage" leaves no stored entry, then signs out', () => {
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Two unrelated entries show that the whole storage is erased and not just the session.
    localStorage.setItem('currentUser', '{"access_token":"a"}');
    localStorage.setItem('V3_soundEnabled', 'true');
    open();
    toggle('clear-local-storage');
    expect(localStorage.length).toBe(0);
    expect(logout).toHaveBeenCalledOnce();
  });
});
