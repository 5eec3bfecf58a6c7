import { Container, Graphics, type FederatedPointerEvent, type NineSliceSprite, type Sprite, type Text } from 'pixi.js';

import type { ButtonObject } from '@framework/controllers/Assets';
import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { C_UIEvent } from '@framework/const/C_UIEvent';
import { GameApp } from '@framework/controllers/GameApp';
import type { Locale } from '@framework/controllers/Locale';
import { Tween } from '@framework/utils/Tween';
import { Util } from '@framework/utils/Util';
import { BaseUI } from '@framework/views/BaseUI';

import { C_Actions } from '../const/C_Actions';
import { C_But } from '../const/C_But';
import { C_MainMenuEvt, type MainMenuEvent } from '../const/C_MainMenuEvt';
import type { Model } from '../models/Model';
import type { TableMainMenu } from './MainView';
import type { MainMenuCommands } from './TableScreen';

/** One button of the menu. */
export type MainMenuButton = ButtonObject & {
  /** Its id, what a press does. */
  event: MainMenuEvent;
  /** Its slot, 0 at the top. */
  id: number;
  plate: NineSliceSprite;
  /** The label text (`label` is the renderer's own name field of a container). */
  labelTF: Text;
  icon: Sprite;
  /** Available at the last `setButtonsState`. */
  available: boolean;
};

interface ButtonEntry {
  icon: string;
  textKey: string;
  id: MainMenuEvent;
}

/** The buttons in slot order, top to bottom. */
const ENTRIES: readonly ButtonEntry[] = [
  { icon: 'main_menu_but_icon_lobby', textKey: 'T_MM_Lobby', id: C_MainMenuEvt.GOTO_LOBBY },
  { icon: 'main_menu_but_icon_switch_table', textKey: 'T_MM_SwitchTable', id: C_MainMenuEvt.SWITCH_TABLE },
  { icon: 'main_menu_but_icon_spectate', textKey: 'T_MM_Spectate', id: C_MainMenuEvt.SPECTATE },
  { icon: 'main_menu_but_icon_sit_out', textKey: 'T_MM_SitOut', id: C_MainMenuEvt.SIT_OUT },
];

const BG_COLOUR = 0x1d0f15;
const BG_ALPHA = 0.85;
const LABEL_COLOUR = '#ffcf50';
const FADE = 0.5;

/** Which buttons the user may press now: sitting out needs a seat not already sitting out, watching a seat. */
export function mainMenuAvailability(model: Model): Record<MainMenuEvent, boolean> {
  const seated = model.isUserSeated();
  return {
    GOTO_LOBBY: true,
    SWITCH_TABLE: true,
    SPECTATE: seated,
    SIT_OUT: seated && model.getLocalPlayer()?.getAction() !== C_Actions.SIT_OUT,
  };
}

/**
 * The panel that slides in from the left of the table: back to the lobby, another table, stand up
 * and watch, sit out. Every button keeps its slot; one the user may not press fades out there. A
 * press goes to the controller, and the table screen closes the panel after it.
 */
export class MainMenu extends BaseUI implements TableMainMenu {
  readonly bg = new Graphics();
  readonly buttons: MainMenuButton[] = [];
  readonly buttonsById = {} as Record<MainMenuEvent, MainMenuButton>;
  readonly controller: MainMenuCommands;
  readonly locale: Locale;

  private readonly panel = { width: 0, height: 0 };

  constructor() {
    super();
    const app = GameApp.current as GameApp;
    this.controller = app.controller as MainMenuCommands;
    this.locale = app.locale as Locale;
    // Taps on the empty panel stay off the table beneath it.
    this.bg.eventMode = 'static';
    this.addChild(this.bg);
    for (const entry of ENTRIES) this.createBut(entry);
    // The menu lives as long as the table screen: its labels go when the screen lets it go.
    this.once(C_UIEvent.REMOVED, () => {
      for (const button of this.buttons) if (!button.labelTF.destroyed) button.labelTF.destroy();
    });
  }

  /** Sizes the panel and lays out the four buttons in their slots. */
  override setSize(width: number, height: number): void {
    this.panel.width = width;
    this.panel.height = height;
    this.bg.clear().rect(0, 0, width, height).fill({ color: BG_COLOUR, alpha: BG_ALPHA });
    this.buttons.forEach((button, slot) => this.positionButton(button, slot));
  }

  /** Shows the buttons the user may press; only a change fades, over 0.5 s. */
  setButtonsState(): void {
    const availability = mainMenuAvailability(this.model as unknown as Model);
    for (const button of this.buttons) {
      const available = availability[button.event];
      if (available === button.available) continue;
      button.available = available;
      Util.setInteractive(button, available);
      Tween.to(button, { alpha: available ? 1 : 0, duration: FADE, overwrite: true });
    }
    this.buttons.forEach((button, slot) => this.positionButton(button, slot));
  }

  /** One button in its slot: 85 % of the panel wide, the four centred on the panel's middle. */
  positionButton(button: MainMenuButton, slot: number): void {
    const panel = this.panel;
    const width = 0.85 * panel.width;
    const height = 0.225 * width;
    button.plate.width = width;
    button.plate.height = height;
    button.x = 0.075 * panel.width;
    button.y = panel.height / 2 + (slot - 1.5) * 1.25 * height - 0.5 * height;

    const label = button.labelTF;
    label.scale.set(1);
    if (label.height > 0) label.scale.set((0.6 * height) / label.height);
    this.layout.limitSize2(label, 65, 45, button.plate);
    label.x = width - 0.08 * width - label.width;
    label.y = (height - label.height) / 2;

    const icon = button.icon;
    if (icon.texture.height > 0) icon.scale.set((0.7 * height) / icon.texture.height);
    icon.x = 0.06 * width;
    icon.y = (height - icon.height) / 2;
  }

  /** A press of any button: what its id asks of the controller. */
  onButDown(event: FederatedPointerEvent): void {
    const button = event.currentTarget as unknown as MainMenuButton;
    const controller = this.controller;
    switch (button.event) {
      case C_MainMenuEvt.GOTO_LOBBY:
        controller.executeButtonAction(C_But.EXIT);
        break;
      case C_MainMenuEvt.SWITCH_TABLE:
        controller.switchTable();
        break;
      case C_MainMenuEvt.SPECTATE:
        controller.spectate();
        break;
      case C_MainMenuEvt.SIT_OUT:
        controller.executeButtonAction(C_But.SIT_OUT);
        break;
    }
  }

  /** One button from its entry: the plate, the label translated once, the icon; tappable and opaque. */
  createBut(entry: ButtonEntry): MainMenuButton {
    const button = new Container() as MainMenuButton;
    button.plate = this.assets.getS9Sprite('main_menu_but_bg');
    button.labelTF = this.assets.getTF(this.locale.getString(entry.textKey), 40, 'Arial', LABEL_COLOUR);
    button.icon = this.assets.getSprite(entry.icon);
    button.addChild(button.plate, button.labelTF, button.icon);
    button.event = entry.id;
    button.id = this.buttons.length;
    button.available = true;
    button.eventMode = 'static';
    this.assets.addButtonEvents(button);
    button.on(C_PointerEvt.DOWN, this.onButDown, this);
    this.buttons.push(button);
    this.buttonsById[entry.id] = button;
    this.addChild(button);
    return button;
  }
}
