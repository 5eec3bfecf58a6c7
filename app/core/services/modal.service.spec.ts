/*
 * Follows windows from opening to destruction: when they may close, which requests close them and
 * what their openers hear. Small window classes are opened through ModalService, drawn by a host
 * fixture and aged with fake timers, because the right to close depends on the time since the
 * first drawing. Results are read from the service's list of open windows, the windows' own flags
 * and the close reports on the "modal" channel.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModalComponent } from '../components/modals/base-modal.component';
import { ModalTestHostComponent, setUpModalHost } from '../components/modals/testing/modal-test-host';
import { MenuService } from './menu.service';
import { MessageService, type ToastMessage } from './message.service';
import { ModalServiceLoader } from './modal-service-loader.service';
import { ModalMessage, ModalService, deepMerge } from './modal.service';

/**
 * The overlay passes true to `close`, asking for blocking to be respected, so a click there leaves
 * a blocking window open. The classes follow `isOpen` at the next redraw.
 */
const view = `
  <div class="modal" [class.open]="isOpen" [class.closed]="!isOpen">
    <div class="modal-overlay" (click)="close(true)"></div>
  </div>`;

@Component({ selector: 'app-modal-alpha', template: view, changeDetection: ChangeDetectionStrategy.OnPush })
class AlphaModal extends BaseModalComponent {
  modalId = 'alpha';
  /**
   * Survives only an opening without options: with them, `open` merges over the service's defaults
   * and replaces this whole record.
   */
  override data = { content: 'own', buttons: { ok: true }, special: 'none', blocking: false };
}

@Component({ selector: 'app-modal-beta', template: view, changeDetection: ChangeDetectionStrategy.OnPush })
class BetaModal extends BaseModalComponent {
  modalId = 'beta';
}

@Component({ selector: 'app-modal-gamma', template: view, changeDetection: ChangeDetectionStrategy.OnPush })
class GammaModal extends BaseModalComponent {
  modalId = 'gamma';
}

/**
 * Its kind alone exempts it from Escape and the back button, without any options.
 */
@Component({
  selector: 'app-modal-login-confirmation',
  template: view,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class LoginConfirmationModal extends BaseModalComponent {
  modalId = 'login-confirmation';
}

describe('ModalService and BaseModalComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  let closes: ModalMessage[];

  /** Opens, draws the window once and lets `ms` pass. */
  function openAged<T extends BaseModalComponent>(
    type: Type<T>,
    options?: Parameters<ModalService['open']>[1],
    ms = 600,
  ): T {
    // `open` does not draw, and age counts from the first drawing, so the redraw must come before
    // the clock moves. The default 600 ms passes the 500 ms limit; 0 or 100 gives a window that
    // refuses an ordinary close.
    const modal = service.open(type, options);
    fixture.detectChanges();
    vi.advanceTimersByTime(ms);
    return modal;
  }

  const kinds = (): string[] => service.modals.map((r) => r.instance.modalId);
  const escape = (): boolean => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  // Without `cancelable`, `defaultPrevented` would stay false whatever a handler did. Dispatch
  // runs the listeners synchronously, so the returned event already carries their answer.
  const backButton = (): Event => {
    const event = new Event('backbutton', { cancelable: true });
    document.dispatchEvent(event);
    return event;
  };
  const overlay = (modal: BaseModalComponent): void => {
    const ref = service.modals.find((r) => r.instance === modal);
    (ref?.location.nativeElement as HTMLElement).querySelector<HTMLElement>('.modal-overlay')?.click();
  };

  beforeEach(() => {
    // Comes before the host is built, so timers started from here on use the fake clock.
    vi.useFakeTimers();
    fixture = setUpModalHost();
    service = TestBed.inject(ModalService);
    closes = [];
    TestBed.inject(MessageService)
      .getMessage('modal')
      .subscribe((m) => m.data.type === 'close' && closes.push(m.data));
  });

  afterEach(() => {
    service.forceCloseAll();
    vi.useRealTimers();
  });

  it('looks open after 150 ms and may close after 500 ms of its first drawing', () => {
    const modal = service.open(BetaModal);
    fixture.detectChanges();
    const root = (service.modals[0].location.nativeElement as HTMLElement).querySelector('.modal')!;
    // Both limits are tested from each side: 149 and 150 ms for looking open, then 150 + 349 = 499
    // and 500 ms for the right to close.
    vi.advanceTimersByTime(149);
    expect([modal.isOpen, modal.canClose]).toEqual([false, false]);
    vi.advanceTimersByTime(1);
    fixture.detectChanges();
    expect(modal.isOpen).toBe(true);
    expect(root.classList.contains('open')).toBe(true);
    vi.advanceTimersByTime(349);
    expect(modal.canClose).toBe(false);
    vi.advanceTimersByTime(1);
    expect(modal.canClose).toBe(true);
  });

  it('replaces an open window of the same kind, running its close callbacks first', () => {
    const first = openAged(BetaModal);
    const closed = vi.fn();
    first.on('close', closed);
    openAged(GammaModal);
    // The list holds beta and gamma; registering the new beta force-closes the first, leaving
    // gamma, and then adds the new one behind it. The old callback has run before `open` returns.
    const second = service.open(BetaModal);
    expect(closed).toHaveBeenCalledWith('close');
    expect(kinds()).toEqual(['gamma', 'beta']);
    expect(service.findModal('beta')?.instance).toBe(second);
  });

  describe('closing requests', () => {
    // Columns are the way of closing, the age in ms, the blocking flag and whether the window
    // survives. At 100 and 300 ms the window is under the 500 ms limit and stays; at 600 a
    // blocking one withstands the overlay and Escape but not the back button.
    it.each([
      ['the overlay', 100, false, true],
      ['the overlay', 600, false, false],
      ['the overlay', 600, true, true],
      ['Escape', 300, false, true],
      ['Escape', 600, false, false],
      ['Escape', 600, true, true],
      ['the back button', 300, true, true],
      ['the back button', 600, true, false],
    ])('%s after %i ms, blocking %s: stays open %s', (how, ms, blocking, staysOpen) => {
      const modal = openAged(BetaModal, { blocking }, ms);
      if (how === 'the overlay') overlay(modal);
      else if (how === 'Escape') escape();
      else backButton();
      expect(service.isModalOpened('beta')).toBe(staysOpen);
    });

    // Both windows are 600 ms old, so age does not protect them. The back button closes an
    // ordinary blocking window, so the second row survives it through its special, not through
    // `blocking`.
    it.each([
      ['a kind', LoginConfirmationModal, undefined],
      ['a special', BetaModal, { special: 'offline', blocking: true }],
    ])('leaves windows exempt by %s to their own controls', (_by, type, options) => {
      openAged(type, options);
      escape();
      const event = backButton();
      expect(service.modals).toHaveLength(1);
      expect(event.defaultPrevented).toBe(false);
    });

    it('lets one Escape close every open window and one back press close them even when blocking', () => {
      openAged(BetaModal);
      openAged(GammaModal);
      escape();
      expect(service.modals).toHaveLength(0);
      openAged(BetaModal, { blocking: true });
      openAged(GammaModal);
      const event = backButton();
      expect(service.modals).toHaveLength(0);
      expect(event.defaultPrevented).toBe(true);
    });

    // At 100 ms `closeModal` returns at the `canClose` check, before the message is sent;
    // otherwise an opener's close callback would run for a window that is still there.
    it('reports nothing when a close is refused', () => {
      openAged(BetaModal, undefined, 100);
      service.close('beta');
      service.closeSpecial('none', 'beta');
      expect(closes).toEqual([]);
    });
  });

  // Time adds up across the calls: when `closeAll` runs, alpha is 1300 ms old, beta 700 and gamma
  // 100, so gamma alone is under the limit.
  it('closeAll leaves a young window and closes the older ones, blocking or not', () => {
    openAged(AlphaModal, { blocking: true });
    openAged(BetaModal);
    openAged(GammaModal, undefined, 100);
    service.closeAll();
    expect(kinds()).toEqual(['gamma']);
  });

  // Setting `canClose` first overrides age, and blocking is not respected here. The service walks
  // a copy of its list, so removals skip no window and the reports keep registration order.
  it('forceCloseAll closes every window, young and blocking ones too', () => {
    openAged(AlphaModal, { blocking: true });
    openAged(BetaModal, undefined, 0);
    openAged(GammaModal, { special: 'offline' }, 0);
    service.forceCloseAll();
    expect(service.modals).toEqual([]);
    expect(closes.map((m) => m.modal)).toEqual(['alpha', 'beta', 'gamma']);
  });

  it('forceClose closes a young window; closing a kind that is not open does nothing', () => {
    openAged(BetaModal, undefined, 0);
    service.close('gamma');
    service.forceClose('gamma');
    service.forceClose('beta');
    expect(service.modals).toEqual([]);
  });

  it('closeSpecial closes only the window of that kind carrying that special', () => {
    openAged(BetaModal, { special: 'offline' });
    service.closeSpecial('kick', 'beta');
    expect(service.isModalOpened('beta')).toBe(true);
    service.closeSpecial('offline', 'beta');
    expect(service.isModalOpened('beta')).toBe(false);
  });

  it('passes the type text, not the value, to an outcome callback, and stops after the window is gone', () => {
    const modal = openAged(BetaModal);
    const confirmed = vi.fn();
    const denied = vi.fn();
    expect(modal.on('confirm', confirmed).on('deny', denied)).toBe(modal);
    // Confirming leaves the window open; closing is a separate call, granted here because 600 ms
    // have passed. The second confirm comes after that and must not reach the old callback.
    modal.confirm({ value: 42 });
    expect(confirmed).toHaveBeenCalledWith('confirm');
    expect(denied).not.toHaveBeenCalled();
    expect(service.isModalOpened('beta')).toBe(true);
    modal.close();
    modal.confirm(1);
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(modal.onSubscriptions).toEqual([]);
    expect([modal.isOpen, modal.canClose, modal.blocking]).toEqual([false, false, false]);
  });

  it('ignores outcomes of other kinds', () => {
    const beta = openAged(BetaModal);
    const gamma = openAged(GammaModal);
    const heard = vi.fn();
    beta.on('confirm', heard);
    gamma.confirm(true);
    expect(heard).not.toHaveBeenCalled();
  });

  it('merges options over the defaults into a new record and takes blocking and the title from them', () => {
    const modal = service.open(BetaModal, {
      title: 'T',
      buttons: { yesno: true },
      blocking: true,
      data: { a: { b: 1 } },
    });
    expect(modal.modalTitle).toBe('T');
    expect(modal.blocking).toBe(true);
    expect(modal.data).toEqual({
      content: '',
      buttons: { ok: false, yesno: true, goTo: null, close: false },
      special: 'none',
      blocking: true,
      title: 'T',
      data: { a: { b: 1 } },
    });
    // The defaults are shared by later openings, so a merge that wrote into them would carry
    // `yesno` over to the next window.
    expect(service.defaults.buttons).toEqual({ ok: false, yesno: false, goTo: null, close: false });
  });

  it('keeps the window’s own data, title and blocking when opened without options', () => {
    const modal = service.open(AlphaModal);
    // Without options `open` skips the merge, so not even the button keys missing here are filled
    // in.
    expect(modal.data).toEqual({ content: 'own', buttons: { ok: true }, special: 'none', blocking: false });
    expect(modal.modalTitle).toBeUndefined();
    // An empty title is falsy, so `modalTitle` stays unset even though options were given.
    const titled = service.open(GammaModal, { title: '' });
    expect(titled.modalTitle).toBeUndefined();
  });

  it('is opened from the return of open until the close succeeded', () => {
    service.open(BetaModal);
    expect(service.isModalOpened('beta')).toBe(true);
    // The window was registered before it was drawn; this drawing starts its clock. The close at
    // age 0 is refused, the one at exactly 500 ms goes through.
    fixture.detectChanges();
    service.close('beta');
    expect(service.isModalOpened('beta')).toBe(true);
    vi.advanceTimersByTime(500);
    service.close('beta');
    expect(service.isModalOpened('beta')).toBe(false);
  });

  it('closes the side menu before a window opens', () => {
    const menu = TestBed.inject(MenuService);
    menu.open();
    service.open(BetaModal);
    expect(menu.displayMenu).toBe(false);
    expect(document.body.classList.contains('open-menu')).toBe(false);
  });

  describe('a window of the registry', () => {
    it('closes the menu at once and opens once its code has loaded, with the options', async () => {
      // A promise's executor runs at once, so `loaded` is set before its use below and lets the
      // test decide when the code arrives.
      let loaded!: (type: Type<BaseModalComponent>) => void;
      const load = vi
        .spyOn(TestBed.inject(ModalServiceLoader), 'loadComponent')
        .mockReturnValue(new Promise((resolve) => (loaded = resolve)));
      const menu = TestBed.inject(MenuService);
      menu.open();
      const opening = service.openRegistered('app-modal-beta', { data: { slug: 'vip' } });
      // `openRegistered` runs up to its first await before returning, so the menu is closed while
      // no window exists yet.
      expect(menu.displayMenu).toBe(false);
      expect(kinds()).toEqual([]);
      loaded(BetaModal);
      const modal = await opening;
      expect(load).toHaveBeenCalledWith('app-modal-beta');
      expect(kinds()).toEqual(['beta']);
      expect(modal!.data.data).toEqual({ slug: 'vip' });
    });

    it('whose code does not load opens nothing and shows the time-out warning', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(ModalServiceLoader), 'loadComponent').mockRejectedValue(new Error('offline'));
      const toasts: ToastMessage[] = [];
      TestBed.inject(MessageService)
        .getMessage('showMessage')
        .subscribe((m) => toasts.push(m.data));
      expect(await service.openRegistered('app-modal-beta')).toBeUndefined();
      expect(kinds()).toEqual([]);
      expect(toasts).toEqual([{ type: 'warning', message: 'T_SITE_MAIN_TIME_OUT' }]);
    });
  });

  it('does not let a record from outside reach a prototype when merged', () => {
    // Parsed from JSON, `__proto__` is an ordinary own key; in an object literal it would set the
    // prototype and `Object.keys` would not list it. The merge skips it one level down, inside
    // `data`, and keeps `ok`.
    const outside = JSON.parse('{"data": {"__proto__": {"polluted": true}, "ok": 1}}') as object;
    const merged = deepMerge({ content: '' }, outside) as { data: Record<string, unknown> };
    expect(merged.data).toEqual({ ok: 1 });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });
});
