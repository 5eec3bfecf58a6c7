import type { Container, EventBoundary, Point } from 'pixi.js';

/** The boundary's own hit and prune tests, which it keeps protected. */
interface BoundaryTests {
  hitTestFn(container: Container, location: Point): boolean;
  hitPruneFn(container: Container, location: Point): boolean;
}

interface Probe {
  location: Point;
  target: Container | null;
  boundary: BoundaryTests;
}

/**
 * The games' pointer rule: a press goes to the topmost interactive object under the pointer (and
 * bubbles to its interactive ancestors). Inside an interactive container every descendant is
 * hit-tested; a hit on a non-interactive one makes the container the target, unless an interactive
 * object lower in the same container is also under the pointer, which then takes the press. A
 * non-interactive object outside interactive containers is not hit-tested and hides nothing.
 * The renderer's own rule lets any non-interactive hit under an interactive stage swallow presses.
 */
export function installGameHitTest(boundary: EventBoundary): void {
  const original = boundary.hitTest.bind(boundary);
  boundary.hitTest = (x: number, y: number): Container => {
    const moving = (boundary as unknown as { _isPointerMoveEvent: boolean })._isPointerMoveEvent;
    // The renderer's move walk also collects the receivers of global move events.
    if (moving && boundary.enableGlobalMoveEvents) original(x, y);
    return findTarget(boundary, x, y) as Container;
  };
}

/** The target of a press at a point of the boundary's root, or null. */
export function findTarget(boundary: EventBoundary, x: number, y: number): Container | null {
  const probe: Probe = { location: { x, y } as Point, target: null, boundary: boundary as unknown as BoundaryTests };
  visit(boundary.rootTarget, false, probe);
  return probe.target;
}

function visit(node: Container, inherited: boolean, probe: Probe): boolean {
  if (pruned(node, probe)) return false;
  const own = node.isInteractive();
  const interactive = own || inherited;
  let hit = false;
  let passDown = interactive;
  if (node.interactiveChildren && node.children.length > 0) {
    for (let i = node.children.length - 1; i >= 0; i--) {
      const child = node.children[i]!;
      if (visit(child, passDown, probe)) {
        // A hit child was removed by a handler meanwhile: it counts for nothing.
        if (!child.parent) continue;
        passDown = false;
        hit = true;
      }
    }
  }
  if (interactive) {
    if (!probe.target && !hit && probe.boundary.hitTestFn(node, probe.location)) hit = true;
    if (own && hit && !probe.target) probe.target = node;
  }
  return hit;
}

function pruned(node: Container, probe: Probe): boolean {
  if (!node.visible || !node.renderable || !node.measurable) return true;
  if (node.eventMode === 'none') return true;
  return probe.boundary.hitPruneFn(node, probe.location);
}
