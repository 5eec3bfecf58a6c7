import { Container, type Sprite, type Text } from 'pixi.js';

import type { Assets } from '@framework/controllers/Assets';

import { scaleToHeight, shrinkToFit } from './TableWindow';

/** The cups' top-left corners on the podium picture, in percent of its width and height, places 1 to 3. */
const CUP_CORNERS: readonly (readonly [number, number])[] = [
  [30.8, 17.1],
  [-2, 21.6],
  [61.74, 25.75],
];

const TITLE_COLOUR = '#9a4306';

/**
 * The podium of the standings and the tournament settings: the picture "tournament_rewards" with
 * the three cups at its scale, added to `parent`; `place` sizes and places the picture first (it
 * stays at (0, 0) and scale 1 without).
 */
export function drawPodium(
  assets: Assets,
  parent: Container,
  place?: (podium: Sprite) => void,
): { podium: Sprite; cups: Sprite[] } {
  const podium = assets.getSprite('tournament_rewards');
  place?.(podium);
  parent.addChild(podium);
  const cups = CUP_CORNERS.map(([x, y], i) => {
    const cup = assets.getSprite('tournament_reward_' + (i + 1));
    cup.scale.copyFrom(podium.scale);
    cup.position.set(podium.x + (x / 100) * podium.width, podium.y + (y / 100) * podium.height);
    parent.addChild(cup);
    return cup;
  });
  return { podium, cups };
}

/**
 * The light behind the podium: "tournament_reward_highlight" 170 % of the podium's width, directly
 * under the podium picture, centred on it across and at 55 % of its height.
 */
export function addPodiumHighlight(assets: Assets, parent: Container, podium: Sprite): Sprite {
  const light = assets.getSprite('tournament_reward_highlight');
  light.anchor.set(0.5);
  const own = light.texture.width;
  if (own > 0) light.scale.set((1.7 * podium.width) / own);
  light.position.set(podium.x + podium.width / 2, podium.y + 0.55 * podium.height);
  parent.addChildAt(light, parent.getChildIndex(podium));
  return light;
}

/** The banner's title: brown on a light outline of 7.5 % of its size, centred on the banner (at 49 % across when asked). */
export function bannerTitle(
  assets: Assets,
  text: string,
  banner: Sprite,
  size: number,
  fit?: { across: number; width: number; height: number },
): Text {
  const title = assets.getTF(text, size, undefined, TITLE_COLOUR);
  assets.addTFStroke(title, { strokeColor: 0xfef7bb, strokeSize: 0.075 * size });
  title.anchor.set(0.5);
  const across = fit ? fit.across : 50;
  title.position.set(
    banner.x + (across / 100 - banner.anchor.x) * banner.width,
    banner.y + (0.5 - banner.anchor.y) * banner.height,
  );
  if (fit) shrinkToFit(title, (fit.width / 100) * banner.width, (fit.height / 100) * banner.height);
  return title;
}

/** A prize or VIP line: the icon and a white text, both `size` high and `gap` apart; its origin is the icon's left edge at mid-height. */
export function iconLine(assets: Assets, iconName: string, value: string, size: number, gap: number): Container {
  const line = new Container();
  const icon = assets.getSprite(iconName);
  icon.anchor.set(0, 0.5);
  scaleToHeight(icon, size);
  const text = assets.getTF(value, size);
  text.anchor.set(0, 0.5);
  text.x = icon.width + gap;
  line.addChild(icon, text);
  return line;
}
