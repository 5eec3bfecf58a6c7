import { Rectangle } from 'pixi.js';

import { C_UIEvent } from '../const/C_UIEvent';
import { GameApp } from './GameApp';

/** Anchor fractions of an object or box; a missing anchor counts as 0, 0. */
export interface AnchorLike {
  x: number;
  y: number;
}

/** A box: one of the reference boxes, a plain rectangle or a display object. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  anchor?: AnchorLike;
}

/** A display object as the layout moves and scales it. */
export interface LayoutObject extends Box {
  scale: { x: number; y: number; set?(x: number, y?: number): void };
}

/** Seat and button placements of the table game, landscape and portrait. */
export interface SeatLayoutData<Seat = unknown, Button = unknown> {
  avatarPositionData: Record<number, Seat[]>;
  avatarPositionPortraitData: Record<number, Seat[]>;
  localPlayerAvatarData: Seat;
  localPlayerPortraitAvatarData: Seat;
  butData: Record<string | number, Button>;
  butDataPort: Record<string | number, Button>;
}

/** What differs between the games' layouts. */
export interface LayoutOptions<Seat = unknown, Button = unknown> {
  /** Left and top put the object's edge, not its anchor point, at the percentage (scratch, slot). */
  anchorAwareEdges?: boolean;
  /** The table game's seat and button tables. */
  seats?: SeatLayoutData<Seat, Button>;
}

const WIDE = 16 / 9;

/**
 * Reference boxes and placement arithmetic: sizes and positions are percentages of a 16:9
 * landscape box (`rect`), a 9:16 portrait box (`portRect`), the whole render area (`fullRect`) or
 * the screen-wide box in which windows build their content (`screenRect`).
 */
export class Layout<Seat = unknown, Button = unknown> {
  readonly app: GameApp;
  renderWidth = 1;
  renderHeight = 1;
  landscape = false;
  /** Changed in place only, so a reference held by a view stays current. */
  readonly rect = new Rectangle(0, 0, 1, 1);
  readonly portRect = new Rectangle(0, 0, 1, 1);
  fullRect!: Rectangle;
  screenRect!: Rectangle;

  readonly avatarPositionData: Record<number, Seat[]>;
  readonly avatarPositionPortraitData: Record<number, Seat[]>;
  readonly localPlayerAvatarData: Seat | undefined;
  readonly localPlayerPortraitAvatarData: Seat | undefined;
  readonly butData: Record<string | number, Button>;
  readonly butDataPort: Record<string | number, Button>;

  private readonly anchorAwareEdges: boolean;

  constructor(options: LayoutOptions<Seat, Button> = {}) {
    this.app = GameApp.current as GameApp;
    this.anchorAwareEdges = options.anchorAwareEdges ?? false;
    this.avatarPositionData = options.seats?.avatarPositionData ?? {};
    this.avatarPositionPortraitData = options.seats?.avatarPositionPortraitData ?? {};
    this.localPlayerAvatarData = options.seats?.localPlayerAvatarData;
    this.localPlayerPortraitAvatarData = options.seats?.localPlayerPortraitAvatarData;
    this.butData = options.seats?.butData ?? {};
    this.butDataPort = options.seats?.butDataPort ?? {};
  }

  getAspect(): number {
    return this.renderWidth / this.renderHeight;
  }

  /** A square render area counts as portrait. */
  isLandscape(): boolean {
    return this.getAspect() > 1;
  }

  orientSelect<T>(landscapeValue: T, portraitValue: T): T {
    return this.isLandscape() ? landscapeValue : portraitValue;
  }

  relX(p: number, b: Box = this.rect): number {
    return b.x + (p * b.width) / 100;
  }

  relY(p: number, b: Box = this.rect): number {
    return b.y + (p * b.height) / 100;
  }

  relWidth(p: number, b: Box = this.rect): number {
    return (p * b.width) / 100;
  }

  relHeight(p: number, b: Box = this.rect): number {
    return (p * b.height) / 100;
  }

  /** The device screen's height in device pixels over the render height. */
  getHeightScaleFactor(): number {
    return (screen.height * pixelRatio()) / this.renderHeight;
  }

  /** The object's width becomes p percent of the box width. */
  propWidthScale(o: LayoutObject, p: number, b: Box = this.rect): void {
    setScale(o, ((p * b.width) / 100 / o.width) * o.scale.x);
  }

  /** The object's height becomes p percent of the box height. */
  propHeightScale(o: LayoutObject, p: number, b: Box = this.rect): void {
    setScale(o, ((p * b.height) / 100 / o.height) * o.scale.y);
  }

  /** Shrinks, never grows, the object until it fits pw percent of the box width and ph of its height. */
  limitSize(o: LayoutObject, pw: number, ph: number, b: Box = this.rect): void {
    setScale(o, limitScale(o, pw, ph, b));
  }

  /** As `limitSize`, with the box always given. */
  limitSize2(o: LayoutObject, pw: number, ph: number, b: Box): void {
    setScale(o, limitScale(o, pw, ph, b));
  }

  horizontalAlignLeft(o: LayoutObject, p = 0, b: Box = this.rect): void {
    o.x = b.x + (b.width * p) / 100;
    if (this.anchorAwareEdges) o.x += -b.width * ax(b) + ax(o) * o.width;
  }

  horizontalAlignRight(o: LayoutObject, p = 0, b: Box = this.rect): void {
    o.x = b.x + (b.width * (100 - p)) / 100 - o.width;
  }

  horizontalAlignCenter(o: LayoutObject, p = 0, b: Box = this.rect): void {
    o.x = b.x + (b.width * (50 + p - 100 * ax(b))) / 100 - o.width * (0.5 - ax(o));
  }

  verticalAlignTop(o: LayoutObject, p = 0, b: Box = this.rect): void {
    o.y = b.y + (b.height * p) / 100;
    if (this.anchorAwareEdges) o.y += -b.height * ay(b) + ay(o) * o.height;
  }

  verticalAlignMiddle(o: LayoutObject, p = 0, b: Box = this.rect): void {
    o.y = b.y + (b.height * (50 + p - 100 * ay(b))) / 100 - o.height * (0.5 - ay(o));
  }

  verticalAlignBottom(o: LayoutObject, p = 0, b: Box = this.rect): void {
    o.y = b.y + (b.height * (100 - p)) / 100 - o.height;
  }

  setPos(o: LayoutObject, px: number, py: number, b: Box = this.rect): void {
    this.horizontalAlignLeft(o, px, b);
    this.verticalAlignTop(o, py, b);
  }

  setHeightAndPos(o: LayoutObject, ph: number, px: number, py: number, b: Box = this.rect): void {
    this.propHeightScale(o, ph, b);
    this.setPos(o, px, py, b);
  }

  /** Fits the object, proportions kept, into the part r (percentages) of box b, centred on the spare axis. */
  putInRect(o: LayoutObject, r: Box, b: Box): void {
    const tx = b.x + (r.x / 100) * b.width - b.width * ax(b);
    const ty = b.y + (r.y / 100) * b.height - b.height * ay(b);
    const tw = (b.width * r.width) / 100;
    const th = (b.height * r.height) / 100;
    setScale(o, 1);
    if (o.width / o.height > tw / th) {
      setScale(o, tw / o.width);
      o.x = tx;
      o.y = ty + (th - o.height) / 2;
    } else {
      setScale(o, th / o.height);
      o.x = tx + (tw - o.width) / 2;
      o.y = ty;
    }
    if (o.anchor) {
      o.x += ax(o) * o.width;
      o.y += ay(o) * o.height;
    }
  }

  /** Recomputes the boxes from the render size and announces RESIZE. */
  onResize(width: number, height: number): void {
    this.renderWidth = width;
    this.renderHeight = height;
    this.landscape = width > height;
    this.fullRect = new Rectangle(0, 0, width, height);

    if (width / height > WIDE) {
      const w = (16 * height) / 9;
      this.rect.x = (width - w) / 2;
      this.rect.y = 0;
      this.rect.width = w;
      this.rect.height = height;
    } else {
      const h = (9 * width) / 16;
      this.rect.x = 0;
      this.rect.y = (height - h) / 2;
      this.rect.width = width;
      this.rect.height = h;
    }

    if (height / width > WIDE) {
      const h = (16 * width) / 9;
      this.portRect.x = 0;
      this.portRect.y = (height - h) / 2;
      this.portRect.width = width;
      this.portRect.height = h;
    } else {
      const w = (9 * height) / 16;
      this.portRect.x = (width - w) / 2;
      this.portRect.y = 0;
      this.portRect.width = w;
      this.portRect.height = height;
    }

    this.app?.dispatcher?.emit(C_UIEvent.RESIZE);

    // After the emit: listeners still see the previous screen box.
    const ratio = pixelRatio();
    const long = Math.max(screen.width * ratio, screen.height * ratio);
    this.screenRect = new Rectangle(0, 0, long, (9 * long) / 16);
  }

  /** The seat record of a visual seat index for the table's seat count, in the current orientation. */
  getAvatarData(visualIndex: number): Seat | undefined {
    const seats = (this.app?.model as unknown as { getNumSeats?: () => number })?.getNumSeats?.() ?? 0;
    const table = this.isLandscape() ? this.avatarPositionData : this.avatarPositionPortraitData;
    return table[seats]?.[visualIndex];
  }

  getLocalPlayerAvatarData(): Seat | undefined {
    return this.isLandscape() ? this.localPlayerAvatarData : this.localPlayerPortraitAvatarData;
  }

  getButData(buttonId: string | number): Button | undefined {
    return (this.isLandscape() ? this.butData : this.butDataPort)[buttonId];
  }

  /** The smallest uniform scale at which the object covers the whole box; the rest overflows. */
  static fitInRectNoBorder(o: LayoutObject, b: Box): void {
    setScale(o, Math.max(b.width / (o.width / o.scale.x), b.height / (o.height / o.scale.y)));
  }

  /** Fits the object into pw and ph percent of the unscaled size of the display object c (black-red). */
  fitInRect(o: LayoutObject, pw: number, ph: number, c: LayoutObject): void {
    setScale(o, 1);
    setScale(o, Math.min(((c.width / c.scale.x) * pw) / 100 / o.width, ((c.height / c.scale.y) * ph) / 100 / o.height));
  }
}

function ax(o: Box): number {
  return o.anchor?.x ?? 0;
}

function ay(o: Box): number {
  return o.anchor?.y ?? 0;
}

function pixelRatio(): number {
  return globalThis.devicePixelRatio || 1;
}

function setScale(o: LayoutObject, s: number): void {
  // A zero-sized object or box has no scale to fit; it keeps the one it has.
  if (!Number.isFinite(s)) return;
  if (o.scale.set) o.scale.set(s, s);
  else {
    o.scale.x = s;
    o.scale.y = s;
  }
}

function limitScale(o: LayoutObject, pw: number, ph: number, b: Box): number {
  return Math.min(
    o.scale.x,
    o.scale.y,
    (pw * b.width) / 100 / (o.width / o.scale.x),
    (ph * b.height) / 100 / (o.height / o.scale.y),
  );
}
