// Diagonal band of light: the colour grows by intensity × e^(-(x × aspect + y - position)² / 0.025) × opacity,
// x and y running 0 to 1 across the filtered area (y downwards).
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float position;
uniform float intensity;
uniform float aspect;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    vec2 p = vTextureCoord * uInputSize.xy / uOutputFrame.zw;
    float s = p.x * aspect + p.y - position;
    finalColor = vec4(c.rgb * (1.0 + intensity * exp(-s * s / 0.025) * c.a), c.a);
}
