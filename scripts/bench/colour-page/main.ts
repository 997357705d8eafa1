import { checkPath } from "./checks";

Object.assign(window, { colourChecks: { checkPath } });
