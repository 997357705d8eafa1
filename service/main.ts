/*
 * Starts the processing service from SERVICE_* environment variables and keeps it running until
 * SIGINT or SIGTERM. Both numeric settings are checked before anything listens, so a bad value
 * throws and ends start-up. The signal handlers are registered once the service is up, and a
 * shared flag lets only the first signal begin the close.
 */
import { DEFAULT_MAX_UPLOAD_BYTES, startProcessingService } from "./server";

// Dev-only key of this local stand-in; the app's local build setting uses the same value.
const DEFAULT_API_KEY = "localdevkey000000";

function readPort(text: string | undefined): number {
  // Number("") is 0, so without this check an empty variable would pass the range test as port 0.
  if (text === undefined || text === "") return 8787;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SERVICE_PORT must be a port number, not "${text}"`);
  return port;
}

function readByteLimit(text: string | undefined): number {
  if (text === undefined || text === "") return DEFAULT_MAX_UPLOAD_BYTES;
  const bytes = Number(text);
  if (!Number.isInteger(bytes) || bytes <= 0) throw new Error(`SERVICE_MAX_UPLOAD_BYTES must be a positive whole number, not "${text}"`);
  return bytes;
}

const service = await startProcessingService({
  port: readPort(process.env.SERVICE_PORT),
  host: process.env.SERVICE_HOST || "127.0.0.1",
  apiKey: process.env.SERVICE_API_KEY || DEFAULT_API_KEY,
  maxUploadBytes: readByteLimit(process.env.SERVICE_MAX_UPLOAD_BYTES),
});
console.log(`Processing service listening on ${service.url}`);

let stopping = false;
const stop = (signal: NodeJS.Signals) => {
  if (stopping) return;
  stopping = true;
  console.log(`Processing service stopping (${signal})`);
  service.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
