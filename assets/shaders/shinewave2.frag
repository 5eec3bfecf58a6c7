// Turning rays: ten spokes about the centre that turn with `time`, over a bright core; `dimensions` is the
// filtered area's width and height, set by the filter each time it is applied.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float time;
uniform vec2 dimensions;
uniform highp vec4 uInputSize;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    vec2 d = vTextureCoord * uInputSize.xy / dimensions - 0.5;
    float a = atan(d.y, d.x) + time;
    float i = 0.25 * sin(10.0 * a + time) + max(0.0, 0.5 - 5.0 * length(d));
    finalColor = c * (1.0 + i);
}
