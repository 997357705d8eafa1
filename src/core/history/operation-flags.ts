import type { HistoryRecord } from "./history-record";

type Flags = Pick<HistoryRecord, "enhanced" | "colorized" | "descratched">;
type FlagKey = keyof Flags;

const firstRunFlag: Readonly<Record<string, FlagKey>> = Object.freeze({ Enhance: "enhanced", Colorize: "colorized", bgRemove: "descratched" });
const reRunFlag: Readonly<Record<string, FlagKey>> = Object.freeze({ doEnhance: "enhanced", doColorize: "colorized", doBgRemove: "descratched" });

/** The flags of a first run: only the operation's own flag is set. */
export function operationFlags(operation: string): Flags {
  const flag = Object.hasOwn(firstRunFlag, operation) ? firstRunFlag[operation] : undefined;
  return { enhanced: flag === "enhanced" ? true : null, colorized: flag === "colorized" ? true : null, descratched: flag === "descratched" ? true : null };
}

/**
 * The flags after a re-run: a flag that was true stays true; an absent one (or no old record)
 * becomes true when this is its re-run; everything else (an old false included) is absent.
 */
export function updatedFlags(old: Flags | undefined, operation: string): Flags {
  const ran = Object.hasOwn(reRunFlag, operation) ? reRunFlag[operation] : undefined;
  const next = (key: FlagKey): true | null => {
    const before = old?.[key] ?? null;
    if (before === true) return true;
    return before === null && ran === key ? true : null;
  };
  return { enhanced: next("enhanced"), colorized: next("colorized"), descratched: next("descratched") };
}
