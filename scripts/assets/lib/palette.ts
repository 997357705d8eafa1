/** The colours every generated asset is drawn with. */
export const palette = Object.freeze({
  blue: "#3D5AFE",
  blueDark: "#283FC4",
  blueLight: "#8C9EFF",
  bluePale: "#E8ECFF",
  sky: "#24B1F7",
  grey: "#9E9E9E",
  greyLight: "#E0E3E7",
  greyPale: "#F0F3F5",
  black: "#212121",
  white: "#FFFFFF",
  green: "#2E9E4F",
  greenPale: "#E3F5E8",
  red: "#E53935",
  redPale: "#FDECEA",
  amber: "#FFC400",
});
