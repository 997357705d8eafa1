import { TapButton } from "../../../core/ui/TapButton";
import { useEffect, useRef, useState } from "react";
import { appColors } from "../../../core/ui/theme";
import { translate } from "../../../core/translations/i18n";
import { overlays } from "../../../core/ui/overlay-service";
import { useInertPage } from "../../../core/ui/use-inert-page";
import { useOneAtATime } from "../../../core/ui/use-one-at-a-time";

/** A captured photo: a frame of the live camera or a photo from the system camera. */
export type CapturedPhoto = { readonly kind: "frame"; readonly jpeg: Blob } | { readonly kind: "file"; readonly path: string; readonly mimeType: string };

interface Props {
  /** The live camera, when the browser gave one. */
  readonly stream: MediaStream | undefined;
  /** Opens the system camera (inside the user's tap, which the browser requires). */
  readonly takeWithSystemCamera: () => Promise<{ path: string; mimeType: string } | undefined>;
  readonly onCaptured: (photo: CapturedPhoto) => void;
  readonly onCancel: () => void;
}

const bar = { display: "flex", gap: 12, padding: "12px 16px 24px", alignItems: "center", justifyContent: "center" } as const;

/** The viewfinder of the document scanner, with a shutter; without a live camera, a button for the system camera. */
export function CameraCaptureView({ stream: given, takeWithSystemCamera, onCaptured, onCancel }: Props) {
  useInertPage();
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const { busy, run } = useOneAtATime();
  // A camera that ends while the viewfinder is open (taken by another app, access withdrawn)
  // would only give black frames: the system camera takes its place.
  const [stream, setStream] = useState(given);

  useEffect(() => {
    const element = video.current;
    if (element === null || stream === undefined) return;
    element.srcObject = stream;
    void element.play().catch(() => undefined);
    const tracks = stream.getVideoTracks();
    const ended = () => {
      if (tracks.every((track) => track.readyState === "ended")) setStream(undefined);
    };
    for (const track of tracks) track.addEventListener("ended", ended);
    return () => {
      for (const track of tracks) track.removeEventListener("ended", ended);
    };
  }, [stream]);

  const shoot = () => {
    const element = video.current;
    if (element === null || element.videoWidth === 0) return;
    const canvas = document.createElement("canvas");
    canvas.width = element.videoWidth;
    canvas.height = element.videoHeight;
    canvas.getContext("2d")?.drawImage(element, 0, 0);
    canvas.toBlob((jpeg) => jpeg !== null && onCaptured({ kind: "frame", jpeg }), "image/jpeg", 0.95);
  };
  const systemCamera = () =>
    run(async () => {
      const photo = await takeWithSystemCamera();
      if (photo !== undefined) onCaptured({ kind: "file", ...photo });
    });

  return (
    <div role="dialog" aria-modal="true" aria-label="Scan a page" style={{ position: "fixed", inset: 0, zIndex: 1500, background: "#000", display: "flex", flexDirection: "column" }}>
      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {stream !== undefined ? (
          <video ref={video} muted playsInline onLoadedData={() => setReady(true)} style={{ width: "100%", height: "100%", objectFit: "contain" }} />
        ) : (
          <TapButton onClick={() => void systemCamera()} disabled={busy} style={{ padding: "14px 28px", borderRadius: 12, background: appColors.blue, color: appColors.white, fontSize: 18, fontWeight: 600 }}>
            {translate("camera")}
          </TapButton>
        )}
      </div>
      <div style={bar}>
        <TapButton onClick={onCancel} style={{ flex: 1, height: 48, borderRadius: 12, background: "#3A3F45", color: appColors.white, fontSize: 17, fontWeight: 600 }}>
          {translate("cancel")}
        </TapButton>
        {stream !== undefined && (
          <TapButton
            aria-label={translate("camera")}
            onClick={shoot}
            disabled={!ready}
            style={{ width: 68, height: 68, borderRadius: 34, border: `4px solid ${appColors.white}`, background: ready ? appColors.white : "#777", boxShadow: "inset 0 0 0 4px #000" }}
          />
        )}
        <div style={{ flex: 1 }} />
      </div>
    </div>
  );
}

/** Opens the viewfinder over the app; resolves with the photo, or undefined when cancelled or dismissed. */
export function capturePagePhoto(stream: MediaStream | undefined, takeWithSystemCamera: Props["takeWithSystemCamera"]): Promise<CapturedPhoto | undefined> {
  return overlays.open<CapturedPhoto>((close) => <CameraCaptureView stream={stream} takeWithSystemCamera={takeWithSystemCamera} onCaptured={(photo) => close(photo)} onCancel={() => close()} />);
}
