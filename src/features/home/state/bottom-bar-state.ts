import { createContext, useContext, useSyncExternalStore } from "react";

export interface BottomBarSnapshot {
  /** 0 = home page, 1 = library page. */
  readonly selectedTab: number;
  readonly centreSheetOpen: boolean;
}

/** The frame's selected tab and the centre sheet's open flag, shared by every page and the sheet. */
export class BottomBarState {
  private snapshot: BottomBarSnapshot = { selectedTab: 0, centreSheetOpen: false };
  private readonly listeners = new Set<() => void>();

  get selectedTab(): number {
    return this.snapshot.selectedTab;
  }

  get centreSheetOpen(): boolean {
    return this.snapshot.centreSheetOpen;
  }

  selectBottomTab(index: number): void {
    this.snapshot = { ...this.snapshot, selectedTab: index };
    this.notify();
  }

  toggleCentreSheet(): void {
    this.snapshot = { ...this.snapshot, centreSheetOpen: !this.snapshot.centreSheetOpen };
    this.notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BottomBarSnapshot => this.snapshot;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one instance for the whole run; never reset, so the last tab shows again. */
export const bottomBarState = new BottomBarState();

export const BottomBarContext = createContext<BottomBarState>(bottomBarState);

/** The app-wide bottom bar state and its current values; redraws on every change. */
export function useBottomBar(): { readonly bar: BottomBarState; readonly snapshot: BottomBarSnapshot } {
  const bar = useContext(BottomBarContext);
  const snapshot = useSyncExternalStore(bar.subscribe, bar.getSnapshot, bar.getSnapshot);
  return { bar, snapshot };
}

/** A tab tap: closes an open centre sheet first, then selects the tab. */
export function tapBottomTab(bar: BottomBarState, index: number): void {
  if (bar.centreSheetOpen) bar.toggleCentreSheet();
  bar.selectBottomTab(index);
}
