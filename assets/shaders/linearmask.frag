// Bar mask: keeps the pixels left of `level` (0 to 1 of the filtered area's width) and clears the rest.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float level;
uniform highp vec4 uInputSize;
uniform highp vec4 uOutputFrame;

void main(void)
{
    float x = vTextureCoord.x * uInputSize.x / uOutputFrame.z;
    finalColor = x < level ? texture(uTexture, vTextureCoord) : vec4(0.0);
}
