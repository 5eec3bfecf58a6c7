/*
 * Sends synthetic pointer events to a small host element on fake timers and looks for the tip in
 * the whole document, because the directive appends it to the body and not inside its element. The
 * host's two signals feed the directive's inputs, and a detectChanges after each change carries
 * the new value through to its effect.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TooltipDirective } from './tooltip.directive';

@Component({
  selector: 'app-tooltip-host',
  imports: [TooltipDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="target" [appTooltip]="text()" [appTooltipEnabled]="enabled()">bar</span>`,
})
class HostComponent {
  readonly text = signal('1450 / 2000');
  readonly enabled = signal(true);
}

describe('TooltipDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const target = (): HTMLElement => fixture.nativeElement.querySelector('.target');
  const tip = (): HTMLElement | null => document.querySelector('.app-tooltip');
  const pointer = (type: 'mouseenter' | 'mouseleave'): void => {
    target().dispatchEvent(new MouseEvent(type));
  };

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it('shows 600 ms after the pointer rests, with the text as text, and goes 300 ms after it leaves', () => {
    fixture.componentInstance.text.set('<b>1450</b> / 2000');
    fixture.detectChanges();
    pointer('mouseenter');
    vi.advanceTimersByTime(599);
    expect(tip()).toBeNull();
    vi.advanceTimersByTime(1);
    // Had the text been parsed as markup, textContent would read "1450 / 2000" without the tags.
    expect(tip()!.textContent).toBe('<b>1450</b> / 2000');
    pointer('mouseleave');
    vi.advanceTimersByTime(299);
    expect(tip()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(tip()).toBeNull();
  });

  it('a pointer that passes by shows nothing; one that comes back in time keeps the tip', () => {
    pointer('mouseenter');
    vi.advanceTimersByTime(300);
    // Leaving at 300 replaces the pending show with a hide, which then finds no tip to remove.
    pointer('mouseleave');
    vi.advanceTimersByTime(1000);
    expect(tip()).toBeNull();
    pointer('mouseenter');
    vi.advanceTimersByTime(600);
    pointer('mouseleave');
    vi.advanceTimersByTime(200);
    // Coming back 200 ms into the 300 ms hide delay replaces the hide with a new show. That show
    // finds the existing tip and only repositions it, so the count stays at one.
    pointer('mouseenter');
    vi.advanceTimersByTime(1000);
    expect(document.querySelectorAll('.app-tooltip')).toHaveLength(1);
  });

  it('follows a new text while shown, and does nothing while switched off', () => {
    pointer('mouseenter');
    vi.advanceTimersByTime(600);
    fixture.componentInstance.text.set('1500 / 2000');
    fixture.detectChanges();
    expect(tip()!.textContent).toBe('1500 / 2000');
    // Switching off removes the tip through the effect, without the hide delay. After that
    // schedule() returns before it sets a timer, so hovering has no result.
    fixture.componentInstance.enabled.set(false);
    fixture.detectChanges();
    expect(tip()).toBeNull();
    pointer('mouseenter');
    vi.advanceTimersByTime(1000);
    expect(tip()).toBeNull();
  });

  it('leaves no tip behind when its element goes', () => {
    pointer('mouseenter');
    vi.advanceTimersByTime(600);
    // Removing the host element alone would leave the tip in the body; ngOnDestroy has to take it
    // out.
    fixture.destroy();
    expect(tip()).toBeNull();
  });
});
