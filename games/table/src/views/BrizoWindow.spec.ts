/*
 * Runs the tie announcement on a test clock and checks its layout, its timing and the freeing of
 * what it made. Each test first calls start, which fills the table, sets the tied seats and makes
 * the seat pictures. The window is then opened through open, or built by hand where portraits are
 * made ahead or an owner holds it. The fixture and the pictures are shared variables that start
 * replaces, so nothing may read them before it. Within a test the clock's steps add up from the
 * opening, so changing one step moves every later check to another moment.
 */
import { Container, type Renderer, type Texture } from 'pixi.js';
import { vi } from 'vitest';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { blankTexture } from '@framework/views/test-fixture';

import { BrizoPortraits, BrizoWindow, portraitCentre } from './BrizoWindow';
import type { RayLayer } from './ShineWave';
import { playerSeat, seatsOf, startTable, type TableFixture, type TableFixtureOptions } from './TableWindows.fixture';
import type { SeatPictures } from './TableWindow';

const CHRISTMAS = { isEventRunning: true, eventRunning: 'christmas' };

/** The band's quad as the renderer would draw it this frame: its corners in the window's content, and their opacity. */
function drawn(layer: RayLayer): { at: number[][]; alpha: number[] } {
  // The quad takes over the logo's place and opacity in its onRender hook, so the hook is run by
  // hand before the vertices are read. The renderer passed is an empty object.
  layer.onRender!({} as Renderer);
  const data = [...layer.geometry.getBuffer('aPosition').data];
  // Each corner takes 11 numbers: x and y come first and the opacity is at index 10. Corner 2, for
  // example, is read from numbers 22 to 32.
  const corners = [0, 1, 2, 3].map((i) => data.slice(11 * i, 11 * i + 11));
  return { at: corners.map((c) => [c[0]!, c[1]!]), alpha: corners.map((c) => c[10]!) };
}

describe('BrizoWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;
  let screen: SeatPictures;

  // The order of `tied` matters: it becomes the order of the portraits. All eight seats are taken
  // whoever ties.
  function start(options: TableFixtureOptions = {}, tied = [1, 3]): void {
    f = startTable(options);
    // Player ids are 40 plus the seat, so the portrait of seat 3 is expected to read P43.
    const taken = Object.fromEntries([0, 1, 2, 3, 4, 5, 6, 7].map((s) => [s, playerSeat(40 + s)]));
    f.state({ seats: seatsOf(8, taken), pot: 12_345 });
    f.model.setShowdownData({ winnerPositions: tied, playersStayToEnd: tied });
    // Each seat has a picture object of its own, so a portrait showing another seat's picture is
    // caught by identity.
    screen = {
      avatars: Array.from({ length: 8 }, (_, s) => ({ avatar: { texture: blankTexture(100 + s, 100 + s) } })),
    };
  }

  // Without `random` the window falls back to Math.random; only the snow uses it.
  function open(random?: () => number): BrizoWindow {
    const w = new BrizoWindow(screen, random);
    f.app.nav!.addWindow(w, true);
    return w;
  }

  // The fixture is passed as a function because `f` is assigned only once a test has called start.
  holdClockEach(clock, () => f);

  it.each([
    ['en', 'gamelogo_en'],
    ['fr', 'gamelogo_en'],
    ['bg', 'gamelogo_bg'],
    ['ru', 'gamelogo_bg'],
    ['tr', 'gamelogo_bg'],
  ])('shows the logo of the language group: %s → %s', (language, frame) => {
    start({ language });
    const w = open();
    expect(w.logo.texture).toBe(f.app.assets!.getTexture(frame));
    // A second logo exists only under the Christmas theme, where the snowy one fades in over it.
    expect(w.backLogo).toBeUndefined();
  });

  it('takes no taps and shows the shade at once, without a sound', () => {
    start();
    const w = open();
    expect([w.modal, w.eventMode, w.shade.alpha, f.sounds]).toEqual([false, 'none', 1, []]);
  });

  it('writes the tied pot on the logo’s plate, within 32 × 10 % of the logo', () => {
    start();
    const w = open();
    // One second outlasts the 0.8 s spring, so the logo's width and height below are final.
    clock.advance(1);
    const { logo, potTF: pot } = w;
    expect(pot.text).toBe('12,345');
    expect(pot.style.fill).toBe('#fffd70');
    expect(pot.x - logo.x).toBeCloseTo(0.084 * logo.width);
    expect(pot.y - logo.y).toBeCloseTo(0.261 * logo.height);
    // The tiny factor allows for rounding in the scale that shrinks the text to its box.
    expect(pot.width).toBeLessThanOrEqual(0.32 * logo.width * (1 + 1e-6));
    expect(pot.height).toBeLessThanOrEqual(0.1 * logo.height * (1 + 1e-6));
    // Drawn at the size it shows, not drawn large and scaled down.
    expect(pot.style.fontSize).toBe(Math.round(0.1 * logo.height));
    expect(pot.scale.x).toBeGreaterThan(0.8);
  });

  // The last three columns are the logo's height and the row's height in percent of the layout's
  // height, and how far the row's centre lies below the logo's, in logo heights. For a layout 1080
  // high, landscape gives a logo of 302.4 and a row of 108.
  it.each([
    ['landscape', 1920, 1080, 28, 10, 0.6],
    ['portrait', 1080, 1920, 64, 20, 0.55],
  ])('lays the logo and the row out in %s', (_case, width, height, logoPart, rowPart, below) => {
    start();
    f.resize(width, height);
    const w = open();
    clock.advance(1);
    const r = f.app.layout.rect;
    const { logo, miniAvatarContainer: row } = w;
    expect(logo.height).toBeCloseTo((logoPart / 100) * r.height);
    expect([logo.x, logo.y]).toEqual([r.x + r.width / 2, r.y + 0.375 * r.height]);
    // The row is positioned by its top left corner, so its centre has to be worked out from the
    // bounds.
    const b = row.getBounds();
    expect(b.height).toBeCloseTo((rowPart / 100) * r.height);
    expect(b.x + b.width / 2).toBeCloseTo(logo.x);
    expect(b.y + b.height / 2).toBeCloseTo(logo.y + below * logo.height);
  });

  it('puts the tied players side by side in their order, overlapping by 2.5 %, each named', () => {
    // Seat 3 is put before seat 1 on purpose: sorting by seat number would fail the name check.
    start({}, [3, 1]);
    const w = open();
    clock.advance(1);
    const [a, b] = w.miniAvatars;
    expect(w.miniAvatars.map((m) => m.nameTF?.text)).toEqual(['P43', 'P41']);
    expect(a!.avatar.texture).toBe(screen.avatars[3]!.avatar.texture);
    const width = a!.width;
    // For portraits 100 wide the centres are 50 and 147.5, a step of 97.5.
    expect([a!.x, b!.x]).toEqual([portraitCentre(0, width), portraitCentre(1, width)]);
    expect(b!.x - a!.x).toBeCloseTo(0.975 * width);
    // Each drawn as one picture, its cut and name in it.
    expect(w.miniAvatars.map((m) => m.isCachedAsTexture)).toEqual([true, true]);
  });

  it.each([
    ['the same tied players: shown, with a picture loaded since', false],
    ['other tied players: freed, and the window makes its own', true],
  ])('portraits made ahead, %s', (_case, otherTie) => {
    start({}, [3, 1]);
    const ready = new BrizoPortraits(screen, f.model);
    ready.build();
    ready.drawAhead();
    const loaded = blankTexture(90, 90);
    // The seat's picture changes after the portraits were built, as when an avatar finishes
    // loading late. Taking the row compares each portrait's texture with the seat's current one.
    (screen.avatars[3]!.avatar as { texture: Texture }).texture = loaded;
    if (otherTie) f.model.setShowdownData({ winnerPositions: [1, 2], playersStayToEnd: [1, 2] });
    // The spies go on before the window opens, since the row is taken, and a changed picture
    // redrawn, while the window draws its content.
    const redrawn = ready.minis.map((m) => vi.spyOn(m, 'updateCacheTexture'));
    const w = new BrizoWindow(screen, undefined, ready);
    f.app.nav!.addWindow(w, true);
    clock.advance(1);
    // Only the portrait with a new picture draws its picture again.
    expect(redrawn.map((spy) => spy.mock.calls.length)).toEqual(otherTie ? [0, 0] : [1, 0]);
    expect(w.miniAvatars.map((m) => m.nameTF?.text)).toEqual(otherTie ? ['P41', 'P42'] : ['P43', 'P41']);
    expect(w.miniAvatars.map((m, i) => m === ready.minis[i])).toEqual([!otherTie, !otherTie]);
    // Portraits of another tie are destroyed when the window tries to take them; reused ones must
    // stay alive.
    expect(ready.minis.map((m) => m.nameTF!.destroyed)).toEqual([otherTie, otherTie]);
    expect(w.miniAvatars[0]!.avatar.texture).toBe(otherTie ? screen.avatars[1]!.avatar.texture : loaded);
    expect(w.miniAvatarContainer.parent).toBe(w.container);
  });

  it('portraits made a few at a time: at least one a call, as many as allowed, each in its place; the window makes the rest', () => {
    start({}, [3, 1, 2]);
    const ready = new BrizoPortraits(screen, f.model);
    const names = (): (string | undefined)[] => ready.minis.map((m) => m.nameTF?.text);
    // The callback is asked only after a portrait is made, so even a constant refusal yields one.
    expect(ready.build(() => false)).toBe(false);
    expect(names()).toEqual(['P43']);
    let left = 1;
    // Makes P41, is allowed one more, makes P42, then is refused; the result is still true because
    // all three exist.
    expect(ready.build(() => left-- > 0)).toBe(true);
    expect(names()).toEqual(['P43', 'P41', 'P42']);
    expect(ready.build()).toBe(true);

    const partly = new BrizoPortraits(screen, f.model);
    partly.build(() => false);
    // Taking the row builds what is missing first, so the one portrait made ahead is kept and two
    // are added.
    const w = new BrizoWindow(screen, undefined, partly);
    f.app.nav!.addWindow(w, true);
    clock.advance(1);
    expect(w.miniAvatars.map((m) => m.nameTF?.text)).toEqual(['P43', 'P41', 'P42']);
    expect(w.miniAvatars[0]).toBe(partly.minis[0]);
    const width = w.miniAvatars[0]!.width;
    expect(w.miniAvatars.map((m) => m.x)).toEqual([0, 1, 2].map((i) => portraitCentre(i, width)));
    // Nobody took this row, so it has to be freed here; the other one now belongs to the window.
    ready.destroy();
  });

  it('never lets a long row in portrait grow wider than 90 % of the reference width', () => {
    // Eight portraits span 7.825 portrait widths, too wide in portrait at the usual row height, so
    // the width limit sets the scale.
    start({}, [0, 1, 2, 3, 4, 5, 6, 7]);
    f.resize(1080, 1920);
    const w = open();
    clock.advance(1);
    expect(w.miniAvatarContainer.getBounds().width).toBeCloseTo(0.9 * f.app.layout.rect.width);
  });

  it('grows the portraits 0.1 s apart, and at 4 s lets everything go; the window stays until closed', () => {
    start({}, [1, 2, 3]);
    const w = open();
    // A copy, because the window removes each portrait from its own list once it has shrunk.
    const minis = [...w.miniAvatars];
    clock.advance(0.05);
    expect(minis.map((m) => m.scale.x > 0)).toEqual([true, false, false]);
    // At 0.15 s the second portrait, due at 0.1 s, has started and the third, due at 0.2 s, has
    // not.
    clock.advance(0.1);
    expect(minis.map((m) => m.scale.x > 0)).toEqual([true, true, false]);
    clock.advance(0.5);
    expect(minis.map((m) => m.scale.x)).toEqual([1, 1, 1]);
    expect(w.logo.scale.x).toBeCloseTo(f.app.layout.relHeight(28) / 400);
    // Now at 4.3 s: the shrinking began at 4 s and takes 0.2 s.
    clock.advance(3.4 + 0.25);
    expect([w.miniAvatars.length, minis.every((m) => m.parent === null)]).toEqual([0, true]);
    // At 4.6 s the half-second fade of the logo and pot is over as well.
    clock.advance(0.3);
    expect([w.logo.alpha, w.potTF.alpha]).toEqual([0, 0]);
    clock.advance(2);
    expect(w.parent).not.toBeNull();
  });

  it('sweeps the light band across the logo and back in 4 s, fading it from 3.5 s', () => {
    start();
    const w = open();
    const u = w.shine!.uniforms;
    clock.advance(0.25);
    expect(u.intensity).toBeCloseTo(1);
    // The sweep turns round at 2 s, so this is its far end.
    clock.advance(1.75);
    expect(u.position).toBeCloseTo(1.3);
    clock.advance(2);
    expect([u.position, u.intensity]).toEqual([0, 0]);
    expect(w.shine!.uniforms.aspect).toBeCloseTo(640 / 400);
  });

  it('draws the logo with the band through one quad right above it, following its spring and place, until the window goes', () => {
    start();
    const w = open();
    const { logo, container } = w;
    const layer = w.shine!.layer!;
    expect(container.children.indexOf(layer)).toBe(container.children.indexOf(logo) + 1);
    expect([logo.renderable, logo.filters ?? null, layer.shader!.resources['uTexture']]).toEqual([
      false,
      null,
      logo.texture.source,
    ]);
    const uniforms = (layer.shader!.resources['look'] as { uniforms: object }).uniforms;
    expect(uniforms).toBe(w.shine!.uniforms);
    // Mid-spring, then after a relayout: the quad covers the logo as the sprite would draw it.
    for (const step of [() => clock.advance(0.1), () => f.resize(1080, 1920)]) {
      step();
      const [halfW, halfH] = [logo.width / 2, logo.height / 2];
      // Clockwise from the top left, the same order as the quad's vertices.
      const corners = [
        [logo.x - halfW, logo.y - halfH],
        [logo.x + halfW, logo.y - halfH],
        [logo.x + halfW, logo.y + halfH],
        [logo.x - halfW, logo.y + halfH],
      ];
      drawn(layer).at.forEach((at, i) => at.forEach((v, k) => expect(v).toBeCloseTo(corners[i]![k]!, 3)));
    }
    // Faded, the band still draws the logo: giving it back would rebuild the draws before the window goes.
    clock.advance(3.95);
    expect([w.shine!.layer, logo.renderable, w.shine!.uniforms.intensity]).toEqual([layer, false, 0]);
    w.close();
    // Closing has to finish first: only then does the band hand the drawing back to the logo.
    clock.advance(0.5);
    expect([w.shine, logo.renderable, layer.destroyed, container.children.includes(layer)]).toEqual([
      undefined,
      true,
      true,
      false,
    ]);
  });

  it('on the canvas renderer keeps the logo a plain sprite and only runs the band’s values', () => {
    start();
    // Set before opening, because the band is created with the window's content.
    vi.spyOn(f.app, 'isCanvasRenderer', 'get').mockReturnValue(true);
    const w = open();
    clock.advance(0.25);
    expect([w.shine!.layer, w.logo.renderable, w.logo.filters ?? null, w.shine!.uniforms.intensity]).toEqual([
      undefined,
      true,
      null,
      1,
    ]);
  });

  it('at Christmas turns the plain logo snowy from 1.5 s to 3 s, with half the shine and snow until 3.5 s', () => {
    start({ init: CHRISTMAS });
    const w = open(() => 0.5);
    expect(w.backLogo!.texture).toBe(f.app.assets!.getTexture('gamelogo_en'));
    expect(w.logo.texture).toBe(f.app.assets!.getTexture('gamelogo_en_snow'));
    const snow = w.emitter!;
    clock.advance(1.5);
    // The first layout places the snow 0.65 of the logo's height above its centre; a later one
    // uses 0.6, as checked after the resize below.
    expect(snow.y).toBeCloseTo(w.logo.y - 0.65 * w.logo.height);
    // The snowy logo's fade only begins at 1.5 s and ends at 3 s.
    expect(w.logo.alpha).toBe(0);
    // The snowy logo and its band's quad are drawn transparent until it shows: its showing then
    // changes no draws.
    const layer = w.shine!.layer!;
    expect([drawn(layer).alpha, w.logo.culled, layer.culled]).toEqual([[0, 0, 0, 0], false, false]);
    expect(w.shine!.uniforms.intensity).toBeCloseTo(0.5);
    expect(snow.count).toBeGreaterThan(0);
    clock.advance(1.5);
    expect(w.logo.alpha).toBe(1);
    expect([drawn(layer).alpha, layer.culled]).toEqual([[1, 1, 1, 1], false]);
    clock.advance(0.6);
    const afterEmission = snow.count;
    expect(snow.emitting).toBe(false);
    // Emission has stopped by 3.6 s; by 5.1 s the last flakes have died out.
    clock.advance(1.5);
    expect([snow.count, afterEmission > 0]).toEqual([0, true]);
    f.resize(1920, 1000);
    expect(snow.y).toBeCloseTo(w.logo.y - 0.6 * w.logo.height);
  });

  it('closes in 0.15 s with the shine taken off, and its snow dies with it', () => {
    start({ init: CHRISTMAS });
    const w = open();
    clock.advance(1);
    // Held in variables because the window clears its own references when it is destroyed.
    const snow = w.emitter!;
    const destroy = vi.spyOn(snow, 'destroy');
    const logo = w.logo;
    const layer = w.shine!.layer!;
    w.close();
    clock.advance(0.2);
    expect([w.parent, logo.renderable, layer.destroyed, destroy.mock.calls.length, snow.container.destroyed]).toEqual([
      null,
      true,
      true,
      1,
      true,
    ]);
  });

  it('torn down with the band still running, frees its quad’s buffers and program', () => {
    start();
    const w = open();
    clock.advance(1);
    const layer = w.shine!.layer!;
    const { geometry, shader } = layer;
    // Destroyed without closing, so destroy itself has to stop the band.
    w.destroy({ children: true });
    expect([w.shine, layer.destroyed, geometry.buffers, shader!.resources]).toEqual([undefined, true, null, null]);
  });

  it('is closed by its owner before anything showed, leaving nothing running', () => {
    start({ init: CHRISTMAS });
    const owner = new Container();
    const w = new BrizoWindow(screen);
    owner.addChild(w);
    w.create();
    w.close();
    // Six seconds pass the latest delayed tween, which would end at 4.5 s, so one left running
    // would show.
    clock.advance(6);
    expect([w.parent, w.emitter, w.tweens.length]).toEqual([null, undefined, 0]);
  });
});
