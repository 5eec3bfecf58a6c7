// Round picture: keeps the pixels inside the circle inscribed in the filtered area, with a hard edge.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;

void main(void)
{
    vec2 d = vTextureCoord * uInputSize.xy - 0.5 * uOutputFrame.zw;
    float r = 0.5 * min(uOutputFrame.z, uOutputFrame.w);
    finalColor = dot(d, d) <= r * r ? texture(uTexture, vTextureCoord) : vec4(0.0);
}
