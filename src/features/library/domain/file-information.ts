import { baseName } from "../../../platform/paths";
import type { FileStat, FileSystem } from "../../../platform/ports";

/** What the information dialog shows of a picture file. */
export interface FileInformation {
  readonly name: string;
  readonly sizeBytes: number;
  readonly kind: "file" | "directory";
  readonly modifiedMs: number;
  /** Browsers keep no status-change time: the modification time stands in. */
  readonly changedMs: number;
  /** Browsers keep no access time: the modification time stands in. */
  readonly accessedMs: number;
  /**
   * Browsers keep no mode bits. The app's files are private to it, readable and writable
   * by the app alone, which is what a regular file (or folder) with owner-only rights says.
   */
  readonly mode: number;
}

const regularFile = 0o100000;
const directory = 0o040000;

export function fileInformationFrom(stat: FileStat): FileInformation {
  return {
    name: baseName(stat.path),
    sizeBytes: stat.size,
    kind: stat.kind,
    modifiedMs: stat.modifiedMs,
    changedMs: stat.modifiedMs,
    accessedMs: stat.modifiedMs,
    mode: stat.kind === "file" ? regularFile | 0o600 : directory | 0o700,
  };
}

/** The file's information, or undefined on any failure (the dialog then does not open). */
export async function readFileInformation(fileSystem: FileSystem, path: string): Promise<FileInformation | undefined> {
  try {
    const stat = await fileSystem.stat(path);
    return fileInformationFrom({ ...stat, path });
  } catch {
    return undefined;
  }
}

const two = (n: number) => String(n).padStart(2, "0");

/** Local date and time as "2024-01-05 07:08:09.045" (24-hour clock). */
export function formatFileTime(ms: number): string {
  const d = new Date(ms);
  const date = `${String(d.getFullYear()).padStart(4, "0")}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, "0")}`;
}

/** Bytes as megabytes (1 MB = 1,048,576 bytes) with two decimals. */
export function sizeInMegabytes(bytes: number): string {
  return (bytes / 1048576).toFixed(2);
}

/** The dialog's nine lines, in order. */
export function fileInformationLines(info: FileInformation): readonly string[] {
  return [
    `Name: ${info.name}`,
    `Size: ${sizeInMegabytes(info.sizeBytes)} MB`,
    `Creation date: ${formatFileTime(info.changedMs)}`,
    `Last modified date: ${formatFileTime(info.modifiedMs)}`,
    `Type: ${info.kind}`,
    `Accessed: ${formatFileTime(info.accessedMs)}`,
    `Changed: ${formatFileTime(info.changedMs)}`,
    `Mode: ${info.mode}`,
    `Modified: ${formatFileTime(info.modifiedMs)}`,
  ];
}
