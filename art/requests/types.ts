// What a consumer asks of the built assets. Sizes are given only where a layout depends on them.

export interface FrameRequest {
  kind: 'frame';
  atlas: string;
  name: string;
  /** Source size of the frame. */
  size?: readonly [number, number];
  /** Nine-slice insets left, top, right, bottom: the frame must be larger than each pair. */
  insets?: readonly [number, number, number, number];
}

export interface FileRequest {
  kind: 'file';
  /** Path below /assets/. */
  path: string;
  size?: readonly [number, number];
}

export interface SoundRequest {
  kind: 'sound';
  name: string;
}

export interface ShaderRequest {
  kind: 'shader';
  name: string;
}

/** A file served beside the page itself (not below /assets/), such as a game's list of prefetched files. */
export interface PageRequest {
  kind: 'page';
  path: string;
}

export type AssetRequest = FrameRequest | FileRequest | SoundRequest | ShaderRequest | PageRequest;

export const frames = (atlas: string, names: readonly string[], size?: readonly [number, number]): FrameRequest[] =>
  names.map((name) => ({ kind: 'frame', atlas, name, size }));

export const files = (dir: string, names: readonly string[], size?: readonly [number, number]): FileRequest[] =>
  names.map((n) => ({ kind: 'file', path: dir + n, size }));

export const sounds = (names: readonly string[]): SoundRequest[] => names.map((name) => ({ kind: 'sound', name }));

export const shaders = (names: readonly string[]): ShaderRequest[] => names.map((name) => ({ kind: 'shader', name }));

export const pages = (names: readonly string[]): PageRequest[] => names.map((path) => ({ kind: 'page', path }));
