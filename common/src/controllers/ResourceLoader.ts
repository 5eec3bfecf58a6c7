import { EventEmitter, ImageSource, Spritesheet, Texture, type SpritesheetData } from 'pixi.js';

/** How a resource is read. */
export type ResourceType = 'json' | 'image' | 'text' | 'audio';

/** One named resource of a loader. */
export interface LoaderResource {
  name: string;
  url: string;
  type: ResourceType;
  /** Parsed JSON, text, or the decoded image. */
  data?: unknown;
  /** A picture's texture. */
  texture?: Texture;
  /** An atlas's frame table: frame name (with ".png") to texture. */
  textures?: Record<string, Texture>;
  spritesheet?: Spritesheet;
  /** Set when the resource failed; it still counts as done. */
  error?: Error;
  /** True once it finished, loaded or failed. */
  complete: boolean;
}

/** The fetches a loader makes; tests give their own. */
export interface LoaderIO {
  fetchText(url: string): Promise<string>;
  /** Warms the page cache for a sound; the player reads the file itself. */
  fetchBinary(url: string): Promise<ArrayBuffer>;
  /** A decoded picture the renderer can upload. */
  loadImage(url: string): Promise<ImageBitmap | HTMLImageElement | HTMLCanvasElement>;
}

export type LoaderComplete = (loader: ResourceLoader, resources: Record<string, LoaderResource>) => void;

const IMAGE = /\.(png|jpe?g|webp|gif)$/i;
const AUDIO = /\.(mp3|ogg|wav|m4a)$/i;
const JSON_FILE = /\.json$/i;

/**
 * Loads named resources and keeps them in the order they were added. Progress runs 0 … 100 as each
 * resource finishes; a failed resource is logged, carries its error and counts as done, so a load
 * always completes. Events: "progress" (loader, resource), "load" (loader, resource), "error"
 * (error, loader, resource), "complete" (loader, resources). `reset` forgets everything, and a
 * load still running then ends silently.
 */
export class ResourceLoader extends EventEmitter {
  /** The page's fetches; tests put their own here. */
  static defaultIO: LoaderIO = { fetchText, fetchBinary, loadImage };

  resources: Record<string, LoaderResource> = {};
  progress = 0;
  loading = false;
  /** A gift loader's gift name. */
  giftName: string | undefined;
  /** A gift loader's failed attempts so far. */
  retries = 0;

  private order: string[] = [];
  private generation = 0;
  private readonly io: LoaderIO;

  constructor(io: Partial<LoaderIO> = {}) {
    super();
    const base = ResourceLoader.defaultIO;
    this.io = {
      fetchText: io.fetchText ?? base.fetchText,
      fetchBinary: io.fetchBinary ?? base.fetchBinary,
      loadImage: io.loadImage ?? base.loadImage,
    };
  }

  /** Adds a resource; its type comes from the option or the address's extension. */
  add(name: string, url: string, options: { type?: ResourceType } = {}): this {
    if (Object.hasOwn(this.resources, name)) {
      console.log('Resource already added : ' + name);
      return this;
    }
    const type = resourceType(url, options.type);
    this.resources[name] = { name, url, type, complete: false };
    this.order.push(name);
    return this;
  }

  /** The resources in the order they were added. */
  list(): LoaderResource[] {
    return this.order.map((name) => this.resources[name]!);
  }

  /** Loads every resource not yet loaded; `onComplete` joins the "complete" event once. */
  load(onComplete?: LoaderComplete): this {
    if (onComplete) this.once('complete', onComplete);
    if (this.loading) return this;
    this.loading = true;
    const generation = this.generation;
    const pending = this.list().filter((r) => !r.complete);
    const total = pending.length;
    let done = 0;

    const finish = (): void => {
      if (generation !== this.generation) return;
      this.loading = false;
      this.progress = 100;
      this.announce('complete', this, this.resources);
    };
    if (total === 0) {
      queueMicrotask(finish);
      return this;
    }
    // Every request goes out at once: the browser queues them per host on its own, while a loader that
    // waited for one answer before asking for the next would need a turn of a busy page per file.
    const settle = (resource: LoaderResource): void => {
      if (generation !== this.generation) return;
      resource.complete = true;
      done++;
      this.progress = (done / total) * 100;
      if (resource.error) this.announce('error', resource.error, this, resource);
      else this.announce('load', this, resource);
      this.announce('progress', this, resource);
      if (done === total) finish();
    };
    for (const resource of pending) void this.loadOne(resource).then(() => settle(resource));
    return this;
  }

  /** Forgets every resource (its textures stay alive; see `destroyTextures`) and any running load. */
  reset(): void {
    this.generation++;
    this.resources = {};
    this.order = [];
    this.progress = 0;
    this.loading = false;
  }

  /** Destroys the textures of every resource, atlas pages included. */
  destroyTextures(): void {
    for (const resource of this.list()) {
      try {
        if (resource.spritesheet) resource.spritesheet.destroy(true);
        else if (resource.texture) resource.texture.destroy(true);
      } catch (error) {
        console.log('Texture destroy error :', resource.name, error);
      }
      resource.spritesheet = undefined;
      resource.textures = undefined;
      resource.texture = undefined;
    }
  }

  /** A listener that throws is logged; it must not stop the load for everyone else. */
  private announce(event: string, ...args: unknown[]): void {
    try {
      this.emit(event, ...args);
    } catch (error) {
      console.log('Loader listener error :', event, error);
    }
  }

  private async loadOne(resource: LoaderResource): Promise<void> {
    try {
      switch (resource.type) {
        case 'image':
          resource.texture = textureOf(await this.io.loadImage(resource.url));
          resource.data = resource.texture.source.resource;
          break;
        case 'json': {
          const data = JSON.parse(await this.io.fetchText(resource.url)) as unknown;
          resource.data = data;
          if (isAtlas(data)) await this.loadAtlas(resource, data);
          break;
        }
        case 'audio':
          await this.io.fetchBinary(resource.url);
          break;
        case 'text':
          resource.data = await this.io.fetchText(resource.url);
          break;
      }
    } catch (error) {
      resource.error = error instanceof Error ? error : new Error(String(error));
      console.log('Resource failed : ' + resource.name + ' (' + resource.url + ')', resource.error.message);
    }
  }

  private async loadAtlas(resource: LoaderResource, data: SpritesheetData): Promise<void> {
    const page = textureOf(await this.io.loadImage(atlasPageUrl(resource.url, data)));
    const sheet = new Spritesheet(page, data);
    await sheet.parse();
    resource.spritesheet = sheet;
    resource.textures = sheet.textures as Record<string, Texture>;
    resource.texture = page;
  }
}

/** How a resource is read: as given, else by its address's extension. */
export function resourceType(url: string, type?: ResourceType): ResourceType {
  if (type) return type;
  const path = url.split(/[?#]/)[0] ?? url;
  if (IMAGE.test(path)) return 'image';
  if (AUDIO.test(path)) return 'audio';
  if (JSON_FILE.test(path)) return 'json';
  return 'text';
}

/** The address of an atlas's page picture, beside its frame table. */
export function atlasPageUrl(atlasAddress: string, data: SpritesheetData): string {
  const atlasUrl = new URL(atlasAddress, baseUrl());
  const imageUrl = new URL(data.meta.image as string, atlasUrl);
  // The page picture carries its atlas's asset version, like every other asset address.
  if (!imageUrl.search) imageUrl.search = atlasUrl.search;
  return imageUrl.href;
}

/** True for a frame table with a page picture (the JSON-hash atlas format). */
export function isAtlas(data: unknown): data is SpritesheetData {
  if (!data || typeof data !== 'object') return false;
  const d = data as { frames?: unknown; meta?: { image?: unknown } };
  return typeof d.frames === 'object' && d.frames !== null && typeof d.meta?.image === 'string';
}

function textureOf(picture: ImageBitmap | HTMLImageElement | HTMLCanvasElement): Texture {
  // Built directly, not through the renderer's global cache, so a teardown frees it for good.
  return new Texture({ source: new ImageSource({ resource: picture }) });
}

function baseUrl(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}

async function fetchText(url: string): Promise<string> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error('HTTP ' + answer.status);
  return answer.text();
}

async function fetchBinary(url: string): Promise<ArrayBuffer> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error('HTTP ' + answer.status);
  return answer.arrayBuffer();
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image did not load'));
    image.src = url;
  });
}
