import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, forkJoin, from, map, of, switchMap, timeout } from 'rxjs';
import { PHONE_SHELL } from '../platform/phone-shell';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { I18nService } from './i18n.service';
import { MessageService } from './message.service';
import { SocketService } from './socket.service';
import { UserService } from './user.service';

/** How long the start waits for the socket's hello before showing the first page anyway. */
const SOCKET_HELLO_LIMIT_MS = 10000;

/**
 * The application initialiser and the start-up reactions of the root view. Services come from the
 * injector when an operation runs, because the authentication service takes this one in turn.
 */
@Injectable({ providedIn: 'root' })
export class InitService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private appInitDone = false;

  constructor() {
    console.log('InitService created');
  }

  /** Translations, the stored user and the app data in parallel, then the logged-in set-up; the first page waits for it. */
  init(): Promise<boolean> {
    const i18n = this.injector.get(I18nService);
    const user = this.injector.get(UserService);
    const browser = this.injector.get(BrowserService);
    return firstValueFrom(
      forkJoin([i18n.load(), from(user.init()), browser.loadAppData()]).pipe(switchMap(() => this.afterLoad())),
    );
  }

  /** With a stored token the logged-in set-up; otherwise true at once. */
  afterLoad(): Observable<boolean> {
    const auth = this.injector.get(AuthenticationService);
    return auth.isAuthorized() ? this.afterLogin() : of(true);
  }

  /** The part of the after-login set-up that exists so far: the socket, waited for up to its hello. */
  afterLogin(): Observable<boolean> {
    const socket = this.injector.get(SocketService);
    return socket.init().pipe(
      timeout(SOCKET_HELLO_LIMIT_MS),
      catchError((err: unknown) => {
        console.warn('Socket did not greet', err);
        return of(false);
      }),
      map(() => true),
    );
  }

  /** Run once by the root view: login announcement, page title and description, and the user reload on resume. */
  onAppInit(): void {
    if (this.appInitDone) return;
    this.appInitDone = true;
    const auth = this.injector.get(AuthenticationService);
    const messageService = this.injector.get(MessageService);
    if (auth.isAuthorized()) messageService.sendMessage('onAuthChange', true);
    this.setMeta();
    messageService.getMessage('onTranslationChange').subscribe(() => this.setMeta());
    this.injector.get(PHONE_SHELL).on('resume', () => {
      if (!auth.isAuthorized()) return;
      this.injector
        .get(UserService)
        .refreshUserData()
        .catch((err: unknown) => console.warn('Reloading the user on resume failed', err));
    });
  }

  /** Page language, title, description and the structured-data block from the translations. */
  setMeta(): void {
    const i18n = this.injector.get(I18nService);
    const doc = this.document;
    const title = i18n.get('T_SITE_TITLE');
    const description = i18n.get('T_SITE_DESCRIPTION');
    doc.documentElement.lang = i18n.language;
    doc.title = title;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'description';
      doc.head.appendChild(meta);
    }
    meta.content = description;
    try {
      const block = doc.getElementById('ld');
      if (!block) return;
      const record = JSON.parse(block.textContent ?? '') as Record<string, unknown>;
      record['name'] = title;
      record['description'] = description;
      block.textContent = JSON.stringify(record, null, 4);
    } catch {
      // A missing or broken block is left as it is.
    }
  }
}
