/*
 * Follows the renderer's reference count for one text picture through the early drawing, a later
 * text of the same words and style, and the release. The first test makes its app the current one;
 * the hook leaves none current, which the second relies on.
 */
import { Container, RenderTexture, Text, TextStyle } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';

import { GameApp } from '../controllers/GameApp';
import { drawTextsAhead } from './TextAhead';

describe('drawTextsAhead', () => {
  afterEach(() => {
    GameApp.current?.teardown();
    GameApp.current = undefined;
  });

  it('keeps the picture a text shown later takes, until the release; the stand-ins go at once', async () => {
    const app = new GameApp().makeCurrent();
    await app.startRenderer({ width: 100, height: 100, canvasDrawing: true });
    const system = (app.renderer as unknown as { canvasText: { getReferenceCount(key: string): number } }).canvasText;
    const style = new TextStyle({ fontSize: 20, fill: '#ffffff' });
    const standIn = new Text({ text: 'WINS : 475', style });
    const release = drawTextsAhead([standIn]);
    expect(standIn.destroyed).toBe(true);

    const shown = new Text({ text: 'WINS : 475', style });
    const scene = new Container();
    scene.addChild(shown);
    const target = RenderTexture.create({ width: 100, height: 100 });
    app.renderer.render({ container: scene, target });
    const key = shown.styleKey;
    // One count belongs to the early drawing and one to the shown text.
    expect(system.getReferenceCount(key)).toBe(2);
    release();
    // The key list is already empty here; a second decrease would take the shown text's own count
    // and leave 0.
    release();
    expect(system.getReferenceCount(key)).toBe(1);
    scene.destroy({ children: true });
    target.destroy(true);
  });

  it('draws nothing without a running renderer, and still frees the stand-ins', () => {
    const standIn = new Text({ text: 'x' });
    const release = drawTextsAhead([standIn]);
    expect(standIn.destroyed).toBe(true);
    expect(() => release()).not.toThrow();
  });
});
