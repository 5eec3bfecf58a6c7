/*
 * Drives the cash table host through a page whose route, room and table lookups, socket, app bus
 * and game chunk are controlled by the test. A typical case answers the room and then the table,
 * lets pending work settle, and triggers the host by a window event, a socket push, a bus message,
 * new route parameters or its destruction. Results are read from what the page recorded, such as
 * game starts, opened windows, navigations and sent commands. Counts taken after opening need a
 * cleared mock or a baseline, since opening may already have made such calls.
 */
import { convertToParamMap } from '@angular/router';
import { throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalSettingsComponent } from '../account/modal-settings.component';
import { ModalLevelUpComponent } from '../bonus/modal-level-up.component';
import { ModalNotificationsComponent } from '../bonus/modal-notifications.component';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { AnalyticsService } from '../core/services/analytics.service';
import { ModalInvitationComponent } from '../lobby/modal-invitation.component';
import { ModalBecomeVipComponent } from '../shop/modal-become-vip.component';
import { ModalNotEnoughChipsComponent } from '../shop/modal-not-enough-chips.component';
import { TableComponent } from './table.component';
import { openHost, type HostPage } from './testing/table-host.fixture';

const LONDON = {
  id: 3,
  name: 'London',
  slug: 'london',
  room_type: 'normal',
  min_user_level: 1,
  active_tables: 2,
  stake: 20,
};
/**
 * Room 5 has no entry in the level map, so this VIP room plays at level 1, while London, with id
 * 3, plays at level 3.
 */
const VIP_ROOM = { ...LONDON, id: 5, name: 'VIP', slug: 'vip', room_type: 'vip' };
/**
 * The address carries the table's name, "7"; the game, the socket commands and the analytics take
 * its id, 307.
 */
const TABLE_7 = { id: 307, name: '7', room_id: 3, owner: 0, is_locked: 0, is_user_available_to_join: 1 };

describe('TableComponent', () => {
  let page: HostPage<TableComponent>;

  // The host warns on the console when a game fails to start or a sound setting is not saved; the
  // refused save below would otherwise clutter the output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    page?.close();
    vi.restoreAllMocks();
  });

  /** Opens a cash table whose lookups answer with the room and the table. */
  async function openTable(room: object = LONDON, table: object = TABLE_7): Promise<void> {
    page = openHost(TableComponent, { slug1: (room as { slug: string }).slug, slug2: '7' });
    page.rooms.next(room);
    page.tables.next(table);
    // Launching awaits the chunk even when it is ready, so the start is recorded only after
    // pending work has run.
    await page.settle();
  }

  describe('the tutorial', () => {
    it.each([
      [{ game: '4' }, 4],
      [{}, undefined],
    ])('starts at once with the query %j, without a lookup or a table id', async (query, first) => {
      // Neither lookup is answered here, so a start that waited for a room or a table would never
      // happen.
      page = openHost(TableComponent, { slug1: 'special', slug2: 'tutorial' }, query);
      await page.settle();
      expect(page.starts).toHaveLength(1);
      const init = page.starts[0]!;
      expect([init.tutorial, init.tableId, init.tableLevel, init.isVipRoom, init.tutorialStartGame]).toEqual([
        true,
        undefined,
        1,
        false,
        first,
      ]);
      // Reading the field gives undefined whether it is absent or set to undefined; the key check
      // tells the two apart.
      expect(Object.hasOwn(init, 'tutorialStartGame')).toBe(first !== undefined);
    });

    it('marks the tutorial seen for a user who had not seen it', async () => {
      page = openHost(TableComponent, { slug1: 'special', slug2: 'tutorial' });
      page.user['is_tutorial_viewed'] = false;
      // The flag was cleared after the page had opened, so the same address is sent again to make
      // the host handle the tutorial with the new value.
      page.params.next(convertToParamMap({ slug1: 'special', slug2: 'tutorial' }));
      await page.settle();
      expect(page.userApi.updateTutorialViewed).toHaveBeenCalledWith(true);
      expect(page.user['is_tutorial_viewed']).toBe(true);
      expect(page.user.save).toHaveBeenCalled();
    });
  });

  describe('a cash table', () => {
    it('starts the game with the looked-up table and reports the opening', async () => {
      await openTable();
      expect(page.starts).toHaveLength(1);
      expect(page.starts[0]).toMatchObject({
        userId: 1001,
        tableId: 307,
        tutorial: false,
        isVipRoom: false,
        tableLevel: 3,
        token: 'tok-player-access',
        translations: { T_OK: 'OK' },
        drawingBuffer: false,
      });
      // The table's owner is 0, and `tableInitData` leaves out only undefined, so a 0 handed on to
      // it would show up here as a key.
      expect(Object.hasOwn(page.starts[0]!, 'ownerId')).toBe(false);
      expect(page.tracked).toEqual([[AnalyticsService.OpenTable, { name: 'London', table_id: 307 }]]);
    });

    it('passes a VIP table’s owner', async () => {
      await openTable(VIP_ROOM, { ...TABLE_7, room_id: 5, owner: 1001 });
      expect(page.starts[0]).toMatchObject({ isVipRoom: true, ownerId: 1001, tableLevel: 1 });
    });

    it('a room that does not exist leads home after this event turn, with no message', async () => {
      page = openHost(TableComponent, { slug1: 'atlantis', slug2: '1' });
      page.rooms.error(new Error('404'));
      // Checked before settling: the lookup has already failed, yet the navigation must wait for a
      // later turn.
      expect(page.navigated).toEqual([]);
      await page.settle();
      expect(page.navigated).toEqual([['/']]);
      expect([page.opened, page.starts]).toEqual([[], []]);
    });

    it.each([
      ['missing', 'T_SITE_TABLE_NON_EXISTING_TABLE', undefined],
      ['not joinable', 'T_SITE_YOU_ARE_NOT_ALLOWED_TO_TABLE', { ...TABLE_7, is_user_available_to_join: 0 }],
    ])('a table that is %s ends the loading and blocks with a way back to the room', async (_, key, table) => {
      page = openHost(TableComponent, { slug1: 'london', slug2: '99' });
      page.rooms.next(LONDON);
      // One row fails the lookup and the other answers with a table whose join flag is 0; they
      // differ only in the message shown.
      if (table) page.tables.next(table);
      else page.tables.error(new Error('404'));
      await page.settle();
      expect(page.events).toEqual(['endLoading']);
      expect(page.opened).toEqual([
        [
          ModalDynamicComponent,
          { content: `text of ${key}`, buttons: { ok: true, goTo: '/room/london' }, blocking: true },
        ],
      ]);
      expect(page.starts).toEqual([]);
    });
  });

  describe('leaving', () => {
    it('sits out, stops the game, reloads the user and ends the loading', async () => {
      await openTable();
      const appHandler = vi.fn();
      // This handler shares its event name with one the host registers, so cleanup that dropped
      // every listener of that name would remove it too.
      page.socket.on('takeSeat', appHandler);
      // Forgets reloads made while opening, so the single call expected below belongs to leaving.
      page.user.refreshUserData.mockClear();
      page.fixture.destroy();
      expect(page.socket.sent).toEqual([['brizo:playerSitOut', { tableId: 307 }]]);
      // Only a lower bound, because stopping is allowed when no game runs and may be repeated.
      expect(page.destroys).toBeGreaterThanOrEqual(1);
      expect(page.user.refreshUserData).toHaveBeenCalledOnce();
      expect(page.events).toEqual(['endLoading']);
      expect([...page.socket.handlers.values()].flat()).toEqual([appHandler]);
    });

    it.each([
      ['during the lookup', false],
      ['while the game’s chunk loads', true],
    ])('%s starts no game afterwards', async (_, lookedUp) => {
      page = openHost(TableComponent, { slug1: 'london', slug2: '7' });
      // Keeps the chunk pending until `release` is called, so the host can be destroyed while
      // `launch` is still waiting.
      const release = page.holdChunk();
      if (lookedUp) {
        page.rooms.next(LONDON);
        page.tables.next(TABLE_7);
      }
      // Destroying moves the start turn on and marks the host as left. A launch already waiting
      // then finds its remembered turn outdated and returns false without calling `startGame`; in
      // the first row, the lookups answer only after the host is gone.
      page.fixture.destroy();
      page.rooms.next(LONDON);
      page.tables.next(TABLE_7);
      release();
      await page.settle();
      expect(page.starts).toEqual([]);
    });
  });

  it('moving to another table stops the old game, reloads the user and starts the new one', async () => {
    await openTable();
    page.user.refreshUserData.mockClear();
    // Opening the first table may already have called for a stop, so the change is measured
    // against this count.
    const destroysBefore = page.destroys;
    // Only the route parameters change and the same host instance stays, so `ngOnDestroy` does not
    // run and the host has to stop the old game itself.
    page.params.next(convertToParamMap({ slug1: 'london', slug2: '8' }));
    page.rooms.next(LONDON);
    page.tables.next({ ...TABLE_7, id: 308, name: '8' });
    await page.settle();
    expect(page.destroys).toBe(destroysBefore + 1);
    expect(page.user.refreshUserData).toHaveBeenCalledOnce();
    expect(page.starts.map((s) => s.tableId)).toEqual([307, 308]);
  });

  describe('while a game runs', () => {
    // After each of these pushes the host sends its own connection id, which tells the server
    // which connection made the change.
    it.each(['takeSeat', 'exitTable', 'buyIn'])(
      '%s makes the server store the user for the other connections',
      async (push) => {
        await openTable();
        page.socket.push(push, { data: {} });
        expect(page.socket.sent).toEqual([['service:preserveUser', { sid: 'sid-7' }]]);
      },
    );

    it('a level reached opens the level-up window', async () => {
      await openTable();
      // The level is read from `data.level` inside the message and handed to the window as the
      // bare number 8.
      page.socket.push('levelUP', { data: { level: 8 } });
      expect(page.opened).toEqual([[ModalLevelUpComponent, { content: 8 }]]);
    });

    // The invitation combines the room's slug with the table's id and name from the lookups;
    // windows opened without options are recorded with undefined.
    it.each([
      ['invite', ModalInvitationComponent, { content: { roomSlug: 'london', tableId: 307, tableName: '7' } }],
      ['becomeVIP', ModalBecomeVipComponent, undefined],
      ['notEnoughChips', ModalNotEnoughChipsComponent, undefined],
      ['openNotifications', ModalNotificationsComponent, undefined],
      [
        'tableDoesNotExist',
        ModalDynamicComponent,
        { content: 'text of T_SITE_TABLE_NON_EXISTING_TABLE', buttons: { ok: true, goTo: '/lobby/' }, blocking: true },
      ],
    ])('the game’s "%s" opens %o', async (event, window, options) => {
      await openTable();
      dispatchEvent(new Event(event));
      expect(page.opened).toEqual([[window, options]]);
    });

    it('"buyChips" opens the shop the way the app does', async () => {
      await openTable();
      dispatchEvent(new Event('buyChips'));
      expect(page.shop.execute).toHaveBeenCalledOnce();
    });

    it('shows the black-screen alert while the game asks, and its OK opens the settings and goes home', async () => {
      await openTable();
      const el = page.fixture.nativeElement as HTMLElement;
      dispatchEvent(new Event('showBlackscreenAlert'));
      // The event only sets a signal, so the alert appears in the page after the next rendering.
      await page.fixture.whenStable();
      expect(el.querySelector('#bsod p')?.textContent).toBe('text of T_SITE_TABLE_BSOD');
      (el.querySelector('#bsod button') as HTMLButtonElement).click();
      expect(page.opened).toEqual([[ModalSettingsComponent, undefined]]);
      // The settings window opens within the click, while the way home is put on a timer and shows
      // up only after settling.
      expect(page.navigated).toEqual([]);
      await page.settle();
      expect(page.navigated).toEqual([['/']]);
      // Pressing the button does not clear the alert; the game's hide event does.
      dispatchEvent(new Event('hideBlackscreenAlert'));
      await page.fixture.whenStable();
      expect(el.querySelector('#bsod')).toBeNull();
    });

    // The last column says whether the old value stays: with false refused, the user starts at
    // true and must still hold true.
    it.each([
      [true, 'saves', false],
      [false, 'refuses', true],
    ])(
      'the sound switched %s, which the server %s, is kept in the user only when saved',
      async (flag, outcome, kept) => {
        await openTable();
        if (outcome === 'refuses') {
          page.userApi.updateSoundEffects.mockReturnValue(throwError(() => new Error('500')));
        }
        // Starting from the opposite value makes a saved change visible and lets a refused one be
        // told apart.
        page.user['sound_effects'] = !flag;
        dispatchEvent(new CustomEvent('setSound', { detail: { setSound: flag } }));
        expect(page.userApi.updateSoundEffects).toHaveBeenCalledWith(flag);
        expect(page.user['sound_effects']).toBe(kept ? !flag : flag);
      },
    );
  });

  describe('back online', () => {
    it('stores the user and joins the running table anew', async () => {
      await openTable();
      // Coming online sends the user notice first, then joins table 307 again and asks for the
      // time and the table's state; the comparison fixes this order.
      page.bus.sendMessage('onAppOnline', true);
      expect(page.socket.sent).toEqual([
        ['service:preserveUser', { sid: 'sid-7' }],
        ['brizo:joinTable', { tableId: 307 }],
        ['brizo:getTimeNow', {}],
        ['brizo:getTable', { tableId: 307 }],
      ]);
    });

    it('on the tutorial only stores the user', async () => {
      page = openHost(TableComponent, { slug1: 'special', slug2: 'tutorial' });
      await page.settle();
      page.bus.sendMessage('onAppOnline', true);
      // The tutorial has no table id, so there is nothing to join or fetch again.
      expect(page.socket.sent).toEqual([['service:preserveUser', { sid: 'sid-7' }]]);
    });

    // Row one has a running game but goes offline; row two comes online while its lookups are
    // unanswered, so no game has started. Both conditions are needed before anything is sent.
    it.each([
      ['going offline', true, false],
      ['coming back without a game', false, true],
    ])('%s sends nothing', async (_, lookedUp, online) => {
      page = openHost(TableComponent, { slug1: 'london', slug2: '7' });
      if (lookedUp) {
        page.rooms.next(LONDON);
        page.tables.next(TABLE_7);
        await page.settle();
      }
      page.bus.sendMessage('onAppOnline', online);
      expect(page.socket.sent).toEqual([]);
    });
  });
});
