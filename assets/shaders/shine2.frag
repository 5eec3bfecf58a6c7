// Button light at full strength on every pixel of at least 10 % opacity; only faint edges are dimmed.
in vec2 vTextureCoord;
out vec4 finalColor;

uniform sampler2D uTexture;
uniform float intensity;
uniform vec4 color_vector;

void main(void)
{
    vec4 c = texture(uTexture, vTextureCoord);
    finalColor = (c + intensity * color_vector) * clamp(10.0 * c.a, 0.0, 1.0);
}
