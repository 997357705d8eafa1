/** An SVG icon drawn in one colour (the file is used as a mask), so the selection can recolour it. */
export function TintedIcon({ src, colour, size }: { src: string; colour: string; size: number }) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <span aria-hidden="true" className="mask-icon" style={{ display: "block", width: size, height: size, background: colour, mask, WebkitMask: mask }} />;
}
