// Buttons and nine-slice panels, one generator by colour and size. Insets must match the panel table of the asset factory.
import { C, type FillName } from '../lib/palette';
import { plate, rect, path, Svg } from '../lib/svg';
import type { FrameDef } from '../lib/types';

/** A glossy button plate; the gloss stays inside the top inset so it never stretches. */
export function button(name: string, fill: FillName, w: number, h: number, topInset: number, r = 18): FrameDef {
  return {
    name,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      d.add(rect(2, 5, w - 4, h - 5, r, { fill: C.ink, opacity: 0.45 }));
      d.add(plate(d, 0, 0, w, h - 4, { fill, r, outlineW: 3, gloss: Math.max(8, topInset - 14) }));
      return d.toString();
    },
  };
}

/** A framed panel: dark body with a gold trim inside a crisp outline. */
export function panel(
  name: string,
  w: number,
  h: number,
  r: number,
  o: { fill?: FillName; trim?: number; gloss?: number } = {},
): FrameDef {
  return {
    name,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      d.add(plate(d, 0, 0, w, h, { fill: o.fill ?? 'wine', r, outlineW: 2, trim: o.trim ?? 3, gloss: o.gloss ?? 0 }));
      return d.toString();
    },
  };
}

/** A speech bubble whose tail sits in the bottom-left corner inset. */
export function bubble(name: string, fill: FillName, w: number, h: number): FrameDef {
  return {
    name,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      const body = h - 34;
      const tail = `M34 ${body - 6} L18 ${h - 4} L70 ${body - 6} Z`;
      d.add(path(tail, { fill: C.ink }), plate(d, 0, 0, w, body, { fill, r: 28, outlineW: 3 }));
      d.add(path(`M38 ${body - 8} L24 ${h - 12} L62 ${body - 8} Z`, { fill: fill === 'gold' ? C.gold : C.cream }));
      return d.toString();
    },
  };
}

/** A flat pad without trim (tabs, small badges). */
export function pad(name: string, fill: FillName, w: number, h: number, r: number): FrameDef {
  return {
    name,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      d.add(plate(d, 0, 0, w, h, { fill, r, outlineW: 2 }));
      return d.toString();
    },
  };
}

/** A slider track open at the bottom: its bottom inset is a single pixel row. */
export function sliderTrack(name: string, w: number, h: number): FrameDef {
  return {
    name,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      d.add(plate(d, 0, 0, w, h + 30, { fill: 'darkglass', r: 30, outlineW: 3, trim: 4 }));
      return d.toString();
    },
  };
}

/** The nine-slice panels every game's atlas carries. */
export function allGamesPlates(): FrameDef[] {
  return [
    panel('exit_win_bg', 100, 100, 26, { trim: 4 }),
    button('green_but', 'green', 120, 96, 47),
    button('red_but', 'red', 120, 96, 47),
    button('green_but2', 'green', 120, 96, 47, 22),
    button('red_but2', 'red', 120, 96, 47, 22),
    button('blue_but2', 'blue', 120, 96, 47, 22),
    panel('money_win_bg', 128, 128, 34, { trim: 6 }),
    panel('slider_bg', 64, 40, 14, { fill: 'darkglass', trim: 2 }),
    sliderTrack('bet_slider_bg', 96, 92),
    panel('msg_bg', 64, 64, 18, { fill: 'darkglass', trim: 2 }),
    // The seat's chat messages stretch the bubble from 170×171.
    bubble('chat_bubble', 'cream', 170, 171),
    bubble('chat_bubble_vip', 'gold', 170, 171),
    pad('chat_but', 'black', 40, 40, 12),
    pad('chat_but_vip', 'gold', 40, 40, 12),
    panel('bet_but_bg', 128, 128, 44, { fill: 'black', trim: 4, gloss: 30 }),
    pad('tab_bg', 'wine', 28, 28, 7),
  ];
}

export function tablePlates(): FrameDef[] {
  return [
    button('black_but', 'black', 120, 96, 47),
    pad('tourn_pos_pad', 'darkglass', 28, 28, 7),
    panel('main_menu_but_bg', 72, 72, 20, { fill: 'black', trim: 2 }),
    panel('double_or_nothing_frame_side', 64, 64, 20, { fill: 'darkglass', trim: 5 }),
    panel('double_or_nothing_frame_bottom', 64, 64, 20, { fill: 'darkglass', trim: 5 }),
  ];
}

export function miniGamePlates(): FrameDef[] {
  return [
    panel('black_but', 100, 80, 28, { fill: 'black', trim: 0, gloss: 20 }),
    panel('black_but_gold_frame', 100, 80, 28, { fill: 'black', trim: 5, gloss: 20 }),
  ];
}
