import type { ImgHTMLAttributes } from "react";
import { modernSources } from "./picture-sources";
import "./picture.css";

/**
 * An `<img>` that also offers the picture's AVIF and WebP siblings where it has them; the
 * style and attributes apply to the `<img>`, and `<picture>` itself takes no box of its own.
 */
export function Picture({ src, alt, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { readonly src: string; readonly alt: string }) {
  const sources = modernSources(src);
  if (sources.length === 0) return <img src={src} alt={alt} {...rest} />;
  return (
    <picture className="picture">
      {sources.map((source) => (
        <source key={source.type} srcSet={source.srcSet} type={source.type} />
      ))}
      <img src={src} alt={alt} {...rest} />
    </picture>
  );
}
