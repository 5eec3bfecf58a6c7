/*
 * Tests the header with its side menu: what different pages, devices and users get to see, and
 * what a tap opens, stores or tracks. `beforeEach` mixes real services such as the user, menu and
 * modal ones with fakes for the browser, page elements, analytics, sound, login, shop and user
 * requests. A test can change those first and then call `create`, which draws at once; later
 * changes need `redraw` or one of the header's own triggers. The bonus and ad services load on
 * demand, so the tests that use them have to let them arrive first.
 */
import { ChangeDetectorRef } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../services/analytics.service';
import { AuthenticationService } from '../../services/authentication.service';
import { BrowserService } from '../../services/browser.service';
import { ElementsService, type FooterState, type HeaderState } from '../../services/elements.service';
import { I18nService } from '../../services/i18n.service';
import { MenuService } from '../../services/menu.service';
import { MessageService } from '../../services/message.service';
import { ModalService } from '../../services/modal.service';
import { OpenShopService } from '../../services/open-shop.service';
import { SoundService } from '../../services/sound.service';
import { UserApiService } from '../../services/user-api.service';
import { UserService } from '../../services/user.service';
import { provideFeatureServices } from '../../../app.features';
import { provideWindows } from '../../../app.windows';
import { setUpModalHost } from '../modals/testing/modal-test-host';
import { HeaderComponent, notificationBadge } from './header.component';

/** The device flags the header reads, all settable. */
class FakeBrowser {
  isMobile = false;
  isPhone = false;
  isPortrait = false;
  isDesktopBrowser = true;
  isMobileApp = false;
  isFacebookApp = false;
  isBrowser = true;
  isiOSApp = false;
  /**
   * Stands for the window's size changes: a test emits here, and nothing is sent on subscription.
   */
  readonly sizes = new Subject<{ innerWidth: number; innerHeight: number }>();
  resize() {
    return this.sizes;
  }
}

/**
 * Builds a big header with the lobby and notifications buttons unless told otherwise. `buttons`
 * comes after the spread, so buttons given inside `patch` are lost; pass them as the second
 * argument.
 */
function headerState(patch: Partial<HeaderState> = {}, buttons: Partial<HeaderState['buttons']> = {}): HeaderState {
  return {
    show: true,
    small: false,
    ...patch,
    buttons: { lobby: true, editProfile: false, notifications: true, ...buttons },
  };
}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let header: HeaderComponent;
  let browser: FakeBrowser;
  let user: UserService;
  // The header gets this very object as its `ElementsService`, so a test may replace
  // `elements.header` before or after `create` and the next drawing sees it.
  let elements: { header: HeaderState; footer: FooterState; canShowModals: boolean };
  const track = vi.fn();
  const play = vi.fn();
  const logout = vi.fn();
  const execute = vi.fn();
  const updateSoundEffects = vi.fn();

  const el = (): HTMLElement => fixture.nativeElement;
  const $ = (selector: string): HTMLElement | null => el().querySelector(selector);
  /** Draws again as the header's own redraw triggers would. */
  function redraw(): void {
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }
  // Left to the tests, since many set device flags or user fields that the first drawing must
  // already see.
  function create(): void {
    fixture = TestBed.createComponent(HeaderComponent);
    header = fixture.componentInstance;
    fixture.detectChanges();
  }
  const openKinds = (): string[] => TestBed.inject(ModalService).modals.map((r) => r.instance.modalId);

  beforeEach(() => {
    browser = new FakeBrowser();
    elements = {
      header: headerState(),
      footer: { show: true, buttons: { createRoom: false, tournament: true, ranking: true, search: false } },
      canShowModals: true,
    };
    // The spies are made once for the whole suite; resetting also drops return values, so a sound
    // test has to set its own server answer.
    for (const spy of [track, play, logout, execute, updateSoundEffects]) spy.mockReset();
    setUpModalHost([
      provideWindows(),
      provideFeatureServices(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: BrowserService, useValue: browser },
      { provide: ElementsService, useValue: elements },
      { provide: AnalyticsService, useValue: { track } },
      { provide: SoundService, useValue: { play } },
      { provide: AuthenticationService, useValue: { logout } },
      { provide: OpenShopService, useValue: { execute } },
      { provide: UserApiService, useValue: { updateSoundEffects } },
    ]);
    user = TestBed.inject(UserService);
    user.deserialize({
      username: 'maria',
      sound_effects: 1,
      unseen_notifications: 0,
      wallet: { chips: 125000, cash: 0, currency: 'EUR' },
      gamesData: {
        brizka_level: 7,
        brizka_experience: 1450,
        brizka_minimal_experience: 1000,
        brizka_maximal_experience: 2000,
      },
    });
  });

  afterEach(() => {
    // Tests of the badge function alone make no header, and the reference is not cleared
    // afterwards; destroying a fixture twice does nothing.
    fixture?.destroy();
    TestBed.inject(MenuService).close();
    vi.useRealTimers();
  });

  // Counts up to 9 show as they are and 10 is the first to be capped; zero, a negative or a
  // missing count gives an empty text. A numeric string works like the number.
  it.each([
    [0, ''],
    [-1, ''],
    [1, '1'],
    [7, '7'],
    [9, '9'],
    [10, '9+'],
    [12, '9+'],
    ['3', '3'],
    [undefined, ''],
  ])('the notification badge of %s reads "%s"', (count, text) => {
    expect(notificationBadge(count)).toBe(text);
  });

  it('shows the badge and the highlight only while there are unseen messages, redrawn on a user update', () => {
    create();
    expect($('.notifications .counter')).toBeNull();
    expect($('.notifications')!.classList).not.toContain('highlight');
    user.unseen_notifications = 12;
    // No `redraw` here: the message itself must get the header drawn anew at the next
    // `detectChanges`.
    TestBed.inject(MessageService).sendMessage('onUserUpdate', true);
    fixture.detectChanges();
    expect($('.notifications .counter')!.textContent!.trim()).toBe('9+');
    expect($('.notifications')!.classList).toContain('highlight');
  });

  // Being upright on a mobile device hides the avatar and the username, and on a phone the sound
  // button as well. Home follows the page's `lobby` flag, which is false in the lobby itself.
  it.each([
    // page, mobile, phone, portrait → avatar, home, sound, username
    ['lobby on a desktop', { lobby: false }, false, false, false, [true, false, true, true]],
    ['room on a desktop', { lobby: true }, false, false, false, [true, true, true, true]],
    ['room on a phone upright', { lobby: true }, true, true, true, [false, true, false, false]],
    ['room on a phone on its side', { lobby: true }, true, true, false, [true, true, true, true]],
    ['room on a tablet upright', { lobby: true }, true, false, true, [false, true, true, false]],
  ] as const)('big header, %s', (_case, buttons, mobile, phone, portrait, [avatar, home, sound, name]) => {
    elements.header = headerState({}, buttons);
    Object.assign(browser, { isMobile: mobile, isPhone: phone, isPortrait: portrait, isDesktopBrowser: !mobile });
    create();
    expect([!!$('.header-bar .avatar'), !!$('.home'), !!$('.sound'), !!$('.stats .username')]).toEqual([
      avatar,
      home,
      sound,
      name,
    ]);
    // Whatever the row, the big header keeps the buy button and the menu toggle and has no back
    // button.
    expect([!!$('.buy'), !!$('.menu-toggle'), !!$('.back')]).toEqual([true, true, false]);
  });

  it('redraws the orientation rules when the window size changes', () => {
    Object.assign(browser, { isMobile: true, isPhone: true, isPortrait: true });
    create();
    expect($('.header-bar .avatar')).toBeNull();
    // The flag has to change before the size is sent, as it is the flag that is read when drawing;
    // the fake does not work it out from 640 by 360.
    browser.isPortrait = false;
    browser.sizes.next({ innerWidth: 640, innerHeight: 360 });
    fixture.detectChanges();
    expect($('.header-bar .avatar')).not.toBeNull();
  });

  // A chips balance below zero leaves its figure out, and so do zero table chips. The plus sign
  // belongs between two figures: 125,000 and 2,500 have it, 2,500 alone does not.
  it.each([
    ['no table chips', 125000, 0, ['125,000'], false],
    ['table chips', 125000, 2500, ['125,000', '2,500'], true],
    ['a negative balance', -5, 2500, ['2,500'], false],
  ])('the balance with %s', (_case, chips, tableChips, figures, plus) => {
    create();
    user.wallet = { chips, cash: 0, currency: 'EUR', tableChips: 0 };
    // Chips on tables come only from the socket; the wallet setter keeps them.
    (user.wallet as { tableChips: number }).tableChips = tableChips;
    redraw();
    const shown = [...el().querySelectorAll('.balance button')].map((b) => b.textContent!.replace('+', '').trim());
    expect(shown).toEqual(figures);
    expect(!!$('.balance .plus')).toBe(plus);
    (el().querySelector('.balance button') as HTMLElement).click();
    // An empty argument list is required, so the click event must not reach the shop opener.
    expect(execute).toHaveBeenCalledWith();
  });

  // With limits of 0 and 100 the experience equals the percentage. The border edge is still
  // dropped at exactly 10 and is back at 10.5, so rounding the progress down before the comparison
  // would break the third row.
  it.each([
    [15, '15%', false],
    [10, '10%', true],
    [10.5, '10.5%', false],
    [0, '0%', true],
  ])('a level progress of %s fills %s; the fill drops its border edge: %s', (progress, width, bare) => {
    create();
    user.gamesData = { ...user.gamesData, brizka_minimal_experience: 0, brizka_maximal_experience: 100 };
    user.gamesData.brizka_experience = progress;
    redraw();
    const fill = $('.level-fill')!;
    expect(fill.style.width).toBe(width);
    expect(fill.classList.contains('no-border')).toBe(bare);
  });

  it('the small header has back, the edit button only on the own profile, notifications and the menu', () => {
    elements.header = headerState({ small: true }, { editProfile: true });
    create();
    expect([!!$('.back'), !!$('.edit-profile'), !!$('.notifications'), !!$('.menu-toggle'), !!$('.buy')]).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    const back = vi.spyOn(TestBed.inject(MenuService), 'goBack').mockImplementation(() => undefined);
    $('.back')!.click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('the menu toggle opens the side menu, whose overlay and close icon close it', () => {
    create();
    const menu = TestBed.inject(MenuService);
    $('.menu-toggle')!.click();
    fixture.detectChanges();
    expect([
      menu.displayMenu,
      $('.side-menu')!.classList.contains('open'),
      $('.menu-toggle')!.classList.contains('open'),
    ]).toEqual([true, true, true]);
    // `inert` keeps the closed menu's entries out of reach of focus and clicks while they remain
    // in the page, so it must go when the menu opens.
    expect($('.side-menu')!.hasAttribute('inert')).toBe(false);
    ($('.menu-overlay') as HTMLElement).click();
    fixture.detectChanges();
    expect([menu.displayMenu, $('.side-menu')!.classList.contains('open')]).toEqual([false, false]);
    expect($('.side-menu')!.hasAttribute('inert')).toBe(true);
    // Opened through the service and not drawn again: the close icon is in the page even while the
    // menu is shut.
    menu.open();
    ($('.menu-head .close') as HTMLElement).click();
    expect(menu.displayMenu).toBe(false);
  });

  it('offers registration to guests only', () => {
    create();
    expect($('.entry.register')).toBeNull();
    user.guest = true;
    redraw();
    expect($('.entry.register')).not.toBeNull();
  });

  // In the app a registered user without a password gets no logout, while a guest does; a browser
  // offers it even without a password. The canvas row has the browser flag on as well, so the
  // Facebook check has to win over it.
  it.each([
    // facebook canvas, phone app, browser, guest, password set → logout offered
    ['the Facebook canvas', true, false, true, false, 1, false],
    ['the app, registered with a password', false, true, false, false, 1, true],
    ['the app, registered without a password', false, true, false, false, 0, false],
    ['the app, a guest', false, true, false, true, 0, true],
    ['a browser', false, false, true, false, 0, true],
  ])('logout in %s: %s', (_case, facebook, app, inBrowser, guest, password, offered) => {
    Object.assign(browser, { isFacebookApp: facebook, isMobileApp: app, isBrowser: inBrowser });
    user.guest = guest;
    user.is_password_set = password;
    create();
    expect(header.showLogout).toBe(offered);
    expect(!!$('.entry.logout')).toBe(offered);
  });

  it('logout signs out, goes to the login page on the next tick and tracks', () => {
    // Faked before the click, so the zero-delay navigation is held back until the clock is moved.
    vi.useFakeTimers();
    create();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    ($('.entry.logout') as HTMLElement).click();
    expect(logout).toHaveBeenCalledOnce();
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(navigate).toHaveBeenCalledWith(['/login']);
    expect(track).toHaveBeenCalledWith(AnalyticsService.OpenLobbyMenu, { name: 'logout' });
  });

  // A row without a name in the last column must not track at all; the inbox entry and the
  // notifications button open the same window that way.
  it.each([
    ['.entry.bonuses', 'bonus', 'bonus'],
    ['.entry.inbox', 'notifications', undefined],
    ['.notifications', 'notifications', undefined],
    ['.entry.invites', 'invite-fb-friends', 'fb_invite'],
    ['.entry.settings', 'settings', 'settings'],
    ['.entry.personal-data', 'dataControl', 'data_control'],
    ['.entry.rules', 'rules', 'rules'],
    ['.entry.contacts', 'help', 'help'],
  ])('%s opens the window "%s" and tracks %s', async (selector, kind, name) => {
    create();
    TestBed.inject(MenuService).open();
    $(selector)!.click();
    // The menu leaves at the tap, before the window's code has arrived.
    expect(TestBed.inject(MenuService).displayMenu).toBe(false);
    await vi.waitFor(() => expect(openKinds()).toEqual([kind]));
    if (name) expect(track).toHaveBeenCalledWith(AnalyticsService.OpenLobbyMenu, { name });
    else expect(track).not.toHaveBeenCalled();
  });

  it('the register entry and the edit button open their windows', async () => {
    user.guest = true;
    create();
    // Awaited, so the register window is in the list before the profile one and the order below
    // holds.
    await header.register();
    elements.header = headerState({ small: true }, { editProfile: true });
    redraw();
    $('.edit-profile')!.click();
    await vi.waitFor(() => expect(openKinds()).toEqual(['guestRegister', 'profile']));
    expect(track.mock.calls).toEqual([[AnalyticsService.OpenLobbyMenu, { name: 'register' }]]);
  });

  it('the shop entry tracks, the buy button does not; both go through the shop opener', () => {
    create();
    ($('.entry.shop') as HTMLElement).click();
    $('.buy')!.click();
    // Two calls without arguments, one per button; comparing the raw calls also catches a passed
    // click event.
    expect(execute.mock.calls).toEqual([[], []]);
    expect(track.mock.calls).toEqual([[AnalyticsService.OpenLobbyMenu, { name: 'shop' }]]);
  });

  it('the ranking and tutorial entries are links that also track', () => {
    create();
    const ranking = $('.entry.ranking') as HTMLAnchorElement;
    const tutorial = $('.entry.tutorial') as HTMLAnchorElement;
    expect([ranking.getAttribute('href'), tutorial.getAttribute('href')]).toEqual([
      '/ranking',
      '/room/special/tutorial',
    ]);
    // The links still get their clicks, but no routes exist here, so the navigation behind them is
    // replaced.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    ranking.click();
    tutorial.click();
    expect(track.mock.calls).toEqual([
      [AnalyticsService.OpenLobbyMenu, { name: 'ranking' }],
      [AnalyticsService.OpenLobbyMenu, { name: 'tutorial' }],
    ]);
  });

  it('the fifth tap on the environment entry opens the developer menu, also across redraws', () => {
    create();
    const entry = $('.entry.environment') as HTMLElement;
    for (let i = 0; i < 4; i++) entry.click();
    expect(openKinds()).toEqual([]);
    // The count is held by the component and not by the drawn entry, so drawing in between must
    // not restart it.
    redraw();
    entry.click();
    // Expected at once without waiting, unlike the windows that load on demand; the counter then
    // starts from zero again.
    expect(openKinds()).toEqual(['developer']);
    expect(header.statsClicks).toBe(0);
    expect(track).toHaveBeenCalledWith(AnalyticsService.OpenLobbyMenu, { name: 'developer' });
  });

  // In production the entry is fully transparent but stays in the page, where it can still be
  // tapped.
  it.each([
    ['production', '0'],
    ['stand-in', '1'],
  ])('in the environment "%s" the environment entry has opacity %s', (name, opacity) => {
    create();
    (header as { environment: string }).environment = name;
    redraw();
    expect(($('.entry.environment') as HTMLElement).style.opacity).toBe(opacity);
  });

  // The switch changes the user's setting before the server has answered, and the answer decides
  // whether the record is saved or the setting goes back.
  describe('sound switch', () => {
    it('flips at once with the toggle sound, then stores the record when the server agrees', () => {
      // `of` answers during the call, so by the end of the click the request, the flip and the
      // save are all done.
      updateSoundEffects.mockReturnValue(of({ status: 200, data: {} }));
      create();
      const save = vi.spyOn(user, 'save');
      $('.sound')!.click();
      fixture.detectChanges();
      expect(play).toHaveBeenCalledWith(SoundService.ToggleSound);
      // The sound starts on, as `sound_effects` is 1 in the user data, so off is requested.
      expect(updateSoundEffects).toHaveBeenCalledWith(false);
      expect(user.sound_effects).toBe(false);
      expect($('.sound')!.classList).toContain('off');
      expect(save).toHaveBeenCalledOnce();
    });

    it('flips back when the server refuses, and stores nothing', () => {
      // Keeps the request open, so the flipped switch can be seen before the refusal arrives.
      const answer = new Subject<never>();
      updateSoundEffects.mockReturnValue(answer);
      create();
      const save = vi.spyOn(user, 'save');
      $('.sound')!.click();
      fixture.detectChanges();
      expect($('.sound')!.classList).toContain('off');
      answer.error(new Error('refused'));
      fixture.detectChanges();
      expect(user.sound_effects).toBe(true);
      expect($('.sound')!.classList).not.toContain('off');
      expect(save).not.toHaveBeenCalled();
    });

    it('from off, asks for on', () => {
      // Refused within the click itself, so the setting is back at false by the last check; the
      // argument shows what was asked for.
      updateSoundEffects.mockReturnValue(throwError(() => new Error('refused')));
      user.sound_effects = false;
      create();
      $('.sound')!.click();
      expect(updateSoundEffects).toHaveBeenCalledWith(true);
      expect(user.sound_effects).toBe(false);
    });
  });

  it.each([
    ['a desktop browser', true, true],
    ['a phone', false, false],
  ])('in %s the level bar tooltip is on from the tick after drawing: %s', (_case, desktop, on) => {
    // Faked before the header is made, or its zero-delay timeout would be set on the real clock.
    vi.useFakeTimers();
    browser.isDesktopBrowser = desktop;
    create();
    expect(header.tooltips()).toBe(false);
    vi.advanceTimersByTime(0);
    expect(header.tooltips()).toBe(on);
  });

  // Of these, just the `https` address gets through; plain `http` and a `javascript:` address fall
  // back to the default picture. That picture also has an image of its own, whatever the address.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', './assets/avatar_man.png'],
    ['javascript:alert(1)', './assets/avatar_man.png'],
  ])('the avatar %s shows as %s over the default picture', (link, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    user.avatar_link = link;
    create();
    expect(($('.header-bar .avatar-picture') as HTMLImageElement).getAttribute('src')).toBe(shown);
    expect(($('.header-bar .avatar-default') as HTMLImageElement).getAttribute('src')).toBe('./assets/avatar_man.png');
    expect(($('.header-bar .avatar-picture') as HTMLImageElement).crossOrigin).toBe('anonymous');
  });

  it('the VIP mark shows for VIP users on both avatars', () => {
    user.is_vip_user = true;
    create();
    expect(el().querySelectorAll('.vip-mark')).toHaveLength(2);
  });

  describe('bonus cell and rewarded video', () => {
    async function createLoaded(): Promise<void> {
      create();
      // Both signals are empty until the code of their services has loaded, and the tests below
      // write into the services, so they must wait for both.
      await vi.waitFor(() => expect([!!header.bonusService(), !!header.ad()]).toEqual([true, true]));
    }

    it('with no bonus ready shows the shortest countdown, no badge, no highlight', async () => {
      await createLoaded();
      Object.assign(header.bonusService()!, { timer: '03:10:00', blackAndRedTimer: '00:45:12' });
      redraw();
      expect($('.bonus .timer')!.textContent!.trim()).toBe('00:45:12');
      expect([$('.bonus .counter'), $('.bonus .ready-text')]).toEqual([null, null]);
      expect($('.bonus')!.classList).not.toContain('ready');
    });

    it('with two bonuses ready shows the bonus text, the badge 2 and the highlight', async () => {
      await createLoaded();
      // Two ready flags make the badge 2. No translations are loaded, so the text appears as its
      // key.
      Object.assign(header.bonusService()!, { bonusReady: true, scratchBonusReady: true });
      redraw();
      expect($('.bonus .ready-text')!.textContent!.trim()).toBe('T_SITE_LOBBY_BONUS');
      expect($('.bonus .counter')!.textContent!.trim()).toBe('2');
      expect($('.bonus')!.classList).toContain('ready');
    });

    it('fills the jackpot line with the formatted amount as markup, and follows a new amount', async () => {
      TestBed.inject(I18nService).translations = { T_SITE_LOBBY_JACKPOT: 'Jackpot: <b>%%</b>' };
      await createLoaded();
      // 1,500,000 is shortened to 1.500M, while 2,500 below is written out with a thousands mark;
      // the result takes the place of the two percent signs.
      Object.assign(header.bonusService()!, { gameRewards: { overall_jackpot: 1500000 } });
      redraw();
      expect($('.jackpot-content')!.innerHTML).toBe('Jackpot: <b>1.500M</b>');
      Object.assign(header.bonusService()!, { gameRewards: { overall_jackpot: 2500 } });
      redraw();
      expect($('.jackpot-content')!.innerHTML).toBe('Jackpot: <b>2,500</b>');
    });

    it('a tap on the bonus cell opens the bonus window without tracking', async () => {
      await createLoaded();
      $('.bonus')!.click();
      await vi.waitFor(() => expect(openKinds()).toEqual(['bonus']));
      expect(track).not.toHaveBeenCalled();
    });

    // The slider can be spied on after the bonus service has loaded, so a first header is made
    // just for loading it. The second header gets the same service instance, and its call must
    // come a tick after drawing, not during it.
    it('starts the jackpot marquee on the tick after its view was built', async () => {
      vi.useFakeTimers();
      create();
      await vi.advanceTimersByTimeAsync(0);
      const bonus = header.bonusService()!;
      const slider = vi.spyOn(bonus, 'startBonusSlider');
      fixture.destroy();
      create();
      expect(slider).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(0);
      expect(slider).toHaveBeenCalledOnce();
    });

    it('with a rewarded video at hand the big header offers it instead of its messages; the small header keeps them', async () => {
      await createLoaded();
      expect([!!$('.video'), !!$('.notifications')]).toEqual([false, true]);
      Object.assign(header.ad()!, { hasRewardedVideo: true });
      redraw();
      expect([!!$('.video'), !!$('.notifications')]).toEqual([true, false]);
      const request = vi.spyOn(header.ad()!, 'requestRewardedAd').mockImplementation(() => undefined);
      $('.video')!.click();
      expect(request).toHaveBeenCalledOnce();
      elements.header = headerState({ small: true });
      redraw();
      expect(!!$('.notifications')).toBe(true);
    });
  });
});
