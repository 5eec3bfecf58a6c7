import type { Container } from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';
import { liveAnimationCount } from '@framework/utils/TweenProbe';

/** A window of the game as a browser test sees it: its text and where its buttons are on the page. */
export interface ProbeWindow {
  text: string;
  /** Centres of the buttons in page pixels, by name ("ok", "cancel"). */
  buttons: Record<string, { x: number; y: number }>;
}

/** What the browser tests read of the game half, outside production. */
export interface TableGameProbe {
  liveTweens(): number;
  /** The top window, or none. */
  topWindow(): ProbeWindow | undefined;
  /** The page centre of a seat's sit button, once the table screen shows it. */
  seatButton(seat: number): { x: number; y: number } | undefined;
}

interface WindowParts {
  alertText?: string;
  descTF?: { text: string };
  infoTF?: { text: string };
  okBut?: Container;
  cancelBut?: Container;
}

/** Visible itself and in every parent. */
function shown(node: Container): boolean {
  for (let n: Container | null = node; n; n = n.parent) if (!n.visible || n.alpha === 0) return false;
  return true;
}

/** The page position of a display object's centre. */
function pageCentre(app: GameApp, node: Container): { x: number; y: number } {
  const bounds = node.getBounds();
  const canvas = app.canvas;
  const box = canvas.getBoundingClientRect();
  const scale = box.width / canvas.width;
  return { x: box.left + (bounds.x + bounds.width / 2) * scale, y: box.top + (bounds.y + bounds.height / 2) * scale };
}

export const TABLE_GAME_PROBE: TableGameProbe = {
  liveTweens: liveAnimationCount,
  topWindow() {
    const app = GameApp.current;
    const win = app?.nav?.winContainer.children.at(-1);
    if (!app || !win) return undefined;
    const parts = win as unknown as WindowParts;
    const buttons: ProbeWindow['buttons'] = {};
    if (parts.okBut) buttons['ok'] = pageCentre(app, parts.okBut);
    if (parts.cancelBut) buttons['cancel'] = pageCentre(app, parts.cancelBut);
    return { text: parts.alertText ?? parts.descTF?.text ?? parts.infoTF?.text ?? '', buttons };
  },
  seatButton(seat) {
    const app = GameApp.current;
    const screen = app?.nav?.currentView as { avatars?: { sitButton?: Container; visible: boolean }[] } | undefined;
    const button = screen?.avatars?.[seat]?.sitButton;
    if (!app || !button || !shown(button)) return undefined;
    return pageCentre(app, button);
  },
};
