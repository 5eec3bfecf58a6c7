/*
 * Opens the engage window through the real ModalService on fake timers and follows its blocking
 * flag from creation to close. The flag turns true in ngOnInit, which runs with the first
 * detectChanges, so the test reads it on both sides of that call.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalService } from '../../services/modal.service';
import { ModalEngageComponent } from './modal-engage.component';
import { setUpModalHost } from './testing/modal-test-host';

describe('ModalEngageComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(ModalService).forceCloseAll();
    vi.useRealTimers();
  });

  it('keeps the engage content, makes itself blocking after open, and still closes by its icon', () => {
    const fixture = setUpModalHost();
    const service = TestBed.inject(ModalService);
    const content = { image: 'https://cdn.example.com/p.png' };
    const modal = service.open(ModalEngageComponent, { data: content });
    expect(modal.modalId).toBe('engage');
    expect(modal.blocking).toBe(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(600);
    expect(modal.data.data).toEqual(content);
    expect(modal.blocking).toBe(true);
    // Escape must leave a blocking window open, while the click on the close icon below must still
    // end it.
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    expect(service.isModalOpened('engage')).toBe(true);
    const el = service.findModal('engage')!.location.nativeElement as HTMLElement;
    el.querySelector<HTMLElement>('.close img')!.click();
    expect(service.isModalOpened('engage')).toBe(false);
  });
});
