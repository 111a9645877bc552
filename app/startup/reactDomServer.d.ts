// The server renderer ships without types of its own; the prerendering uses this one call.
declare module 'react-dom/server.browser' {
  export function renderToReadableStream(
    element: import('react').ReactElement,
    options?: { onError?: (error: unknown) => void },
  ): Promise<ReadableStream<Uint8Array> & { allReady: Promise<void> }>;
}

declare module 'react-dom' {
  const ReactDOM: { createPortal: unknown };
  export default ReactDOM;
}
