/*
 * Lets the user choose an opaque colour on a picker or by typing channel numbers, and reports it
 * while the dialog stays open. The colour is held as one HSV value, and the number fields and hex
 * code are worked out from it at each render. Both the picker and the fields feed change, which
 * stores the HSV and tells the caller when the resulting ARGB differs from the last one told.
 * openCustomColourDialog shows the dialog through the overlay service; the colour reaches its
 * caller through the callback, not the promise.
 */
import Dialog from "@mui/material/Dialog";
import { useId, useRef, useState, type CSSProperties } from "react";
import { HsvColorPicker } from "react-colorful";
import { overlays } from "../../../../core/ui/overlay-service";
import { scaledText } from "../../../../core/ui/scaled";
import { argbOf, cssHex, rgbOf } from "../colour/argb";
import { hslToRgb, hsvToRgb, rgbToHsl, rgbToHsv, type Hsv } from "../colour/colour-spaces";
import { customColourStart } from "./text-tool-data";

type InputMode = "RGB" | "HSV" | "HSL";

/**
 * One number field: its label, its upper limit (the lower is 0) and the number it shows.
 */
interface Channel {
  readonly label: string;
  readonly max: number;
  readonly value: number;
}

/**
 * Derives a mode's three fields from the HSV colour. Their order matters, because withChannel
 * reads them by position. Hue runs to 360 and the other HSV and HSL channels to 100, all rounded
 * to whole numbers for display.
 */
function channelsOf(mode: InputMode, hsv: Hsv): readonly Channel[] {
  switch (mode) {
    case "RGB": {
      const { r, g, b } = hsvToRgb(hsv);
      return [
        { label: "R", max: 255, value: r },
        { label: "G", max: 255, value: g },
        { label: "B", max: 255, value: b },
      ];
    }
    case "HSV":
      return [
        { label: "H", max: 360, value: Math.round(hsv.h) },
        { label: "S", max: 100, value: Math.round(hsv.s) },
        { label: "V", max: 100, value: Math.round(hsv.v) },
      ];
    case "HSL": {
      const { h, s, l } = rgbToHsl(hsvToRgb(hsv));
      return [
        { label: "H", max: 360, value: Math.round(h) },
        { label: "S", max: 100, value: Math.round(s) },
        { label: "L", max: 100, value: Math.round(l) },
      ];
    }
  }
}

/** The colour given by the three inputs of a mode, with one channel replaced. */
function withChannel(mode: InputMode, hsv: Hsv, index: number, value: number): Hsv {
  // The typed number is held between 0 and the channel's maximum, so 999 for R counts as 255. The
  // other two channels are taken as displayed, already rounded: typing a new V while the hue is
  // 279.48 stores the hue as 279.
  const values = channelsOf(mode, hsv).map((c, i) => (i === index ? Math.min(c.max, Math.max(0, value)) : c.value)) as [number, number, number];
  switch (mode) {
    case "RGB":
      return rgbToHsv({ r: values[0], g: values[1], b: values[2] });
    case "HSV":
      // No conversion is needed here, so hue and saturation are kept even when V is 0.
      return { h: values[0], s: values[1], v: values[2] };
    case "HSL": {
      const next = rgbToHsv(hslToRgb({ h: values[0], s: values[1], l: values[2] }));
      // Keep the typed hue where grey or black would lose it.
      return { ...next, h: next.s === 0 || next.v === 0 ? values[0] : next.h };
    }
  }
}

const modeButton = (active: boolean): CSSProperties => ({
  flex: 1,
  height: 30,
  border: "1px solid #2196F3",
  background: active ? "#2196F3" : "#FFFFFF",
  color: active ? "#FFFFFF" : "#2196F3",
  fontSize: scaledText(13),
  fontWeight: 600,
  cursor: "pointer",
});

export interface CustomColourDialogProps {
  /** Told every colour picked, as opaque ARGB. */
  readonly onColour: (argb: number) => void;
  /**
   * Called by the cross and, through the MUI dialog, on Escape or a click on the backdrop. The
   * dialog stays open until the caller unmounts it.
   */
  readonly onClose: () => void;
  /**
   * The ARGB colour to start from, read at mount; its alpha gives way to 255.
   */
  readonly initial?: number;
}

/** A hue-and-value picker with a hue bar and RGB, HSV or HSL input; every change is told at once. */
export function CustomColourDialog({ onColour, onClose, initial = customColourStart }: CustomColourDialogProps) {
  // Kept as HSV rather than RGB, because black and greys carry no hue in RGB and the hue bar would
  // lose its place.
  const [hsv, setHsv] = useState<Hsv>(() => rgbToHsv(rgbOf(initial)));
  const [mode, setMode] = useState<InputMode>("RGB");
  const titleId = useId();
  // The picker reports its rounded start colour as it mounts: only a colour that differs is a pick.
  const told = useRef(argbOf(255, rgbOf(initial)));
  const change = (next: Hsv) => {
    // Stored before the comparison below, so the handles follow even when the colour stays the
    // same: at V = 0 every hue gives FF000000.
    setHsv(next);
    const argb = argbOf(255, hsvToRgb(next));
    if (argb === told.current) return;
    told.current = argb;
    onColour(argb);
  };
  return (
    <Dialog
      open
      onClose={onClose}
      disablePortal
      aria-labelledby={titleId}
      sx={{ position: "absolute", "& .MuiBackdrop-root": { position: "absolute", background: "rgba(0, 0, 0, 0.2)" } }}
      // 300 wide, narrower only where the screen is too (a 320 wide phone keeps a margin on both sides).
      slotProps={{ paper: { elevation: 3, style: { margin: 0, borderRadius: 16, padding: 14, width: "min(300px, calc(100% - 44px))", maxWidth: "none", boxSizing: "content-box" } } }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, marginBottom: 12 }}>
        <img src="/assets/editing_module_assets/colorPickerEyeDroper.svg" alt="" width={22} height={22} />
        <h2 id={titleId} style={{ flex: 1, margin: 0, fontSize: scaledText(18), fontWeight: 600 }}>Colors</h2>
        <button type="button" aria-label="Close" onClick={onClose} style={{ border: 0, background: "transparent", padding: 4, lineHeight: 0, cursor: "pointer" }}>
          <img src="/assets/editing_module_assets/cross.svg" alt="" width={20} height={20} />
        </button>
      </div>
      <div dir="ltr" aria-label="Hue and value" style={{ width: "100%" }} className="custom-colour-picker own-colours">
        <HsvColorPicker color={hsv} onChange={change} style={{ width: "100%", height: 230 }} />
      </div>
      <div role="group" aria-label="Input mode" dir="ltr" style={{ display: "flex", marginTop: 12 }}>
        {(["RGB", "HSV", "HSL"] as const).map((m) => (
          <button key={m} type="button" aria-pressed={mode === m} onClick={() => setMode(m)} style={modeButton(mode === m)}>
            {m}
          </button>
        ))}
      </div>
      {/* Channels and the hex code read left to right in every language, as colour codes are written. */}
      <div dir="ltr" style={{ display: "flex", gap: 8, marginTop: 10, alignItems: "flex-end" }}>
        {channelsOf(mode, hsv).map((channel, index) => (
          <label key={`${mode}${channel.label}`} style={{ flex: 1, display: "flex", flexDirection: "column", fontSize: scaledText(12), color: "#555" }}>
            {channel.label}
            <input
              type="number"
              inputMode="numeric"
              min={0}
              max={channel.max}
              value={channel.value}
              onChange={(event) => {
                const value = Number(event.target.value);
                // Number("") is 0, so an emptied field is skipped; otherwise clearing it to type a
                // new number would set the channel to 0 at once.
                if (event.target.value !== "" && Number.isFinite(value)) change(withChannel(mode, hsv, index, value));
              }}
              style={{ width: "100%", boxSizing: "border-box", height: 32, border: "1px solid #CCC", borderRadius: 6, padding: "0 6px", fontSize: scaledText(14) }}
            />
          </label>
        ))}
        <output aria-label="Hex" style={{ flex: 1.3, height: 32, lineHeight: "32px", textAlign: "center", fontFamily: "monospace", fontSize: scaledText(13) }}>
          {cssHex(argbOf(255, hsvToRgb(hsv)))}
        </output>
      </div>
    </Dialog>
  );
}

/** Opens the dialog above the editor; resolves when it closes. */
export function openCustomColourDialog(onColour: (argb: number) => void): Promise<void> {
  // The dialog closes without a result, so the promise just marks the moment it closed.
  return overlays.open<void>((close) => <CustomColourDialog onColour={onColour} onClose={() => close()} />).then(() => undefined);
}
