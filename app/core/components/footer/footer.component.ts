import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { interval, merge } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { ElementsService } from '../../services/elements.service';
import { MessageService } from '../../services/message.service';
import { ModalOptions, ModalService } from '../../services/modal.service';
import { UserService } from '../../services/user.service';
import type { BaseModalComponent } from '../modals/base-modal.component';

// The lobby's windows load with their own code when first opened, so the first page carries none of it.
const WINDOWS = {
  newRoom: () => import('../../../lobby/modal-new-room.component').then((m) => m.ModalNewRoomComponent),
  search: () => import('../../../lobby/modal-search-room.component').then((m) => m.ModalSearchRoomComponent),
  activeTables: () =>
    import('../../../lobby/modal-my-active-tables.component').then((m) => m.ModalMyActiveTablesComponent),
} satisfies Record<string, () => Promise<Type<BaseModalComponent>>>;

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
    try {
      this.modalService.open(await WINDOWS[name](), options);
    } catch (err) {
      console.warn('Opening the window failed', name, err);
    }
  }
}
