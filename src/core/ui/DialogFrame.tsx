import Dialog from "@mui/material/Dialog";
import type { ReactNode } from "react";
import { appColors } from "./theme";
import { screenHeightFraction, screenWidthFraction } from "./scaled";

interface FrameProps {
  readonly onDismiss: () => void;
  readonly sideInset: number;
  readonly minHeight: number;
  readonly radius: number;
  readonly label: string;
  /** False: a tap on the dimmed screen leaves the dialog open; Escape and back still dismiss it. */
  readonly closesOnOutsideTap?: boolean;
  readonly children: ReactNode;
}

/**
 * A white, flat, centred dialog over a dimmed screen. Tapping outside (unless the caller
 * keeps it), Escape and the back button dismiss it, so no model can leave the user stuck.
 */
export function DialogFrame({ onDismiss, sideInset, minHeight, radius, label, closesOnOutsideTap = true, children }: FrameProps) {
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        if (reason === "backdropClick" && !closesOnOutsideTap) return;
        onDismiss();
      }}
      disablePortal
      // Dimmed and centred within the app's column, also on a wide window.
      sx={{ position: "absolute", "& .MuiBackdrop-root": { position: "absolute" } }}
      slotProps={{
        paper: {
          // The paper carries the dialog role, so it carries the name.
          "aria-label": label,
          elevation: 0,
          style: {
            boxSizing: "border-box",
            width: `calc(${screenWidthFraction(1)} - 2 * ${screenWidthFraction(sideInset)})`,
            maxWidth: "none",
            minHeight: screenHeightFraction(minHeight),
            margin: 0,
            borderRadius: radius,
            background: appColors.white,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "space-between",
            padding: "20px 0 20px",
            textAlign: "center",
          },
        },
      }}
    >
      {children}
    </Dialog>
  );
}
