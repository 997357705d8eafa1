/*
 * Shows a full-screen modal in which the user frames part of a picture. Gestures in the Cropper
 * update crop and zoom, which are fed back to it as props, and when a gesture ends it reports the
 * framed area in pixels. The check button passes the last reported area to onDone, while the cross
 * and Escape pass undefined. The screen cuts nothing itself; the caller must close it and do the
 * cutting.
 */
import { useEffect, useRef, useState } from "react";
import Cropper, { type Area } from "react-easy-crop";
import { useTranslate } from "../../../../core/translations/i18n";
import { scaledText } from "../../../../core/ui/scaled";
import { TapButton } from "../../../../core/ui/TapButton";
import { useInertPage } from "../../../../core/ui/use-inert-page";
import { useModalFocus } from "../../../../core/ui/use-modal-focus";
import { cropPresetNames, cropPresets, presetAspect, type CropPreset } from "./crop-labels";
import type { CropArea } from "./crop-picture";

export interface CropScreenProps {
  readonly imageUrl: string;
  /**
   * Width and height serve only to work out the aspect of the "original" preset.
   */
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /** The chosen area in the picture's pixels, or undefined when cancelled. */
  readonly onDone: (area: CropArea | undefined) => void;
}

const activeColour = "#2196F3";

/** The cropper's own screen: white bar with the title, the picture with its frame, the aspect presets. */
export function CropScreen({ imageUrl, pictureWidth, pictureHeight, onDone }: CropScreenProps) {
  const { t, language } = useTranslate();
  const [preset, setPreset] = useState<CropPreset>("original");
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Stays undefined until the cropper reports its first area, and the check button is disabled
  // until then. The extra test in its click handler also narrows the type for onDone.
  const [area, setArea] = useState<Area | undefined>(undefined);
  // The preset names come from their own table because the translation function has no keys for
  // them; both follow the same language.
  const names = cropPresetNames[language];
  useInertPage();
  const screen = useRef<HTMLDivElement>(null);
  // Holds the Cropper instance itself, not a DOM element, so that the effect below can call its
  // onDragStopped method.
  const cropper = useRef<Cropper>(null);
  useEffect(() => {
    // The cropper ends a drag or pinch on touchend only. When the system takes the fingers
    // (touchcancel), end it too: the area then follows what is shown, and later touches elsewhere
    // no longer move the picture.
    const cancelled = () => cropper.current?.onDragStopped();
    // The listener is added once, on mount, and reads the ref only when the event fires, so it
    // needs no dependencies. Removing it on unmount keeps closed screens from piling up listeners
    // on the document.
    document.addEventListener("touchcancel", cancelled);
    return () => document.removeEventListener("touchcancel", cancelled);
  }, []);
  // Escape does what the cross does.
  const onKeyDown = useModalFocus(screen, () => onDone(undefined));
  // The ratio presets are their own labels: "3:2" is shown as it stands in every language.
  const label = (value: CropPreset) => (value === "original" ? names.original : value === "square" ? names.square : value);
  return (
    <div ref={screen} tabIndex={-1} onKeyDown={onKeyDown} role="dialog" aria-modal="true" aria-label={t("crop")} style={{ position: "fixed", inset: 0, zIndex: 1400, outline: "none", background: "#FFFFFF", display: "flex", flexDirection: "column" }}>
      <div style={{ height: 56, display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 8px", color: "#000000", flexShrink: 0 }}>
        <TapButton aria-label={t("cancel")} onClick={() => onDone(undefined)} style={{ width: 44, height: 44, display: "grid", placeItems: "center" }}>
          <img src="/assets/editing_module_assets/cross.svg" alt="" width={18} height={18} />
        </TapButton>
        <h2 style={{ margin: 0, fontSize: scaledText(18), fontWeight: 500 }}>{t("crop")}</h2>
        <TapButton aria-label={t("done")} disabled={area === undefined} onClick={() => area !== undefined && onDone(area)} style={{ width: 44, height: 44, display: "grid", placeItems: "center" }}>
          <img src="/assets/editing_module_assets/check.svg" alt="" width={20} height={20} />
        </TapButton>
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, background: "#FFFFFF" }}>
        <Cropper
          ref={cropper}
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={presetAspect(preset, pictureWidth, pictureHeight)}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
          objectFit="contain"
          style={{ containerStyle: { background: "#FFFFFF" } }}
        />
      </div>
      <div role="group" aria-label={t("crop")} style={{ display: "flex", justifyContent: "space-around", padding: "12px 8px", flexShrink: 0 }}>
        {cropPresets.map((value) => (
          <TapButton
            key={value}
            aria-pressed={value === preset}
            onClick={() => {
              // A new preset changes the frame's shape, so the offset and zoom chosen for the old
              // frame are dropped and the picture starts centred at its smallest fit. Tapping the
              // preset that is already active resets the position in the same way.
              setPreset(value);
              setCrop({ x: 0, y: 0 });
              setZoom(1);
            }}
            style={{ padding: "10px 8px", fontSize: scaledText(14), fontWeight: 600, color: value === preset ? activeColour : "#000000" }}
          >
            {label(value)}
          </TapButton>
        ))}
      </div>
    </div>
  );
}
