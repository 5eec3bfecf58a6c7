/*
 * Pins down the delivery rules of the message bus: synchronous, by message name, and with nothing
 * kept for later subscribers. Each test builds its own bus, so no subscription carries over. The
 * toast helpers are checked through the same bus, as ordinary 'showMessage' messages.
 */
import { describe, expect, it } from 'vitest';
import { MessageService } from './message.service';

describe('MessageService', () => {
  it('delivers synchronously, in order, only to current subscribers', () => {
    const bus = new MessageService();
    bus.sendMessage('onTranslationChange', 'lost');
    const got: unknown[] = [];
    const sub = bus.getMessage('onTranslationChange').subscribe((m) => got.push(m.data));
    bus.sendMessage('onTranslationChange', 'en');
    // Marks the moment between two sends: with deferred delivery 'between' would come before 'en'.
    got.push('between');
    bus.sendMessage('onTranslationChange', 'fr');
    bus.sendMessage('onAppOnline', true);
    expect(got).toEqual(['en', 'between', 'fr']);
    sub.unsubscribe();
  });

  it('gives nothing more to a subscription ended inside its handler, even a message sent right after', () => {
    const bus = new MessageService();
    const seen: unknown[] = [];
    const sub = bus.getMessage('termsConfirmed').subscribe((m) => {
      seen.push(m.data);
      // Works only because nothing is delivered during `subscribe` itself; `sub` would not be
      // assigned yet.
      sub.unsubscribe();
    });
    bus.sendMessage('termsConfirmed', true);
    bus.sendMessage('termsConfirmed', false);
    expect(seen).toEqual([true]);
  });

  // The nested send happens inside the first handler, after its own push, hence 'socket' before
  // 'app'.
  it('lets a handler send further messages during a delivery', () => {
    const bus = new MessageService();
    const order: string[] = [];
    bus.getMessage('onSocketOnline').subscribe(() => {
      order.push('socket');
      bus.sendMessage('onAppOnline', true);
    });
    bus.getMessage('onAppOnline').subscribe(() => order.push('app'));
    bus.sendMessage('onSocketOnline', true);
    expect(order).toEqual(['socket', 'app']);
  });

  // `as const` keeps the method names as literals, so `bus[method]` type-checks. The translation
  // key is expected in the toast unchanged.
  it.each([
    ['showSuccessMessage', 'success'],
    ['showErrorMessage', 'error'],
    ['showWarningMessage', 'warning'],
  ] as const)('%s publishes a %s toast', (method, type) => {
    const bus = new MessageService();
    const toasts: unknown[] = [];
    bus.getMessage('showMessage').subscribe((m) => toasts.push(m.data));
    bus[method]('T_SITE_SOMETHING');
    expect(toasts).toEqual([{ type, message: 'T_SITE_SOMETHING' }]);
  });
});
