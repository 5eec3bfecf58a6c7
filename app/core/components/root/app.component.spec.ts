/*
 * Mounts the root view with a mocked InitService and, when a platform is named, a fake phone
 * shell, then checks the start-up work, the first focus and the scroll reset. Each test calls
 * create() itself, because the providers must be settled before the component is built. Small
 * probe components serve as routed pages and as a window to place under the modal anchor.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneShell } from '../../platform/fake-phone-shell';
import { PHONE_SHELL } from '../../platform/phone-shell';
import { InitService } from '../../services/init.service';
import { ModalServiceLoader } from '../../services/modal-service-loader.service';
import { AppComponent } from './app.component';

/**
 * Where layout is real, scrollTop is clamped to the scrollable height, so the page must be tall
 * for an offset of 300 to hold.
 */
@Component({ selector: 'app-tall-page', template: '<div style="height: 5000px">tall</div>' })
class TallPageComponent {}

@Component({ selector: 'app-other-page', template: 'other' })
class OtherPageComponent {}

@Component({ selector: 'app-modal-probe', template: 'probe' })
class ProbeWindowComponent {}

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let onAppInit: ReturnType<typeof vi.fn>;

  function create(platform?: 'Android' | 'iOS'): FakePhoneShell | undefined {
    const shell = platform ? new FakePhoneShell({ platform }) : undefined;
    onAppInit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([
          { path: 'tall', component: TallPageComponent },
          { path: 'other', component: OtherPageComponent },
        ]),
        { provide: InitService, useValue: { onAppInit } },
        ...(shell ? [{ provide: PHONE_SHELL, useValue: shell }] : []),
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    // Added between creation and the first detectChanges, because ngOnInit, which removes the
    // class, runs in the latter.
    fixture.nativeElement.classList.add('loading');
    fixture.detectChanges();
    return shell;
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('on start drops the spinner, opens the window anchor and runs the start-up reactions once', () => {
    create();
    expect(fixture.nativeElement.classList).not.toContain('loading');
    expect(onAppInit).toHaveBeenCalledOnce();
    const loader = TestBed.inject(ModalServiceLoader);
    expect(loader.rootViewContainer).toBeDefined();
    loader.addDynamicComponent(ProbeWindowComponent);
    // The anchor follows the toaster in the template, so a window created there must come later
    // among the host's children.
    const order = [...fixture.nativeElement.children].map((el: Element) => el.tagName.toLowerCase());
    expect(order.indexOf('app-toaster')).toBeLessThan(order.indexOf('app-modal-probe'));
    expect(order[0]).toBe('div');
  });

  it.each([
    ['a browser', undefined, false],
    ['the Android app', 'Android', true],
  ] as const)(
    'in %s, on the next tick after drawing, focuses the page block (splash hidden: %s)',
    (_c, platform, hidden) => {
      // Must precede create(): ngAfterViewInit sets its timeout during the first detectChanges,
      // and only a faked clock lets the test see the moment before it fires.
      vi.useFakeTimers();
      const shell = create(platform);
      const app = fixture.nativeElement.querySelector('#app') as HTMLElement;
      // Both getElementById and focus() need the element to be in the document.
      document.body.append(fixture.nativeElement);
      expect(document.activeElement).not.toBe(app);
      vi.advanceTimersByTime(0);
      expect(document.activeElement).toBe(app);
      if (shell) expect(shell.calls.includes('hideSplashScreen')).toBe(hidden);
      fixture.nativeElement.remove();
    },
  );

  it('a page that leaves the outlet leaves the body scrolled to the top', async () => {
    create();
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tall');
    document.body.scrollTop = 300;
    document.documentElement.scrollTop = 300;
    // Leaving the tall page deactivates the outlet, which calls onDeactivate.
    await router.navigateByUrl('/other');
    expect(document.body.scrollTop).toBe(0);
    expect(document.documentElement.scrollTop).toBe(0);
  });
});
