import { describe, expect, it } from 'vitest';
import { MessageService } from './message.service';

describe('MessageService', () => {
  it('delivers synchronously, in order, only to current subscribers', () => {
    const bus = new MessageService();
    bus.sendMessage('a', 'lost');
    const got: unknown[] = [];
    const sub = bus.getMessage('a').subscribe((m) => got.push(m.data));
    bus.sendMessage('a', 1);
    got.push('between');
    bus.sendMessage('a', 2);
    bus.sendMessage('b', 'other channel');
    expect(got).toEqual([1, 'between', 2]);
    sub.unsubscribe();
  });

  it('gives nothing more to a subscription ended inside its handler, even a message sent right after', () => {
    const bus = new MessageService();
    const seen: unknown[] = [];
    const sub = bus.getMessage<boolean>('termsConfirmed').subscribe((m) => {
      seen.push(m.data);
      sub.unsubscribe();
    });
    bus.sendMessage('termsConfirmed', true);
    bus.sendMessage('termsConfirmed', false);
    expect(seen).toEqual([true]);
  });

  it('lets a handler send further messages during a delivery', () => {
    const bus = new MessageService();
    const order: string[] = [];
    bus.getMessage('first').subscribe(() => {
      order.push('first');
      bus.sendMessage('second', null);
    });
    bus.getMessage('second').subscribe(() => order.push('second'));
    bus.sendMessage('first', null);
    expect(order).toEqual(['first', 'second']);
  });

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
