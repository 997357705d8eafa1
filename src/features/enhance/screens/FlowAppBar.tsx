import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useTranslate } from "../../../core/translations/i18n";

/** A back arrow that points to the start edge, mirrored in right-to-left languages. */
export function BackArrowButton({ onClick, label = "back" }: { readonly onClick: () => void; readonly label?: string }) {
  const { rtl } = useTranslate();
  return (
    <IconButton aria-label={label} onClick={onClick} size="large">
      <img
        src="/assets/enhance_module_assets/back_arrow.svg"
        alt=""
        width={24}
        height={24}
        style={{ transform: rtl ? "scaleX(-1)" : undefined }}
      />
    </IconButton>
  );
}

/** A plain app bar: leading control, a title, trailing controls. */
export function FlowAppBar({ leading, title, trailing }: { readonly leading?: ReactNode; readonly title?: ReactNode; readonly trailing?: ReactNode }) {
  return (
    <header style={{ display: "flex", alignItems: "center", gap: 4, minHeight: 56, padding: "4px 8px", flex: "none" }}>
      {leading}
      <div style={{ flex: 1, minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{title}</div>
      {trailing}
    </header>
  );
}
