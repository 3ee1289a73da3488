/**
 * The worker side of `createBackgroundWorker`: answers each request with `fn` of its input.
 * Outputs that are typed arrays are transferred back.
 */
export function serveWorkerRequests<I, O>(fn: (input: I) => O | Promise<O>): void {
  const scope = self as unknown as {
    onmessage: ((event: MessageEvent<{ id: number; input: I }>) => void) | null;
    postMessage(message: unknown, transfer?: Transferable[]): void;
  };
  scope.onmessage = async (event) => {
    const { id, input } = event.data;
    try {
      const output = await fn(input);
      const transfer = ArrayBuffer.isView(output) ? [output.buffer as ArrayBuffer] : [];
      scope.postMessage({ id, output }, transfer);
    } catch (error) {
      scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }, []);
    }
  };
}
