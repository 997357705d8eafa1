import { Component, type ComponentType, type ErrorInfo, type MouseEvent, type ReactNode, Suspense, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { AppNavigator, RouteEntry } from "./navigator";
import { RouteContext } from "./route-context";
import { transitionCurve, transitionFor } from "./transitions";

export type RouteBuilder = (name: string) => ComponentType;

interface Props {
  readonly navigator: AppNavigator;
  readonly build: RouteBuilder;
  readonly onScreenError: (error: unknown) => void;
  readonly renderScreenError: (error: unknown) => ReactNode;
  /** What a page shows while its screen's code is still loading. */
  readonly renderScreenLoading?: () => ReactNode;
}

/** Draws the route stack: every page stays mounted, only the top one takes input. */
export function NavigatorView({ navigator, build, onScreenError, renderScreenError, renderScreenLoading = () => null }: Props) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className="route-stack">
      {stack.map((entry, index) => (
        <RoutePage key={entry.id} entry={entry} Screen={build(entry.name)} isTop={index === stack.length - 1} navigator={navigator} onScreenError={onScreenError} renderScreenError={renderScreenError} renderScreenLoading={renderScreenLoading} />
      ))}
    </div>
  );
}

interface PageProps {
  readonly entry: RouteEntry;
  readonly navigator: AppNavigator;
  readonly Screen: ComponentType;
  readonly isTop: boolean;
  readonly onScreenError: (error: unknown) => void;
  readonly renderScreenError: (error: unknown) => ReactNode;
  readonly renderScreenLoading: () => ReactNode;
}

/**
 * One route's page. It names its route only once the screen has mounted (its code loaded and
 * its effects, such as a back handler, in place), so whoever waits for the route sees it whole.
 * The name is written straight onto the page, in the same commit, without drawing it again.
 */
function RoutePage({ entry, navigator, Screen, isTop, onScreenError, renderScreenError, renderScreenLoading }: PageProps) {
  const page = useRef<HTMLDivElement>(null);
  const transition = transitionFor(entry.name);
  const animate = !entry.initial && transition.from !== "none";
  const mounted = useRef(false);
  const nameRoute = useCallback(() => {
    mounted.current = true;
    page.current?.setAttribute("data-route", entry.name);
  }, [entry.name]);
  // A page turns inert only once it is drawn again below the new top; a second tap in the same
  // moment as the one that opened another screen (or left this one) must not act on it.
  const dropUnlessTop = useCallback(
    (event: MouseEvent) => {
      if (navigator.top?.id === entry.id) return;
      event.stopPropagation();
      event.preventDefault();
    },
    [navigator, entry.id],
  );
  // In the first commit the screen's effects run before the page element is attached; this
  // effect runs after both.
  useLayoutEffect(() => {
    if (mounted.current) page.current?.setAttribute("data-route", entry.name);
  });
  return (
    <div
      ref={page}
      className="route-page"
      data-top={isTop ? "true" : "false"}
      inert={!isTop}
      aria-hidden={!isTop}
      onClickCapture={dropUnlessTop}
      style={animate ? { animation: `route-slide-from-${transition.from} ${transition.durationMs}ms ${transitionCurve} both` } : undefined}
    >
      <RouteContext.Provider value={entry}>
        <ScreenBoundary onError={onScreenError} render={renderScreenError} onFailed={nameRoute}>
          <Suspense fallback={renderScreenLoading()}>
            <Screen />
            <MountSignal onMount={nameRoute} />
          </Suspense>
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/**
 * Its layout effect runs after the screen's own, which come first in the tree, and before the
 * page is painted; React runs the screen's passive effects before any later update.
 */
function MountSignal({ onMount }: { readonly onMount: () => void }) {
  useLayoutEffect(onMount, [onMount]);
  return null;
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onError: (error: unknown) => void;
  readonly onFailed: () => void;
  readonly render: (error: unknown) => ReactNode;
}

/** A screen that fails to build (e.g. a route argument of the wrong type) fails alone. */
class ScreenBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo) {
    this.props.onError(error);
    this.props.onFailed();
  }

  override render() {
    return this.state.error === undefined ? this.props.children : this.props.render(this.state.error);
  }
}
