import { StorageException } from "../result/operation-result";

/** The device storage refused a write; whatever this save had written is removed again. */
export class StorageFullError extends StorageException {
  constructor(message = "The device storage is full") {
    super(message);
    this.name = "StorageFullError";
  }
}

/** Browsers raise QuotaExceededError; node raises ENOSPC (tests). */
export function isStorageFull(error: unknown): boolean {
  if (error instanceof StorageFullError) return true;
  if (typeof error !== "object" || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "QuotaExceededError" || code === "ENOSPC" || code === "EDQUOT";
}
