import { Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { FailureBoundary } from "../../../core/ui/FailureBoundary";
import { CodeLoadError } from "../../../core/ui/preloadable";

const peekHeight = 56;

/**
 * The sheet a tool's panel lives in. Its grip drags the sheet down to look at the picture
 * underneath and back up; closing goes through the panel's own buttons. A panel whose code cannot
 * be loaded calls `onCodeMissing` (the editor closes the tool and keeps the picture as it was).
 */
export function ToolSheet({ children, label, onCodeMissing }: { children: ReactNode; label: string; onCodeMissing: () => void }) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startOffset: number } | undefined>(undefined);
  const [offset, setOffset] = useState(0);
  useEffect(() => {
    // The tool's button went with the tool bar: the focus moves to the sheet that took its place.
    if (document.activeElement === null || document.activeElement === document.body) sheet.current?.focus({ preventScroll: true });
  }, []);
  const maxOffset = () => Math.max(0, (sheet.current?.offsetHeight ?? 0) - peekHeight);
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
        onPointerUp={() => {
          drag.current = undefined;
          setOffset((value) => (value > maxOffset() / 2 ? maxOffset() : 0));
        }}
      >
        <span style={{ width: 40, height: 4, borderRadius: 2, background: "#C4CAD0" }} />
      </div>
      {/* Only a panel's missing code closes the panel; any other error goes on to the screen's boundary. */}
      <FailureBoundary onFailed={onCodeMissing} takes={(error) => error instanceof CodeLoadError}>
        <Suspense fallback={null}>{children}</Suspense>
      </FailureBoundary>
    </div>
  );
}
