// The turning rays drawn by a mesh in the main pass rather than by a filter pass of its own per picture,
// the rays of many pictures in one draw; the light band over the tie window's logo is drawn the same way.
// No renderer imports here: the browser test of the shaders runs these stages as they are.

/**
 * The layer's vertex stage: each picture's quad, already placed in the layer, through the renderer's
 * transforms. It hands the fragment stage what the filter system handed the filter: the texture
 * coordinate, and the place in the drawn area (0 to 1 across and down), with the picture's tint and
 * opacity, which a filter found already applied, and the picture's own `time`, so rays started apart
 * turn apart in the one draw.
 */
export const RAY_VERTEX = `in vec2 aPosition;
in vec2 aUV;
in vec2 aArea;
in float aTime;
in vec4 aColor;
out vec2 vTextureCoord;
out vec2 vArea;
out vec4 vColor;
out float vTime;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform vec4 uWorldColorAlpha;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;

void main(void)
{
    mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
    gl_Position = vec4((mvp * vec3(aPosition, 1.0)).xy, 0.0, 1.0);
    vTextureCoord = aUV;
    vArea = aArea;
    vColor = aColor * uColor * uWorldColorAlpha;
    vTime = aTime;
}
`;

/** What of the filter's fragment stage the layer supplies otherwise: the inputs, the tint, the place in the area and the time. */
const MESH_INPUTS: readonly [string, string][] = [
  ['in vec2 vTextureCoord;', 'in vec2 vTextureCoord;\nin vec2 vArea;\nin vec4 vColor;'],
  ['texture(uTexture, vTextureCoord)', '(texture(uTexture, vTextureCoord) * vColor)'],
  ['vTextureCoord * uInputSize.xy / dimensions', 'vArea'],
  ['vTextureCoord * uInputSize.xy / uOutputFrame.zw', 'vArea'],
  ['uniform float time;', 'in float vTime;'],
];

/** A filter's fragment stage as the layer's mesh runs it (the light band, "shinewave"); the look stays in the shader file. */
export function meshFragment(filterSource: string): string {
  return MESH_INPUTS.reduce((source, [from, to]) => source.replace(from, to), filterSource);
}

/** The rays' filter stage ("shinewave2") as the mesh runs it, each quad with its own time. */
export function meshRayFragment(filterSource: string): string {
  return meshFragment(filterSource).replace(/\btime\b/g, 'vTime');
}
