import {
  ChangeDetectionStrategy,
  Component,
  Type,
  ViewChild,
  ViewContainerRef,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { I18nService } from '../../../services/i18n.service';
import { ModalServiceLoader } from '../../../services/modal-service-loader.service';
import { ModalOptions, ModalService } from '../../../services/modal.service';
import type { BaseModalComponent } from '../base-modal.component';

/** Stands in for the root view's modal anchor in unit tests of windows. */
@Component({
  selector: 'app-modal-test-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-template #modal></ng-template>`,
})
export class ModalTestHostComponent {
  @ViewChild('modal', { read: ViewContainerRef, static: true }) container!: ViewContainerRef;
}

/**
 * Builds the test module with a modal anchor and hands it to `ModalServiceLoader`. Call with the
 * extra providers a window needs; run `fixture.detectChanges()` after an `open` so the window initialises.
 */
export function setUpModalHost(providers: unknown[] = []): ComponentFixture<ModalTestHostComponent> {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), ...(providers as never[])],
  });
  const fixture = TestBed.createComponent(ModalTestHostComponent);
  fixture.detectChanges();
  TestBed.inject(ModalServiceLoader).rootViewContainer = fixture.componentInstance.container;
  return fixture;
}

/**
 * Opens a window through `ModalService` and lets it become open (and closable after 500 ms) under fake timers;
 * gives the window and its host element.
 */
export function showModal<T extends BaseModalComponent>(
  fixture: ComponentFixture<ModalTestHostComponent>,
  component: Type<T>,
  options?: ModalOptions,
  ms = 600,
): { modal: T; el: HTMLElement } {
  const service = TestBed.inject(ModalService);
  const modal = service.open(component, options);
  fixture.detectChanges();
  vi.advanceTimersByTime(ms);
  fixture.detectChanges();
  const el = service.findModal(modal.modalId)!.location.nativeElement as HTMLElement;
  return { modal, el };
}

/** The host of the test running now and the window service, as `useModalHost` gives them. */
export interface ModalHost {
  fixture: ComponentFixture<ModalTestHostComponent>;
  service: ModalService;
}

/**
 * Gives every test of the calling block a fresh modal host under fake timers, with the providers `providers`
 * builds and the translations given, and closes every window after it. The object's members change per test.
 */
export function useModalHost(providers: () => unknown[] = () => [], translations?: Record<string, string>): ModalHost {
  const host = {} as ModalHost;
  beforeEach(() => {
    vi.useFakeTimers();
    host.fixture = setUpModalHost(providers());
    if (translations) TestBed.inject(I18nService).translations = translations;
    host.service = TestBed.inject(ModalService);
  });
  afterEach(() => {
    host.service.forceCloseAll();
    vi.useRealTimers();
  });
  return host;
}
