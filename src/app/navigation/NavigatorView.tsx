import { Component, type ComponentType, type ErrorInfo, type ReactNode, useSyncExternalStore } from "react";
import type { AppNavigator } from "./navigator";
import { RouteContext } from "./route-context";
import { transitionCurve, transitionFor } from "./transitions";

export type RouteBuilder = (name: string) => ComponentType;

interface Props {
  readonly navigator: AppNavigator;
  readonly build: RouteBuilder;
  readonly onScreenError: (error: unknown) => void;
  readonly renderScreenError: (error: unknown) => ReactNode;
}

/** Draws the route stack: every page stays mounted, only the top one takes input. */
export function NavigatorView({ navigator, build, onScreenError, renderScreenError }: Props) {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  return (
    <div className="route-stack">
      {stack.map((entry, index) => {
        const Screen = build(entry.name);
        const transition = transitionFor(entry.name);
        const animate = !entry.initial && transition.from !== "none";
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.id}
            className="route-page"
            data-route={entry.name}
            data-top={isTop ? "true" : "false"}
            inert={!isTop}
            aria-hidden={!isTop}
            style={
              animate
                ? {
                    animation: `route-slide-from-${transition.from} ${transition.durationMs}ms ${transitionCurve} both`,
                  }
                : undefined
            }
          >
            <RouteContext.Provider value={entry}>
              <ScreenBoundary onError={onScreenError} render={renderScreenError}>
                <Screen />
              </ScreenBoundary>
            </RouteContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onError: (error: unknown) => void;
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
  }

  override render() {
    return this.state.error === undefined ? this.props.children : this.props.render(this.state.error);
  }
}
