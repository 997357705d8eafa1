import { TapButton } from "../../../core/ui/TapButton";
import type { ReactNode } from "react";
import { fitFontSize, useFitText } from "../../../core/ui/fit-text";
import { appColors } from "../../../core/ui/theme";

export const libraryPageBackground = "#F5F6F7";

interface Props {
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly actions?: ReactNode;
  readonly children: ReactNode;
  /** Drawn above the body (the centre sheet while it is open). */
  readonly overlay?: ReactNode;
}

/** Light grey page, white app bar, scrolling body. */
export function LibraryScaffold({ leading, title, actions, children, overlay }: Props) {
  return (
    <div style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: libraryPageBackground }}>
      <header
        style={{ display: "flex", alignItems: "center", gap: 4, minHeight: 56, paddingInlineStart: 4, paddingInlineEnd: 12, background: appColors.white, flex: "none" }}
      >
        {leading}
        <div style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{title}</div>
        {actions}
      </header>
      <div style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{children}</div>
      {overlay}
    </div>
  );
}

/**
 * The app bar's title: on a narrow phone a long one ("Meine Bibliothek", "2 sélectionnées")
 * shrinks to fit beside the buttons, not below 14, and wraps onto a second line when even that
 * is too wide; a single word longer than the line ends in an ellipsis.
 */
export function LibraryTitle({ text, size }: { readonly text: string; readonly size: string }) {
  const [titleRef, tooLong] = useFitText<HTMLHeadingElement>([text, size], 14);
  return (
    <h1
      ref={titleRef}
      style={{
        color: appColors.black,
        fontWeight: 600,
        fontSize: fitFontSize(size),
        lineHeight: 1.2,
        margin: 0,
        whiteSpace: tooLong ? "normal" : "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
      }}
    >
      {text}
    </h1>
  );
}

/** An app-bar button with an ink splash and rounded corners. */
export function BarButton({ label, onClick, children, disabled = false }: { readonly label: string; readonly onClick?: () => void; readonly children: ReactNode; readonly disabled?: boolean }) {
  return (
    <TapButton
      aria-label={label}
      onClick={onClick}
      disabled={disabled}
      style={{ width: 40, height: 40, borderRadius: 8, color: appColors.black, flex: "none" }}
    >
      {children}
    </TapButton>
  );
}

/** An app-bar icon; `mirrored` turns it for right-to-left languages (arrows that point to the start). */
export function BarIcon({ src, black = false, mirrored = false }: { readonly src: string; readonly black?: boolean; readonly mirrored?: boolean }) {
  return (
    <img
      src={src}
      alt=""
      width={24}
      height={24}
      draggable={false}
      style={{ display: "block", filter: black ? "brightness(0)" : undefined, transform: mirrored ? "scaleX(-1)" : undefined }}
    />
  );
}
