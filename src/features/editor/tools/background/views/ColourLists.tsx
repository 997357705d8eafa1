/*
 * Draws the swatch lists for solid colours (category 1) and gradients (category 2) from the shared
 * catalogue. Both lists hold no state: the parent passes in the selected index, and a tap sends an
 * index back through onChoose. Gradients are turned into CSS by cssGradient.
 */
import { BackgroundCatalogue, cssColour, type BackgroundValue, type LinearGradient } from "../../../state/background";
import { cssHex } from "../../colour/argb";

const tick = "/assets/images/premium_tick.svg";

export function cssGradient(gradient: LinearGradient): string {
  const [from, to] = gradient.colours;
  // Only the x coordinates are compared. From [0, 0] to [1, 1] they differ, giving "to bottom
  // right"; from [0.5, 0] to [0.5, 1] they match, giving "to bottom". A gradient in another
  // direction would need its own case here.
  const diagonal = gradient.from[0] !== gradient.to[0];
  return `linear-gradient(${diagonal ? "to bottom right" : "to bottom"}, ${cssColour(from)}, ${cssColour(to)})`;
}

function entries(category: number): readonly BackgroundValue[] {
  // An index without a category gives an empty list, so the map calls below render nothing instead
  // of failing.
  return BackgroundCatalogue[category] ?? [];
}

/** The 34 solid colours; the selected one carries the tick. */
export function SolidColourList({ selectedItem, onChoose }: { readonly selectedItem: number | undefined; readonly onChoose: (item: number) => void }) {
  // Selection goes by index, not by colour: items 0 and 22 are the same colour, and comparing
  // colours would tick both.
  return (
    <div className="bg-swatch-list">
      {entries(1).map((value, index) =>
        value.kind !== "colour" ? null : (
          <button
            key={index}
            type="button"
            className="bg-solid-swatch own-colours"
            aria-label={cssHex(value.argb)}
            aria-pressed={selectedItem === index}
            style={{ background: cssColour(value.argb) }}
            onClick={() => onChoose(index)}
          >
            {selectedItem === index && <img src={tick} alt="" width={30} height={30} />}
          </button>
        ),
      )}
    </div>
  );
}

/** The custom-colour entry, then the six gradients. Item i of the catalogue is entry i + 1. */
export function GradientList({
  selectedItem,
  customLabel,
  onCustom,
  onChoose,
}: {
  readonly selectedItem: number | undefined;
  readonly customLabel: string;
  readonly onCustom: () => void;
  readonly onChoose: (item: number) => void;
}) {
  // The custom entry stands outside the map, so the first gradient still reports item 0.
  return (
    <div className="bg-swatch-list">
      <button type="button" className="bg-gradient-swatch bg-custom-entry" aria-label={customLabel} onClick={onCustom}>
        <img src="/assets/editing_module_assets/colorPicker.svg" alt="" width={20} height={20} />
      </button>
      {entries(2).map((value, index) =>
        value.kind !== "gradient" ? null : (
          <button
            key={index}
            type="button"
            className="bg-gradient-swatch own-colours"
            aria-label={`${cssHex(value.gradient.colours[0])} ${cssHex(value.gradient.colours[1])}`}
            aria-pressed={selectedItem === index}
            style={{ background: cssGradient(value.gradient) }}
            onClick={() => onChoose(index)}
          >
            {selectedItem === index && <img src={tick} alt="" width={20} height={20} />}
          </button>
        ),
      )}
    </div>
  );
}
