import React, { useCallback, useEffect, useRef } from 'react';
import { documentFaceStyle } from '../ui/fonts.web';
import { withContentPolicy } from './printing.web';
import type { HtmlViewProps } from './HtmlView';

export type { HtmlViewProps };

// No scripts, forms, pop-ups or top navigation in the frame. "allow-same-origin" only lets the app
// see the frame's clicks (an opaque frame hides them), and grants nothing while scripts stay off;
// the content policy keeps the document from loading anything from elsewhere.
export const HTML_VIEW_SANDBOX = 'allow-same-origin';

// A phone's web view draws the document in the system's face; this one draws it in the app's.
const FACE_STYLE = documentFaceStyle('Lato');

/** The address of a link the click landed in, or null. */
function linkOf(target: EventTarget | null): string | null {
  const element = target as Element | null;
  const link = element && typeof element.closest === 'function' ? element.closest('a') : null;
  return link ? link.getAttribute('href') : null;
}

/** Server-written HTML on the web build: a sandboxed frame without scripts; tapped links go to `onOpenLink`. */
export function HtmlView({ html, onOpenLink, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(onOpenLink);
  useEffect(() => {
    latest.current = onOpenLink;
  });

  const watchClicks = useCallback(() => {
    const document = frame.current?.contentDocument;
    if (!document) return;
    document.addEventListener('click', (event) => {
      const href = linkOf(event.target);
      if (href === null) return;
      // The frame never leaves its document: a link opens outside or not at all.
      event.preventDefault();
      latest.current(href);
    });
  }, []);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title="content"
      sandbox={HTML_VIEW_SANDBOX}
      srcDoc={withContentPolicy(html, FACE_STYLE)}
      onLoad={watchClicks}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: 'transparent' }}
    />
  );
}
