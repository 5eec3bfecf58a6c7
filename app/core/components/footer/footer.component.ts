import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { interval, merge } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { ElementsService } from '../../services/elements.service';
import { MessageService } from '../../services/message.service';
import { ModalOptions, ModalService } from '../../services/modal.service';
import { UserService } from '../../services/user.service';

// The lobby's windows the footer opens, by their selectors in the window registry.
const WINDOWS = {
  newRoom: 'app-modal-new-room',
  search: 'app-modal-search-room',
  activeTables: 'app-modal-my-active-tables',
} as const;

/** The row of buttons at the bottom of the lobby and the room pages. */
@Component({
  selector: 'app-footer',
  imports: [RouterLink, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  readonly modalService = inject(ModalService);
  readonly user = inject(UserService);
  readonly route = inject(ActivatedRoute);
  readonly elements = inject(ElementsService);

  constructor() {
    // The registration count lives on the user record, which changes without a signal.
    const changes = inject(ChangeDetectorRef);
    const messages = inject(MessageService);
    merge(messages.getMessage('onUserUpdate'), interval(1000))
      .pipe(takeUntilDestroyed())
      .subscribe(() => changes.markForCheck());
  }

  openNewRoomModal(): Promise<void> {
    return this.openWindow('newRoom');
  }

  /** Table search in the room of the current page. */
  openSearch(): Promise<void> {
    const slug = this.route.snapshot.firstChild?.paramMap.get('slug') ?? undefined;
    return this.openWindow('search', { data: { slug } });
  }

  openActiveTablesModal(): Promise<void> {
    return this.openWindow('activeTables');
  }

  private async openWindow(name: keyof typeof WINDOWS, options?: ModalOptions): Promise<void> {
    await this.modalService.openRegistered(WINDOWS[name], options);
  }
}
