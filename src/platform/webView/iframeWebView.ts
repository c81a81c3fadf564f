import type { WebView, WebViewController, WebViewOptions } from './WebView';

/** The address shown in a frame, or null when the page is of another origin (the browser hides it). */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * A web view made of an <iframe>. The browser lets us read the address of pages of our own origin
 * only, so address changes are reported for those; the reference gateway and result pages are.
 */
export function iframeWebView(doc: Document = document) {
  return {
    create(host: HTMLElement, options: WebViewOptions): WebViewController {
      const frame = doc.createElement('iframe');
      frame.title = options.title;
      frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
      // Page scripts and forms run; the page may not take over the app's own window.
      frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      let last: string | null = null;
      let live = true;
      const onLoad = () => {
        const href = frameAddress(frame);
        if (!live || href === null || href === last) return;
        last = href;
        options.onUrlChange(href);
      };
      frame.addEventListener('load', onLoad);
      frame.src = options.url;
      host.appendChild(frame);
      return {
        loadUrl(url: string) {
          frame.src = url;
        },
        dispose() {
          live = false;
          frame.removeEventListener('load', onLoad);
          frame.remove();
        },
      };
    },
  } satisfies WebView;
}
