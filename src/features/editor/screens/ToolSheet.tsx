import { Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { FailureBoundary } from "../../../core/ui/FailureBoundary";
import { CodeLoadError } from "../../../core/ui/preloadable";
import { TapButton } from "../../../core/ui/TapButton";
import { useTranslate } from "../../../core/translations/i18n";

const peekHeight = 56;

/**
 * The sheet a tool's panel lives in. Its grip drags the sheet down to look at the picture
 * underneath and back up; closing goes through the panel's own buttons. While a panel's code is
 * still on its way (a slow network), the sheet shows that it is loading and a cross that closes
 * the tool (`onCancel`). A panel whose code cannot be loaded calls `onCodeMissing` (the editor
 * closes the tool and keeps the picture as it was).
 */
export function ToolSheet({ children, label, onCancel, onCodeMissing }: { children: ReactNode; label: string; onCancel: () => void; onCodeMissing: () => void }) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startOffset: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // The tool's button went with the tool bar: the focus moves to the sheet that took its place.
    if (document.activeElement === null || document.activeElement === document.body) sheet.current?.focus({ preventScroll: true });
  }, []);
  const maxOffset = () => Math.max(0, (sheet.current?.offsetHeight ?? 0) - peekHeight);
  const settle = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    setOffset((value) => (value > maxOffset() / 2 ? maxOffset() : 0));
  };
  return (
    <div
      ref={sheet}
      tabIndex={-1}
      role="region"
      aria-label={label}
      style={{
        flexShrink: 0,
        background: "#FFFFFF",
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: "0 -2px 12px rgba(0, 0, 0, 0.12)",
        // Giving up room at the bottom moves the sheet down by the offset and lets the canvas area
        // take that room; its header row always stays on the screen.
        marginBottom: -offset,
        transition: drag.current === undefined ? "margin 180ms ease-out" : undefined,
        position: "relative",
        zIndex: 2,
        outline: "none",
      }}
    >
      <div
        aria-hidden="true"
        style={{ position: "absolute", top: -18, left: 0, right: 0, height: 22, display: "grid", placeItems: "center", touchAction: "none", cursor: "grab" }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          drag.current = { startY: event.clientY, startOffset: offset };
        }}
        onPointerMove={(event) => {
          if (drag.current === undefined) return;
          setOffset(Math.min(maxOffset(), Math.max(0, drag.current.startOffset + event.clientY - drag.current.startY)));
        }}
        onPointerUp={settle}
        // The system took the finger: the sheet still settles open or down, never halfway.
        onPointerCancel={settle}
      >
        <span style={{ width: 40, height: 4, borderRadius: 2, background: "#C4CAD0" }} />
      </div>
      {/* Only a panel's missing code closes the panel; any other error goes on to the screen's boundary. */}
      <FailureBoundary onFailed={onCodeMissing} takes={(error) => error instanceof CodeLoadError}>
        <Suspense fallback={<PanelLoading title={label} onCancel={onCancel} />}>{children}</Suspense>
      </FailureBoundary>
    </div>
  );
}

/** A panel whose code is still loading: its title, a spinner, and a cross that leaves the tool. */
function PanelLoading({ title, onCancel }: { title: string; onCancel: () => void }) {
  const { t } = useTranslate();
  return (
    <div>
      <div style={{ height: 45, display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 10px", background: "#F0F3F5", borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
        <TapButton aria-label={t("cancel")} onClick={onCancel} style={{ width: 44, height: 44, display: "grid", placeItems: "center" }}>
          <img src="/assets/editing_module_assets/cross.svg" alt="" width={18} height={18} />
        </TapButton>
        <h2 style={{ margin: 0, fontSize: 14, fontWeight: 600, color: "#232C35" }}>{title}</h2>
        <span style={{ width: 44 }} />
      </div>
      <div role="progressbar" aria-label={title} style={{ height: 96, display: "grid", placeItems: "center" }}>
        <span className="editor-spinner" />
      </div>
    </div>
  );
}
