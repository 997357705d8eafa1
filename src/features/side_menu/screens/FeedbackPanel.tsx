/*
 * Takes a picture of the app's screen, lets the user draw on it and add a text, and hands both to
 * the feedback mail. openFeedbackPanel owns the picture's object URL: it captures before the
 * overlay opens and revokes the URL when the overlay's promise settles. In between, the panel
 * keeps its lines in one list of strokes, stored as shares of the surface, so the SVG preview and
 * the composed PNG draw the same lines at different sizes. Done composes the PNG, passes it on
 * with the text, and closes.
 */
import { TapButton } from "../../../core/ui/TapButton";
import { useRef, useState, type PointerEvent, type ReactNode } from "react";
import { buildSettings } from "../../../platform/build-settings";
import { appColors } from "../../../core/ui/theme";
import { useTranslate } from "../../../core/translations/i18n";
import { registry } from "../../../core/registry/registry";
import { overlays } from "../../../core/ui/overlay-service";
import { useInertPage } from "../../../core/ui/use-inert-page";
import { useModalFocus } from "../../../core/ui/use-modal-focus";
import { RoundedActionButton } from "../../../core/ui/RoundedActionButton";
import { FileSystemToken, LauncherToken } from "../../../platform/ports";
import { sendFeedbackMail, type FeedbackSubmission } from "../domain/feedback-mail";
import { captureScreen, composeAnnotatedPng, type Stroke } from "./feedback-drawing";

/**
 * The first pen is the starting colour. Each string serves as React key, CSS background, stroke
 * colour and part of the button's label, so the entries must stay distinct.
 */
const penColours = ["#FE0404", "#037EF3", "#FFC400", "#000000", "#FFFFFF"] as const;

interface Props {
  readonly screenshotUrl: string;
  readonly onSubmit: (submission: FeedbackSubmission) => Promise<void>;
  readonly close: () => void;
}

/** The captured screen to draw on, with a text field; submit hands text and PNG to the mail step. */
function FeedbackPanelView({ screenshotUrl, onSubmit, close }: Props) {
  useInertPage();
  const { t } = useTranslate();
  // In drawing order: later lines cover earlier ones, and Undo removes the last.
  const [strokes, setStrokes] = useState<readonly Stroke[]>([]);
  const [colour, setColour] = useState<string>(penColours[0]);
  const [text, setText] = useState("");
  const [sending, setSending] = useState(false);
  const surface = useRef<HTMLDivElement>(null);
  // The line being drawn and the finger drawing it; other fingers draw nothing meanwhile.
  const drawing = useRef<{ readonly pointerId: number; stroke: Stroke } | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  // Escape does what the cross does.
  const onKeyDown = useModalFocus(panel, close);

  // Turns a pointer position into shares of the surface. With the surface's left edge at 20 and a
  // width of 200, clientX 120 gives (120 - 20) / 200 = 0.5. The shares are not clamped: a captured
  // pointer that has left the surface gives values below 0 or above 1.
  const point = (event: PointerEvent<HTMLDivElement>): readonly [number, number] | undefined => {
    const rect = surface.current?.getBoundingClientRect();
    // A surface without size would make the division yield Infinity or NaN, so such an event draws
    // nothing.
    if (rect === undefined || rect.width === 0 || rect.height === 0) return undefined;
    return [(event.clientX - rect.left) / rect.width, (event.clientY - rect.top) / rect.height];
  };

  const lift = (event: PointerEvent<HTMLDivElement>) => {
    // Another finger's lift leaves the open line alone, since just the pointer that began it may
    // end it.
    if (drawing.current?.pointerId === event.pointerId) drawing.current = undefined;
  };

  const submit = async () => {
    if (sending) return;
    setSending(true);
    try {
      // The picture must be composed before close runs, because closing leads openFeedbackPanel to
      // revoke the URL that is read here.
      const png = await composeAnnotatedPng(screenshotUrl, strokes);
      await onSubmit({ text, screenshot: png });
    } catch {
      // A failed feedback mail shows nothing.
    } finally {
      close();
    }
  };

  return (
    <div ref={panel} tabIndex={-1} onKeyDown={onKeyDown} role="dialog" aria-modal="true" aria-label={t("feedback")} style={{ position: "absolute", inset: 0, zIndex: 1400, outline: "none", background: appColors.white, display: "flex", flexDirection: "column", color: appColors.black, fontSize: 14, fontWeight: 400 }}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 12px", borderBottom: "1px solid #EEF0F2" }}>
        <TapButton aria-label={t("cancel")} onClick={close} style={{ width: 40, height: 40, borderRadius: 20 }}>
          <img src="/assets/images/crossr.svg" alt="" style={{ width: 22, height: 22 }} />
        </TapButton>
        <div style={{ flex: 1, fontSize: 17, fontWeight: 600 }}>{t("feedback")}</div>
        <RoundedActionButton label={t("done")} onClick={() => void submit()} disabled={sending} height={36} radius={18} fontSize={14} style={{ padding: "0 18px" }} />
      </div>

      <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: 12, background: "#F0F3F5" }}>
        <div
          ref={surface}
          data-testid="feedback-surface"
          onPointerDown={(event) => {
            const at = point(event);
            if (at === undefined || drawing.current !== undefined) return;
            // Capture keeps the moves and the lift coming to this element after the finger slides
            // off it; the optional call tolerates a DOM without this method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            const stroke: Stroke = { colour, points: [at] };
            drawing.current = { pointerId: event.pointerId, stroke };
            setStrokes((all) => [...all, stroke]);
          }}
          onPointerMove={(event) => {
            const current = drawing.current;
            const at = point(event);
            if (current === undefined || current.pointerId !== event.pointerId || at === undefined) return;
            // The colour comes from the line itself, so choosing another pen does not recolour a
            // line already begun.
            const next: Stroke = { colour: current.stroke.colour, points: [...current.stroke.points, at] };
            // The ref is updated at once, so a further move arriving before the next render
            // extends this line and loses no point.
            current.stroke = next;
            // Swaps the last entry, where pointer-down put this line, for the longer copy; the
            // list does not grow.
            setStrokes((all) => [...all.slice(0, -1), next]);
          }}
          onPointerUp={lift}
          onPointerCancel={lift}
          style={{ position: "relative", height: "100%", aspectRatio: "var(--feedback-aspect, 9 / 19)", maxWidth: "100%", touchAction: "none", boxShadow: "0 2px 10px rgba(0,0,0,0.2)", borderRadius: 8, overflow: "hidden" }}
        >
          <img src={screenshotUrl} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "fill", display: "block", pointerEvents: "none" }} />
          <svg viewBox="0 0 1 1" preserveAspectRatio="none" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}>
            {strokes.map((stroke, index) => (
              <polyline key={index} points={stroke.points.map(([x, y]) => `${x},${y}`).join(" ")} fill="none" stroke={stroke.colour} strokeWidth={4} vectorEffect="non-scaling-stroke" strokeLinecap="round" strokeLinejoin="round" />
            ))}
          </svg>
        </div>
      </div>

      <div style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 12px" }}>
        {penColours.map((pen) => (
          <TapButton
            key={pen}
            aria-label={`${t("color")} ${pen}`}
            aria-pressed={pen === colour}
            onClick={() => setColour(pen)}
            style={{ width: 28, height: 28, borderRadius: 14, background: pen, border: pen === colour ? `3px solid ${appColors.blue}` : "1px solid #C5CCD3", boxSizing: "border-box" }}
          />
        ))}
        <span style={{ flex: 1 }} />
        <TapButton aria-label="Undo" disabled={strokes.length === 0} onClick={() => setStrokes((all) => all.slice(0, -1))} style={{ width: 40, height: 40, borderRadius: 20, opacity: strokes.length === 0 ? 0.35 : 1 }}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden>
            <path d="M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.96 7.96 0 0 1 12.5 10.5c3.54 0 6.55 2.31 7.6 5.5l2.37-.78A10.5 10.5 0 0 0 12.5 8Z" />
          </svg>
        </TapButton>
      </div>

      <textarea
        value={text}
        onChange={(event) => setText(event.target.value)}
        placeholder={t("enterText")}
        aria-label={t("feedback")}
        // Each line of the message reads in its own direction; an empty field follows the app's.
        dir={text === "" ? undefined : "auto"}
        rows={3}
        style={{ margin: "0 12px 12px", padding: 10, border: "1px solid #DDE2E5", borderRadius: 10, font: "inherit", fontSize: 14, color: appColors.black, resize: "none" }}
      />
    </div>
  );
}

/**
 * Passes the picture's proportions down as a CSS variable, for example "393 / 851", which the
 * surface reads as its aspect ratio. The screenshot is stretched to fill the surface, so another
 * ratio would distort it. With display contents the wrapper makes no box of its own and leaves the
 * panel's absolute placement unchanged.
 */
function WithAspect({ aspect, children }: { aspect: string; children: ReactNode }) {
  return <div style={{ display: "contents", ["--feedback-aspect" as string]: aspect }}>{children}</div>;
}

/** Captures the app's screen, then shows the panel over it; submitting sends the feedback mail. */
export async function openFeedbackPanel(): Promise<void> {
  const capture = await captureScreen();
  if (capture === undefined) return;
  const submit = (submission: FeedbackSubmission) =>
    sendFeedbackMail(submission, { fileSystem: registry.lookup(FileSystemToken), launcher: registry.lookup(LauncherToken), recipient: buildSettings.feedbackRecipient });
  try {
    await overlays.open<void>((close) => (
      <WithAspect aspect={`${capture.width} / ${capture.height}`}>
        <FeedbackPanelView screenshotUrl={capture.url} onSubmit={submit} close={() => close()} />
      </WithAspect>
    ));
  } finally {
    // Runs also when the overlay fails, so the picture's blob is not held in memory for the rest
    // of the page's life.
    URL.revokeObjectURL(capture.url);
  }
}
