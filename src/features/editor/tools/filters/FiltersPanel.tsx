/*
 * Draws the filter picker and turns taps into previews, one applied step or a return to the
 * earlier preview. The previewed pair lives on the controller, while the open groups and the
 * highlighted tile are local to the panel. A group tap works out its scroll from the flags as they
 * stood before the tap and then flips its flag; a preset tap goes to the controller. The pair
 * remembered at the check decides where the next opening starts.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useFileUrl } from "../../../../core/share/use-file-url";
import { useTranslate } from "../../../../core/translations/i18n";
import { scaledHeight } from "../../../../core/ui/scaled";
import { useEditor, useEditorFields } from "../../screens/editor-context";
import { PanelConfirmBar } from "../../ui/PanelConfirmBar";
import { animateScroll } from "./animate-scroll";
import { filterGroupKeys, filterPresetNames } from "./filter-catalogue";
import {
  filterGroupScrollOffset,
  filterScrollDurationMs,
  group3PresetStripOffset,
  openingScrollDurationMs,
  openingScrollOffset,
} from "./filter-scroll-offsets";
import { GroupTile } from "./GroupTile";
import { PresetTile } from "./PresetTile";
import { usePresetTiles } from "./use-preset-tiles";
import "./filters-panel.css";

const groupCount = filterGroupKeys.length;

/**
 * Both numbers are positions in the catalogue: { group: 7, item: 1 } is "Cold" in "Legacy".
 */
interface FilterPair {
  readonly group: number;
  readonly item: number;
}

/**
 * Eight round group tiles; a tapped group opens its strip of presets beside it, each tile the
 * picture drawn through its preset. A tap previews on the canvas; the check records one filter
 * step, the cross goes back to the preset shown at the opening.
 */
export function FiltersPanel() {
  const { controller, tools } = useEditor();
  const { t, rtl } = useTranslate();
  useEditorFields(controller);
  // The initialiser runs for the first render only, so later previews do not change what the cross
  // goes back to.
  const [opening] = useState(() => ({ group: controller.filterGroup, preset: controller.filterPreset }));
  // Undefined means no tile is highlighted; choosing "None" is kept as undefined too, not as the
  // pair (0, 0).
  const [selected, setSelected] = useState<FilterPair | undefined>(undefined);
  const [expanded, setExpanded] = useState<readonly boolean[]>(() => new Array<boolean>(groupCount).fill(false));
  // The scroll callback is rebuilt only when rtl changes and the opening timer is set once, so
  // both would see old flags through the state variable. The ref gives them the current ones.
  const expandedNow = useRef(expanded);
  expandedNow.current = expanded;
  const groupStrip = useRef<HTMLDivElement>(null);
  const presetStrips = useRef<(HTMLDivElement | null)[]>([]);
  // The strip is not on the page when its group is tapped, so the scroll waits here until the
  // render that shows it.
  const pendingStripScroll = useRef<{ group: number; offset: number } | undefined>(undefined);

  const file = controller.currentImage.at(-1);
  const pictureUrl = useFileUrl(file?.path, file?.mimeType);
  // The tile is 65 CSS pixels wide, so its bitmap needs 65 times the pixel ratio: 130 at a ratio
  // of 2. A ratio of 0 or none counts as 1.
  const side = Math.round(65 * (typeof window === "undefined" ? 1 : window.devicePixelRatio || 1));
  const tiles = usePresetTiles(file, side);

  const scrollFilterGroupIntoView = useCallback(
    (group: number, atOpening: boolean) => {
      const flags = expandedNow.current;
      if (group !== 0 && !flags[group]) {
        // Counts the open groups in front of this one. With only group 3 open, a tap on 5 looks at
        // 1..4 and gets 1, hence offset 800. Index 0 is left out because opening on "None" sets
        // its flag although it has no strip.
        const before = flags.slice(1, group).filter(Boolean).length;
        const offset = filterGroupScrollOffset(group, before, atOpening);
        if (offset !== undefined && groupStrip.current !== null) animateScroll(groupStrip.current, offset, filterScrollDurationMs, rtl);
        if (group === 3) pendingStripScroll.current = { group, offset: group3PresetStripOffset };
      }
      const next = flags.map((flag, index) => (index === group ? !flag : flag));
      // Written at once, so a second toggle before the next render builds on this one instead of
      // undoing it.
      expandedNow.current = next;
      setExpanded(next);
    },
    [rtl],
  );

  // After the first frame: open the group last applied, select its pair, or nudge the strip for "None".
  useEffect(() => {
    const timer = setTimeout(() => {
      const last = controller.filterPanelMemory;
      const group = last?.group ?? 0;
      // All flags are still false here, so the toggle can only open the group.
      scrollFilterGroupIntoView(group, true);
      setSelected(last);
      if (group === 0 && groupStrip.current !== null) animateScroll(groupStrip.current, openingScrollOffset, openingScrollDurationMs, rtl);
    }, 0);
    // A panel removed before the timer fires must not scroll or set state.
    return () => clearTimeout(timer);
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A strip that has just opened takes its scroll position once it is on the page.
  useEffect(() => {
    const pending = pendingStripScroll.current;
    const strip = pending === undefined ? null : presetStrips.current[pending.group];
    // The loose comparison covers a strip that was never drawn (undefined) and one that was
    // removed (null).
    if (pending === undefined || strip == null) return;
    // Cleared before scrolling, so that opening or closing another group later does not move this
    // strip again.
    pendingStripScroll.current = undefined;
    animateScroll(strip, pending.offset, filterScrollDurationMs, rtl);
  }, [expanded, rtl]);

  const choose = (group: number, item: number) => {
    controller.add({ kind: "FilterPreviewed", group, preset: item });
    setSelected(group === 0 ? undefined : { group, item });
  };

  const apply = () => {
    tools.closeTool();
    const { filterGroup, filterPreset } = controller;
    if (filterGroup === undefined || filterPreset === undefined) return;
    // After "None" this stores undefined, which makes the next opening start with the nudge. The
    // early return above leaves the earlier memory as it was.
    controller.filterPanelMemory = selected;
    controller.add({ kind: "FilterApplied", preset: filterPreset, group: filterGroup });
  };
  const cancel = () => {
    // The fields are set directly and not through an event, so fieldsChanged() follows once both
    // hold the old pair. The remembered pair is left alone.
    controller.filterGroup = opening.group;
    controller.filterPreset = opening.preset;
    controller.fieldsChanged();
    tools.closeTool();
  };

  return (
    <section aria-label={t("filters")} style={{ height: scaledHeight(0.22 * 851), minHeight: 150, display: "flex", flexDirection: "column", background: "#FFFFFF", borderTopLeftRadius: 25, borderTopRightRadius: 25 }}>
      <PanelConfirmBar title={t("filters")} onApply={apply} onCancel={cancel} cancelWithoutAsking titleSize={15} />
      <div ref={groupStrip} className="filters-strip" style={{ flex: 1, display: "flex", alignItems: "center", overflowX: "auto", overflowY: "hidden", padding: "0 8px" }}>
        {filterGroupKeys.map((key, group) => (
          <div key={key} style={{ display: "flex", alignItems: "center", flexShrink: 0 }}>
            <GroupTile
              label={key}
              image={group === 0 ? pictureUrl : `/assets/filters_assets/${group}.png`}
              expanded={expanded[group] === true}
              onTap={() => (group === 0 ? choose(0, 0) : scrollFilterGroupIntoView(group, false))}
            />
            {group !== 0 && expanded[group] === true && (
              <div
                ref={(element) => {
                  // React passes null when the strip goes away, so a collapsed group's entry does
                  // not keep an old element.
                  presetStrips.current[group] = element;
                }}
                role="group"
                aria-label={key}
                className="filters-strip"
                style={{ height: 90, maxWidth: 400, display: "flex", alignItems: "center", overflowX: "auto", flexShrink: 0 }}
              >
                {(filterPresetNames[group] ?? []).map((name, item) => (
                  <PresetTile
                    key={item}
                    name={name}
                    bitmap={tiles.get(`${group}/${item}`)}
                    selected={selected?.group === group && selected.item === item}
                    onTap={() => choose(group, item)}
                  />
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
    </section>
  );
}
