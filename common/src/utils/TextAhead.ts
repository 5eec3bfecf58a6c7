import type { Text } from 'pixi.js';

import { GameApp } from '../controllers/GameApp';

/** What drawing ahead needs of the renderer's texts: its textures kept by text and look. */
interface TextTextures {
  getManagedTexture(text: Text): unknown;
  decreaseReferenceCount(key: string): void;
}

/**
 * Draws the pictures of texts that will show later, so the frame that shows them finds them drawn:
 * the renderer keeps one picture per text and look, and a text shown with the same words and style
 * takes it. `texts` are stand-ins, freed at once; the pictures are kept until the returned call (later
 * calls do nothing). Nothing is drawn while no renderer runs.
 */
export function drawTextsAhead(texts: readonly Text[]): () => void {
  const app = GameApp.current;
  const system = app?.isReady ? (app.renderer as unknown as { canvasText?: TextTextures }).canvasText : undefined;
  const keys: string[] = [];
  for (const text of texts) {
    if (system) {
      system.getManagedTexture(text);
      keys.push(text.styleKey);
    }
    text.destroy();
  }
  // Emptied by the first call: later calls free nothing again.
  return () => {
    for (const key of keys.splice(0)) system!.decreaseReferenceCount(key);
  };
}
