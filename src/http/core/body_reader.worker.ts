// Reads the text of a long answer's blob away from the main thread (see dio_adapter's bodyText).
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<{ id: number; blob: Blob }>) => void) | null;
  postMessage(m: unknown): void;
};

scope.onmessage = (e) => {
  const { id, blob } = e.data;
  blob.text().then(
    (text) => scope.postMessage({ id, text }),
    () => scope.postMessage({ id, text: null }),
  );
};
