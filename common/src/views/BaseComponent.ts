import { Container } from 'pixi.js';

import type { Assets } from '../controllers/Assets';
import { GameApp, type GameSound } from '../controllers/GameApp';
import type { Layout } from '../controllers/Layout';
import type { Locale } from '../controllers/Locale';

/**
 * A component of the mini games. Its owner calls `create` after constructing it and before adding
 * it; there is no automatic release.
 */
export class BaseComponent extends Container {
  readonly app: GameApp;
  private readonly _layout: Layout;
  private readonly _sound: GameSound;
  private readonly _assets: Assets;
  private readonly _locale: Locale;

  constructor() {
    super();
    const app = GameApp.current as GameApp;
    this.app = app;
    this._layout = app?.layout;
    this._sound = app?.sound as GameSound;
    this._assets = app?.assets as Assets;
    this._locale = app?.locale as Locale;
  }

  get layout(): Layout {
    return this._layout;
  }
  get sound(): GameSound {
    return this._sound;
  }
  get assets(): Assets {
    return this._assets;
  }
  get locale(): Locale {
    return this._locale;
  }

  /** Builds the component's content; each subclass defines it. */
  create(): void {
    // Nothing in the base.
  }
}
