export type { ColourSettings } from "../colour-renderer";
