// The server's document prints from its own frame with no scripts, forms, pop-ups or top navigation.
// "allow-same-origin" only lets the app call print() on it (an opaque frame refuses the call), and
// grants nothing while scripts stay off; the content policy keeps it from loading anything from elsewhere.
const SANDBOX = 'allow-modals allow-same-origin';
const POLICY = "default-src 'none'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; font-src 'self' data:; form-action 'none'; base-uri 'none'";

/** The document with the content policy placed first in its head (after a doctype, so the mode stays), then `head`. */
export function withContentPolicy(html: string, head = ''): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${POLICY}">${head}`;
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
