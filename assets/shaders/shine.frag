// Button light: adds intensity × color_vector to every channel, faded by the pixel's own opacity.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float intensity;
uniform vec4 color_vector;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    finalColor = (c + intensity * color_vector) * c.a;
}
