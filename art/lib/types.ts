/** One atlas frame: drawn at its source size, optionally trimmed of clear borders in the atlas. */
export interface FrameDef {
  name: string;
  w: number;
  h: number;
  trim?: boolean;
  /** Edge pixels repeated around the frame in the atlas, for pieces that join edge to edge. */
  extrude?: number;
  draw: () => string;
}

/** One atlas file under build/assets (name without ".json"). */
export interface AtlasDef {
  name: string;
  frames: FrameDef[];
}

/** One picture file under build/assets. */
export interface PictureDef {
  /** Path below the served /assets/ folder, with its extension (.png, .jpg or .svg). */
  path: string;
  w: number;
  h: number;
  draw: () => string;
  /** A .png that plays: the drawing is the still, shown `stillMs`, then each overlay frame in turn. */
  animation?: { stillMs: number; overlays: () => { x: number; y: number; svg: string; delayMs: number }[] };
}

/** One text file served beside the page (build/page), written as it stands. */
export interface PageFileDef {
  /** Path below the page's folder. */
  path: string;
  content: () => string;
}
