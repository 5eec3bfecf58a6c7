// A running game without a renderer, for the view specs: layout, loader, assets, locale and a sound
// recorder, at a chosen render and screen size.
import { type Container, Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';

import { Assets } from '../controllers/Assets';
import { GameApp, type GameSound } from '../controllers/GameApp';
import { Layout, type LayoutOptions } from '../controllers/Layout';
import { LocalData } from '../controllers/LocalData';
import { Locale } from '../controllers/Locale';
import { ResourceLoader } from '../controllers/ResourceLoader';
import { ViewManager } from '../controllers/ViewManager';
import { Model } from '../models/Model';
import type { BaseWindow } from './BaseWindow';

export interface FixtureOptions {
  width?: number;
  height?: number;
  /** Device screen in device pixels (pixel ratio 1). */
  screen?: { width: number; height: number };
  language?: string;
  translations?: Record<string, string>;
  /** Atlas frames (without ".png") and their sizes. */
  frames?: Record<string, [number, number]>;
  /** Single pictures of the boot loader and their sizes. */
  boot?: Record<string, [number, number]>;
  layout?: LayoutOptions;
}

export interface Fixture {
  app: GameApp;
  bootLoader: ResourceLoader;
  sounds: string[];
  resize(width: number, height: number): void;
  dispose(): void;
}

/** A texture of a given size with no pixels behind it. */
export function blankTexture(width: number, height: number): Texture {
  return new Texture({ source: new TextureSource({ width, height }) });
}

function loaderWith(
  pictures: Record<string, [number, number]>,
  atlas?: Record<string, [number, number]>,
): ResourceLoader {
  const loader = new ResourceLoader();
  for (const [key, [w, h]] of Object.entries(pictures)) {
    loader.add(key, key + '.png');
    Object.assign(loader.resources[key]!, { complete: true, texture: blankTexture(w, h) });
  }
  if (atlas) {
    loader.add('atlas', 'atlas.json');
    const textures = Object.fromEntries(Object.entries(atlas).map(([n, [w, h]]) => [n + '.png', blankTexture(w, h)]));
    Object.assign(loader.resources['atlas']!, { complete: true, textures });
  }
  return loader;
}

/** Builds the running game as an entry does after its main load. */
export function startFixture(options: FixtureOptions = {}): Fixture {
  const screenSize = options.screen ?? { width: 1920, height: 1080 };
  vi.spyOn(screen, 'width', 'get').mockReturnValue(screenSize.width);
  vi.spyOn(screen, 'height', 'get').mockReturnValue(screenSize.height);
  Object.defineProperty(window, 'devicePixelRatio', { value: 1, configurable: true });

  const app = new GameApp();
  app.makeCurrent();
  app.localData = new LocalData();
  app.model = new Model({ language: options.language ?? 'en' }, { environment: 'test' });
  app.model.app = app;
  app.layout = new Layout(options.layout);
  app.layout.onResize(options.width ?? 1920, options.height ?? 1080);
  app.loader = loaderWith({}, options.frames ?? {});
  const bootLoader = loaderWith(options.boot ?? {});
  app.bootLoader = bootLoader;
  app.nav = new ViewManager();
  app.assets = new Assets({ nineSlices: 'table' });
  app.locale = new Locale({ translations: options.translations ?? {} });
  const sounds: string[] = [];
  const sound: GameSound = {
    playSound: (name: string) => {
      sounds.push(name);
      return undefined;
    },
    stopAllSounds: () => undefined,
  };
  app.sound = sound;
  return {
    app,
    bootLoader,
    sounds,
    resize: (width, height) => app.layout.onResize(width, height),
    dispose: () => {
      app.nav?.destroy();
      app.model.destroy();
      app.dispatcher.removeAllListeners();
      app.tweens.kill();
      if (GameApp.current === app) GameApp.current = undefined;
      vi.restoreAllMocks();
    },
  };
}

/** The frames and texts of the alert and confirm windows. */
export const WINDOW_FRAMES: Record<string, [number, number]> = {
  win_bg_shade: [4, 4],
  money_win_bg: [100, 100],
  green_but2: [100, 100],
  green_but: [100, 100],
  red_but: [100, 100],
};
export const WINDOW_TEXTS = {
  T_AreYouSure: 'Are you sure?',
  T_Cancel: 'Cancel',
  T_Confirm: 'Confirm',
  T_OK: 'OK',
  T_Leave: 'Leave the table?',
};

/** A press on a button, as the pointer reports it. */
export function press(button: Container): void {
  button.emit('pointerdown', { currentTarget: button, target: button } as never);
}

/** Opens a window with a `confirm` answer and records that answer at each removal. */
export function openWindow<T extends BaseWindow & { confirm: boolean }>(
  f: Fixture,
  w: T,
): { w: T; removed: boolean[] } {
  const removed: boolean[] = [];
  f.app.nav!.addWindow(w);
  w.once('removed', () => removed.push(w.confirm));
  return { w, removed };
}
