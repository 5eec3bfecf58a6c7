/*
 * Drives the toaster through the real MessageService on fake timers: send() puts a toast on the
 * "showMessage" channel, after() moves the clock, and both redraw so that the panel's classes and
 * text can be read. The cases cover display time, replacement, tapping, pictures and teardown.
 * Many of them rest on the component keeping a single timer, which a new toast restarts and a tap
 * leaves running.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageService, type ToastMessage } from '../../services/message.service';
import { ToasterComponent, toastPicture } from './toaster.component';

describe('ToasterComponent', () => {
  let fixture: ComponentFixture<ToasterComponent>;
  let bus: MessageService;

  const panel = (): HTMLElement => fixture.nativeElement.querySelector('.toaster');
  const send = (toast: Partial<ToastMessage> & Record<string, unknown>): void => {
    // Malformed toasts stand for what a sender outside the type system could put on the channel.
    bus.sendMessage('showMessage', toast as ToastMessage);
    fixture.detectChanges();
  };
  const after = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    bus = TestBed.inject(MessageService);
    fixture = TestBed.createComponent(ToasterComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so the component's clearTimeout meets the
    // timer it was given by that clock.
    fixture.destroy();
    vi.useRealTimers();
  });

  it.each([
    ['no time', undefined, 5000],
    ['time 0', 0, 5000],
    ['10000 ms', 10000, 10000],
    ['1200 ms', 1200, 1200],
  ])('a toast with %s stays its time, then clears its text', (_label, visibleTime, ms) => {
    // Only a positive finite time counts, so both undefined and 0 fall back to 5000. With 1200 the
    // panel is still shown at 1199 and gone at 1200.
    send({ type: 'success', message: 'Saved', visibleTime });
    expect(panel().classList).toContain('shown');
    after(ms - 1);
    expect(panel().classList).toContain('shown');
    after(1);
    expect(panel().classList).not.toContain('shown');
    expect(fixture.componentInstance.message()).toBe('');
    expect(fixture.componentInstance.type()).toBe('');
  });

  it('a newer toast replaces the shown one and keeps its own full time', () => {
    send({ type: 'success', message: 'First' });
    after(2000);
    send({ type: 'error', message: 'Second' });
    expect(panel().textContent).toContain('Second');
    expect(panel().classList).toContain('error');
    expect(panel().classList).not.toContain('success');
    // "Second" arrived at 2000, so this step reaches 6999. The timer of "First" was due at 5000
    // and would have hidden the panel by now had show() not cleared it.
    after(4999);
    expect(panel().classList).toContain('shown');
    after(1);
    expect(panel().classList).not.toContain('shown');
  });

  it('a tap hides at once; the old timer does not cut short a toast that follows', () => {
    send({ type: 'warning', message: 'Slow' });
    panel().click();
    fixture.detectChanges();
    expect(panel().classList).not.toContain('shown');
    after(1000);
    send({ type: 'success', message: 'Next' });
    // "Slow" was due to end at 5000 and its timer survived the tap. "Next" starts at 1000, so this
    // step reaches 5500, past that old deadline, and the last 500 reach its own end at 6000.
    after(4500);
    expect(panel().classList).toContain('shown');
    expect(panel().textContent).toContain('Next');
    after(500);
    expect(panel().classList).not.toContain('shown');
  });

  it('a tap leaves the text until the timer clears it', () => {
    send({ type: 'warning', message: 'Slow' });
    panel().click();
    // close() only turns the shown flag off; the text goes when the timer of the toast fires.
    expect(fixture.componentInstance.message()).toBe('Slow');
    after(5000);
    expect(fixture.componentInstance.message()).toBe('');
  });

  it('shows a ready text without its outer blanks, and nothing for an empty message', () => {
    send({ type: 'success', message: '  Hello there  ' });
    // show() stores the message as sent, blanks included, so the trimming seen here happens in the
    // template's translate pipe.
    expect(panel().querySelector('.toaster-message')!.textContent).toBe('Hello there');
    send({ type: 'success', message: '' });
    expect(panel().querySelector('.toaster-message')!.textContent).toBe('');
  });

  it.each([
    ['success', undefined, './assets/toast_check.svg'],
    ['warning', undefined, './assets/toast_warning.svg'],
    ['error', undefined, './assets/toast_close.svg'],
    ['jackpot', { jackpotType: 2 }, './assets/toast_jackpot_2.png'],
    ['jackpot', { jackpotType: '3' }, './assets/toast_jackpot_3.png'],
    ['vegas', undefined, './assets/toast_vegas.png'],
    ['tournament', undefined, './assets/tournaments/cups/gold_s.png'],
    ['whiskey', undefined, './assets/big_win_whiskey.png'],
  ])('type %s with %j shows %s', (type, data, src) => {
    send({ type: type as ToastMessage['type'], message: 'News', data });
    // The level goes through Number(), so the text '3' picks the same picture as the number 3
    // would.
    expect(panel().querySelector('img')!.getAttribute('src')).toBe(src);
    expect(panel().classList).toContain(type);
  });

  it('a type outside the list shows its text on the plain panel without a picture', () => {
    send({ type: 'mystery' as ToastMessage['type'], message: 'Odd news' });
    // An unlisted type has no own entry in the picture table, so the address is undefined and the
    // template leaves the image out.
    expect(panel().querySelector('img')).toBeNull();
    expect(panel().textContent).toContain('Odd news');
    expect(panel().classList).toContain('shown');
  });

  it.each([[{ jackpotType: '../../evil' }], [{ jackpotType: 7 }], [undefined], [{}]])(
    'a jackpot level outside 1 to 3 (%j) gives no picture address',
    (data) => {
      // The path text, the missing data and the empty object all become NaN, and 7 is a number but
      // matches none of the three levels.
      expect(toastPicture('jackpot', data)).toBeUndefined();
    },
  );

  it('stops listening once destroyed', () => {
    // Kept before destroy, so its message signal can still be read afterwards. A live subscription
    // would have set it to "Late".
    const component = fixture.componentInstance;
    fixture.destroy();
    bus.sendMessage('showMessage', { type: 'success', message: 'Late' });
    expect(component.message()).toBe('');
  });
});
