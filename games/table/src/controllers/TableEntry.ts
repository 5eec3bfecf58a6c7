import { Container } from 'pixi.js';

import { C_Build } from '@framework/const/C_Build';
import { C_GameOptions } from '@framework/const/C_GameOptions';
import { GameApp } from '@framework/controllers/GameApp';
import { GameEntry } from '@framework/controllers/GameEntry';
import { SplashScreen } from '@framework/views/SplashScreen';
import { TABLE_LOADING_OPTIONS } from '@framework/views/LoadingView';

import { C_Cfg } from '../const/C_Cfg';
import { C_Evt } from '../const/C_Evt';
import { C_SeatLayout } from '../const/C_SeatLayout';
import { TABLE_ASSETS, type TableAssetContext } from '../const/TableAssets';
import { Model } from '../models/Model';
import type { TableGameInitData } from '../models/TableGameInitData';
import { ChipsWindow } from '../views/ChipsWindow';
import { MainView } from '../views/MainView';
import { CARD_DEAL_SOUND, COIN_SOUNDS, seatTextsWarmUp, turnRingWarmUp } from '../views/Avatar';
import { bandWarmUp } from '../views/LightBand';
import { nameWarmUp } from '../views/MiniAvatar';
import { raysWarmUp } from '../views/ShineWave';
import { snowWarmUp } from '../views/SnowEmitter';
import { trailWarmUp } from '../views/TrailMesh';
import { GameController } from './GameController';
import { TestController } from './TestController';
import { TutorialController } from './TutorialController';

export type TableEntry = GameEntry<Model, TableAssetContext, GameController>;

/** The drawing buffer never exceeds this; larger screens are drawn scaled down and stretched by the page. */
export const TABLE_RENDER_CAP = { width: 3960, height: 2160 } as const;

/** The table game's part of the shared start sequence. */
export function createTableEntry(): TableEntry {
  return new GameEntry<Model, TableAssetContext, GameController>({
    createModel: (init) =>
      new Model(init as Partial<TableGameInitData>, {
        environment: C_Build.environment,
        allowedApiHosts: C_Build.allowedApiHosts,
      }),
    lists: TABLE_ASSETS,
    context: (model) => ({
      language: model.getLanguage(),
      level: model.getTableLevel(),
      vip: model.getIsVipRoom(),
      tournament: model.getIsTournamentRoom(),
      christmas: model.isChristmasActive(),
      easter: model.isEasterActive(),
      tutorial: model.getIsTutorial(),
    }),
    assetQuery: () => '?v=' + C_Cfg.CLIENT_ASSET_VER,
    translationsUrl: (model) => C_Build.api.game + '/translations/' + model.getLanguageId(),
    framework: {
      ...C_GameOptions.table,
      assets: { ...C_GameOptions.table.assets, gifts: { assetVersion: C_Cfg.CLIENT_ASSET_VER } },
      layout: { ...C_GameOptions.table.layout, seats: C_SeatLayout },
      sound: { announceChange: true, playsAhead: [CARD_DEAL_SOUND, ...COIN_SOUNDS] },
      loadingView: TABLE_LOADING_OPTIONS,
    },
    renderCap: TABLE_RENDER_CAP,
    // The init field `drawingBuffer` decides only whether the black-screen warning shows.
    preserveDrawingBuffer: () => false,
    beforeLayout: (app, model) => {
      if (model.getInitParam('tutorial') !== true) return;
      model.setIsTutorial(true);
      app.tutorialController = new TutorialController(app);
    },
    createController: (app, model) =>
      new GameController(app, model, {
        tableScreen: MainView,
        chipsWindow: (min, max, wallet, textKey, timer) => new ChipsWindow(min, max, wallet, textKey, timer),
      }),
    onBootLoaded: (entry) => {
      const model = entry.model!;
      window.dispatchEvent(new Event('startLoading'));
      console.log('Boot complete');
      console.log('Language: ' + model.getLanguage());
      if (model.getIsTutorial()) entry.controller?.sendAnalytics('tutorial_begin');
    },
    // The winner's rays, the tie window's light band and snow, the gift trails and the turn ring would
    // build their programs in the first frame that shows them; the tie window's names and the seats' texts
    // sized by their own pictures would measure their fonts there.
    warmUp: () => {
      const programs = new Container();
      programs.addChild(raysWarmUp(), bandWarmUp(), trailWarmUp(), snowWarmUp(), turnRingWarmUp());
      const assets = GameApp.current?.assets;
      if (assets) programs.addChild(nameWarmUp(assets), seatTextsWarmUp(assets));
      return programs;
    },
    onFirstView: () => window.dispatchEvent(new Event('endLoading')),
    onReady: (entry) => {
      const { app, controller } = entry;
      const model = entry.model!;
      // Last of the members made after the main load; it sends nothing until the controller starts it.
      app.tests = new TestController(app);
      if (!model.getIsMobile() || !model.getIsAndroid() || model.getIsMobileApp()) {
        controller?.start();
        return;
      }
      // Full screen can be asked for only inside a touch: the hint waits for one.
      app.dispatcher.once(C_Evt.SPLASH_CLOSED, () => {
        if (!entry.isOver) controller?.start();
      });
      entry.loadingView?.setText(app.locale!.getString('T_SwipeUp'));
      app.nav!.addView(SplashScreen);
      window.dispatchEvent(new Event('showSwipeAnim'));
    },
  });
}
