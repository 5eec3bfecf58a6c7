/*
 * Checks the shared title bar inside a minimal window opened through the real modal service.
 * show() opens the window, renders it and returns the instance with its element; the tests then
 * read the bar's markup, change the title, or click the icon after moving the clock.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { useModalHost } from '../core/components/modals/testing/modal-test-host';
import { ModalTitleBar } from './modal-title-bar.component';

/** A window whose only view is the shared bar. */
@Component({
  selector: 'app-modal-titled',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalTitleBar],
  template: `<div class="content">
    <app-modal-title-bar [modal]="this" />
    <div class="body"></div>
  </div>`,
})
class TitledModalComponent extends BaseModalComponent {
  /**
   * The key under which the tests find this window again in findModal() and isModalOpened().
   */
  modalId = 'titled';
}

describe('ModalTitleBar', () => {
  const host = useModalHost();

  function show(title: string, blocking = false): { modal: TitledModalComponent; el: HTMLElement } {
    const modal = host.service.open(TitledModalComponent, { title, blocking });
    host.fixture.detectChanges();
    const el = host.service.findModal('titled')!.location.nativeElement as HTMLElement;
    return { modal, el };
  }

  it('stands first in the content with the title as text and the close icon that plays the button sound', () => {
    // The title carries markup on purpose: if it were rendered as HTML, `textContent` would be
    // "Tables" without the tags.
    const { el } = show('<b>Tables</b>');
    const content = el.querySelector('.content')!;
    expect(content.firstElementChild!.tagName).toBe('APP-MODAL-TITLE-BAR');
    expect(el.querySelector('h1.title-text')!.textContent).toBe('<b>Tables</b>');
    const close = el.querySelector('.title span.close')!;
    expect(close.className).toBe('close play-button-click');
    expect(close.querySelector('img')!.getAttribute('src')).toBe('./assets/close_modal.svg');
    expect(close.querySelector('img')!.getAttribute('alt')).toBe('Close');
  });

  it('is not there while the window has no title, and follows a new title at once', () => {
    const { modal, el } = show('');
    expect(el.querySelector('.title')).toBeNull();
    modal.modalTitle = 'New table';
    // `modalTitle` is a plain field, so changing it notifies nobody. Marking the OnPush window
    // gets it checked again, and the bar is checked along with it, although its own `modal` input
    // is still the same object.
    modal.injector.get(ChangeDetectorRef).markForCheck();
    host.fixture.detectChanges();
    expect(el.querySelector('.title-text')!.textContent).toBe('New table');
  });

  // The columns are the window's age in milliseconds, whether it is blocking, and whether it is
  // still open after the click. At 100 ms the click is ignored; at 600 ms it closes the window,
  // blocking or not.
  it.each([
    ['a young window stays', 100, false, true],
    ['an older one closes', 600, false, false],
    ['a blocking one closes too', 600, true, false],
  ])('closes on the icon: %s', (_, ms, blocking, open) => {
    const { el } = show('Tables', blocking);
    vi.advanceTimersByTime(ms);
    el.querySelector<HTMLElement>('.close img')!.click();
    expect(host.service.isModalOpened('titled')).toBe(open);
  });
});
