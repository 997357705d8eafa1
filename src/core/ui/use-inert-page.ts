import { useLayoutEffect } from "react";

/**
 * While a full-screen panel of the overlay layer is open, the screens below it can be neither
 * read nor reached by keyboard or assistive technology. Panels opened over each other keep the
 * page inert until the last one closes.
 */
let holders = 0;

export function useInertPage(): void {
  useLayoutEffect(() => {
    const stack = document.querySelector<HTMLElement>(".route-stack");
    holders += 1;
    stack?.setAttribute("inert", "");
    return () => {
      holders -= 1;
      if (holders === 0) stack?.removeAttribute("inert");
    };
  }, []);
}
