import { ChangeDetectionStrategy, Component, OnInit, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ModalFrameComponent } from './modal-frame.component';
import { NgScrollbar } from 'ngx-scrollbar';
import { environment } from '../../../environments/environment';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { BrowserService } from '../../services/browser.service';
import { BaseModalComponent } from './base-modal.component';
import { filterAddresses } from './message-markup';

/**
 * The generic message dialog: optional title, a body of text or markup, and OK, accept/deny or a
 * close icon as its options say; it may also lead to another page of the app.
 */
@Component({
  selector: 'app-modal-dynamic',
  imports: [ModalFrameComponent, NgScrollbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-dynamic.component.html',
  styleUrl: './modal-dynamic.component.scss',
})
export class ModalDynamicComponent extends BaseModalComponent implements OnInit {
  modalId = 'dynamic';
  browser!: BrowserService;
  /** The content as cleaned markup, ready for the view. */
  content = '';

  private readonly sanitizer = inject(DomSanitizer);

  override ngOnInit(): void {
    super.ngOnInit();
    this.browser = this.injector.get(BrowserService);
    this.content = this.prepareContent(this.data.content);
  }

  get specialClass(): string {
    return `special-${this.data.special}`;
  }

  /** Sends "confirm" with the value, then closes. */
  override confirm(value?: unknown): void {
    super.confirm(value);
    this.close(false);
  }

  /** Sends "deny" with the value, then closes. */
  override deny(value?: unknown): void {
    super.deny(value);
    this.close(false);
  }

  /** Follows an in-app link: the same tab in the phone app, a new tab elsewhere; then reports "confirm". */
  goTo(path: string): void {
    if (this.browser.isMobileApp) {
      this.goToSelf(path);
    } else {
      this.window.open(`${this.window.location.origin}#${path}`, '_blank', 'noopener');
      this.close(false);
    }
    super.confirm(true);
  }

  /** Closes and moves this tab to the route. */
  goToSelf(path: string): void {
    this.close(false);
    this.window.location.hash = `#${path}`;
  }

  onOk(): void {
    const path = this.data.buttons.goTo;
    if (path) this.goToSelf(path);
    else this.confirm(false);
  }

  onAccept(): void {
    const path = this.data.buttons.goTo;
    if (path) this.goTo(path);
    else this.confirm(true);
  }

  /** Strips whatever could run script, then keeps only allowed addresses in every attribute that loads or links. */
  private prepareContent(content: unknown): string {
    const text = typeof content === 'string' ? content : typeof content === 'number' ? String(content) : '';
    if (!text) return '';
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, text) ?? '';
    const template = this.document.createElement('template');
    template.innerHTML = clean;
    filterAddresses(template.content, (address) => this.isAllowedAddress(address));
    return template.innerHTML;
  }

  /** https, an address of this app, or in development http to a configured API host. */
  private isAllowedAddress(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address, this.window.location.href);
    } catch {
      return false;
    }
    if (url.origin === this.window.location.origin) return true;
    if (url.protocol === 'https:') return true;
    return (
      url.protocol === 'http:' &&
      environment.environment !== 'production' &&
      environment.allowedApiHosts.includes(url.hostname)
    );
  }
}
