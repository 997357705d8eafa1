/**
 * Colours as hex strings, frozen so no importer can reassign one.
 */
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
