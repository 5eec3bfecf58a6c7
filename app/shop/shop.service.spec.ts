/*
 * Checks how the shop service handles a return from a payment page and how it words a product's
 * price. For a return, a test navigates to the lobby with a query, calls checkPayment() and then
 * looks at the API spies, the opened window, the bus messages and the address. Router and message
 * bus are the real ones; the API, the windows and the tracking are spies. Price tests need no
 * navigation and call getProductPrice() directly.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../environments/environment';
import { AnalyticsService } from '../core/services/analytics.service';
import { BrowserService } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { SoundService } from '../core/services/sound.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalSuccessfulCoinsComponent } from './modal-successful-coins.component';
import { ProductRecord, ShopService } from './shop.service';
import { ShopFailComponent } from './shop-fail.component';

/**
 * An empty target for the lobby route; without a matching route the navigation in returnTo() would
 * be rejected.
 */
@Component({ template: '' })
class PageComponent {}

const P = environment.paymentProviders;

describe('ShopService', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let modal: { open: ReturnType<typeof vi.fn> };
  let currency: string;
  let track: ReturnType<typeof vi.fn>;
  let shop: ShopService;
  let router: Router;
  let bought: string[];

  // The API spies are built anew for each test, so an answer replaced in one test is gone in the
  // next. By default PayPal returns a product of type 2, ePay an approved one of type 1, and the
  // carrier check fails.
  beforeEach(() => {
    currency = 'EUR';
    api = {
      checkPayPalPaymentById: vi.fn((): Observable<unknown> =>
        of({ type: 2, value: '1000', price: 4.5, currency: 'EUR' }),
      ),
      checkEpayPaymentById: vi.fn((): Observable<unknown> => of({ type: 1, state: 'approved' })),
      checkAlltercoPaymentById: vi.fn((): Observable<unknown> => throwError(() => new Error('404'))),
    };
    modal = { open: vi.fn() };
    track = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'lobby', component: PageComponent }]),
        { provide: UserApiService, useValue: api },
        { provide: ModalService, useValue: modal },
        {
          provide: I18nService,
          useValue: {
            // Trims its key as the real lookup does.
            get: (k: string) => k.trim(),
            // A getter rather than a fixed value, so a test can change currency after the service
            // has been created and the service still reads the new one.
            get currency() {
              return currency;
            },
          },
        },
        { provide: BrowserService, useValue: { isMobileApp: false } },
        { provide: UserService, useValue: { loadFromDB: () => Promise.resolve(true) } },
        { provide: SoundService, useValue: { play: vi.fn() } },
        { provide: AnalyticsService, useValue: { track } },
      ],
    });
    shop = TestBed.inject(ShopService);
    router = TestBed.inject(Router);
    bought = [];
    // Records the purchase messages in the order they arrive, so a test can tell which kind was
    // sent and that there was only one.
    const bus = TestBed.inject(MessageService);
    bus.getMessage('onVIPBuy').subscribe(() => bought.push('vip'));
    bus.getMessage('onChipsBuy').subscribe(() => bought.push('chips'));
  });

  afterEach(() => TestBed.resetTestingModule());

  // Plays the return from a payment page: the address has to be in place before checkPayment()
  // reads it. The zero timeout then lets pending promises finish, such as the reload of the user,
  // before the test looks at the results.
  const returnTo = async (query: string): Promise<void> => {
    await router.navigateByUrl(`/lobby${query}`);
    shop.checkPayment();
    await new Promise((r) => setTimeout(r, 0));
  };

  it('checks only the PayPal payment of a query holding two, then clears every query parameter', async () => {
    // The query holds two payments and one unrelated parameter. PayPal wins over ePay, and x is
    // removed along with the payment parameters.
    await returnTo('?paypalId=P1&epayid=E1&x=3');
    expect(api['checkPayPalPaymentById']).toHaveBeenCalledExactlyOnceWith('P1');
    expect(api['checkEpayPaymentById']).not.toHaveBeenCalled();
    expect(router.url).toBe('/lobby');
    expect(modal.open.mock.calls[0]).toEqual([
      ModalSuccessfulCoinsComponent,
      { content: { product: { type: 2, value: '1000', price: 4.5, currency: 'EUR' }, price: '€4.50' } },
    ]);
    // The default PayPal answer is of type 2, which is announced as a chips purchase; the ePay
    // answers of type 1 below count as VIP.
    expect(bought).toEqual(['chips']);
    expect(track).toHaveBeenCalledWith(AnalyticsService.Purchase, { id: undefined, price: 4.5, currency: 'EUR' });
  });

  it('changes nothing without a return parameter, not even the query', async () => {
    await returnTo('?x=3');
    expect([router.url, modal.open.mock.calls.length]).toEqual(['/lobby?x=3', 0]);
  });

  // Only "approved" counts as success. "created" is treated like "cancelled" and opens the failure
  // window with the product, the provider and the payment id.
  it.each([
    ['approved', ModalSuccessfulCoinsComponent, undefined],
    ['created', ShopFailComponent, { product: { type: 1, state: 'created' }, provider: P.epay, paymentID: 'E1' }],
    ['cancelled', ShopFailComponent, { product: { type: 1, state: 'cancelled' }, provider: P.epay, paymentID: 'E1' }],
  ])('an ePay payment in state %s opens %o', async (state, window, data) => {
    api['checkEpayPaymentById']!.mockReturnValue(of({ type: 1, state }));
    await returnTo('?epayid=E1');
    expect(modal.open.mock.calls[0]![0]).toBe(window);
    // Only the failure rows carry data to compare; the approved row is checked by its VIP message
    // instead.
    if (data) expect(modal.open.mock.calls[0]![1]).toEqual({ data });
    else expect(bought).toEqual(['vip']);
  });

  it('a failed carrier check opens the failure window under Vivacom without an offer', async () => {
    await returnTo('?alltercoId=A1');
    // The check failed, so there is no product to pass on; the window gets only the provider and
    // the id from the query.
    expect(modal.open.mock.calls[0]).toEqual([ShopFailComponent, { data: { provider: P.vivacom, paymentID: 'A1' } }]);
  });

  // A single price keeps its own currency even when the interface uses another: 12 BGN reads
  // "12.00 лв." under EUR. Numbers and numeric strings both get two decimals, and a price of 0
  // gives undefined. From a list, the PayPal entry in BGN is picked under BGN, while a lone ePay
  // entry gives undefined although its currency matches the interface.
  it.each([
    [{ price: 4.5, currency: 'EUR' }, 'EUR', '€4.50'],
    [{ price: '12', currency: 'BGN' }, 'EUR', '12.00 лв.'],
    [{ price: 0, currency: 'EUR' }, 'EUR', undefined],
    [
      {
        prices: [
          { type: P.paypal, currency: 'BGN', price: '9.9' },
          { type: P.epay, currency: 'EUR', price: 3 },
        ],
      },
      'BGN',
      '9.90 лв.',
    ],
    [{ prices: [{ type: P.epay, currency: 'EUR', price: 3 }] }, 'EUR', undefined],
    [{}, 'EUR', undefined],
  ] as [ProductRecord, string, string | undefined][])(
    'the price of %j in %s reads %s',
    (product, interfaceCurrency, text) => {
      // Set just before the call, which works because the substitute translation service reads
      // this variable anew each time.
      currency = interfaceCurrency;
      expect(shop.getProductPrice(product)).toBe(text);
    },
  );
});
