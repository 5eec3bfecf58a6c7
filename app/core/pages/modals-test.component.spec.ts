/*
 * Presses the developer page's own buttons and reads the result back from ModalService, whose list
 * of open windows is what nearly every case checks. HTTP goes to the testing backend, so the
 * payment check stays pending until a test answers it with flush. Windows open asynchronously:
 * cases that expect one poll for it, and cases that expect none pause briefly before they look.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideFeatureServices } from '../../app.features';
import { provideWindows } from '../../app.windows';
import { environment } from '../../environments/environment';
import { setUpModalHost } from '../components/modals/testing/modal-test-host';
import { I18nService } from '../services/i18n.service';
import { ModalService } from '../services/modal.service';
import { ModalsTestComponent } from './modals-test.component';

describe('ModalsTestComponent', () => {
  let fixture: ComponentFixture<ModalsTestComponent>;
  let http: HttpTestingController;

  // Reduces each open window to three plain fields so that toEqual can compare whole lists. A
  // window opened without options reads as content '' and data undefined.
  const opened = (): { kind: string; content: unknown; data: unknown }[] =>
    TestBed.inject(ModalService).modals.map((r) => ({
      kind: r.instance.modalId,
      content: r.instance.data.content,
      data: r.instance.data.data,
    }));
  // Matches the trimmed label exactly; a label no button carries makes find give undefined, and
  // the click then throws and fails the test.
  const press = (text: string): void =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')]
      .find((b) => b.textContent?.trim() === text)!
      .click();

  beforeEach(() => {
    setUpModalHost([
      provideWindows(),
      provideFeatureServices(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
    ]);
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ModalsTestComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Closing comes first because verify throws when a request was left unexpected, and the
    // windows would then stay open.
    TestBed.inject(ModalService).forceCloseAll();
    http.verify();
  });

  it('lists the three windows in order', () => {
    const texts = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) =>
      b.textContent?.trim(),
    );
    expect(texts).toEqual(['Not Enough Chips', 'Payment Success', 'Hidden Shop']);
  });

  it('"Not Enough Chips" opens its window without options', async () => {
    press('Not Enough Chips');
    // The window loads on demand; a busy machine takes a while over it.
    await vi.waitFor(() => expect(opened()).toEqual([{ kind: 'notEnoughChips', content: '', data: undefined }]), {
      timeout: 5000,
    });
  });

  it('"Hidden Shop" opens its window with the test offer of the build', async () => {
    press('Hidden Shop');
    await vi.waitFor(() =>
      expect(opened()).toEqual([{ kind: 'hiddenShop', content: '', data: { product: environment.testOfferHash } }]),
    );
  });

  it('"Payment Success" asks for payment 494 and opens the success window with the offer and its price', async () => {
    press('Payment Success');
    // Read without waiting, so the click itself must have sent the request.
    const request = http.expectOne(`${environment.api.user}/payments/carrier_billing/paymentById?paymentId=494`);
    const paypal = environment.paymentProviders.paypal;
    // Both prices have the same provider type, so only the currency tells them apart: 8.8 becomes
    // "8.80 лв." and 4.5 becomes "€4.50".
    const offer = {
      id: 12,
      prices: [
        { type: paypal, currency: 'BGN', price: 8.8 },
        { type: paypal, currency: 'EUR', price: 4.5 },
      ],
    };
    // The price shows in the interface currency: leva for Bulgarian, euros otherwise.
    const price = TestBed.inject(I18nService).getLanguage() === 'bg' ? '8.80 лв.' : '€4.50';
    request.flush({ status: 200, data: offer });
    // After the answer the page still awaits the shop service and then the window, hence the
    // polling. Waiting for the count alone lets a wrong content fail at once below, with a clear
    // difference.
    await vi.waitFor(() => expect(opened()).toHaveLength(1));
    expect(opened()[0]).toEqual({
      kind: 'successfulCoins',
      content: { product: offer, price },
      data: undefined,
    });
  });

  it('a failed payment request opens no window', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    press('Payment Success');
    http
      .expectOne(`${environment.api.user}/payments/carrier_billing/paymentById?paymentId=494`)
      .flush({ status: 404, code: 404 }, { status: 404, statusText: 'Not Found' });
    // A window that stays away gives no event to wait for, so the list is read after a fixed
    // pause.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened()).toEqual([]);
  });

  it('any other name opens nothing', async () => {
    // Called directly, since no button carries this name; it matches no case of the switch.
    fixture.componentInstance.openModal('ModalShopComponent');
    await new Promise((r) => setTimeout(r, 20));
    expect(opened()).toEqual([]);
  });
});
