/*
 * Drives the new-room window through its public methods and its form, from the loading of the
 * lists to the navigation to the created table. The lists come from a subject and a constant,
 * creation goes through the HTTP testing backend, and the table's push is fired by hand on a fake
 * socket. `show` opens the window and moves the fake clock on, after which a test steps the
 * selection or submits it. The amounts in the constants decide which steps the wallet covers, so
 * changing them changes the expected indexes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { ModalTestHostComponent, setUpModalHost } from '../core/components/modals/testing/modal-test-host';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { ModalService } from '../core/services/modal.service';
import { SocketService } from '../core/services/socket.service';
import { SoundService } from '../core/services/sound.service';
import { UserService } from '../core/services/user.service';
import { environment } from '../environments/environment';
import { ModalNotEnoughChipsComponent } from '../shop/modal-not-enough-chips.component';
import { ModalNewRoomComponent } from './modal-new-room.component';
import { FakeSocket } from './testing/fake-socket';

const LEVELS = [
  { name: 'micro', stake: 5 },
  { name: 'low', stake: 10 },
  { name: 'medium', stake: 25 },
];
/**
 * At stake 5 the minimums are 100, 100 and 250 chips; at stake 10 they are 200, 200 and 500. The
 * stepper tests choose their wallets around these sums.
 */
const STRUCTURES = [
  { name: 'short', minimal_amount: 20, maximal_amount: 50 },
  { name: 'normal', minimal_amount: 20, maximal_amount: 100 },
  { name: 'deep', minimal_amount: 50, maximal_amount: 200 },
];
const CREATE = `${environment.api.game}/tables/special`;

describe('ModalNewRoomComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  let http: HttpTestingController;
  let socket: FakeSocket;
  // A subject lets a test hold the levels back. The window joins both lists with `forkJoin`, which
  // emits only after each source completes, so `show` has to call `complete` as well as `next`.
  let levels: Subject<unknown>;
  // The window reads the wallet at each press, so a test sets the chips on this shared object;
  // `beforeEach` restores 100000.
  const user = { wallet: { chips: 100000 } };

  beforeEach(() => {
    vi.useFakeTimers();
    socket = new FakeSocket();
    levels = new Subject();
    user.wallet.chips = 100000;
    fixture = setUpModalHost([
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: GameApiService, useValue: { getRoomLevels: () => levels, getTableChips: () => of(STRUCTURES) } },
      { provide: UserService, useValue: user },
      { provide: SocketService, useValue: socket },
      { provide: SoundService, useValue: { play: vi.fn() } },
    ]);
    TestBed.inject(I18nService).translations = {
      T_SITE_MODAL_NEW_ROOM_TITLE: 'New VIP table',
      T_SITE_MODAL_NEW_ROOM_MICRO: 'Micro',
      T_SITE_MODAL_NEW_ROOM_SHORT: 'Short',
    };
    service = TestBed.inject(ModalService);
    http = TestBed.inject(HttpTestingController);
    // No routes are registered, so navigation is replaced by a spy and judged by its arguments.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => {
    service.forceCloseAll();
    vi.useRealTimers();
  });

  // Opens the window and, unless `lists` is false, delivers both lists.
  function show(lists = true): { modal: ModalNewRoomComponent; el: HTMLElement } {
    const modal = service.open(ModalNewRoomComponent);
    fixture.detectChanges();
    if (lists) {
      levels.next(LEVELS);
      levels.complete();
    }
    // Runs the zero-delay timer that ends the loading; under the fake clock it would otherwise
    // stay pending and the spinner would remain.
    vi.advanceTimersByTime(600);
    fixture.detectChanges();
    const el = service.findModal('new-room')!.location.nativeElement as HTMLElement;
    return { modal, el };
  }

  const text = (el: HTMLElement, selector: string): string[] =>
    Array.from(el.querySelectorAll(selector), (e) => e.textContent!.trim());
  const checked = (el: HTMLElement): string[] =>
    Array.from(el.querySelectorAll<HTMLInputElement>('input:checked'), (i) => i.id);
  // Keeps the first argument of each `navigate` call, the route segments.
  const navigations = (): unknown[] => vi.mocked(TestBed.inject(Router).navigate).mock.calls.map((c) => c[0]);

  describe('opening', () => {
    it('shows its title, the first level and structure, 8 seats, 30 s and a locked table', () => {
      const { el } = show();
      expect(el.querySelector('.title-text')!.textContent).toBe('New VIP table');
      expect(el.querySelector('.new-room')!.classList.contains('loading')).toBe(false);
      expect(text(el, '.stake .value, .stake .amount')).toEqual(['Micro', '(5)']);
      // The short structure at stake 5 gives 20 × 5 = 100 and 50 × 5 = 250.
      expect(text(el, '.chipStructure .value, .chipStructure .amount')).toEqual(['Short', '(100 - 250)']);
      expect(text(el, '.seats .value')).toEqual(['8']);
      expect(checked(el)).toEqual(['turn-checkbox-30', 'locked-checkbox-yes']);
    });

    // Submitting does not depend on the lists: the model's starting values are what is posted.
    it('keeps its spinner while a list is missing, its arrows doing nothing, and submits the selection as it stands', () => {
      const { modal, el } = show(false);
      expect(el.querySelector('.new-room')!.classList.contains('loading')).toBe(true);
      modal.nextStake();
      modal.nextChipStructure();
      expect(modal.model).toEqual({ stakes: 5, chipStructure: 'short', locked: 1, turn: 30, seats: 8 });
      modal.addTable();
      expect(http.expectOne(CREATE).request.body).toEqual({
        is_locked: 1,
        stake: 5,
        turn_duration: 30,
        chips_structure: 'short',
        number_of_seats: 8,
      });
    });
  });

  describe('steppers', () => {
    // A negative count presses the back arrow. With 300 chips, stake 10 needs 20 × 10 = 200 and is
    // taken, while stake 25 needs 500 and is refused, so two presses end at index 1. With 150
    // chips even stake 10 is out of reach.
    it.each([
      ['steps up to a level some structure’s minimum covers', 300, 2, 1, 10],
      ['cannot step up past what the chips cover, but takes the shown stake', 150, 2, 0, 5],
      ['steps down freely', 100000, -1, 0, 5],
    ])('%s', (_, chips, presses, index, stake) => {
      user.wallet.chips = chips;
      const { modal } = show();
      for (let i = 0; i < Math.abs(presses); i++) {
        if (presses > 0) modal.nextStake();
        else modal.prevStake();
      }
      expect([modal.stakeIndex, modal.model.stakes]).toEqual([index, stake]);
    });

    // At stake 5 the normal structure needs 100 of the 200 chips, but deep needs 50 × 5 = 250, so
    // the second press changes nothing.
    it('stops the structure at the last one the chips cover at the shown stake', () => {
      user.wallet.chips = 200;
      const { modal } = show();
      modal.nextChipStructure();
      modal.nextChipStructure();
      expect([modal.chipStructureIndex, modal.model.chipStructure]).toEqual([1, 'normal']);
    });

    it('goes back to the first structure when the stake changes', () => {
      const { modal, el } = show();
      el.querySelector<HTMLElement>('.chipStructure .right')!.click();
      // The structure has just moved to normal; this change of stake must bring both its index and
      // its name in the model back to short, now 20 × 10 to 50 × 10.
      el.querySelector<HTMLElement>('.stake .right')!.click();
      fixture.detectChanges();
      expect([modal.chipStructureIndex, modal.model.chipStructure, modal.model.stakes]).toEqual([0, 'short', 10]);
      expect(text(el, '.chipStructure .amount')).toEqual(['(200 - 500)']);
    });

    // Counting starts at index 6, which is 8 seats. Two steps back reach index 4, or 6 seats, and
    // ten steps back are held at index 0.
    it.each([
      ['stops at 2 seats', -10, 2],
      ['stops at 8 seats', 3, 8],
      ['steps one seat at a time', -2, 6],
    ])('%s', (_, presses, seats) => {
      const { modal } = show();
      for (let i = 0; i < Math.abs(presses); i++) {
        if (presses > 0) modal.nextSeat();
        else modal.prevSeat();
      }
      expect(modal.model.seats).toBe(seats);
    });

    it('takes the turn and the lock from the choices', () => {
      const { modal, el } = show();
      el.querySelector<HTMLInputElement>('#turn-checkbox-60')!.click();
      el.querySelector<HTMLInputElement>('#locked-checkbox-no')!.click();
      expect([modal.model.turn, modal.model.locked]).toEqual([60, 0]);
    });
  });

  describe('creating', () => {
    function submit(el: HTMLElement): void {
      el.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
    }

    // The second submit falls while the first is under way, and `expectOne` would fail on two
    // requests. The push for table 76 belongs to another table and must neither close the window
    // nor remove the listener.
    it('posts the selection once, then waits for its own table and goes there', () => {
      const { el } = show();
      submit(el);
      submit(el);
      const request = http.expectOne(CREATE);
      expect(request.request.method).toBe('POST');
      expect(Object.keys(request.request.body as object)).toEqual([
        'is_locked',
        'stake',
        'turn_duration',
        'chips_structure',
        'number_of_seats',
      ]);
      request.flush({ status: 200, data: { id: 77 } });
      expect(socket.sent).toEqual([['service:loadSpecialTable', { tableId: 77 }]]);
      socket.fire('loadedTable', { data: { id: 76, name: '2' } });
      expect(service.isModalOpened('new-room')).toBe(true);
      socket.fire('loadedTable', { data: { id: 77, name: '3' } });
      expect(service.isModalOpened('new-room')).toBe(false);
      expect(socket.count('loadedTable')).toBe(0);
      // Navigation is put off by a zero-delay timer, so the clock has to move before the spy shows
      // it.
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([['/room', 'vip', '3']]);
    });

    // The listener sits on the socket and not on the view, so closing the window does not cancel
    // the journey to the table.
    it('leads to the new table even when the window was closed before it came', () => {
      const { modal, el } = show();
      submit(el);
      http.expectOne(CREATE).flush({ status: 200, data: { id: 77 } });
      modal.close(false);
      socket.fire('loadedTable', { data: { id: 77, name: '3' } });
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([['/room', 'vip', '3']]);
    });

    it.each([
      ['the VIP table limit: the limit message', 1018, ModalDynamicComponent],
      ['too few chips: the not-enough-chips window', 1017, ModalNotEnoughChipsComponent],
    ])('answers %s, and may submit again', (_, code, window) => {
      const opened = vi.spyOn(service, 'open');
      const { el } = show();
      submit(el);
      http.expectOne(CREATE).flush({ status: 400, code, message: 'no' }, { status: 400, statusText: 'Bad Request' });
      // The spy also records the opening of the new-room window itself, so only the last call is
      // the reply to the refusal.
      expect(opened.mock.calls.at(-1)![0]).toBe(window);
      expect(service.isModalOpened('new-room')).toBe(true);
      submit(el);
      // The first request was already matched, so finding one more proves that the refusal
      // released the submit lock.
      http.expectOne(CREATE);
    });
  });
});
