// Horizontal band of light: adds intensity × e^(-(y - position)² / 0.075) × opacity × colour,
// y running 0 at the top of the filtered area to 1 at its bottom.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform vec4 colour;
uniform float position;
uniform float intensity;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    float y = vTextureCoord.y * uInputSize.y / uOutputFrame.w;
    float s = y - position;
    finalColor = c + intensity * exp(-s * s / 0.075) * c.a * colour;
}
