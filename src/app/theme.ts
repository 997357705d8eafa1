/*
 * Holds the app's colours in one frozen table and builds the MUI theme for a text direction from
 * it.
 */
import { createTheme, type Theme } from "@mui/material/styles";

export const appColors = Object.freeze({
  blue: "#037EF3",
  lightBlue: "#D9EBFD",
  grey: "#828B95",
  gradientStart: "#24B1F7",
  gradientEnd: "#4671FD",
  amber: "#FFC400",
  black: "#000000",
  white: "#FFFFFF",
});

export function appTheme(direction: "ltr" | "rtl"): Theme {
  // `direction` informs MUI's components only; the document's own `dir` attribute has to be set
  // separately.
  return createTheme({
    direction,
    palette: { primary: { main: appColors.blue }, secondary: { main: appColors.gradientEnd } },
    typography: { fontFamily: '"Roboto", "Noto Sans", "Noto Sans Arabic", system-ui, -apple-system, "Segoe UI", sans-serif', button: { textTransform: "none" } },
    shape: { borderRadius: 8 },
  });
}
