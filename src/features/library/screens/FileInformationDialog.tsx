import Dialog from "@mui/material/Dialog";
import { appColors } from "../../../core/ui/theme";
import { overlays } from "../../../core/ui/overlay-service";
import { screenHeightFraction, screenWidthFraction } from "../../../core/ui/scaled";
import { fileInformationLines, type FileInformation } from "../domain/file-information";

interface Props {
  readonly info: FileInformation;
  readonly onClose: () => void;
}

/** Nine lines about a picture file in a white box; a tap outside closes it. */
export function FileInformationDialog({ info, onClose }: Props) {
  return (
    <Dialog
      open
      onClose={onClose}
      disablePortal
      slotProps={{
        paper: {
          // The paper carries the dialog role, so it carries the name.
          "aria-label": info.name,
          elevation: 0,
          style: {
            background: appColors.white,
            margin: 0,
            width: `calc(${screenWidthFraction(1)} - 2 * ${screenWidthFraction(0.04)})`,
            maxWidth: "none",
            borderRadius: 12,
          },
        },
      }}
    >
      {/* Focusable, so the lines can be scrolled by keyboard where they outgrow the box on a small screen. */}
      <div
        data-testid="file-information"
        tabIndex={0}
        style={{
          boxSizing: "border-box",
          height: screenHeightFraction(0.5),
          width: "100%",
          padding: 20,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          gap: 5,
          color: appColors.black,
          fontSize: 14,
          overflowWrap: "anywhere",
        }}
      >
        {fileInformationLines(info).map((line) => (
          <div key={line} dir="ltr" style={{ textAlign: "start" }}>
            {line}
          </div>
        ))}
      </div>
    </Dialog>
  );
}

export function showFileInformationDialog(info: FileInformation): Promise<void> {
  return overlays.open<void>((close) => <FileInformationDialog info={info} onClose={() => close()} />).then(() => undefined);
}
