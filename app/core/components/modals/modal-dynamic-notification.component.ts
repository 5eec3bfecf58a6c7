import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from './modal-frame.component';
import { NgScrollbar } from 'ngx-scrollbar';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { UserApiService } from '../../services/user-api.service';
import { ModalDynamicComponent } from './modal-dynamic.component';

/** The message dialog for a server notification with a link; following it marks the notification seen. */
@Component({
  selector: 'app-modal-dynamic',
  imports: [ModalFrameComponent, NgScrollbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './modal-dynamic.component.html',
  styleUrl: './modal-dynamic.component.scss',
})
export class ModalDynamicNotificationComponent extends ModalDynamicComponent implements OnInit {
  userApiService!: UserApiService;

  override ngOnInit(): void {
    super.ngOnInit();
    this.userApiService = this.injector.get(UserApiService);
  }

  override goTo(path: string): void {
    const payload = this.data.data as { notificationId?: number | string } | undefined;
    const id = payload?.notificationId;
    if (id !== undefined && id !== null && id !== '') {
      // The link is followed whether or not the mark reaches the server.
      this.userApiService.updateMessageAsSeen(id).subscribe({ error: () => undefined });
    }
    super.goTo(path);
  }
}
