/*
 * Renders the picture component for paths with and without modern siblings and reads the resulting
 * DOM. It checks that the original file stays on the inner image, and that the caller's attributes
 * and style land there too.
 */
import { render } from "@testing-library/react";
import { Picture } from "./Picture";

describe("a picture with modern-format siblings", () => {
  it.each([
    ["/assets/images/dashboard.png", ["image/avif /assets/images/dashboard.avif", "image/webp /assets/images/dashboard.webp"]],
    ["/assets/onboarding/enhance_after.jpg", ["image/avif /assets/onboarding/enhance_after.avif", "image/webp /assets/onboarding/enhance_after.webp"]],
    // Without siblings (a flat drawing, a picked photo): a plain image, no source that would fail.
    ["/assets/images/appicon.png", []],
    ["blob:http://localhost/1234", []],
  ])("%s offers %j before its own file", (src, offered) => {
    const { container } = render(<Picture src={src} alt="" fetchPriority="high" style={{ width: 10 }} />);
    const sources = [...container.querySelectorAll("source")].map((source) => `${source.type} ${source.srcset}`);
    // Order matters: a browser takes the first source whose type it supports, so AVIF must precede
    // WebP.
    expect(sources).toEqual(offered);
    const image = container.querySelector("img");
    expect(image?.getAttribute("src")).toBe(src);
    expect(image?.getAttribute("fetchpriority")).toBe("high");
    expect(image?.style.width).toBe("10px");
    // The wrapper may exist only when there is something to offer.
    expect(container.querySelector("picture") !== null).toBe(offered.length > 0);
  });
});
