// Turn timer: clears the sector swept clockwise from twelve o'clock through `angle` (0 to 2π radians)
// about the filtered area's centre; the rest of the ring stays.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float angle;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;

const float TWO_PI = 6.28318530718;

void main(void)
{
    vec2 d = vTextureCoord * uInputSize.xy - 0.5 * uOutputFrame.zw;
    float a = atan(d.x, -d.y);
    if (a < 0.0) a += TWO_PI;
    finalColor = a >= angle ? texture(uTexture, vTextureCoord) : vec4(0.0);
}
