/*
 * Checks which environments let router events reach the console, by navigating once under each
 * configuration and reading what a console spy recorded.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { provideRouterLog } from './app.router-log';

@Component({ selector: 'app-blank', template: '' })
class BlankComponent {}

describe('provideRouterLog', () => {
  // Discards the injector with its router subscription and restores console.log, so no row sees
  // another's output.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['the stand-in', { environment: 'stand-in', production: false }, true],
    ['a development build', { environment: 'development', production: false }, true],
    ['production', { environment: 'production', production: true }, false],
    ['a build in production mode', { environment: 'staging', production: true }, false],
  ])('in %s, router events reach the console: %s', async (_case, env, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([{ path: 'lobby', component: BlankComponent }]),
        provideRouterLog(env),
      ],
    });
    // Injecting the router builds the test injector and runs the log's initialiser, so the
    // subscription exists before navigation begins.
    await TestBed.inject(Router).navigateByUrl('/lobby?token=secret');
    const lines = log.mock.calls.map((args) => String(args[0])).filter((l) => l.startsWith('Router event:'));
    expect(lines.some((l) => l.includes('NavigationEnd'))).toBe(logs);
    // The check for NavigationEnd alone would miss other router events, so silence is demanded of
    // all of them.
    expect(lines.length > 0).toBe(logs);
  });
});
