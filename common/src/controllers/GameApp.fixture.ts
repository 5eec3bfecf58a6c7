// Test-only: a running GameApp without a renderer, with atlases built in code.
// The renderer adds its pointer events at start; tests have no renderer start.
import 'pixi.js/events';
import { DOMAdapter } from 'pixi.js';

import { Model } from '../models/Model';
import { Assets, type AssetsOptions } from './Assets';
import { GameApp } from './GameApp';
import { Layout, type LayoutOptions } from './Layout';
import { LocalData } from './LocalData';
import { ResourceLoader } from './ResourceLoader';
import { ViewManager } from './ViewManager';

/** Frame name (without ".png") to size, laid out in one row of an atlas page. */
export type FrameSizes = Record<string, [number, number]>;

/** An atlas JSON-hash record for the frames. */
export function atlasJson(frames: FrameSizes, image = 'page.png'): string {
  let x = 0;
  let height = 1;
  const table: Record<string, unknown> = {};
  for (const [name, [w, h]] of Object.entries(frames)) {
    table[name + '.png'] = {
      frame: { x, y: 0, w, h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w, h },
      sourceSize: { w, h },
    };
    x += w;
    height = Math.max(height, h);
  }
  return JSON.stringify({ frames: table, meta: { image, size: { w: Math.max(1, x), h: height }, scale: '1' } });
}

/** A picture of the size, as the loader would decode it. */
export function picture(width: number, height: number): HTMLCanvasElement {
  return DOMAdapter.get().createCanvas(width, height) as unknown as HTMLCanvasElement;
}

export interface TestAppOptions {
  /** Atlases by resource name, in add order. */
  atlases?: Record<string, FrameSizes>;
  /** Single pictures by resource name. */
  pictures?: Record<string, [number, number]>;
  /** Text resources (shader sources) by name. */
  texts?: Record<string, string>;
  assets?: AssetsOptions;
  layout?: LayoutOptions;
  render?: [number, number];
  sound?: { playSound(name: string): unknown; stopAllSounds(): void };
  /** Build `nav` too (the stage gets its two layers). */
  nav?: boolean;
}

/** Builds and loads a GameApp as an entry would, minus the renderer. */
export async function makeTestApp(options: TestAppOptions = {}): Promise<GameApp> {
  const app = new GameApp().makeCurrent();
  app.localData = new LocalData();
  app.model = new Model({ language: 'en' });
  app.model.app = app;
  app.layout = new Layout(options.layout);
  const [w, h] = options.render ?? [1920, 1080];
  app.layout.onResize(w, h);

  const files = new Map<string, string>();
  const images = new Map<string, [number, number]>();
  const loader = new ResourceLoader({
    fetchText: async (url) => {
      const text = files.get(url);
      if (text === undefined) throw new Error('HTTP 404');
      return text;
    },
    fetchBinary: async () => new ArrayBuffer(0),
    loadImage: async (url) => {
      const size = images.get(new URL(url, 'http://localhost/').pathname);
      if (!size) throw new Error('image did not load');
      return picture(size[0], size[1]);
    },
  });
  for (const [name, frames] of Object.entries(options.atlases ?? {})) {
    const url = '/assets/' + name + '.json';
    files.set(url, atlasJson(frames, name + '.png'));
    const json = JSON.parse(files.get(url)!) as { meta: { size: { w: number; h: number } } };
    images.set('/assets/' + name + '.png', [json.meta.size.w, json.meta.size.h]);
    loader.add(name, url);
  }
  for (const [name, size] of Object.entries(options.pictures ?? {})) {
    images.set('/assets/' + name + '.png', size);
    loader.add(name, '/assets/' + name + '.png');
  }
  for (const [name, text] of Object.entries(options.texts ?? {})) {
    files.set('/assets/' + name + '.frag', text);
    loader.add(name, '/assets/' + name + '.frag');
  }
  app.loader = loader;
  await new Promise<void>((resolve) => loader.load(() => resolve()));

  if (options.nav) app.nav = new ViewManager();
  app.assets = new Assets(options.assets);
  app.sound = options.sound;
  return app;
}
