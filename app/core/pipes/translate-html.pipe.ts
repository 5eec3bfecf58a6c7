import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { I18nService, TranslationParams } from '../services/i18n.service';
import { MessageService } from '../services/message.service';
import { deepEquals } from './translate.pipe';

/**
 * A translation whose text carries markup, for binding to `[innerHTML]` (which sanitises it): each filled value
 * is escaped first. Keeps its last text until the key, the values or the table change.
 */
@Pipe({ name: 'translateHtml', pure: false })
export class TranslateHtmlPipe implements PipeTransform, OnDestroy {
  private lastKey?: string;
  private lastParams?: TranslationParams;
  private value = '';

  private readonly i18n = inject(I18nService);
  private readonly messageService = inject(MessageService);
  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });
  private onChange?: Subscription;

  transform(key: string | null | undefined, params?: TranslationParams): string {
    if (!key) return '';
    if (this.lastKey === key && deepEquals(params, this.lastParams)) return this.value;
    this.onChange?.unsubscribe();
    this.onChange = this.messageService.getMessage('onTranslationChange').subscribe(() => {
      this.lastKey = undefined;
      this.changeDetector?.markForCheck();
    });
    this.lastKey = key;
    this.lastParams = params;
    this.value = this.i18n.getHtml(key, params);
    return this.value;
  }

  ngOnDestroy(): void {
    this.onChange?.unsubscribe();
  }
}
