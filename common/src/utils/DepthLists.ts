import { RenderGroup, RenderGroupSystem, type Container } from 'pixi.js';

/** Frames a depth's list may go without a changed object before it is dropped; it comes back with the next. */
export const IDLE_DEPTH_FRAMES = 60;

/** The objects of one depth changed since the last frame, as the renderer keeps them. */
type DepthList = { index: number; list: (Container | null)[]; used?: number };
type Group = { childrenToUpdate: Record<number, DepthList> | null; updateTick: number };

let installed = false;

/**
 * A render group keeps a list of changed objects for every depth any object of it ever changed at,
 * and each frame goes through all those lists by their depth numbers. Going through numbered keys is
 * slow, and at the idle table, with its two changes at one depth, going through eight of them cost as
 * much as drawing the whole static table did beyond a bare scene. A depth's list that stays empty for
 * a second is now dropped, and made again by its next change; lists in use stay.
 */
export function forgetIdleDepths(): void {
  if (installed) return;
  installed = true;
  const group = RenderGroup.prototype as unknown as Group & { onChildUpdate(child: Container): void };
  group.onChildUpdate = function (this: Group, child: Container): void {
    const lists = this.childrenToUpdate!;
    const depth = child.relativeRenderGroupDepth;
    const at = (lists[depth] ??= { index: 0, list: [] });
    at.used = this.updateTick;
    at.list[at.index++] = child;
  };
  type Update = (this: RenderGroupSystem, renderGroup: Group) => void;
  const system = RenderGroupSystem.prototype as unknown as { _updateRenderGroups: Update };
  const update = system._updateRenderGroups;
  system._updateRenderGroups = function (renderGroup): void {
    update.call(this, renderGroup);
    // Looked through once a second: looking every frame would cost what the dropping saves.
    if (renderGroup.updateTick % IDLE_DEPTH_FRAMES === 0) dropIdleDepths(renderGroup);
  };
}

function dropIdleDepths(renderGroup: Group): void {
  const lists = renderGroup.childrenToUpdate;
  if (!lists) return;
  for (const key in lists) {
    const at = lists[key]!;
    if (at.index === 0 && renderGroup.updateTick - (at.used ?? 0) > IDLE_DEPTH_FRAMES) delete lists[key];
  }
}
