import { Container } from 'pixi.js';

import type { Assets } from '../controllers/Assets';
import { GameApp } from '../controllers/GameApp';
import type { Layout } from '../controllers/Layout';
import type { Model } from '../models/Model';
import type { EventDispatcher } from '../utils/EventDispatcher';
import { Tween } from '../utils/Tween';

/** A small widget. It has no release of its own: what it subscribes it releases itself. */
export class BaseUI extends Container {
  readonly app: GameApp;
  readonly assets: Assets;
  readonly layout: Layout;
  readonly dispatcher: EventDispatcher;
  readonly model: Model;

  constructor() {
    super();
    const app = GameApp.current as GameApp;
    this.app = app;
    this.assets = app?.assets as Assets;
    this.layout = app?.layout;
    this.dispatcher = app?.dispatcher;
    this.model = app?.model;
  }

  /** Interactive and fading to alpha 1 when enabled; not interactive and fading to 0.5 when not. */
  setEnabled(enabled: boolean): void {
    this.eventMode = enabled ? 'static' : 'passive';
    Tween.to(this, { alpha: enabled ? 1 : 0.5, duration: 0.25 });
  }
}
