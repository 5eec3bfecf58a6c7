/*
 * Checks how MiniAvatar sizes, cuts, names and releases a player's portrait. The picture is cut to
 * a circle in one of two ways, by a mesh that draws it in its place or by a drawn Graphics mask,
 * and the tests cover both, along with the canvas renderer, where neither is made. Expected sizes
 * are fractions of one frame height, and a fresh table with a player in seat 2 stands behind each
 * test.
 */
import { Container, Graphics, Text } from 'pixi.js';

import { blankTexture } from '@framework/views/test-fixture';

import { MiniAvatar, nameWarmUp } from './MiniAvatar';
import { playerSeat, seatsOf, startTable, type TableFixture } from './TableWindows.fixture';

describe('MiniAvatar', () => {
  let f: TableFixture;
  beforeEach(() => {
    f = startTable();
    f.state({ seats: seatsOf(4, { 2: playerSeat(42) }) });
  });
  afterEach(() => f.dispose());

  // The height the fractions below refer to: a picture is 0.85 × 171 = 145.35 high and the name
  // plate 0.25 × 171 = 42.75.
  const FRAME_H = 171;

  it.each([
    ['the player menu: name and round mesh cut', true, true, true],
    ['the dealer: a drawn cut, no name', true, false, false],
    ['the standings: no player, no name, a drawn cut', false, false, false],
    ['a name asked for without a player', false, true, true],
  ])('%s', (_case, withPlayer, showName, meshCut) => {
    const player = withPlayer ? f.model.getPlayer(2) : undefined;
    const mini = new MiniAvatar(blankTexture(120, 120), player, showName, meshCut);
    expect(mini.eventMode).toBe('static');
    // The cut draws the picture in its place, under the frame.
    expect(mini.children.slice(0, meshCut ? 3 : 2)).toEqual(
      meshCut ? [mini.avatar, mini.cut!.mesh, mini.frame] : [mini.avatar, mini.frame],
    );
    // With a mesh cut the avatar stays in the tree for its size and place but is not rendered, or
    // the uncut picture would show as well.
    expect(mini.avatar.renderable).toBe(!meshCut);
    // A name asked for without a player still gets its plate, with an empty text on it.
    expect([mini.nameBg !== undefined, mini.nameTF?.text]).toEqual([
      showName,
      showName ? (withPlayer ? 'P42' : '') : undefined,
    ]);
    expect(mini.avatar.filters ?? []).toHaveLength(0);
    expect(mini.avatar.mask instanceof Graphics).toBe(!meshCut);
    // Either way three children remain besides the name: picture, frame, and the mesh or the mask.
    expect(mini.children.filter((c) => !(c instanceof Text) && c !== mini.nameBg)).toHaveLength(3);
  });

  it.each([
    ['a square picture', 120, 120],
    ['a wide picture', 300, 150],
    ['a tall picture', 90, 300],
  ])('fits %s at 85 %% of the frame height, centred', (_case, w, h) => {
    const mini = new MiniAvatar(blankTexture(w, h), undefined, false, false);
    expect(mini.avatar.height).toBeCloseTo(0.85 * FRAME_H);
    // The width follows the picture's own proportions: 300 × 150 becomes 290.7 wide, 90 × 300 only
    // 43.6.
    expect(mini.avatar.width).toBeCloseTo((0.85 * FRAME_H * w) / h);
    expect([mini.avatar.x, mini.avatar.y, mini.avatar.anchor.x, mini.avatar.anchor.y]).toEqual([0, 0, 0.5, 0.5]);
  });

  it.each([
    ['a square picture', 120, 120],
    ['a wide picture', 300, 150],
    ['a tall picture', 90, 300],
  ])('cuts %s to the circle inscribed in it, in its place', (_case, w, h) => {
    const mini = new MiniAvatar(blankTexture(w, h), undefined, false);
    const cut = mini.cut!.mesh.getBounds();
    // The circle's diameter is the shorter side of the fitted picture: 145.35 for the square and
    // the wide one, 43.6 for the tall one, whose width is the limit.
    const side = 0.85 * FRAME_H * Math.min(1, w / h);
    expect([cut.x, cut.y, cut.width, cut.height].map((v) => +v.toFixed(2))).toEqual(
      [-side / 2, -side / 2, side, side].map((v) => +v.toFixed(2)),
    );
  });

  it('shows the picture uncut on the canvas renderer, which draws no meshes', () => {
    vi.spyOn(f.app, 'isCanvasRenderer', 'get').mockReturnValue(true);
    const mini = new MiniAvatar(blankTexture(120, 120), f.model.getPlayer(2));
    // An unset mask may be null or undefined; `??` makes both compare as undefined.
    expect([mini.cut, mini.maskCircle, mini.avatar.renderable, mini.avatar.mask ?? undefined]).toEqual([
      undefined,
      undefined,
      true,
      undefined,
    ]);
  });

  it.each([
    // A mask's own bounds count for nothing in its owner's: the drawn circle is measured in its own space.
    ['a drawn cut', false, (m: MiniAvatar) => m.maskCircle!.getLocalBounds()],
    ['a mesh cut', true, (m: MiniAvatar) => m.cut!.mesh.getBounds()],
  ])('re-fits a larger picture put in later, %s inside the frame', (_case, meshCut, cutOf) => {
    const mini = new MiniAvatar(f.app.assets!.getTexture('sit_button_inactive')!, undefined, false, meshCut);
    const next = blankTexture(400, 300);
    mini.avatar.texture = next;
    // A new texture alone doesn't re-fit the portrait; `resize` has to follow the change.
    mini.resize();
    expect(mini.avatar.height).toBeCloseTo(0.85 * FRAME_H);
    const cut = cutOf(mini);
    expect(cut.height).toBeCloseTo(0.85 * FRAME_H);
    // The 400 × 300 picture is 193.8 wide once fitted, yet the cut stays a circle as wide as it is
    // high.
    expect(cut.width).toBeCloseTo(0.85 * FRAME_H);
    // The mesh holds a texture reference of its own, which must move to the new picture too.
    if (meshCut) expect(mini.cut!.mesh.texture).toBe(next);
  });

  it('puts the name plate a quarter of the frame high under the picture, and the name on it', () => {
    const mini = new MiniAvatar(blankTexture(120, 120), f.model.getPlayer(2));
    const plate = mini.nameBg!;
    expect(plate.height).toBeCloseTo(0.25 * FRAME_H);
    expect([plate.x, plate.y]).toEqual([0, 0.35 * FRAME_H]);
    const name = mini.nameTF!;
    // 0.35 × 42.75 is 14.96, rounded to a font size of 15.
    expect(name.style.fontSize).toBe(Math.round(0.35 * 0.25 * FRAME_H));
    expect(name.style.fontFamily).toContain('Obelix');
    expect([name.x, name.y, name.anchor.x, name.anchor.y]).toEqual([0, plate.y, 0.5, 0.5]);
  });

  it('warms up the name’s font at the size a portrait draws it', () => {
    const warm = nameWarmUp(f.app.assets!);
    const name = warm.children.find((c) => c instanceof Text)!;
    const mini = new MiniAvatar(blankTexture(120, 120), f.model.getPlayer(2));
    // Size and family must both match, or the warm-up would prepare a different font from the one
    // the portrait draws.
    expect([name.style.fontSize, name.style.fontFamily]).toEqual([
      mini.nameTF!.style.fontSize,
      mini.nameTF!.style.fontFamily,
    ]);
    // The warm-up container has no owner here to release it, so the test destroys it with its
    // children.
    warm.destroy({ children: true });
  });

  it('scales its name with it when its owner scales it', () => {
    const mini = new MiniAvatar(blankTexture(120, 120), f.model.getPlayer(2));
    const before = mini.nameTF!.getBounds().height;
    mini.scale.set(2);
    // `getBounds` includes the portrait's scale, so a doubled scale must double the measured
    // height.
    expect(mini.nameTF!.getBounds().height).toBeCloseTo(2 * before);
  });

  it('is released when removed from its owner, its name text freed', () => {
    const owner = new Container();
    const mini = new MiniAvatar(blankTexture(120, 120), f.model.getPlayer(2));
    owner.addChild(mini);
    // Text and mesh are fetched before the removal, since the portrait has no children left
    // afterwards.
    const name = mini.nameTF!;
    const cut = mini.cut!.mesh;
    // Removal alone must free the portrait; no `destroy` is called on it.
    owner.removeChild(mini);
    expect([mini.children.length, name.destroyed, cut.destroyed]).toEqual([0, true, true]);
  });
});
