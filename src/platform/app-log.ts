/*
 * Keeps the logged lines in memory, in order, and by default echoes each to the console.
 */
import type { AppLog } from "./ports";

export class ConsoleAppLog implements AppLog {
  private readonly written: string[] = [];
  constructor(private readonly echo = true) {}
  info(line: string): void {
    this.written.push(line);
    if (this.echo) console.info(line);
  }
  lines(): readonly string[] {
    return this.written;
  }
}
