import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { I18nService, TranslationParams } from '../services/i18n.service';
import { MessageService } from '../services/message.service';

/** Structural equality: records by their present properties, lists in order, NaN equal to NaN. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null) return false;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (typeof a !== 'object' || typeof b !== 'object' || a === undefined || b === undefined) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((value, i) => deepEquals(value, b[i]));
  }
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key in x) {
    if (!deepEquals(x[key], y[key])) return false;
  }
  for (const key in y) {
    if (!(key in x) && y[key] !== undefined) return false;
  }
  return true;
}

/** Shows a translation key in a template; keeps its last text until the key, the values or the table change. */
@Pipe({ name: 'translate', pure: false })
export class TranslatePipe implements PipeTransform, OnDestroy {
  lastKey?: string;
  lastParams?: TranslationParams;
  value = '';

  private readonly i18n = inject(I18nService);
  private readonly messageService = inject(MessageService);
  private readonly changeDetector = inject(ChangeDetectorRef, { optional: true });
  private onChange?: Subscription;

  transform(key: string, params?: TranslationParams): string;
  transform<T extends null | undefined>(key: T, params?: TranslationParams): T;
  transform(key: string | null | undefined, params?: TranslationParams): string | null | undefined {
    if (!key) return key;
    if (this.lastKey !== undefined && deepEquals(key, this.lastKey) && deepEquals(params, this.lastParams)) {
      return this.value;
    }
    this.onChange?.unsubscribe();
    this.onChange = this.messageService.getMessage('onTranslationChange').subscribe(() => {
      this.lastKey = undefined;
      this.lastParams = undefined;
      // An OnPush view would otherwise keep the old text until something else redraws it.
      this.changeDetector?.markForCheck();
    });
    this.lastKey = key;
    this.lastParams = params;
    this.value = this.i18n.get(key, params);
    return this.value;
  }

  ngOnDestroy(): void {
    this.onChange?.unsubscribe();
  }
}
