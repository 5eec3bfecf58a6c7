import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable } from 'rxjs';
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
import { ShopFailComponent } from './shop-fail.component';

/** One price of an offer: for a provider and a currency. */
export interface ProductPrice {
  type: number;
  currency: string;
  price: number | string;
}

/** One shop offer; a payment check answer is the bought offer with its `state`. */
export interface ProductRecord {
  id?: number | string;
  hashId?: string;
  /** 1 VIP months, 2 chips, 3 chips with VIP months. */
  type?: number;
  value?: string;
  promo?: string;
  icon?: string;
  description?: string;
  prices?: ProductPrice[];
  price?: number | string;
  currency?: string;
  mobile_id?: string;
  state?: string;
  loading?: boolean;
}

/** The provider ids of the configuration. */
export type PaymentProviders = typeof environment.paymentProviders;

declare module '../core/models/bus-channels.model' {
  interface BusChannels {
    /** Chips were bought. */
    onChipsBuy: true;
  }
}

/** The payments of the app half: the payment return check and the outcome windows, prices. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly http = inject(HttpClient);
  private readonly modalService = inject(ModalService);
  private readonly userApiService = inject(UserApiService);
  private readonly i18n = inject(I18nService);
  private readonly browser = inject(BrowserService);
  private readonly user = inject(UserService);
  private readonly messageService = inject(MessageService);
  private readonly soundService = inject(SoundService);
  private readonly router = inject(Router);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly route = inject(ActivatedRoute);

  readonly paymentProviders: PaymentProviders = environment.paymentProviders;
  readonly currencySymbols = environment.currencySymbols;
  /** The provider whose prices are shown. */
  readonly activePaymentMethod: number = environment.paymentProviders.paypal;

  /** Checks the payment a provider sent the user back with, then clears the address's query. */
  checkPayment(): void {
    const params = this.router.routerState.snapshot.root.queryParams;
    const value = (key: string): string | undefined => {
      const v: unknown = params[key];
      return typeof v === 'string' && v !== '' ? v : undefined;
    };
    const paypalId = value('paypalId');
    const epayId = value('epayid');
    const alltercoId = value('alltercoId');
    if (paypalId) this.checkPayPal(paypalId);
    else if (epayId) this.checkEpay(epayId);
    else if (alltercoId) this.checkAllterco(alltercoId);
    else return;
    this.updateHash();
  }

  checkPayPal(id: string): void {
    this.check(this.userApiService.checkPayPalPaymentById(id), this.paymentProviders.paypal, id, () => true);
  }

  checkEpay(id: string): void {
    this.check(
      this.userApiService.checkEpayPaymentById(id),
      this.paymentProviders.epay,
      id,
      (product) => product.state === 'approved',
    );
  }

  /** Every carrier's payment is checked under Vivacom's id. */
  checkAllterco(id: string): void {
    this.check(this.userApiService.checkAlltercoPaymentById(id), this.paymentProviders.vivacom, id, () => true);
  }

  /** The current page again, without any query parameter. */
  updateHash(): void {
    void this.router.navigate([], { relativeTo: this.route, queryParams: {} });
  }

  /** Announces the purchase, shows the success window, plays the coins and reloads the user. */
  paymentSuccessModal(product: ProductRecord): void {
    if (product?.type === 1) this.messageService.sendMessage('onVIPBuy', true);
    if (product?.type === 2) this.messageService.sendMessage('onChipsBuy', true);
    this.modalService.open(ModalSuccessfulCoinsComponent, {
      content: { product, price: this.getProductPrice(product) },
    });
    this.soundService.play(SoundService.CoinGain);
    this.user.loadFromDB().catch(() => undefined);
    if (!this.browser.isMobileApp) {
      const { price, currency } = this.getProductPriceData(product);
      this.analyticsService.track(AnalyticsService.Purchase, { id: product?.mobile_id, price, currency });
    }
  }

  paymentFailModal(product?: ProductRecord, provider?: number, paymentID?: string): void {
    const data: Record<string, unknown> = {};
    if (product !== undefined) data['product'] = product;
    if (provider !== undefined) data['provider'] = provider;
    if (paymentID !== undefined) data['paymentID'] = paymentID;
    this.modalService.open(ShopFailComponent, { data });
  }

  /** Symbol before, the amount with two decimals, symbol after; nothing for a missing or zero price. */
  getProductPrice(product: ProductRecord | undefined): string | undefined {
    const found = this.priceOf(product);
    if (!found || !Number.isFinite(found.amount) || found.amount === 0) return undefined;
    const symbols = this.currencySymbols[found.currency];
    const before = symbols ? this.symbol(symbols.currencySymbolBefore) : '';
    const after = symbols ? this.symbol(symbols.currencySymbolAfter) : '';
    return `${before}${found.amount.toFixed(2)}${after}`;
  }

  /** A currency symbol in the interface language, keeping its own spaces: lookups trim their keys. */
  private symbol(text: string): string {
    return text.replace(/\S(?:.*\S)?/, (core) => this.i18n.get(core));
  }

  getProductPriceData(product: ProductRecord | undefined): { price: number; currency: string } {
    const found = this.priceOf(product);
    if (found) return { price: found.amount, currency: found.currency };
    return { price: 0, currency: 'BGN' };
  }

  private priceOf(product: ProductRecord | undefined): { amount: number; currency: string } | undefined {
    if (!product) return undefined;
    if (Array.isArray(product.prices)) {
      const currency = this.i18n.currency;
      const entry = product.prices.find((p) => p?.type === this.activePaymentMethod && p?.currency === currency);
      return { amount: entry ? Number(entry.price) : 0, currency };
    }
    if (product.price !== undefined && product.price !== null) {
      return { amount: Number(product.price), currency: String(product.currency ?? '') };
    }
    return undefined;
  }

  private check(
    request: Observable<unknown>,
    provider: number,
    id: string,
    approved: (product: ProductRecord) => boolean,
  ): void {
    request.subscribe({
      next: (answer) => {
        const product = (answer ?? {}) as ProductRecord;
        if (approved(product)) this.paymentSuccessModal(product);
        else this.paymentFailModal(product, provider, id);
      },
      error: () => this.paymentFailModal(undefined, provider, id),
    });
  }
}
