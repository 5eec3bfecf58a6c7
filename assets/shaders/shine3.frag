// Tint: blends the colour toward color_vector by intensity and keeps the pixel's opacity
// ((0, 0, 0, 1) at 0.55 leaves 45 % of the colour: the sat-out seat).
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float intensity;
uniform vec4 color_vector;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    finalColor = vec4(mix(c.rgb, color_vector.rgb * c.a, intensity), c.a);
}
