/*
 * Runs the pipe without a template, against the real I18nService with a small table put in by
 * hand. The cases cover escaping, missing and empty texts, and the kept text that only a message
 * on "onTranslationChange" makes stale.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { I18nService } from '../services/i18n.service';
import { MessageService } from '../services/message.service';
import { TranslateHtmlPipe } from './translate-html.pipe';

describe('TranslateHtmlPipe', () => {
  let pipe: TranslateHtmlPipe;
  let i18n: I18nService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideHttpClient()] });
    i18n = TestBed.inject(I18nService);
    i18n.translations = { OFFER: 'Open <b>%%</b> for %%', EMPTY: '' };
    // The pipe's fields call inject, so it must be built inside an injection context. Its change
    // detector is optional there, which lets it work with no view around it.
    pipe = TestBed.runInInjectionContext(() => new TranslateHtmlPipe());
  });

  it.each<[string, string, unknown, string]>([
    [
      'keeps the text’s markup and escapes each value',
      'OFFER',
      ['<i>Paris</i>', '1,000'],
      'Open <b>&lt;i&gt;Paris&lt;/i&gt;</b> for 1,000',
    ],
    ['gives the key for a missing text', 'MISSING', undefined, 'MISSING'],
    ['gives nothing for an empty text', 'EMPTY', undefined, ''],
    ['gives nothing for no key', '', undefined, ''],
  ])('%s', (_, key, params, out) => {
    expect(pipe.transform(key, params as never)).toBe(out);
  });

  it('translates again after the language changed', () => {
    expect(pipe.transform('OFFER', ['A', 'B'])).toBe('Open <b>A</b> for B');
    i18n.translations = { OFFER: 'Ouvrir <b>%%</b> pour %%' };
    // Swapping the table announces nothing: key and values are equal, so the kept text comes back.
    expect(pipe.transform('OFFER', ['A', 'B'])).toBe('Open <b>A</b> for B');
    // The message clears the remembered key, so the next transform reads the new table.
    TestBed.inject(MessageService).sendMessage('onTranslationChange', 'fr');
    expect(pipe.transform('OFFER', ['A', 'B'])).toBe('Ouvrir <b>A</b> pour B');
  });
});
