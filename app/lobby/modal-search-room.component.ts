import { ChangeDetectionStrategy, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalCloseIcon } from '../core/components/modals/modal-close-icon.component';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { BrowserService } from '../core/services/browser.service';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import type { ModalOptions } from '../core/services/modal.service';

/** The longest table number, in characters. */
export const MAX_TABLE_DIGITS = 3;

/** Backspace, the null code, Enter, line feed, the digit row and the keypad digits. */
const isAllowedKey = (code: number): boolean =>
  code === 8 || code === 0 || code === 13 || code === 10 || (code >= 48 && code <= 57) || (code >= 96 && code <= 105);

/** Table search by table number in the room named by `data.slug`; a table the user may join is opened at once. */
@Component({
  selector: 'app-modal-search-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, ModalCloseIcon, TranslatePipe],
  templateUrl: './modal-search-room.component.html',
  styleUrl: './modal-search-room.component.scss',
})
export class ModalSearchRoomComponent extends BaseModalComponent implements OnInit {
  modalId = 'searchRoom';

  /** The field's value: a number on the numeric field, the text on the text field; absent while empty. */
  model: { name?: number | string } = {};

  @ViewChild('name') name?: ElementRef<HTMLInputElement>;
  /** Set once from the device; the view picks the field's kind by it. */
  isTextField = false;

  browser!: BrowserService;
  private gameApiService!: GameApiService;
  private i18n!: I18nService;
  private router!: Router;

  override ngOnInit(): void {
    super.ngOnInit();
    this.browser = this.injector.get(BrowserService);
    this.gameApiService = this.injector.get(GameApiService);
    this.i18n = this.injector.get(I18nService);
    this.router = this.injector.get(Router);
    this.modalTitle = this.i18n.get('T_SITE_MODAL_SEARCH_TITLE');
    // iOS gets a plain text field in place of the numeric one.
    this.isTextField = this.browser.isiOS;
  }

  /** False refuses the key. Cuts the field back to three characters whenever it holds more. */
  searchLimit(event: KeyboardEvent): boolean {
    const code = event.charCode || event.keyCode;
    const field = this.name?.nativeElement;
    if (field && field.value.length > MAX_TABLE_DIGITS) {
      field.value = field.value.slice(0, MAX_TABLE_DIGITS);
      this.sync();
      return false;
    }
    return isAllowedKey(code);
  }

  onKey(event: KeyboardEvent): void {
    if (!this.searchLimit(event)) event.preventDefault();
  }

  /** Keeps `model.name` in step with the field. */
  sync(): void {
    const value = this.name?.nativeElement.value ?? '';
    if (value === '') this.model.name = undefined;
    else this.model.name = this.isTextField ? value : Number(value);
  }

  /** Not empty, one to three characters; on the numeric field digits only and not zero. */
  get isValid(): boolean {
    const value = this.name?.nativeElement.value ?? '';
    if (value.length < 1 || value.length > MAX_TABLE_DIGITS) return false;
    if (this.isTextField) return true;
    return /^[0-9]+$/.test(value) && Number(value) >= 1;
  }

  onSubmit(event: Event): void {
    event.preventDefault();
    this.browser.hideKeyboard();
    if (this.isValid) this.search();
  }

  /** Looks the number up in the room; a table the user may join is opened, anything else is refused. */
  search(): void {
    const refusal: ModalOptions = { content: this.i18n.get('T_SITE_TABLE_NON_EXISTING_TABLE'), buttons: { ok: true } };
    const slug = String((this.data.data as { slug?: unknown } | undefined)?.slug ?? '');
    this.gameApiService.getTable(slug, String(this.model.name)).subscribe({
      next: (table) => {
        if (table?.is_user_available_to_join !== 1) {
          this.refuse(refusal);
          return;
        }
        this.close(false);
        this.clear();
        setTimeout(() => void this.router.navigate(['/room', String(table.slug), String(table.name)]));
      },
      error: (err: unknown) => {
        console.warn('The table lookup failed', err);
        this.refuse(refusal);
      },
    });
  }

  private refuse(options: ModalOptions): void {
    this.modalService.open(ModalDynamicComponent, options);
    this.clear();
  }

  private clear(): void {
    if (this.name) this.name.nativeElement.value = '';
    this.model.name = undefined;
  }
}
