/*
 * Tests the comparison that decides whether two sets of values are equal, then the pipe that keeps
 * its text between calls. Most pipe cases render a small OnPush host whose key and values are
 * signals, so an update must reach the view by itself. The last case calls the pipe directly,
 * where keeping a text and computing it again can be told apart.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { I18nService } from '../services/i18n.service';
import { MessageService } from '../services/message.service';
import { TranslatePipe, deepEquals } from './translate.pipe';

describe('deepEquals', () => {
  // An unset property equals a missing one, and inherited properties count like own ones. Types
  // are not converted: 1 differs from '1', and an empty record from an empty list.
  it.each([
    ['records with an extra unset property', { a: 1 }, { a: 1, b: undefined }, true],
    ['records with an extra set property', { a: 1 }, { a: 1, b: 2 }, false],
    ['lists of different lengths', [1, 2], [1, 2, 3], false],
    ['equal nested lists', [1, ['a', { x: 2 }]], [1, ['a', { x: 2 }]], true],
    ['two not-a-number values', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['null and a record', null, {}, false],
    ['a record and a list', {}, [], false],
    ['an inherited property counts', Object.create({ a: 1 }), { a: 1 }, true],
  ])('%s: %s', (_case, a, b, expected) => {
    expect(deepEquals(a, b)).toBe(expected);
  });
});

@Component({
  selector: 'app-translate-host',
  template: `{{ key() | translate: params() }}`,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly key = signal('T_HELLO');
  readonly params = signal<string[] | undefined>(['Ann']);
}

/**
 * Builds the host with its table already filled, because the first detectChanges renders the text.
 * The text is returned as a function so that each call reads the current DOM.
 */
function host(): {
  text: () => string;
  fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;
  i18n: I18nService;
} {
  TestBed.configureTestingModule({ providers: [provideHttpClient()] });
  const i18n = TestBed.inject(I18nService);
  i18n.translations = { T_HELLO: 'Hello %%', T_BYE: 'Bye %%' };
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  return { text: () => (fixture.nativeElement as HTMLElement).textContent ?? '', fixture, i18n };
}

afterEach(() => TestBed.resetTestingModule());

describe('TranslatePipe', () => {
  it('shows the text of the new table after onTranslationChange, with key and values unchanged', async () => {
    const { text, fixture, i18n } = host();
    expect(text()).toBe('Hello Ann');
    // Neither signal changes here, so only the message sent next can bring the new text into the
    // OnPush view.
    i18n.translations = { T_HELLO: 'Здравей %%' };
    TestBed.inject(MessageService).sendMessage('onTranslationChange', 'bg');
    await fixture.whenStable();
    expect(text()).toBe('Здравей Ann');
  });

  it('recomputes when the key or the values change', async () => {
    const { text, fixture } = host();
    // Values first, then the key, each awaited on its own, so either change alone is shown to be
    // enough.
    fixture.componentInstance.params.set(['Bob']);
    await fixture.whenStable();
    expect(text()).toBe('Hello Bob');
    fixture.componentInstance.key.set('T_BYE');
    await fixture.whenStable();
    expect(text()).toBe('Bye Bob');
  });

  it('keeps its text for a rebuilt but equal list, and returns an empty key as it came', () => {
    const { i18n } = host();
    const pipe = TestBed.runInInjectionContext(() => new TranslatePipe());
    expect(pipe.transform('T_HELLO', ['Cy'])).toBe('Hello Cy');
    // Changed without a message, so "changed Cy" would appear if the pipe computed again. The
    // second ['Cy'] is a new array, which shows that values are compared by content and not by
    // identity.
    i18n.translations = { T_HELLO: 'changed %%' };
    expect(pipe.transform('T_HELLO', ['Cy'])).toBe('Hello Cy');
    expect(pipe.transform('')).toBe('');
    // Null comes back as null, while the HTML pipe turns it into an empty text.
    expect(pipe.transform(null)).toBeNull();
    // This instance was made by hand, so no view will destroy it.
    pipe.ngOnDestroy();
  });
});
