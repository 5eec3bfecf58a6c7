import { Injectable } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import type { BusChannel, BusChannels } from '../models/bus-channels.model';

export type { ToastMessage, ToastType } from '../models/bus-channels.model';

/** An item of a channel's stream: the payload sits under `data`. */
export interface BusMessage<T = unknown> {
  channel: string;
  data: T;
}

/**
 * Named channels between services, pages and windows. Delivery is synchronous, nothing is replayed,
 * and a subscription ended inside a handler gets nothing more.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  // A plain Subject delivers synchronously, replays nothing and respects unsubscribe inside a handler.
  private readonly bus = new Subject<BusMessage>();

  /** Delivers the payload to every current subscriber of the channel before returning. */
  sendMessage<K extends BusChannel>(channel: K, data: BusChannels[K]): void {
    this.bus.next({ channel, data });
  }

  /** The stream of one channel's messages. */
  getMessage<K extends BusChannel>(channel: K): Observable<BusMessage<BusChannels[K]>> {
    return this.bus.pipe(filter((m): m is BusMessage<BusChannels[K]> => m.channel === channel));
  }

  showSuccessMessage(message: string): void {
    this.sendMessage('showMessage', { type: 'success', message });
  }

  showErrorMessage(message: string): void {
    this.sendMessage('showMessage', { type: 'error', message });
  }

  showWarningMessage(message: string): void {
    this.sendMessage('showMessage', { type: 'warning', message });
  }
}
