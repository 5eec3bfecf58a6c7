import {
  ChangeDetectionStrategy,
  Component,
  ViewChild,
  ViewContainerRef,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalServiceLoader } from '../../../services/modal-service-loader.service';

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
