/** POSIX path helpers shared by every file system adapter. */
export function joinPath(...parts: string[]): string {
  // Empty parts go before joining, since a leading one would make the result absolute: "" and "a"
  // give "a", not "/a".
  const joined = parts.filter((p) => p !== "").join("/");
  return normalizePath(joined);
}

/**
 * Works on the text alone, without touching storage: "/a/./b//../c" becomes "/a/c", and a trailing
 * slash is lost.
 */
export function normalizePath(path: string): string {
  const absolute = path.startsWith("/");
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      // With nothing left to pop this does nothing, so "../a" becomes "a" and "/../a" becomes
      // "/a".
      segments.pop();
      continue;
    }
    segments.push(segment);
  }
  return (absolute ? "/" : "") + segments.join("/");
}

export function baseName(path: string): string {
  const parts = path.split("/").filter((p) => p !== "");
  return parts[parts.length - 1] ?? "";
}

export function dirName(path: string): string {
  const normal = normalizePath(path);
  const index = normal.lastIndexOf("/");
  // Index 0 is an entry directly under the root ("/a" gives "/"); -1 means no slash at all ("a"
  // gives "").
  if (index <= 0) return normal.startsWith("/") ? "/" : "";
  return normal.slice(0, index);
}

export function extensionOf(path: string): string {
  const name = baseName(path);
  const dot = name.lastIndexOf(".");
  // A dot at index 0 marks a hidden name, not an extension; "a.tar.gz" gives ".gz".
  return dot <= 0 ? "" : name.slice(dot);
}

export function mimeTypeOf(path: string): string {
  switch (extensionOf(path).toLowerCase()) {
    case ".jpg":
    case ".jpeg":
      return "image/jpeg";
    case ".png":
      return "image/png";
    case ".webp":
      return "image/webp";
    case ".gif":
      return "image/gif";
    case ".pdf":
      return "application/pdf";
    case ".json":
      return "application/json";
    case ".txt":
      return "text/plain";
    default:
      return "application/octet-stream";
  }
}
