// Test-only: the page a game entry starts in, without a browser: files served from memory (some held
// back on demand), a page element `content` and canvases that sit nowhere.
import { DOMAdapter, type ICanvas } from 'pixi.js';

import { GameApp } from './GameApp';
import { picture } from './GameApp.fixture';
import { ResourceLoader, type LoaderIO } from './ResourceLoader';
import { SoundController } from './SoundController';

export const FURTHER = JSON.stringify({ paths: ['./assets/audio/ButtonPressed.mp3', './assets/audio/CoinGain.mp3'] });

/** Every file answers, except those a test holds back until it lets them go. */
export class Files implements LoaderIO {
  readonly asked: string[] = [];
  /** Text answers by address without the query; everything else answers "{}". */
  readonly texts = new Map<string, string>();
  private readonly gates = new Map<string, Promise<void>>();

  hold(part: string): () => void {
    let release!: () => void;
    this.gates.set(part, new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  private async gate(url: string): Promise<void> {
    this.asked.push(url);
    for (const [part, gate] of this.gates) if (url.includes(part)) await gate;
  }

  fetchText = async (url: string): Promise<string> => {
    await this.gate(url);
    const text = this.texts.get(url.split('?')[0]!);
    if (text !== undefined) return text;
    if (url.includes('dynamicAssets')) return FURTHER;
    if (url.includes('translations')) return JSON.stringify({ status: 200, data: { T_OK: 'OK' } });
    return '{}';
  };
  fetchBinary = async (url: string): Promise<ArrayBuffer> => {
    await this.gate(url);
    return new ArrayBuffer(0);
  };
  loadImage = async (url: string): Promise<HTMLCanvasElement> => {
    await this.gate(url);
    return picture(8, 8);
  };
}

/** Lets every pending load step run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The page element `content`; the renderer's canvas of these tests is not a page node, so it is only recorded. */
function contentElement(): unknown[] {
  document.body.innerHTML = '<div id="content"></div>';
  const attached: unknown[] = [];
  document.getElementById('content')!.appendChild = ((node: unknown) => (attached.push(node), node)) as never;
  return attached;
}

/** The renderer follows its canvas's place on the page; these canvases sit nowhere. */
function placeCanvases(): () => void {
  const adapter = DOMAdapter.get();
  DOMAdapter.set({
    ...adapter,
    createCanvas: (width?: number, height?: number): ICanvas =>
      Object.assign(adapter.createCanvas(width, height), {
        getBoundingClientRect: () => ({ x: 0, y: 0, left: 0, top: 0, width: width ?? 1, height: height ?? 1 }),
      }),
  });
  return () => DOMAdapter.set(adapter);
}

/** The page of one test: its files, what was put into `content`, and the clean-up. */
export interface EntryPage {
  files: Files;
  attached: unknown[];
  /** The sound files the game got ready, in order. */
  readied: string[];
  close(): void;
}

/** Serves the files from memory and gives the page its element `content` until `close`. */
export function openEntryPage(): EntryPage {
  const files = new Files();
  const realIO = ResourceLoader.defaultIO;
  ResourceLoader.defaultIO = files;
  const unplace = placeCanvases();
  const attached = contentElement();
  const readied: string[] = [];
  const realReady = SoundController.fileReady;
  const realAhead = SoundController.aheadReady;
  SoundController.fileReady = (src) => void readied.push(src);
  SoundController.aheadReady = () => undefined;
  return {
    files,
    attached,
    readied,
    close: () => {
      GameApp.current?.teardown();
      ResourceLoader.defaultIO = realIO;
      SoundController.fileReady = realReady;
      SoundController.aheadReady = realAhead;
      unplace();
      document.body.innerHTML = '';
    },
  };
}
