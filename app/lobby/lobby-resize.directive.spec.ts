/*
 * Tests the box arithmetic as a pure function, then the directive that applies it to an element.
 * For the second part a small page is mounted with set window and section sizes, the clock is
 * moved past the directive's first delay, and later window sizes are pushed through a subject that
 * takes the place of the browser service.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserService, type WindowSize } from '../core/services/browser.service';
import { LobbyResizeDirective, lobbyBoxSize, type LobbyBoxSize } from './lobby-resize.directive';

const f = Math.floor;

describe('lobbyBoxSize', () => {
  // Inputs are height, width, font size, portrait and page kind. In the second row 1000 − 16 × 16
  // leaves 744, or 248 a cell: 248 × 1.4525 gives the minimum height 360 and 248 × 1.6294 the
  // maximum 404. In the third, 400 − 160 leaves 240, and 240 × 1.6294 gives 391.
  it.each<[string, [number, number, number, boolean, string?], LobbyBoxSize]>([
    [
      'a wide landscape lobby: three cells at full height',
      [600, 2000, 16, false],
      { minWidth: f(1800 / 1.6294), maxWidth: f(1800 / 1.4525), minHeight: 600, height: 600, maxHeight: 600 },
    ],
    [
      'a narrow landscape lobby: the available width, heights of three cells of the crossed ratios',
      [600, 1000, 16, false],
      { minWidth: 744, maxWidth: 744, minHeight: 360, height: 360, maxHeight: 404 },
    ],
    [
      'a narrow portrait lobby: one cell of the available width',
      [900, 400, 10, true],
      { minWidth: 240, maxWidth: 240, minHeight: 391, height: 391, maxHeight: 391 },
    ],
    [
      'a roomy portrait lobby: one cell at full height',
      [500, 1000, 16, true],
      { minWidth: f(500 / 1.6294), maxWidth: f(500 / 1.6294), minHeight: 500, height: 500, maxHeight: 500 },
    ],
    [
      'a narrow landscape tournament page, where both ratios are one',
      [600, 1000, 16, false, 'tournament'],
      {
        minWidth: 744,
        maxWidth: 744,
        minHeight: f((744 / 3) * 1.89),
        height: f((744 / 3) * 1.89),
        maxHeight: f((744 / 3) * 1.89),
      },
    ],
    [
      'a narrow portrait tournament page',
      [900, 400, 10, true, 'tournament'],
      { minWidth: 240, maxWidth: 240, minHeight: f(240 * 1.9594), height: f(240 * 1.9594), maxHeight: f(240 * 1.9594) },
    ],
  ])('%s', (_, [height, width, font, portrait, type], size) => {
    expect(lobbyBoxSize(height, width, font, portrait, type)).toEqual(size);
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LobbyResizeDirective],
  template: `<section class="lobby-box"><div class="lobby-box-content" lobby-resize></div></section>`,
})
class PageComponent {}

describe('LobbyResizeDirective', () => {
  const resizes = new Subject<WindowSize>();

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Fake timers must be in place before `detectChanges`, which runs `ngAfterViewInit` and so
  // starts the directive's timeout.
  function mount(section: { width: number; height: number }, window: { width: number; height: number }) {
    vi.useFakeTimers();
    vi.stubGlobal('innerWidth', window.width);
    vi.stubGlobal('innerHeight', window.height);
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: BrowserService, useValue: { resize: () => resizes } }],
    });
    const fixture = TestBed.createComponent(PageComponent);
    // The directive finds `.lobby-box` through the document; on a detached page it would find
    // nothing and set no size.
    document.body.appendChild(fixture.nativeElement);
    const box = fixture.nativeElement.querySelector('.lobby-box') as HTMLElement;
    // Getters rather than fixed values, so a test can change `section` later and the directive
    // reads the new size.
    Object.defineProperty(box, 'clientHeight', { get: () => section.height });
    Object.defineProperty(box, 'clientWidth', { get: () => section.width });
    document.body.style.fontSize = '16px';
    fixture.detectChanges();
    const content = fixture.nativeElement.querySelector('.lobby-box-content') as HTMLElement;
    return { fixture, content };
  }

  const styles = (el: HTMLElement) => [
    el.style.minWidth,
    el.style.maxWidth,
    el.style.minHeight,
    el.style.height,
    el.style.maxHeight,
  ];

  it('sizes the box after the first frame and again on every window size, treating a square window as landscape', () => {
    const section = { width: 1000, height: 600 };
    const { fixture, content } = mount(section, { width: 700, height: 700 });
    // Long enough for the zero timeout and for the animation frame it requests.
    vi.advanceTimersByTime(50);
    expect(styles(content)).toEqual(['744px', '744px', '360px', '360px', '404px']);
    section.width = 2000;
    // The directive ignores the emitted numbers and measures again; the stubbed window stays 700 ×
    // 700, and portrait needs a height greater than the width.
    resizes.next({ innerWidth: 2000, innerHeight: 700 });
    expect(styles(content)).toEqual([`${f(1800 / 1.6294)}px`, `${f(1800 / 1.4525)}px`, '600px', '600px', '600px']);
    fixture.destroy();
    section.width = 1000;
    resizes.next({ innerWidth: 1000, innerHeight: 700 });
    // A directive still subscribed would have measured the 1000 px section and set 360px.
    expect(content.style.height).toBe('600px');
  });
});
