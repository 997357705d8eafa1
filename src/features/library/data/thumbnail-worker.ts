import { renderThumbnail, type ThumbnailAnswer, type ThumbnailRequest } from "./thumbnail-render";

interface WorkerScope {
  onmessage: ((event: MessageEvent<ThumbnailRequest>) => void) | null;
  postMessage(message: ThumbnailAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

// Each worker decodes on its own thread, so several pictures decode side by side.
scope.onmessage = (event) => {
  const { id, bytes, size, side } = event.data;
  renderThumbnail(bytes, size, side).then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
