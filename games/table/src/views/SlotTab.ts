import type { FederatedPointerEvent, Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { Tween } from '@framework/utils/Tween';
import { UniformFilter } from '@framework/views/UniformFilter';

import { C_Evt } from '../const/C_Evt';
import type { GameController } from '../controllers/GameController';
import type { SlotModel } from '../models/SlotModel';
import { addFilter, removeFilter, shaderSource } from './LightFilters';
import { SlotView } from './slot/SlotView';
import { Tab } from './Tab';

/** What the slot tab asks of the table controller. */
export type SlotTabCommands = Pick<GameController, 'sendAnalytics'>;

type GlowUniforms = { colour: readonly number[]; position: number; intensity: number };

/** The header's glow waits this long after it is armed. */
const GLOW_DELAY = 20;
/** One sweep of the band down the header (or back). */
const SWEEP = 1.75;
const SWEEPS = 4;
const GLOW = [1, 0.8, 0, 1];
const CHRISTMAS_GLOW = [0.6, 0.6, 1, 1];

/**
 * The bottom tab that holds the in-table slot machine. It opens on its header, closes on any other
 * tap on the screen and when the user's turn begins, and once the slot may be played its header
 * glows once, 20 s after it was armed.
 */
export class SlotTab extends Tab {
  override tabLandscapeWidth = 58;
  /** Paid play is open for the player. */
  payToPlay: boolean;
  /** The share of the panel the open tab shows. */
  readonly heightMod: number;
  /** The machine; none when the slot had not loaded when the tab was built. */
  readonly slot: SlotView | undefined;
  readonly initErrorTF: Text | undefined;
  readonly shineFilter: UniformFilter<GlowUniforms>;
  /** The glow is idle (not armed). */
  stopped = true;

  private glowTimers: gsap.core.Animation[] = [];

  constructor() {
    super();
    this.createTab('slot_tab', 'T_Slot', 1, 56);
    const landscape = this.layout.isLandscape();
    this.payToPlay = this.model.getInitParam('payToPlay') === true;
    this.heightMod = landscape ? 1 : 0.55;
    const panel = this.tabBg;

    if (this.slotModel.isInitialized()) {
      const machine = new SlotView();
      machine.alpha = 0;
      const bounds = machine.getLocalBounds();
      const scale = ((landscape ? 0.74 : 0.82) * panel.width) / bounds.width;
      machine.scale.set(scale);
      machine.x = (panel.width - bounds.width * scale) / 2 - bounds.x * scale;
      machine.y = this.heightMod * panel.height - machine.slot.height * scale;
      this.slot = machine;
      this.addChild(machine);
    } else {
      const text = this.assets.getTF(
        this.locale.getString('T_SlotInitError'),
        (landscape ? 0.09 : 0.04) * panel.height,
        'Arial',
        '#ffffff',
      );
      text.anchor.set(0.5, 0);
      this.layout.limitSize2(text, 90, 90, panel);
      text.position.set(panel.width / 2, 0.1 * panel.height);
      this.initErrorTF = text;
      this.addChild(text);
    }

    // Taps inside the open tab stay in it.
    panel.on(C_PointerEvt.DOWN, (event: FederatedPointerEvent) => event.stopPropagation());
    const colour = this.model.isChristmasActive() ? CHRISTMAS_GLOW : GLOW;
    this.shineFilter = new UniformFilter(
      shaderSource('shinewave3', this.assets),
      { colour, position: 1.2, intensity: 0 },
      'slot-tab-glow',
    );
    this.stage?.on(C_PointerEvt.DOWN, this.startGlow, this);
    this.startGlow();
    this.addListener(this.dispatcher, C_Evt.LOCAL_PLAYER_TURN_STARTED, this.onLocalTurn, this);
    this.addListener(this.dispatcher, C_Evt.UNLOCK_SLOT, this.unlockSlot, this);
  }

  get slotModel(): SlotModel {
    return this.model.slot;
  }

  /** Opens or closes: the first stake is chosen, the glow and the stage's wait follow, the machine fades. */
  override setOpenedState(open: boolean, notify = true): void {
    super.setOpenedState(open, notify);
    this.slotModel.calculateStake();
    this.stage?.off(C_PointerEvt.DOWN, this.close, this);
    const machine = this.slot;
    if (open) {
      this.removeGlow();
      this.stage?.once(C_PointerEvt.DOWN, this.close, this);
      if (machine) this.keep(Tween.to(machine, { alpha: 1, duration: 0.1, overwrite: true }));
      const tournament = this.model.getIsTournamentRoom();
      (this.controller as SlotTabCommands).sendAnalytics('slot', { state: 'opened', tournament });
    } else {
      this.startGlow();
      if (machine) this.keep(Tween.to(machine, { alpha: 0, duration: 0.1, delay: 0.2, overwrite: true }));
    }
  }

  /** Closes without telling the table screen. */
  close(): void {
    this.setOpenedState(false, false);
  }

  /** The panel's height on screen while open: all of it in landscape, a part in portrait. */
  override getOpenHeight(): number {
    return this.opened ? this.tabBg.height * this.heightMod * this.scale.x : 0;
  }

  /** Arms the glow, once paid play is open: it plays 20 s later. */
  startGlow(): void {
    if (!this.stopped || !this.payToPlay) return;
    this.stopped = false;
    this.removeGlow();
    this.glowTimers.push(this.keep(Tween.delayedCall(GLOW_DELAY, () => this.playGlow())));
  }

  /** Disarms the glow and takes it off. */
  stopGlow(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.removeGlow();
  }

  /** A band of light down the header and back, twice, for 7 s. */
  playGlow(): void {
    const uniforms = this.shineFilter.uniforms;
    uniforms.position = 1.2;
    uniforms.intensity = 0;
    addFilter(this.tab, this.shineFilter);
    const run = (t: gsap.core.Animation) => this.glowTimers.push(this.keep(t));
    run(Tween.to(uniforms, { position: 0, duration: SWEEP, repeat: SWEEPS - 1, yoyo: true }));
    run(Tween.to(uniforms, { intensity: 0.6, duration: 0.2 }));
    run(Tween.delayedCall(SWEEP * SWEEPS, () => this.removeGlow()));
  }

  /** Ends a glow and its pending timers; the armed state stays as it is. */
  removeGlow(): void {
    for (const timer of this.glowTimers.splice(0)) {
      timer.kill();
      this.onDelayedCallComplete(timer);
    }
    removeFilter(this.tab, this.shineFilter);
  }

  /** Leaves the stage's waits and the glow behind, and frees its text. */
  override destroy(options?: Parameters<Tab['destroy']>[0]): void {
    this.stage?.off(C_PointerEvt.DOWN, this.close, this);
    this.stage?.off(C_PointerEvt.DOWN, this.startGlow, this);
    this.glowTimers = [];
    const text = this.initErrorTF;
    super.destroy(options);
    if (text && !text.destroyed) text.destroy();
  }

  private onLocalTurn(): void {
    if (this.opened) this.close();
  }

  private unlockSlot(): void {
    this.payToPlay = true;
    this.startGlow();
  }
}
