import { Injectable } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';

/** An item of a channel's stream: the payload sits under `data`. */
export interface BusMessage<T = unknown> {
  channel: string;
  data: T;
}

/** Toast types the toaster knows. */
export type ToastType = 'success' | 'warning' | 'error' | 'jackpot' | 'vegas' | 'tournament' | 'whiskey';

/** A toast as sent on "showMessage". */
export interface ToastMessage {
  type: ToastType;
  message: string;
  data?: unknown;
  visibleTime?: number;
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
  sendMessage<T>(channel: string, data: T): void {
    this.bus.next({ channel, data });
  }

  /** The stream of one channel's messages. */
  getMessage<T = unknown>(channel: string): Observable<BusMessage<T>> {
    return this.bus.pipe(filter((m): m is BusMessage<T> => m.channel === channel));
  }

  showSuccessMessage(message: string): void {
    this.sendMessage<ToastMessage>('showMessage', { type: 'success', message });
  }

  showErrorMessage(message: string): void {
    this.sendMessage<ToastMessage>('showMessage', { type: 'error', message });
  }

  showWarningMessage(message: string): void {
    this.sendMessage<ToastMessage>('showMessage', { type: 'warning', message });
  }
}
