import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';
import { BrowserService } from '../../services/browser.service';
import { ElementsService } from '../../services/elements.service';
import { InitService } from '../../services/init.service';
import { ModalServiceLoader } from '../../services/modal-service-loader.service';
import { ToasterComponent } from '../toaster/toaster.component';

/** The root view: page outlet, toaster and the anchor every modal window is created under. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, ToasterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="app" tabindex="-1"><router-outlet (deactivate)="onDeactivate()" /></div>
    <app-toaster />
    <ng-template #modal />
  `,
})
export class AppComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly elements = inject(ElementsService);
  readonly browser = inject(BrowserService);
  readonly modalServiceLoader = inject(ModalServiceLoader);
  readonly init = inject(InitService);
  readonly document = inject(DOCUMENT);
  readonly renderer = inject(Renderer2);
  readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Windows are created here, after the toaster. */
  @ViewChild('modal', { read: ViewContainerRef, static: true }) modal!: ViewContainerRef;

  constructor() {
    // Header and footer flags change at navigation ends; the OnPush view reads them anew then.
    const changes = inject(ChangeDetectorRef);
    inject(Router)
      .events.pipe(
        filter((e) => e instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => changes.markForCheck());
  }

  ngOnInit(): void {
    console.log('AppComponent init');
    this.renderer.removeClass(this.el.nativeElement, 'loading');
    this.modalServiceLoader.rootViewContainer = this.modal;
    this.init.onAppInit();
  }

  ngAfterViewInit(): void {
    console.log('AppComponent view ready');
    setTimeout(() => {
      this.document.getElementById('app')?.focus();
      if (this.browser.isMobileApp) this.browser.hideSplashScreen();
    }, 0);
  }

  ngOnDestroy(): void {
    console.log('AppComponent destroyed');
  }

  /** The next page starts at the top. */
  onDeactivate(): void {
    this.document.body.scrollTop = 0;
    this.document.documentElement.scrollTop = 0;
  }
}
