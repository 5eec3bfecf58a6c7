/*
 * Lays out the app's outer view and does its start-up work in two lifecycle steps. On init it
 * drops the host's loading class, hands the modal anchor to ModalServiceLoader and then starts
 * InitService. Once the view is ready it focuses the page block and, in the phone app, hides the
 * splash screen. Whenever a page leaves the router outlet, the scroll position goes back to the
 * top.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  OnDestroy,
  OnInit,
  Renderer2,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { BrowserService } from '../../services/browser.service';
import { ElementsService } from '../../services/elements.service';
import { InitService } from '../../services/init.service';
import { ModalServiceLoader } from '../../services/modal-service-loader.service';
import { FooterComponent } from '../footer/footer.component';
import { HeaderComponent } from '../header/header.component';
import { ToasterComponent } from '../toaster/toaster.component';

/** The root view: header, page outlet, footer, toaster and the anchor every modal window is created under. */
@Component({
  selector: 'app-root',
  imports: [RouterOutlet, HeaderComponent, FooterComponent, ToasterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (elements.header.show) {
      <app-header />
    }
    <div id="app" tabindex="-1"><router-outlet (deactivate)="onDeactivate()" /></div>
    @if (elements.footer.show) {
      <app-footer />
    }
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

  ngOnInit(): void {
    console.log('AppComponent init');
    this.renderer.removeClass(this.el.nativeElement, 'loading');
    // Set before onAppInit, so a window opened during start-up already has its anchor. The static
    // query makes the anchor available this early; a non-static one would resolve only after
    // ngOnInit.
    this.modalServiceLoader.rootViewContainer = this.modal;
    this.init.onAppInit();
  }

  ngAfterViewInit(): void {
    console.log('AppComponent view ready');
    // The zero delay lets the current drawing pass finish first. The page block can take focus
    // from code only because of its tabindex of -1.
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
    // Which of the two elements scrolls depends on the document mode and the styles, so both are
    // reset.
    this.document.body.scrollTop = 0;
    this.document.documentElement.scrollTop = 0;
  }
}
