import {
  CanvasTextGenerator,
  CanvasTextSystem,
  DOMAdapter,
  ExtensionType,
  extensions,
  Rectangle,
  RendererType,
  Texture,
  TextureSource,
  TextStyle,
  type CanvasTextOptions,
  type GlTextureSystem,
  type ICanvas,
  type ICanvasRenderingContext2D,
  type Renderer,
} from 'pixi.js';

/** Side of an atlas page, in pixels. */
export const ATLAS_PAGE_SIZE = 1024;
/**
 * Each slot is ringed by a copy of its canvas's edge pixels, so linear filtering at a text's edge
 * reads what the renderer's own picture, clamped at its edges, would give, never a neighbour.
 */
export const SLOT_BORDER = 1;
/** The largest text canvas a slot takes; bigger ones keep a picture of their own. */
export const MAX_SLOT_WIDTH = ATLAS_PAGE_SIZE / 2;
export const MAX_SLOT_HEIGHT = ATLAS_PAGE_SIZE / 4;
/** Pages one resolution may open before further texts keep pictures of their own. */
export const MAX_PAGES = 4;

const UPLOAD_ID = 'textAtlas';

/** A strip of the page holding slots of one height side by side. */
interface Shelf {
  readonly y: number;
  /** The strip's own height; an emptied shelf may take any slot height up to it. */
  readonly room: number;
  height: number;
  /** Where the next new slot starts. */
  cursor: number;
  used: number;
  slots: Slot[];
}

/**
 * One text's place on a page: its canvas at x, y inside its border. Its texture is made once and
 * handed to each text that takes the slot.
 */
export interface Slot {
  readonly page: AtlasPage;
  readonly shelf: Shelf;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly texture: Texture;
  inUse: boolean;
}

const slotOfTexture = new WeakMap<Texture, Slot>();
const pageOfSource = new WeakMap<TextureSource, AtlasPage>();

/**
 * One picture holding many texts. Slots sit on shelves, one slot height per shelf; a freed slot
 * waits in the free list of its size for the next text of that size.
 */
export class AtlasPage {
  readonly source: TextureSource;
  private readonly shelves: Shelf[] = [];
  private readonly free = new Map<number, Slot[]>();
  private nextShelfY = 0;
  /** Slots drawn since the last upload, with the bordered canvases that hold their pixels until then. */
  private pending: { slot: Slot; canvas: ICanvas }[] = [];

  constructor(readonly resolution: number) {
    this.source = new TextureSource({
      width: ATLAS_PAGE_SIZE / resolution,
      height: ATLAS_PAGE_SIZE / resolution,
      resolution,
      alphaMode: 'premultiply-alpha-on-upload',
      autoGarbageCollect: false,
      label: 'text atlas',
    });
    this.source.uploadMethodId = UPLOAD_ID;
    pageOfSource.set(this.source, this);
  }

  /** A free slot for a canvas of this size, or undefined when the page has no room for it. */
  take(width: number, height: number): Slot | undefined {
    if (width > MAX_SLOT_WIDTH || height > MAX_SLOT_HEIGHT) return undefined;
    const slot = this.free.get(sizeKey(width, height))?.pop() ?? this.newSlot(width, height);
    if (!slot) return undefined;
    slot.inUse = true;
    slot.shelf.used++;
    return slot;
  }

  give(slot: Slot): void {
    if (!slot.inUse) return;
    slot.inUse = false;
    const shelf = slot.shelf;
    shelf.used--;
    if (shelf.used > 0) {
      this.freeList(slot.width, slot.height).push(slot);
      return;
    }
    // A wholly free shelf starts over, for slots of any height it has room for.
    for (const s of shelf.slots) {
      const list = this.free.get(sizeKey(s.width, s.height));
      const at = list?.indexOf(s) ?? -1;
      if (at >= 0) list!.splice(at, 1);
      slotOfTexture.delete(s.texture);
      s.texture.destroy();
    }
    shelf.slots = [];
    shelf.cursor = 0;
  }

  /** Notes that the slot now shows this canvas, bordered; the next upload copies it. */
  draw(slot: Slot, canvas: ICanvas): void {
    this.pending.push({ slot, canvas });
  }

  get hasPending(): boolean {
    return this.pending.length > 0;
  }

  /** The slots to copy, emptied as they are handed over. */
  takePending(): { slot: Slot; canvas: ICanvas }[] {
    const pending = this.pending;
    this.pending = [];
    return pending;
  }

  destroy(): void {
    this.pending = [];
    for (const shelf of this.shelves) for (const slot of shelf.slots) slot.texture.destroy();
    this.source.destroy();
  }

  private freeList(width: number, height: number): Slot[] {
    const key = sizeKey(width, height);
    let list = this.free.get(key);
    if (!list) this.free.set(key, (list = []));
    return list;
  }

  private newSlot(width: number, height: number): Slot | undefined {
    const shelf = this.shelfFor(width, height);
    if (!shelf) return undefined;
    const slot: Slot = {
      page: this,
      shelf,
      x: shelf.cursor + SLOT_BORDER,
      y: shelf.y + SLOT_BORDER,
      width,
      height,
      // A frame of its own, so that the texture never takes the whole page's size.
      texture: new Texture({ source: this.source, frame: new Rectangle(0, 0, 1, 1), label: 'text atlas slot' }),
      inUse: false,
    };
    shelf.cursor += width + 2 * SLOT_BORDER;
    shelf.slots.push(slot);
    slotOfTexture.set(slot.texture, slot);
    return slot;
  }

  private shelfFor(width: number, height: number): Shelf | undefined {
    const fits = (s: Shelf) => s.height === height && s.cursor + width + 2 * SLOT_BORDER <= ATLAS_PAGE_SIZE;
    const shelf = this.shelves.find((s) => s.used > 0 && fits(s)) ?? this.emptyShelf(height);
    if (shelf && shelf.used === 0) shelf.height = height;
    return shelf && fits(shelf) ? shelf : undefined;
  }

  /** The tightest emptied shelf with room for the height, else a new one below the others. */
  private emptyShelf(height: number): Shelf | undefined {
    const room = height + 2 * SLOT_BORDER;
    let best: Shelf | undefined;
    for (const s of this.shelves) {
      if (s.used === 0 && s.room >= room && (!best || s.room < best.room)) best = s;
    }
    if (best) return best;
    if (this.nextShelfY + room > ATLAS_PAGE_SIZE) return undefined;
    const shelf: Shelf = { y: this.nextShelfY, room, height, cursor: 0, used: 0, slots: [] };
    this.nextShelfY += room;
    this.shelves.push(shelf);
    return shelf;
  }
}

function sizeKey(width: number, height: number): number {
  return width * 65536 + height;
}

/** The pages of one renderer's texts, by resolution. */
export class TextAtlas {
  private readonly pages = new Map<number, AtlasPage[]>();
  /** A canvas per slot size, where a text is ringed by its edge pixels before it is sent. */
  private readonly framers = new Map<number, { canvas: ICanvas; context: ICanvasRenderingContext2D }>();

  /** A slot on a page of the resolution, opening a page when all are full and the limit allows. */
  take(resolution: number, width: number, height: number): Slot | undefined {
    let pages = this.pages.get(resolution);
    if (!pages) this.pages.set(resolution, (pages = []));
    for (const page of pages) {
      const slot = page.take(width, height);
      if (slot) return slot;
    }
    if (pages.length >= MAX_PAGES) return undefined;
    const page = new AtlasPage(resolution);
    const slot = page.take(width, height);
    if (slot) pages.push(page);
    else page.destroy();
    return slot;
  }

  owns(slot: Slot): boolean {
    return this.pages.get(slot.page.resolution)?.includes(slot.page) ?? false;
  }

  /** The canvas with a copy of its edge pixels around it, on a canvas that is kept for its size. */
  border(canvas: ICanvas): ICanvas {
    const { width, height } = canvas;
    const key = sizeKey(width, height);
    let framer = this.framers.get(key);
    if (!framer) {
      const made = DOMAdapter.get().createCanvas(width + 2 * SLOT_BORDER, height + 2 * SLOT_BORDER);
      framer = { canvas: made, context: made.getContext('2d')! };
      this.framers.set(key, framer);
    }
    const { context } = framer;
    const b = SLOT_BORDER;
    const [right, bottom] = [width - 1, height - 1];
    context.clearRect(0, 0, width + 2 * b, height + 2 * b);
    context.drawImage(canvas, b, b);
    // Edges, then corners, each stretched from the canvas's outermost pixels over the border.
    context.drawImage(canvas, 0, 0, width, 1, b, 0, width, b);
    context.drawImage(canvas, 0, bottom, width, 1, b, height + b, width, b);
    context.drawImage(canvas, 0, 0, 1, height, 0, b, b, height);
    context.drawImage(canvas, right, 0, 1, height, width + b, b, b, height);
    for (const [sx, dx] of [
      [0, 0],
      [right, width + b],
    ] as const) {
      for (const [sy, dy] of [
        [0, 0],
        [bottom, height + b],
      ] as const)
        context.drawImage(canvas, sx, sy, 1, 1, dx, dy, b, b);
    }
    return framer.canvas;
  }

  destroy(): void {
    for (const pages of this.pages.values()) for (const page of pages) page.destroy();
    this.pages.clear();
    this.framers.clear();
  }
}

/** Allocates a page on its first upload, then copies only the slots drawn since the last one. */
const uploadTextAtlas = {
  extension: { type: ExtensionType.TextureUploaderWebGL, name: UPLOAD_ID },
  id: UPLOAD_ID,
  upload(
    source: TextureSource,
    glTexture: { target: number; internalFormat: number; format: number; type: number; width: number; height: number },
    gl: WebGL2RenderingContext,
  ): void {
    const page = pageOfSource.get(source);
    if (!page) return;
    const { pixelWidth: width, pixelHeight: height } = source;
    if (glTexture.width !== width || glTexture.height !== height) {
      gl.texImage2D(
        glTexture.target,
        0,
        glTexture.internalFormat,
        width,
        height,
        0,
        glTexture.format,
        glTexture.type,
        null,
      );
      glTexture.width = width;
      glTexture.height = height;
    }
    for (const { slot, canvas } of page.takePending()) {
      const [x, y] = [slot.x - SLOT_BORDER, slot.y - SLOT_BORDER];
      gl.texSubImage2D(glTexture.target, 0, x, y, glTexture.format, glTexture.type, canvas as TexImageSource);
    }
  },
};

type AtlasTextSystem = CanvasTextSystem & { _renderer: Renderer; atlas?: TextAtlas };

/** Whether a text may go on a page at all; anything else takes the renderer's own way. */
function takesAtlas(system: AtlasTextSystem, options: CanvasTextOptions): boolean {
  const style = options.style as { filters?: unknown[] } | undefined;
  const scaleMode = (options.textureStyle as { scaleMode?: string } | undefined)?.scaleMode;
  return (
    system._renderer.type === RendererType.WEBGL &&
    !(style?.filters && style.filters.length > 0) &&
    !(style as { trim?: boolean } | undefined)?.trim &&
    !options.autoGenerateMipmaps &&
    (scaleMode === undefined || scaleMode === 'linear')
  );
}

/** Draws the text and puts it on a page; undefined when no page has room for its canvas. */
function atlasTexture(system: AtlasTextSystem, options: CanvasTextOptions): Texture | undefined {
  const style = options.style instanceof TextStyle ? options.style : new TextStyle(options.style);
  options.style = style;
  const text = typeof options.text === 'string' ? options.text : String(options.text);
  options.text = text;
  const renderer = system._renderer;
  const resolution = options.resolution ?? renderer.resolution;
  const drawn = CanvasTextGenerator.getCanvasAndContext({ text, style, resolution });
  const { canvas } = drawn.canvasAndContext;
  system.atlas ??= new TextAtlas();
  const slot = system.atlas.take(resolution, canvas.width, canvas.height);
  if (slot) {
    const { frame } = drawn;
    slot.texture.frame.set(
      slot.x / resolution,
      slot.y / resolution,
      frame.width / resolution,
      frame.height / resolution,
    );
    slot.texture.updateUvs();
    slot.page.draw(slot, system.atlas.border(canvas));
    // The canvas goes back to its pool below, so its pixels are copied now.
    const textures = renderer.texture as GlTextureSystem;
    textures.initSource(slot.page.source);
    if (slot.page.hasPending) slot.page.source.update();
  }
  CanvasTextGenerator.returnCanvasAndContext(drawn.canvasAndContext);
  return slot?.texture;
}

let installed = false;

/**
 * Every canvas text used to be a picture of its own, so a screen of texts split into a batch per few
 * texts on a renderer of few texture slots. On the WebGL renderer texts now share atlas pages, one
 * slot each, and a changed text sends the graphics card its slot only.
 */
export function shareTextPages(): void {
  if (installed) return;
  installed = true;
  extensions.add(uploadTextAtlas);
  const proto = CanvasTextSystem.prototype as AtlasTextSystem;
  const { getTexture, returnTexture, destroy } = proto;
  proto.getTexture = function (this: AtlasTextSystem, ...args: Parameters<CanvasTextSystem['getTexture']>): Texture {
    const options = args[0];
    if (typeof options === 'object' && takesAtlas(this, options)) {
      const texture = atlasTexture(this, options);
      if (texture) return texture;
    }
    return (getTexture as (...a: unknown[]) => Texture).apply(this, args);
  } as CanvasTextSystem['getTexture'];
  proto.returnTexture = function (this: AtlasTextSystem, texture: Texture): void {
    const slot = slotOfTexture.get(texture);
    if (!slot) {
      returnTexture.call(this, texture);
      return;
    }
    if (this.atlas?.owns(slot)) slot.page.give(slot);
  };
  proto.destroy = function (this: AtlasTextSystem): void {
    destroy.call(this);
    this.atlas?.destroy();
    this.atlas = undefined;
  };
}
