/** The value box's text: "0.0" for nothing or zero, else two decimals, never "-0.00". */
export function adjustValueText(value: number | undefined): string {
  if (value === undefined || value === 0) return "0.0";
  const text = value.toFixed(2);
  return text === "-0.00" ? "0.00" : text;
}
