import { createContext, useContext, useEffect, useState, type RefObject } from "react";

type Watch = (element: Element, onChange: (near: boolean) => void) => () => void;

/**
 * One IntersectionObserver for the whole grid: a cell is "near" while it is within one
 * screen of the visible part of the scroll box.
 */
export function createVisibilityWatch(root: Element | null): { watch: Watch; disconnect: () => void } {
  const callbacks = new Map<Element, (near: boolean) => void>();
  if (typeof IntersectionObserver !== "function") {
    return {
      watch: (element, onChange) => {
        onChange(true);
        return () => callbacks.delete(element);
      },
      disconnect: () => callbacks.clear(),
    };
  }
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) callbacks.get(entry.target)?.(entry.isIntersecting);
    },
    { root, rootMargin: "100% 0px" },
  );
  return {
    watch: (element, onChange) => {
      callbacks.set(element, onChange);
      observer.observe(element);
      return () => {
        callbacks.delete(element);
        observer.unobserve(element);
      };
    },
    disconnect: () => {
      callbacks.clear();
      observer.disconnect();
    },
  };
}

export const VisibilityContext = createContext<Watch | undefined>(undefined);

/** True while the element is near the visible part of the grid. */
export function useNear(ref: RefObject<Element | null>): boolean {
  const watch = useContext(VisibilityContext);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (element === null || watch === undefined) return;
    return watch(element, setNear);
  }, [ref, watch]);
  return near;
}
