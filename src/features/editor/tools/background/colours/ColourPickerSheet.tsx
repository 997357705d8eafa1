import { useEffect, useRef, useState, type MouseEvent as ReactMouseEvent } from "react";
import { createPortal } from "react-dom";
import { HsvColorPicker } from "react-colorful";
import { useBackHandler } from "../../../../../app/navigation/route-context";
import { argbOf, cssHex, rgbOf } from "../../colour/argb";
import { hslToHsv, hsvToHsl, hsvToRgb, rgbToHsv, type Hsv } from "../../colour/colour-spaces";
import { useInertPage } from "../../../../../core/ui/use-inert-page";
import { useModalFocus } from "../../../../../core/ui/use-modal-focus";
import type { ScreenEyeDropper } from "../../../../../platform/browser/eye-dropper";
import "./colour-picker-sheet.css";

export const pickerStartColour = 0xffaa2bec;

type InputMode = "RGB" | "HSV" | "HSL";
const modes: readonly InputMode[] = ["RGB", "HSV", "HSL"];

export interface ColourPickerSheetProps {
  /** Every colour the user picks, as it is picked (opaque ARGB). */
  readonly onColour: (argb: number) => void;
  /** The sheet closes; `picked` tells whether any colour was picked while it was open. */
  readonly onClose: (picked: boolean) => void;
  readonly eyeDropper: ScreenEyeDropper;
  /** The picture's colour as the canvas shows it at a point of the screen; undefined off the picture. */
  readonly sampleAt: (clientX: number, clientY: number) => number | undefined;
}

interface ChannelField {
  readonly label: string;
  readonly max: number;
  readonly value: number;
  readonly set: (value: number) => Hsv;
}

function fieldsOf(mode: InputMode, hsv: Hsv): ChannelField[] {
  if (mode === "HSV") {
    return [
      { label: "H", max: 360, value: hsv.h, set: (h) => ({ ...hsv, h }) },
      { label: "S", max: 100, value: hsv.s, set: (s) => ({ ...hsv, s }) },
      { label: "V", max: 100, value: hsv.v, set: (v) => ({ ...hsv, v }) },
    ];
  }
  if (mode === "HSL") {
    const hsl = hsvToHsl(hsv);
    return [
      { label: "H", max: 360, value: hsl.h, set: (h) => hslToHsv({ ...hsl, h }) },
      { label: "S", max: 100, value: hsl.s, set: (s) => hslToHsv({ ...hsl, s }) },
      { label: "L", max: 100, value: hsl.l, set: (l) => hslToHsv({ ...hsl, l }) },
    ];
  }
  const rgb = hsvToRgb(hsv);
  const keepHue = (next: Hsv) => (next.s === 0 || next.v === 0 ? { ...next, h: hsv.h } : next);
  return [
    { label: "R", max: 255, value: rgb.r, set: (r) => keepHue(rgbToHsv({ ...rgb, r })) },
    { label: "G", max: 255, value: rgb.g, set: (g) => keepHue(rgbToHsv({ ...rgb, g })) },
    { label: "B", max: 255, value: rgb.b, set: (b) => keepHue(rgbToHsv({ ...rgb, b })) },
  ];
}

/** The custom-colour sheet: a saturation/value area with a hue bar, RGB/HSV/HSL inputs and an eyedropper. */
export function ColourPickerSheet({ onColour, onClose, eyeDropper, sampleAt }: ColourPickerSheetProps) {
  const [hsv, setHsv] = useState<Hsv>(() => rgbToHsv(rgbOf(pickerStartColour)));
  const [mode, setMode] = useState<InputMode>("RGB");
  const picked = useRef(false);
  const [sampling, setSampling] = useState(false);
  const argb = argbOf(255, hsvToRgb(hsv));
  // A modal sheet: the page below is out of reach, focus starts on the close button.
  useInertPage();
  const closeButton = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!sampling) closeButton.current?.focus();
  }, [sampling]);
  // Tab goes round the sheet, Escape closes it as its cross does, the opener gets the focus back.
  const sheet = useRef<HTMLElement>(null);
  const onKeyDown = useModalFocus(sheet, () => onClose(picked.current));

  // The back button ends the eyedropper's tap mode, else closes the sheet as its cross does.
  useBackHandler(() => {
    if (sampling) setSampling(false);
    else onClose(picked.current);
    return true;
  });

  const pick = (next: Hsv) => {
    setHsv(next);
    picked.current = true;
    onColour(argbOf(255, hsvToRgb(next)));
  };
  const pickArgb = (colour: number) => pick(rgbToHsv(rgbOf(colour)));

  const startEyeDropper = async () => {
    if (!eyeDropper.available) {
      setSampling(true);
      return;
    }
    const colour = await eyeDropper.pick();
    if (colour !== undefined) pickArgb(colour);
  };

  // On click, not pointer down: the tap must end on this layer, not on the sheet that comes back.
  const sample = (event: ReactMouseEvent<HTMLDivElement>) => {
    const colour = sampleAt(event.clientX, event.clientY);
    setSampling(false);
    if (colour !== undefined) pickArgb(colour);
  };

  // On the page itself: the tool sheet's transform would otherwise pin these layers to the sheet.
  if (sampling) {
    return createPortal(
      <div className="colour-sampling-layer" role="button" aria-label="eyedropper: tap the picture" onClick={sample}>
        <span className="colour-sampling-hint" aria-hidden="true">
          <img src="/assets/editing_module_assets/colorPickerEyeDroper.svg" alt="" width={22} height={22} />
        </span>
      </div>,
      document.body,
    );
  }

  return createPortal(
    <div className="colour-picker-layer" onClick={() => onClose(picked.current)}>
      <section
        ref={sheet}
        tabIndex={-1}
        className="colour-picker-sheet"
        role="dialog"
        aria-modal="true"
        aria-label="color"
        onClick={(event) => event.stopPropagation()}
        onKeyDown={onKeyDown}
      >
        <div className="colour-picker-header">
          <button ref={closeButton} type="button" className="colour-picker-round" aria-label="close" onClick={() => onClose(picked.current)}>
            <img src="/assets/editing_module_assets/cross.svg" alt="" width={16} height={16} />
          </button>
          <span className="colour-picker-swatch own-colours" style={{ background: cssHex(argb) }} aria-label={cssHex(argb)} role="img" />
          <button type="button" className="colour-picker-round" aria-label="eyedropper" onClick={() => void startEyeDropper()}>
            <img src="/assets/editing_module_assets/colorPickerEyeDroper.svg" alt="" width={20} height={20} />
          </button>
        </div>
        <HsvColorPicker className="colour-picker-area own-colours" color={hsv} onChange={pick} />
        <div className="colour-picker-modes" role="group" aria-label="input mode">
          {modes.map((each) => (
            <button key={each} type="button" aria-pressed={mode === each} className={mode === each ? "selected" : ""} onClick={() => setMode(each)}>
              {each}
            </button>
          ))}
        </div>
        <div className="colour-picker-inputs">
          {fieldsOf(mode, hsv).map((field) => (
            <label key={`${mode}-${field.label}`}>
              <span>{field.label}</span>
              <input
                type="number"
                inputMode="numeric"
                min={0}
                max={field.max}
                value={Math.round(field.value)}
                aria-label={`${mode} ${field.label}`}
                onChange={(event) => {
                  const value = Number(event.target.value);
                  if (event.target.value !== "" && Number.isFinite(value)) pick(field.set(Math.min(field.max, Math.max(0, value))));
                }}
              />
            </label>
          ))}
        </div>
      </section>
    </div>,
    document.body,
  );
}
