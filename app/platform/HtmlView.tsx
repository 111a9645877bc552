import React from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

export type HtmlViewProps = {
  /** A cleaned HTML document. */
  html: string;
  /** An address the member tapped in the document; the document itself stays. */
  onOpenLink: (url: string) => void;
  testID?: string;
};

const isOwnDocument = (url: string): boolean => url === 'about:blank' || url.startsWith('data:');

/** Server-written HTML on the phone: scripts off, every tapped link handed out instead of loaded. */
export function HtmlView({ html, onOpenLink, testID }: HtmlViewProps) {
  const shouldLoad = (request: WebViewNavigation): boolean => {
    if (isOwnDocument(request.url)) return true;
    onOpenLink(request.url);
    return false;
  };
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html, baseUrl: 'about:blank' }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldLoad}
      style={{ flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
