/** A triangle that covers the viewport; no vertex buffers. */
export const vertexShaderSource = `#version 300 es
void main() {
  vec2 corner = vec2(float((gl_VertexID & 1) << 2) - 1.0, float((gl_VertexID & 2) << 1) - 1.0);
  gl_Position = vec4(corner, 0.0, 1.0);
}`;

/**
 * The folded pipeline per pixel, in integers: the bytes are read exactly, each mix is a 16.16
 * integer sum rounded half up like the CPU paths, and the per-channel stages are table lookups
 * (row 0: after the first mix, row 1: after the second). Output bytes equal the CPU's.
 */
export const fragmentShaderSource = `#version 300 es
precision highp float;
precision highp int;
precision highp usampler2D;
uniform sampler2D picture;
uniform usampler2D tables;
uniform int firstMix[15];
uniform int secondMix[15];
uniform int tileHeight;
out vec4 colour;

int roundAndClamp(int fixedSum) {
  return clamp((fixedSum + 32768) >> 16, 0, 255);
}

ivec3 mixChannels(int m[15], ivec4 c) {
  return ivec3(
    roundAndClamp(m[0] * c.r + m[1] * c.g + m[2] * c.b + m[3] * c.a + m[4]),
    roundAndClamp(m[5] * c.r + m[6] * c.g + m[7] * c.b + m[8] * c.a + m[9]),
    roundAndClamp(m[10] * c.r + m[11] * c.g + m[12] * c.b + m[13] * c.a + m[14]));
}

ivec3 lookUp(ivec3 c, int row) {
  return ivec3(
    int(texelFetch(tables, ivec2(c.r, row), 0).r),
    int(texelFetch(tables, ivec2(c.g, row), 0).g),
    int(texelFetch(tables, ivec2(c.b, row), 0).b));
}

void main() {
  // The picture's first row is uploaded first; the framebuffer's first row is its bottom.
  ivec2 at = ivec2(int(gl_FragCoord.x), tileHeight - 1 - int(gl_FragCoord.y));
  vec4 texel = texelFetch(picture, at, 0);
  ivec4 c = ivec4(texel * 255.0 + 0.5);
  ivec3 first = lookUp(mixChannels(firstMix, c), 0);
  ivec3 second = lookUp(mixChannels(secondMix, ivec4(first, c.a)), 1);
  colour = vec4(vec3(second) / 255.0, texel.a);
}`;
