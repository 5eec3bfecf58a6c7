import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div id="app" tabindex="-1"><router-outlet /></div>`,
})
export class AppComponent implements OnInit {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    this.el.nativeElement.classList.remove('loading');
  }
}
