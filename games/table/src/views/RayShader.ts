// The turning rays drawn by a mesh in the main pass rather than by a filter pass of its own per picture.
// No renderer imports here: the browser test of the shaders runs these stages as they are.

/**
 * The mesh's vertex stage: the picture's quad through the renderer's transforms. It hands the fragment
 * stage what the filter system handed the filter: the texture coordinate, and the place in the drawn
 * area (0 to 1 across and down), with the picture's tint and opacity, which a filter found already applied.
 */
export const RAY_VERTEX = `in vec2 aPosition;
in vec2 aUV;
in vec2 aArea;
out vec2 vTextureCoord;
out vec2 vArea;
out vec4 vColor;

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
    vColor = uColor * uWorldColorAlpha;
}
`;

/** What of the filter's fragment stage a mesh supplies otherwise: the two inputs, the tint and the place in the area. */
const MESH_INPUTS: readonly [string, string][] = [
  ['in vec2 vTextureCoord;', 'in vec2 vTextureCoord;\nin vec2 vArea;\nin vec4 vColor;'],
  ['texture(uTexture, vTextureCoord)', '(texture(uTexture, vTextureCoord) * vColor)'],
  ['vTextureCoord * uInputSize.xy / dimensions', 'vArea'],
];

/** The rays' filter stage ("shinewave2") as the mesh runs it; the look itself stays in the one shader file. */
export function meshRayFragment(filterSource: string): string {
  return MESH_INPUTS.reduce((source, [from, to]) => source.replace(from, to), filterSource);
}
