import type { PhoneShell } from './phone-shell';

/** The native texts of the offline alert; the shell shows them before any translation is loaded. */
export const OFFLINE_ALERT = {
  message: 'За да можеш да играеш, трябва да имаш налична Интернет връзка',
  title: 'Проблем с връзката',
  button: 'Опитай пак',
} as const;

export interface ShellStartDeps {
  shell: PhoneShell;
  document: Document;
  /** Base address of the user API. */
  userApi: string;
  /** Creates the application. */
  bootstrapApp: () => void;
  /** A plain GET without token; resolves with the parsed JSON body. */
  getJson?: (url: string) => Promise<unknown>;
  /** A whole number from 1 to 100000000. */
  cacheBreaker?: () => number;
}

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`Pre-flight answered ${res.status}`);
  return res.json();
}

const randomBreaker = (): number => Math.floor(Math.random() * 100000000) + 1;

/** The start inside the phone shell: wait for ready and a network, send the pre-flight, then create the app. */
export class ShellStart {
  private offOnline?: () => void;
  private started = false;

  constructor(private readonly deps: ShellStartDeps) {}

  /** Waits for the shell's ready event. */
  listen(): void {
    const off = this.deps.shell.on('deviceready', () => {
      off();
      this.onDeviceReady();
    });
  }

  /** At ready: start at once with a network; otherwise one alert, then start after its button or the next `online`. */
  onDeviceReady(): void {
    const shell = this.deps.shell;
    if (shell.isOnline()) {
      this.startApp();
      return;
    }
    shell.alert(
      OFFLINE_ALERT.message,
      () => {
        if (shell.isOnline()) this.startApp();
        else this.offOnline ??= shell.on('online', () => this.startApp());
      },
      OFFLINE_ALERT.title,
      OFFLINE_ALERT.button,
    );
  }

  /** Version query and pre-flight in parallel; whatever they answer, the app is created once. */
  startApp(): void {
    this.offOnline?.();
    this.offOnline = undefined;
    if (this.started) return;
    this.started = true;
    const { shell, userApi } = this.deps;
    const getJson = this.deps.getJson ?? fetchJson;
    const breaker = (this.deps.cacheBreaker ?? randomBreaker)();
    Promise.all([shell.appVersion(), getJson(`${userApi}/settings/public?r=${breaker}`)])
      .then(
        () => console.log('Pre-flight done'),
        (err: unknown) => console.warn('Pre-flight failed; starting anyway', err),
      )
      .finally(() => {
        this.hideDownloader();
        this.deps.bootstrapApp();
      });
  }

  hideDownloader(): void {
    const panel = this.deps.document.getElementById('downloader');
    if (panel) panel.style.display = 'none';
  }
}
