// The server's document is printed from a frame of its own, never from the app's page. The frame is
// sandboxed without scripts, forms, pop-ups or top navigation, so nothing in the document can act;
// "allow-same-origin" is there only so the app may call print() on the frame (an opaque-origin frame
// refuses that call, and without scripts it cannot print itself), and is harmless without scripts.
// A content policy at the document's head also keeps it from loading anything from elsewhere.
const SANDBOX = 'allow-modals allow-same-origin';
const POLICY = "default-src 'none'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self' data:; form-action 'none'; base-uri 'none'";

/** The document with the content policy placed first in its head (after a doctype, so the mode stays). */
export function withContentPolicy(html: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${POLICY}">`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  return doctype ? doctype[0] + meta + html.slice(doctype[0].length) : meta + html;
}

let current: HTMLIFrameElement | null = null;

function removeFrame(frame: HTMLIFrameElement) {
  frame.remove();
  if (current === frame) current = null;
}

/** Prints an HTML document through the browser's print dialog. */
export function printHtml(html: string): Promise<void> {
  if (current) removeFrame(current);
  return new Promise((resolve, reject) => {
    const frame = document.createElement('iframe');
    current = frame;
    frame.setAttribute('sandbox', SANDBOX);
    frame.setAttribute('aria-hidden', 'true');
    frame.setAttribute('tabindex', '-1');
    Object.assign(frame.style, { position: 'fixed', right: '0', bottom: '0', width: '0', height: '0', border: '0' });
    frame.addEventListener(
      'load',
      () => {
        const view = frame.contentWindow;
        if (!view) {
          removeFrame(frame);
          reject(new Error('The print frame did not open'));
          return;
        }
        view.addEventListener('afterprint', () => removeFrame(frame), { once: true });
        try {
          view.print();
          resolve();
        } catch (failure) {
          removeFrame(frame);
          reject(failure);
        }
      },
      { once: true },
    );
    frame.srcdoc = withContentPolicy(html);
    document.body.appendChild(frame);
  });
}
