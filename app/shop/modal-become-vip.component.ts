/*
 * Shows the VIP features as a list and a picture button that opens the shop on its VIP tab. On
 * start the window fetches its services from the injector of the base class and plays the
 * notification sound; the template then reads the features and the picture's path. A click on the
 * button goes through openShop(), which calls the shop first and then closes this window. The
 * frame's own close icon is switched off because the title bar places one itself.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { ModalCloseIcon } from '../core/components/modals/modal-close-icon.component';
import { TranslateHtmlPipe } from '../core/pipes/translate-html.pipe';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { I18nService } from '../core/services/i18n.service';
import { OpenShopService } from '../core/services/open-shop.service';
import { SoundService } from '../core/services/sound.service';
import { UserService } from '../core/services/user.service';

/** The membership's features this window lists: the shop's VIP tab lists one more. */
const FEATURES = [
  'T_SITE_SHOP_VIP_WHAT_1',
  'T_SITE_SHOP_VIP_WHAT_2',
  'T_SITE_SHOP_VIP_WHAT_3',
  'T_SITE_SHOP_VIP_WHAT_4',
  'T_SITE_SHOP_VIP_WHAT_5',
] as const;

/** Offers VIP membership and leads to the shop's VIP tab. */
@Component({
  selector: 'app-modal-become-vip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, ModalCloseIcon, TranslatePipe, TranslateHtmlPipe],
  styleUrl: './modal-become-vip.component.scss',
  template: `
    <app-modal-frame [modal]="this" kind="gold modal-become-vip" [closeIcon]="false">
      <div class="title"><app-modal-close-icon [modal]="this" /></div>
      <div class="body">
        <img class="crown" src="./assets/crown.svg" alt="" />
        <div class="features">
          <h2 class="features-title">{{ 'T_SITE_SHOP_VIP_WHAT' | translate }}</h2>
          <ul>
            @for (key of features; track key) {
              <li [innerHTML]="key | translateHtml"></li>
            }
          </ul>
        </div>
        <button type="button" class="become-vip" (click)="openShop()">
          <img [src]="buttonPicture" alt="Become a VIP" />
        </button>
      </div>
    </app-modal-frame>
  `,
})
export class ModalBecomeVipComponent extends BaseModalComponent implements OnInit {
  /**
   * The name under which the modal service knows this window, for example in
   * isModalOpened('becomeVIP').
   */
  modalId = 'becomeVIP';
  readonly features = FEATURES;

  /**
   * These three stay undefined until ngOnInit fills them, so neither buttonPicture nor openShop()
   * may be used before that.
   */
  private user!: UserService;
  private i18n!: I18nService;
  private openShopService!: OpenShopService;

  /** The button's picture in the user's language; only the five known codes name a file. */
  get buttonPicture(): string {
    // With "fr" the path is ./assets/vip_icon_fr.svg; an unknown code such as "xx" gives
    // ./assets/vip_icon_en.svg instead of a path without a file.
    const language = this.user.language;
    return `./assets/vip_icon_${this.i18n.isLanguage(language) ? language : 'en'}.svg`;
  }

  override ngOnInit(): void {
    // Angular runs this hook before it first renders the template, so the services are in place
    // when the picture's path is read.
    super.ngOnInit();
    this.user = this.injector.get(UserService);
    this.i18n = this.injector.get(I18nService);
    this.openShopService = this.injector.get(OpenShopService);
    this.injector.get(SoundService).play(SoundService.Notification);
  }

  /** The shop on its VIP tab, then this window goes. */
  openShop(): void {
    this.openShopService.execute({ content: 'vip' });
    this.close(false);
  }
}
