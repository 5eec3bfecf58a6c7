// Every fragment shader of assets/shaders, compiled by the browser and run on a small picture the way the
// renderer runs a filter: its own filter vertex stage, the picture inside a larger pooled input texture and the
// filter uniforms it fills in, then read back pixel by pixel. The turning rays and the light band are drawn by a
// mesh instead, so they also run as the mesh runs them, a quad of an atlas frame, and must give the same pixels.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { meshFragment, meshRayFragment, RAY_VERTEX } from '../games/table/src/views/RayShader';
import { expect, test } from './support/fixtures';

const ROOT = join(import.meta.dirname, '..');

/** The renderer's own filter vertex stage, read from the installed package (it cannot be imported in Node). */
const FILTER_VERTEX = JSON.parse(
  /var vertex = ("(?:[^"\\]|\\.)*");/.exec(
    readFileSync(join(ROOT, 'node_modules/pixi.js/lib/filters/defaults/defaultFilter.vert.mjs'), 'utf8'),
  )![1]!,
) as string;

/** How the renderer wraps a stage written without a version line, as the shader files are: what goes before and
 * after the stage's text, vertex and fragment (read from the installed package, as the filter vertex stage is). */
type Wrap = { vertex: [string, string]; fragment: [string, string] };
async function rendererWrap(): Promise<Wrap> {
  const url = pathToFileURL(
    join(ROOT, 'node_modules/pixi.js/lib/rendering/renderers/gl/shader/program/preprocessors/addProgramDefines.mjs'),
  ).href;
  const { addProgramDefines } = (await import(url)) as {
    addProgramDefines(src: string, isES300: boolean, isFragment: boolean): string;
  };
  const around = (fragment: boolean) =>
    addProgramDefines('@stage@', false, fragment).split('@stage@') as [string, string];
  return { vertex: around(false), fragment: around(true) };
}

type Rgba = readonly [number, number, number, number];
type Uniforms = Record<string, number | readonly number[]>;

interface Run {
  name: string;
  /** The filtered area (the picture), and the pooled input texture that holds it in its top-left corner. */
  size: readonly [number, number];
  pool: readonly [number, number];
  /** Every pixel of the picture, premultiplied as the renderer hands textures to filters. */
  fill: Rgba;
  uniforms: Uniforms;
}

/** How a stage pair draws the picture: its vertex stage, the fragment text when not the served file, the quad's
 * attributes (the same count of numbers a corner, corners in strip order) and the uniforms that stage pair is given. */
interface Stages {
  vertex: string;
  fragment?: string;
  attributes: Record<string, readonly number[]>;
  given: Uniforms;
}

/** Runs in the page: renders the picture through the shader and returns its pixels, top row first. */
async function runShader(args: Run & Stages & { wrap: Wrap }): Promise<number[]> {
  const source = args.fragment ?? (await (await fetch(`/assets/shaders/${args.name}.frag`)).text());
  const [w, h] = args.size;
  const [tw, th] = args.pool;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const gl = canvas.getContext('webgl2', { premultipliedAlpha: true })!;
  const compile = (type: number, src: string): WebGLShader => {
    const s = gl.createShader(type)!;
    gl.shaderSource(s, src);
    gl.compileShader(s);
    if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) throw new Error(gl.getShaderInfoLog(s) ?? 'compile error');
    return s;
  };
  const prog = gl.createProgram();
  // Compiled as the renderer compiles them: the shader language of WebGL 1 with its defines, no version line.
  const {
    vertex: [v0, v1],
    fragment: [f0, f1],
  } = args.wrap;
  const fragment = source.replace('out vec4 finalColor;', '');
  gl.attachShader(prog, compile(gl.VERTEX_SHADER, `${v0}precision highp float;\n${args.vertex}${v1}`));
  gl.attachShader(prog, compile(gl.FRAGMENT_SHADER, `${f0}precision mediump float;\n${fragment}${f1}`));
  gl.linkProgram(prog);
  if (!gl.getProgramParameter(prog, gl.LINK_STATUS)) throw new Error(gl.getProgramInfoLog(prog) ?? 'link error');
  gl.useProgram(prog);
  for (const [name, corners] of Object.entries(args.attributes)) {
    const loc = gl.getAttribLocation(prog, name);
    gl.bindBuffer(gl.ARRAY_BUFFER, gl.createBuffer());
    gl.bufferData(gl.ARRAY_BUFFER, new Float32Array(corners), gl.STATIC_DRAW);
    gl.enableVertexAttribArray(loc);
    gl.vertexAttribPointer(loc, corners.length / 4, gl.FLOAT, false, 0, 0);
  }
  // The pool outside the picture is loud magenta, so a shader reading past the picture shows it.
  const texels = new Float32Array(tw * th * 4);
  for (let y = 0; y < th; y++)
    for (let x = 0; x < tw; x++) texels.set(x < w && y < h ? args.fill : [1, 0, 1, 1], (y * tw + x) * 4);
  const tex = gl.createTexture();
  gl.bindTexture(gl.TEXTURE_2D, tex);
  gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA32F, tw, th, 0, gl.RGBA, gl.FLOAT, texels);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.NEAREST);
  gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.NEAREST);
  const set = (name: string, v: number | readonly number[]): void => {
    const u = gl.getUniformLocation(prog, name);
    if (typeof v === 'number') gl.uniform1f(u, v);
    else if (v.length === 2) gl.uniform2fv(u, [...v]);
    else if (v.length === 9) gl.uniformMatrix3fv(u, false, [...v]);
    else gl.uniform4fv(u, [...v]);
  };
  gl.uniform1i(gl.getUniformLocation(prog, 'uTexture'), 0);
  Object.entries({ ...args.given, ...args.uniforms }).forEach(([name, v]) => set(name, v));
  gl.viewport(0, 0, w, h);
  gl.drawArrays(gl.TRIANGLE_STRIP, 0, 4);
  const out = new Uint8Array(w * h * 4);
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, out);
  return [...out];
}

/** Pixel (x, y) of the picture, from its top-left corner. */
type Probe = readonly [x: number, y: number, expected: Rgba];

interface Case extends Run {
  label: string;
  probes: readonly Probe[];
}

/** What the renderer's filter system sets for an off-screen pass over a w×h area read from a tw×th texture. */
function asFilter({ size: [w, h], pool: [tw, th] }: Run): Stages {
  return {
    vertex: FILTER_VERTEX,
    attributes: { aPosition: [0, 0, 1, 0, 0, 1, 1, 1] },
    given: { uInputSize: [tw, th, 1 / tw, 1 / th], uOutputFrame: [0, 0, w, h], uOutputTexture: [w, h, 1, 0] },
  };
}

const IDENTITY = [1, 0, 0, 0, 1, 0, 0, 0, 1];
const shaderFile = (name: string): string => readFileSync(join(ROOT, `assets/shaders/${name}.frag`), 'utf8');
/** A quad of the layer's mesh over a w×h picture that is the top-left frame of a tw×th atlas, drawn by the fragment
 * stage with the given tint (the quad's own, premultiplied) and the case's time, if it has one, as the quad's own. */
function asMesh(fragment: string, { size: [w, h], pool: [tw, th], uniforms }: Run, colour: Rgba): Stages {
  const [u, v] = [w / tw, h / th];
  const time = (uniforms['time'] as number | undefined) ?? 0;
  return {
    vertex: RAY_VERTEX,
    fragment,
    attributes: {
      aPosition: [0, 0, w, 0, 0, h, w, h],
      aUV: [0, 0, u, 0, 0, v, u, v],
      aArea: [0, 0, 1, 0, 0, 1, 1, 1],
      aTime: [time, time, time, time],
      aColor: [...colour, ...colour, ...colour, ...colour],
    },
    given: {
      uProjectionMatrix: [2 / w, 0, 0, 0, 2 / h, 0, -1, -1, 1],
      uWorldTransformMatrix: IDENTITY,
      uTransformMatrix: IDENTITY,
      uWorldColorAlpha: [1, 1, 1, 1],
      uColor: [1, 1, 1, 1],
    },
  };
}
const asRayMesh = (run: Run, colour: Rgba = [1, 1, 1, 1]): Stages =>
  asMesh(meshRayFragment(shaderFile('shinewave2')), run, colour);
const asBandMesh = (run: Run, colour: Rgba = [1, 1, 1, 1]): Stages =>
  asMesh(meshFragment(shaderFile('shinewave')), run, colour);

const CLEAR: Rgba = [0, 0, 0, 0];
const one = (name: string, fill: Rgba, intensity: number, vector: Rgba, expected: Rgba): Case => ({
  label: `lights the pixel ${fill.join(',')} by ${intensity} × (${vector.join(',')})`,
  name,
  size: [1, 1],
  pool: [1, 1],
  fill,
  uniforms: { intensity, color_vector: vector },
  probes: [[0, 0, expected]],
});

const SOLID: Rgba = [0.4, 0.6, 0.8, 1];
/** A wide and a square picture, each read from a pooled texture twice its size. */
const WIDE = { size: [16, 8], pool: [32, 16] } as const;
const SQUARE = { size: [16, 16], pool: [32, 32] } as const;
/** The turning rays on a grey half-opaque picture at a time, with the spoke pixel (15, 8) expected then. */
const RAYS = (time: number, spoke: Rgba): Case => ({
  label: `lights turning spokes and a bright core at time ${time.toFixed(2)}`,
  name: 'shinewave2',
  ...SQUARE,
  fill: [0.2, 0.2, 0.2, 0.5],
  uniforms: { time, dimensions: [16, 16] },
  probes: [
    [15, 8, spoke],
    ...(time === 0
      ? ([
          [8, 8, [0.3058, 0.3058, 0.3058, 0.7645]],
          [11, 4, [0.15, 0.15, 0.15, 0.375]],
        ] as const)
      : []),
  ],
});

const BAND_CASES: Case[] = [
  {
    // s = 2x + y − 1 across a 16×8 area: 0 at (6, 1), 0.125 at (4, 4), −0.875 at (0, 0); 0.625 at (6, 6).
    label: 'brightens a diagonal band at its position',
    name: 'shinewave',
    ...WIDE,
    fill: [0.4, 0.2, 0.1, 1],
    uniforms: { position: 1, intensity: 1, aspect: 2 },
    probes: [
      [6, 1, [0.8, 0.4, 0.2, 1]],
      [4, 4, [0.6141, 0.3071, 0.1535, 1]],
      [0, 0, [0.4, 0.2, 0.1, 1]],
      [6, 6, [0.4, 0.2, 0.1, 1]],
    ],
  },
  {
    label: 'weighs the band by the pixel opacity',
    name: 'shinewave',
    ...WIDE,
    fill: [0.2, 0.1, 0.05, 0.5],
    uniforms: { position: 1, intensity: 1, aspect: 2 },
    probes: [[6, 1, [0.3, 0.15, 0.075, 0.5]]],
  },
];

const CASES: Case[] = [
  one('shine', [0.5, 0.2, 0.1, 1], 0.5, [1, 1, 1, 1], [1, 0.7, 0.6, 1]),
  one('shine2', [0.5, 0.2, 0.1, 1], 0.5, [1, 1, 1, 1], [1, 0.7, 0.6, 1]),
  one('shine', [0.025, 0.01, 0.005, 0.05], 0.5, [1, 1, 1, 1], [0.02625, 0.0255, 0.02525, 0.0275]),
  one('shine2', [0.025, 0.01, 0.005, 0.05], 0.5, [1, 1, 1, 1], [0.2625, 0.255, 0.2525, 0.275]),
  one('shine', [0, 0, 0, 0], 1, [1, 1, 1, 1], [0, 0, 0, 0]),
  one('shine2', [0, 0, 0, 0], 1, [1, 1, 1, 1], [0, 0, 0, 0]),
  one('shine', [0.5, 0.4, 0.3, 1], 0.25, [1, -1, -1, 0], [0.75, 0.15, 0.05, 1]),
  // The sat-out seat: colour to 45 %, opacity kept.
  one('shine3', [0.5, 0.2, 0.1, 1], 0.55, [0, 0, 0, 1], [0.225, 0.09, 0.045, 1]),
  one('shine3', [0.25, 0.1, 0.05, 0.5], 0.5, [1, 1, 1, 1], [0.375, 0.3, 0.275, 0.5]),
  one('shine3', [0, 0, 0, 0], 1, [1, 1, 1, 1], [0, 0, 0, 0]),
  ...(
    [
      [0.5, 7, 8],
      [0.25, 3, 4],
    ] as const
  ).map(([level, kept, cleared]): Case => ({
    label: `keeps the bar left of level ${level} with a sharp edge`,
    name: 'linearmask',
    ...WIDE,
    fill: SOLID,
    uniforms: { level },
    probes: [
      [0, 3, SOLID],
      [kept, 7, SOLID],
      [cleared, 0, CLEAR],
      [15, 5, CLEAR],
    ],
  })),
  {
    label: 'clears the whole bar at level 0',
    name: 'linearmask',
    ...WIDE,
    fill: SOLID,
    uniforms: { level: 0 },
    probes: [
      [0, 0, CLEAR],
      [15, 7, CLEAR],
    ],
  },
  {
    // A 16×8 area holds a circle of radius 4 about (8, 4), not an ellipse across the whole area.
    label: 'keeps the circle inscribed in a wide area',
    name: 'circmask',
    ...WIDE,
    fill: SOLID,
    uniforms: {},
    probes: [
      [8, 4, SOLID],
      [8, 0, SOLID],
      [10, 6, SOLID],
      [4, 4, SOLID],
      [3, 4, CLEAR],
      [11, 6, CLEAR],
      [0, 0, CLEAR],
      [15, 7, CLEAR],
    ],
  },
  // The four probes lie at 0.69, 2.46, 3.83 and 5.60 radians clockwise from twelve o'clock.
  ...(
    [
      [0, [true, true, true, true]],
      [Math.PI / 2, [false, true, true, true]],
      [Math.PI, [false, false, true, true]],
      [4.5, [false, false, false, true]],
      [Math.PI * 2, [false, false, false, false]],
    ] as const
  ).map(([angle, shown]): Case => ({
    label: `sweeps the ring clockwise from the top through ${angle.toFixed(2)} radians`,
    name: 'frame',
    ...SQUARE,
    fill: SOLID,
    uniforms: { angle },
    probes: (
      [
        [12, 2],
        [12, 13],
        [3, 13],
        [3, 2],
      ] as const
    ).map(([x, y], i): Probe => [x, y, shown[i] ? SOLID : CLEAR]),
  })),
  ...BAND_CASES,
  ...(
    [
      [0, [0.2309, 0.2309, 0.2309, 0.5772]],
      [-Math.PI / 2, [0.2393, 0.2393, 0.2393, 0.5983]],
    ] as const
  ).map(([time, spoke]) => RAYS(time, spoke)),
  {
    label: 'adds a coloured horizontal band near its position',
    name: 'shinewave3',
    ...WIDE,
    fill: [0.2, 0.1, 0.1, 1],
    uniforms: { colour: [1, 0.8, 0, 1], position: 0.25, intensity: 0.6 },
    probes: [
      [3, 1, [0.7695, 0.5556, 0.1, 1]],
      [12, 1, [0.7695, 0.5556, 0.1, 1]],
      [3, 6, [0.2088, 0.1071, 0.1, 1]],
    ],
  },
  {
    label: 'weighs the horizontal band by the pixel opacity',
    name: 'shinewave3',
    ...WIDE,
    fill: [0.1, 0.05, 0.05, 0.5],
    uniforms: { colour: [1, 0.8, 0, 1], position: 0.25, intensity: 0.6 },
    probes: [[3, 1, [0.3848, 0.2778, 0.05, 0.7848]]],
  },
];

const halved = (c: Case): Case => ({
  ...c,
  label: c.label + ', at half opacity',
  probes: c.probes.map(([x, y, rgba]): Probe => [x, y, rgba.map((v) => v / 2) as unknown as Rgba]),
});
const RAY_CASES = [RAYS(0, [0.2309, 0.2309, 0.2309, 0.5772]), RAYS(-Math.PI / 2, [0.2393, 0.2393, 0.2393, 0.5983])];
/** Each case with the stages that draw it: every shader as a filter, and the rays also as their mesh. */
const RUNS: [string, Case, (run: Run) => Stages][] = [
  ...CASES.map((c): [string, Case, (run: Run) => Stages] => [`${c.name} ${c.label}`, c, asFilter]),
  ...RAY_CASES.map((c): [string, Case, (run: Run) => Stages] => [`the rays' mesh ${c.label}`, c, asRayMesh]),
  [
    `the rays' mesh ${halved(RAY_CASES[0]!).label}`,
    halved(RAY_CASES[0]!),
    (run) => asRayMesh(run, [0.5, 0.5, 0.5, 0.5]),
  ],
  ...BAND_CASES.map((c): [string, Case, (run: Run) => Stages] => [`the band's mesh ${c.label}`, c, asBandMesh]),
  // The logo at half its opacity: the band grows with the colour as drawn, as the filter saw it.
  [
    `the band's mesh lights the logo drawn at half opacity`,
    {
      ...BAND_CASES[0]!,
      probes: [
        [6, 1, [0.3, 0.15, 0.075, 0.5]],
        [0, 0, [0.2, 0.1, 0.05, 0.5]],
      ],
    },
    (run) => asBandMesh(run, [0.5, 0.5, 0.5, 0.5]),
  ],
];

test.describe('shaders in the browser', () => {
  for (const [title, c, stages] of RUNS) {
    test(title, async ({ page, server }) => {
      await page.goto(`${server.url}/assets/loadbar_mask.png`);
      const { label: _label, probes, ...run } = c;
      const pixels = await page.evaluate(runShader, { ...run, ...stages(run), wrap: await rendererWrap() });
      for (const [x, y, expected] of probes) {
        const at = (y * c.size[0] + x) * 4;
        const got = pixels.slice(at, at + 4);
        expected.forEach((v, i) =>
          expect
            .soft(Math.abs(got[i]! - Math.round(v * 255)), `channel ${i} of pixel (${x}, ${y}): ${got}`)
            .toBeLessThanOrEqual(2),
        );
      }
    });
  }
});
