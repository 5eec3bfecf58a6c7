import type { Container } from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';
import { pageCentre, shown } from './TableProbe';

/** A tournament window on top, as a browser test reads it. */
export interface ProbeTournamentWindow {
  kind: 'place' | 'standings' | 'settings';
  /** The place window's place. */
  place?: number;
  /** The standings' names by place. */
  names?: Record<string, string>;
  /** The settings window's clock and the index of its current stake. */
  clock?: string;
  stakeIndex?: number;
  /** The page centre of its close button. */
  close?: { x: number; y: number };
}

/** What the browser tests read of a tournament table. */
export interface TournamentProbe {
  window(): ProbeTournamentWindow | undefined;
  /** The page centre of the table screen's settings button while it shows. */
  settingsButton(): { x: number; y: number } | undefined;
}

interface TournamentWindowParts {
  tournamentPosition?: number;
  places?: unknown;
  positions?: unknown[];
  timerTF?: { text: string };
  stakeTFs?: { alpha: number }[];
  closeBut?: Container;
}

export const TOURNAMENT_PROBE: TournamentProbe = {
  window() {
    const app = GameApp.current;
    const win = app?.nav?.winContainer.children.at(-1) as (Container & TournamentWindowParts) | undefined;
    if (!app || !win) return undefined;
    const close = win.closeBut ? { close: pageCentre(app, win.closeBut) } : {};
    if (typeof win.tournamentPosition === 'number') return { kind: 'place', place: win.tournamentPosition, ...close };
    if (win.timerTF && win.stakeTFs) {
      const stakeIndex = win.stakeTFs.findIndex((t) => t.alpha === 1);
      return { kind: 'settings', clock: win.timerTF.text, stakeIndex, ...close };
    }
    if (win.places !== undefined && win.positions) {
      const places = (win.places ?? {}) as Record<string, { username?: string }>;
      const names = Object.fromEntries(Object.entries(places).map(([place, p]) => [place, String(p.username)]));
      return { kind: 'standings', names, ...close };
    }
    return undefined;
  },
  settingsButton() {
    const app = GameApp.current;
    const button = (app?.nav?.currentView as { settingsBut?: Container } | undefined)?.settingsBut;
    return app && button && shown(button) ? pageCentre(app, button) : undefined;
  },
};
