/*
 * Renders a small scene by hand and reads the keys of the root render group's `childrenToUpdate`
 * to see which depths still have a list. One sprite moves every frame while a deeper one rests,
 * then moves again.
 */
import { Application, Container, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { forgetIdleDepths, IDLE_DEPTH_FRAMES } from './DepthLists';

forgetIdleDepths();

describe('the renderer’s lists of changed objects by depth', () => {
  let app: Application;
  let deep: Sprite;
  let shallow: Sprite;
  const depths = (): string[] =>
    Object.keys((app.stage.renderGroup as unknown as { childrenToUpdate: object }).childrenToUpdate);
  const frames = (n: number, each?: () => void): void => {
    for (let i = 0; i < n; i++) {
      each?.();
      app.render();
    }
  };

  beforeEach(async () => {
    app = new Application();
    await app.init({ preference: 'canvas', width: 64, height: 64, autoStart: false });
    shallow = app.stage.addChild(new Sprite(Texture.WHITE));
    // Two nested containers put `deep` at another depth than `shallow`, so each sprite has its own
    // list.
    const inner = app.stage.addChild(new Container()).addChild(new Container());
    deep = inner.addChild(new Sprite(Texture.WHITE));
    app.render();
  });
  afterEach(() => app.destroy());

  it('drops a depth idle for a second, keeps one in use, and a later change there still moves its object', () => {
    const [deepAt, shallowAt] = [String(deep.relativeRenderGroupDepth), String(shallow.relativeRenderGroupDepth)];
    deep.x = 5;
    // Idle lists are looked for only on every 60th tick and must have rested for more than 60, so
    // a single pass may come too early; 121 frames leave room for the next. The remainder keeps x
    // within 0 to 6 yet different each frame.
    frames(2 * IDLE_DEPTH_FRAMES + 1, () => (shallow.x = (shallow.x + 1) % 7));
    expect(depths()).toContain(shallowAt);
    expect(depths()).not.toContain(deepAt);

    deep.x = 9;
    app.render();
    expect(deep.relativeGroupTransform.tx).toBe(9);
    expect(depths()).toContain(deepAt);
  });
});
