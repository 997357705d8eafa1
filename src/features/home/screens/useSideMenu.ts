import { useCallback } from "react";
import { useNavigator } from "../../../app/navigation/route-context";

/** The menu's code loads with its first opening (or earlier, when the app is idle). */
export const loadSideMenu = () => import("../../side_menu/screens/SideMenu");

/** What a page of the home frame calls to open the side menu (e.g. from its app-bar button). */
export function useSideMenu(): { readonly openSideMenu: () => void } {
  const navigator = useNavigator();
  return { openSideMenu: useCallback(() => void loadSideMenu().then((menu) => menu.openSideMenu(navigator)), [navigator]) };
}
