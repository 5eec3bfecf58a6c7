import { C_Build } from '@framework/const/C_Build';
import { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';
import { testClock } from '@testing/test-clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Model } from '../models/Model';
import type { TableGameInitData } from '../models/TableGameInitData';
import { GameController, type MessageHandler, type PageSocket } from './GameController';
import type { TableAnalyticsChannels } from './TableAnalytics';
import { TutorialController } from './TutorialController';

/** The app's shared connection: handlers by name, and what was sent. */
class FakeSocket implements PageSocket {
  readonly sent: [string, unknown][] = [];
  readonly handlers = new Map<string, MessageHandler[]>();
  on(name: string, handler: MessageHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  once(name: string, handler: MessageHandler): void {
    const wrapped: MessageHandler = (m) => {
      this.off(name, wrapped);
      handler(m);
    };
    this.on(name, wrapped);
  }
  off(name: string, handler: MessageHandler): void {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== handler),
    );
  }
  emit(name: string, payload: unknown): void {
    this.sent.push([name, payload]);
  }
  push(name: string, message: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) handler(message);
  }
}

const analytics = (): TableAnalyticsChannels & { logged: string[] } => {
  const logged: string[] = [];
  return {
    logged,
    app: () => ({ logEvent: (name) => logged.push('app:' + name) }),
    web: () => ({ logEvent: (name) => logged.push('web:' + name) }),
  };
};

function gameOf(init: Partial<TableGameInitData>, socket = new FakeSocket(), channels = analytics()) {
  const app = new GameApp().makeCurrent();
  const model = new Model(
    { tableId: 12, token: 'tok', ...init },
    { environment: 'test', allowedApiHosts: ['127.0.0.1'] },
  );
  app.model = model;
  model.app = app;
  if (init.tutorial) {
    model.setIsTutorial(true);
    app.tutorialController = new TutorialController(app);
  }
  const controller = new GameController(app, model, channels, socket);
  app.controller = controller;
  return { app, model, controller, socket, channels };
}

describe('GameController', () => {
  beforeEach(() => testClock.install());
  afterEach(() => {
    GameApp.current?.teardown();
    testClock.uninstall();
    vi.restoreAllMocks();
  });

  const API = { api: { user: 'https://u.example', game: 'https://g.example/api' } };
  it.each([
    ['the page parameter, over https', '?gameApiUrl=127.0.0.1:9000/api/game', API, 'https://127.0.0.1:9000/api/game/'],
    ['the init record', '', API, 'https://g.example/api/'],
    ['the build', '', {}, C_Build.api.game + '/'],
  ])('takes the game API base from %s', (_, query, init, base) => {
    const page = location.href;
    history.replaceState(null, '', '/' + query);
    try {
      const { controller } = gameOf(init);
      expect([controller.gameApiUrl, controller.defaultReqUrl]).toEqual([base, base + 'games/slot/']);
    } finally {
      history.replaceState(null, '', page);
    }
  });

  it.each([
    [{}, 'brizo:joinTable'],
    [{ isTournamentRoom: true }, 'tournament:joinTable'],
  ])('joins a table %j with its prefix', (init, command) => {
    const { controller, socket } = gameOf(init);
    controller.start();
    expect(socket.sent).toEqual([[command, { tableId: 12 }]]);
  });

  it('on a tutorial table sends nothing to the server', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { controller, socket, app } = gameOf({ tutorial: true });
    controller.on('getTable', () => undefined);
    controller.start();
    expect(socket.sent).toEqual([]);
    expect(socket.handlers.size).toBe(0);
    expect((app.tutorialController as TutorialController).handlers.get('getTable')).toHaveLength(1);
  });

  it('tears down once: says goodbye to the table after its tweens died and removes only its own handlers', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller, socket } = gameOf({});
    const appHandler = vi.fn();
    socket.on('getNotifications', appHandler);
    const gameHandler = vi.fn();
    controller.on('getNotifications', gameHandler);
    controller.once('getTable', gameHandler);
    const target = { v: 0 };
    Tween.to(target, { v: 1, duration: 5 });
    let tweensAtGoodbye: number | undefined;
    const emit = socket.emit.bind(socket);
    socket.emit = (name, payload) => {
      tweensAtGoodbye = Tween.getTweensOf(target).length;
      emit(name, payload);
    };

    controller.destroyGame();
    controller.destroyGame();
    socket.push('getNotifications', { data: {} });
    socket.push('getTable', { data: {} });

    expect(socket.sent).toEqual([['brizo:destroyTable', { tableId: 12 }]]);
    expect(tweensAtGoodbye).toBe(0);
    expect(gameHandler).not.toHaveBeenCalled();
    expect(appHandler).toHaveBeenCalledTimes(1);
    expect([...socket.handlers.values()].flat()).toEqual([appHandler]);
  });

  it('lets nothing reach a listener after the teardown', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app, controller } = gameOf({});
    const listener = vi.fn();
    app.dispatcher.on('TABLE_UPDATE', listener);
    controller.destroyGame();
    app.dispatcher.emit('TABLE_UPDATE');
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['the phone app', 'Mozilla/5.0 (Linux; Android 14)', true, ['app:slot']],
    ['a desktop browser', 'Mozilla/5.0 (X11; Linux x86_64)', false, ['web:slot']],
    ['a phone’s browser', 'Mozilla/5.0 (Linux; Android 14) Mobile', false, []],
  ])('logs analytics in %s where they belong', (_, agent, shell, logged) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    const g = globalThis as Record<string, unknown>;
    if (shell) Object.assign(g, { cordova: {}, device: { platform: 'Android' } });
    try {
      const { controller, channels } = gameOf({});
      controller.sendAnalytics('slot', { state: 'play' });
      expect(channels.logged).toEqual(logged);
    } finally {
      delete g['cordova'];
      delete g['device'];
    }
  });

  it('an analytics channel that fails is reported and goes no further', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const channels = {
      ...analytics(),
      web: () => {
        throw new Error('no sdk');
      },
    };
    const { controller } = gameOf({}, new FakeSocket(), channels);
    expect(() => controller.sendAnalytics('tutorial_begin')).not.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});
