import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { interval, merge } from 'rxjs';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { ElementsService } from '../../services/elements.service';
import { whenFeatureLoaded, type SeasonalEvents } from '../../services/feature-services';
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
  /** The seasonal events, once their service's code has loaded. */
  readonly events = signal<SeasonalEvents | undefined>(undefined);

  constructor() {
    // The registration count lives on the user record, which changes without a signal.
    const changes = inject(ChangeDetectorRef);
    const messages = inject(MessageService);
    merge(messages.getMessage('onUserUpdate'), interval(1000))
      .pipe(takeUntilDestroyed())
      .subscribe(() => changes.markForCheck());
    whenFeatureLoaded(inject(Injector), inject(DestroyRef), 'events', (events) => this.events.set(events));
  }

  /** The be-the-winner campaign runs for this user. */
  get beTheWinner(): boolean {
    const events = this.events();
    return !!events?.isEventRunning && events.eventRunning === 'beTheWinner';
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
