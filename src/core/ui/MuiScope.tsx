import createCache, { type EmotionCache } from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { createTheme, ThemeProvider, type Theme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { prefixer } from "stylis";
import rtlPlugin from "stylis-plugin-rtl";
import { appColors } from "./theme";
import { useTranslate } from "../translations/i18n";

type Direction = "ltr" | "rtl";

export function appTheme(direction: Direction): Theme {
  return createTheme({
    direction,
    palette: { primary: { main: appColors.blue }, secondary: { main: appColors.gradientEnd } },
    typography: { fontFamily: '"Roboto", "Noto Sans", "Noto Sans Arabic", var(--han-fonts), system-ui, -apple-system, "Segoe UI", sans-serif', button: { textTransform: "none" } },
    shape: { borderRadius: 8 },
  });
}

// One style cache and theme per direction, shared by every scope so styles are inserted once.
const caches: Record<Direction, EmotionCache> = {
  ltr: createCache({ key: "mui" }),
  rtl: createCache({ key: "muirtl", stylisPlugins: [prefixer, rtlPlugin] }),
};
const themes: Partial<Record<Direction, Theme>> = {};

function themeFor(direction: Direction): Theme {
  return (themes[direction] ??= appTheme(direction));
}

/**
 * The component library's theme and style cache for the user's reading direction. Screens and
 * overlays that use library components load it with them; the first screen does without.
 */
export function MuiScope({ children }: { readonly children: ReactNode }) {
  const { rtl } = useTranslate();
  const direction: Direction = rtl ? "rtl" : "ltr";
  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={themeFor(direction)}>{children}</ThemeProvider>
    </CacheProvider>
  );
}
