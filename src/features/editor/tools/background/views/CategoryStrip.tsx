import { backgroundCategoryNames } from "../state/background-panel-model";

/** The category names, in the same words in every language; the selected one blue and larger. */
export function CategoryStrip({ selected, onSelect }: { readonly selected: number; readonly onSelect: (index: number) => void }) {
  return (
    <div className="bg-category-strip" role="tablist" aria-label="background">
      {backgroundCategoryNames.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={index === selected ? "selected" : ""}
          onClick={() => onSelect(index)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}
