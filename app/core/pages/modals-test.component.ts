import { ChangeDetectionStrategy, Component, DestroyRef, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { environment } from '../../environments/environment';
import { featureService } from '../services/feature-services';
import { ModalService } from '../services/modal.service';
import { UserApiService } from '../services/user-api.service';

/** A payment check answer: the bought offer, as the shop reads it. */
type ProductRecord = Record<string, unknown>;

/** The carrier-billing payment of the server's test data that "Payment Success" shows. */
const TEST_PAYMENT_ID = '494';

/** The entries of the page: what each says and the class name of the window it opens. */
export const MODALS_TEST_ENTRIES = [
  { text: 'Not Enough Chips', name: 'ModalNotEnoughChipsComponent' },
  { text: 'Payment Success', name: 'ModalSuccessfulCoinsComponent' },
  { text: 'Hidden Shop', name: 'ModalHiddenShopComponent' },
] as const;

/** A developer page that opens three shop windows with test data; refused in production. */
@Component({
  selector: 'app-modals-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './modals-test.component.scss',
  template: `
    <section class="modals-test">
      <h1>Modals test</h1>
      <ul>
        @for (entry of entries; track entry.name) {
          <li>
            <button type="button" class="button-glossy blue" (click)="openModal(entry.name)">{{ entry.text }}</button>
          </li>
        }
      </ul>
    </section>
  `,
})
export class ModalsTestComponent {
  readonly modalService = inject(ModalService);
  readonly userApiService = inject(UserApiService);
  readonly entries = MODALS_TEST_ENTRIES;

  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Opens the window of that class name; any other name does nothing. */
  openModal(name: string): void {
    switch (name) {
      case 'ModalNotEnoughChipsComponent':
        void this.modalService.openRegistered('app-modal-not-enough-chips');
        break;
      case 'ModalSuccessfulCoinsComponent':
        // A failed check opens nothing; the HTTP pipeline handles the error as for any request.
        this.userApiService
          .checkAlltercoPaymentById(TEST_PAYMENT_ID)
          .pipe(takeUntilDestroyed(this.destroyRef))
          .subscribe({
            next: (answer) => void this.openPaymentSuccess(answer as ProductRecord),
            error: () => undefined,
          });
        break;
      case 'ModalHiddenShopComponent':
        void this.modalService.openRegistered('app-modal-hidden-shop', {
          data: { product: environment.testOfferHash },
        });
        break;
    }
  }

  private async openPaymentSuccess(product: ProductRecord): Promise<void> {
    const shopService = await featureService(this.injector, 'shop');
    await this.modalService.openRegistered('app-successful-coins-chips', {
      content: { product, price: shopService.getProductPrice(product) },
    });
  }
}
