import { PlaceholderScreen } from "../../../app/screens/PlaceholderScreen";

/** Not built yet: replaced by the feature's screen. */
export function OcrImageSelectionScreen() {
  return <PlaceholderScreen title="Image to text source" />;
}
