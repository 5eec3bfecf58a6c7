import {
  type AbstractBitmapFont,
  BitmapFontManager,
  CanvasTextMetrics,
  Container,
  type DestroyOptions,
  ObservablePoint,
  Rectangle,
  Sprite,
  TextStyle,
  type TextStyleOptions,
  Texture,
  getBitmapTextLayout,
} from 'pixi.js';

/** Glyph places made with a counter: a count that grows up to this many characters adds nothing to the scene. */
export const COUNTER_SLOTS = 9;

/**
 * A count drawn as one sprite a glyph of a bitmap font, laid out exactly as the renderer lays out a
 * bitmap text. A new count only changes the glyph sprites' pictures and places, in the screen's
 * batch: a bitmap text rebuilds its glyph geometry and the draw list around it on every change, which
 * cost a counting frame more than drawing the rest of the table. Unused places stand at scale 0, so
 * a shorter count removes nothing either; its measured size is the bitmap text's.
 */
export class CounterText extends Container {
  readonly style: TextStyle;
  /** As a text's anchor: the fraction of the count's size that stands left of and above its origin. */
  readonly anchor: ObservablePoint;
  private current = '';
  private readonly glyphs: Sprite[] = [];
  private font: AbstractBitmapFont<unknown> | undefined;
  /** The measured size, as a bitmap text of the count measures. */
  private readonly box = new Rectangle();
  /** The layout of a one-line count, made again in place at each change. */
  private readonly line: CountLayout = {
    scale: 1,
    width: 0,
    height: 0,
    offsetY: 0,
    lines: [{ chars: [], charPositions: [] }],
  };

  constructor(options: { text: string | number; style?: TextStyleOptions }) {
    super();
    this.style = new TextStyle({ fill: 0xffffff, ...options.style });
    this.anchor = new ObservablePoint({ _onUpdate: () => this.layOut() }, 0, 0);
    this.boundsArea = this.box;
    for (let i = 0; i < COUNTER_SLOTS; i++) this.addGlyph();
    this.current = String(options.text);
    this.layOut();
  }

  get text(): string {
    return this.current;
  }

  set text(value: string | number) {
    const text = String(value);
    if (text === this.current) return;
    this.current = text;
    this.layOut();
  }

  override destroy(_options?: DestroyOptions): void {
    // The glyph pictures belong to the shared font.
    super.destroy({ children: true });
  }

  private addGlyph(): Sprite {
    const glyph = new Sprite(Texture.EMPTY);
    glyph.scale.set(0);
    this.glyphs.push(glyph);
    this.addChild(glyph);
    return glyph;
  }

  private layOut(): void {
    if (this.destroyed) return;
    const style = this.style;
    const text = this.current;
    // Counts are plain characters: splitting them needs no grapheme segmenter, which cost most of a
    // counting frame, and the font needs asking only for a character it has not drawn yet.
    const chars = /^[\x20-\x7e]*$/.test(text) ? Array.from(text) : CanvasTextMetrics.graphemeSegmenter(text);
    let font = this.font;
    if (!font?.chars || chars.some((c) => !font!.chars[c])) font = this.font = BitmapFontManager.getFont(text, style);
    const layout = countLayout(chars, style, font, this.line) ?? getBitmapTextLayout(chars, style, font, true);
    const scale = layout.scale;
    const stroke = style._stroke?.width ?? 0;
    const boxWidth = layout.width + stroke / scale;
    const boxHeight = layout.height + layout.offsetY + stroke / scale;
    const left = -this.anchor.x * boxWidth - style.padding;
    const top = -this.anchor.y * boxHeight - style.padding;
    const tint = font.applyFillAsTint ? style._fill.color : 0xffffff;

    let fontSize = font.fontMetrics.fontSize;
    let lineHeight = font.lineHeight;
    if (style.lineHeight) {
      fontSize = style.fontSize / scale;
      lineHeight = style.lineHeight / scale;
    }
    let shift = (lineHeight - fontSize) / 2;
    if (shift - font.baseLineOffset < 0) shift = 0;

    let used = 0;
    let y = font.baseLineOffset;
    for (const line of layout.lines) {
      line.chars.forEach((char, j) => {
        const texture = font.chars[char]?.texture;
        if (!texture) return;
        const data = font.chars[char]!;
        const glyph = this.glyphs[used] ?? this.addGlyph();
        used++;
        glyph.texture = texture;
        glyph.tint = tint;
        glyph.scale.set(scale);
        // The renderer's own order: its offset to the anchor is in the font's units, scaled with the glyphs.
        glyph.position.set(
          scale * (left + Math.round(line.charPositions[j]! + data.xOffset)),
          scale * (top + Math.round(y + data.yOffset + shift)),
        );
      });
      y += lineHeight;
    }
    for (let i = used; i < this.glyphs.length; i++) this.glyphs[i]!.scale.set(0);

    // The size a bitmap text of this count measures.
    const width = layout.width * scale + stroke;
    const height = layout.height * scale + stroke;
    const minX = -this.anchor.x * width;
    const minY = -this.anchor.y * (height + layout.offsetY * scale);
    Object.assign(this.box, { x: minX, y: minY, width, height });
  }
}

/** A layout as the renderer's bitmap-text layout gives it, the parts a count reads. */
interface CountLayout {
  scale: number;
  width: number;
  height: number;
  offsetY: number;
  lines: { chars: string[]; charPositions: number[] }[];
}

/**
 * The renderer's bitmap-text layout of a count that has no spaces or line breaks and does not wrap,
 * made without its word and line machinery, which cost a counting frame most of a change: the
 * characters stand one after another on one line, each moved by its kerning after the one before,
 * and a character the font lacks takes no place. Any other text is left to the renderer's layout.
 */
export function countLayout(
  chars: readonly string[],
  style: TextStyle,
  font: AbstractBitmapFont<unknown>,
  out: CountLayout,
): CountLayout | undefined {
  if (style.wordWrap || chars.some((c) => /\s/.test(c))) return undefined;
  const toFont = font.baseMeasurementFontSize / style.fontSize;
  const spacing = style.letterSpacing * toFont;
  const line = out.lines[0]!;
  line.chars.length = 0;
  line.charPositions.length = 0;
  let width = 0;
  let previous: string | null = null;
  for (const char of chars) {
    const data = font.chars[char];
    if (data) {
      const kerning = data.kerning?.[previous as string] || 0;
      line.chars.push(char);
      line.charPositions.push(width + kerning);
      width += data.xAdvance + kerning + spacing;
    }
    previous = char;
  }
  out.scale = style.fontSize / font.baseMeasurementFontSize;
  out.width = width;
  out.height = style.lineHeight ? style.lineHeight * toFont : font.lineHeight;
  out.offsetY = font.baseLineOffset;
  return out;
}
