import { Texture } from 'pixi.js';

import { C_Build } from '@framework/const/C_Build';

/** Where pictures may come from: the build's environment and the API hosts it may reach over http. */
export interface PictureOrigins {
  environment: string;
  allowedApiHosts: readonly string[];
}

/**
 * The address of a player's picture when it may be loaded: an address of this page's own origin,
 * any https address, or outside production an http address of a configured API host. Anything else
 * gives undefined.
 */
export function pictureAddress(
  address: unknown,
  origins: PictureOrigins = C_Build,
  base: string = location.href,
): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return undefined;
  }
  if (url.origin === new URL(base).origin && (url.protocol === 'https:' || url.protocol === 'http:')) return url.href;
  if (url.protocol === 'https:') return url.href;
  if (
    url.protocol === 'http:' &&
    origins.environment !== 'production' &&
    origins.allowedApiHosts.includes(url.hostname)
  )
    return url.href;
  return undefined;
}

/** How the loader makes an image and a texture of it; tests give their own. */
export interface ImageMaker {
  createImage(): HTMLImageElement;
  toTexture(image: HTMLImageElement): Texture;
}

const BROWSER: ImageMaker = {
  createImage: () => new Image(),
  toTexture: (image) => Texture.from(image),
};

/**
 * A separate loader for players' pictures by address. Each picture loads as an image with
 * anonymous cross-origin access (never through a loader that picks a parser by the file's
 * extension); an address that may not be loaded counts as failed at once. `load` calls back once all
 * queued pictures have ended, loaded or failed; `reset` drops the downloads still running, and
 * nothing they bring arrives afterwards.
 */
export class AvatarLoader {
  /** The pictures that loaded, by key. */
  readonly textures: Record<string, Texture> = {};

  private queue: { key: string; address: string | undefined }[] = [];
  private images: HTMLImageElement[] = [];
  /** Counts resets, so a download of an earlier round that still ends is ignored. */
  private round = 0;

  constructor(private readonly maker: ImageMaker = BROWSER) {}

  /** Queues a picture under the key. */
  add(key: string, address: unknown): void {
    const allowed = pictureAddress(address);
    if (allowed === undefined && address) console.log('Picture address refused :', address);
    this.queue.push({ key, address: allowed });
  }

  /** Starts every queued picture; `onComplete` runs once, when all of them have ended. */
  load(onComplete: () => void): void {
    const jobs = this.queue.splice(0);
    const round = this.round;
    let left = jobs.length;
    const done = (): void => {
      if (round !== this.round) return;
      left--;
      if (left === 0) onComplete();
    };
    if (left === 0) {
      onComplete();
      return;
    }
    for (const job of jobs) {
      if (job.address === undefined) {
        done();
        continue;
      }
      const image = this.maker.createImage();
      this.images.push(image);
      image.crossOrigin = 'anonymous';
      image.onload = () => {
        if (round !== this.round) return;
        this.textures[job.key] = this.maker.toTexture(image);
        done();
      };
      image.onerror = () => done();
      image.src = job.address;
    }
  }

  /** Drops the queue and the downloads still running; what they would bring never arrives. */
  reset(): void {
    this.round++;
    this.queue = [];
    for (const image of this.images.splice(0)) {
      image.onload = null;
      image.onerror = null;
      image.src = '';
    }
  }

  /** Drops the downloads and frees the pictures it made. */
  destroy(): void {
    this.reset();
    for (const key of Object.keys(this.textures)) {
      this.textures[key]!.destroy(true);
      delete this.textures[key];
    }
  }
}
