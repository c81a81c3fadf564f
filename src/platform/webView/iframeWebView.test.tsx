/*
 * Drives the iframe web view through a chain of page arrivals without loading a page, and checks
 * which addresses reach the caller and that disposal takes the frame away. One view serves the
 * whole test, so each arrival is judged against the address reported before it.
 */
import { describe, expect, it } from 'vitest';
import { iframeWebView } from './iframeWebView';

/** Makes the frame show an address (or refuse to tell it, as for another origin) and fire its load. */
function arrive(frame: HTMLIFrameElement, href: string | Error | DOMException) {
  // An own property hides the frame's built-in contentWindow; configurable lets the next arrival
  // define it again instead of throwing.
  Object.defineProperty(frame, 'contentWindow', {
    configurable: true,
    get: () => ({
      get location() {
        if (typeof href !== 'string') throw href;
        return { href };
      },
    }),
  });
  frame.dispatchEvent(new Event('load'));
}

describe('iframe web view', () => {
  it('reports each new address of a page it can read, and nothing once disposed', () => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const seen: string[] = [];
    const view = iframeWebView().create(host, {
      url: 'https://app.test/payment/gateway/1?key=k',
      title: 'دفع ماي فاتورة',
      onUrlChange: (url) => seen.push(url),
    });
    const frame = host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://app.test/payment/gateway/1?key=k');
    expect(frame.title).toBe('دفع ماي فاتورة');
    // The page may run its scripts and forms, but not take over the app's window.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-top-navigation');

    arrive(frame, 'https://app.test/payment/gateway/1?key=k');
    // Equal to the last reported address, so this load is dropped.
    arrive(frame, 'https://app.test/payment/gateway/1?key=k');
    // A throwing location and about:blank both read as null, and neither replaces the last
    // address.
    arrive(frame, new DOMException('Blocked a frame with origin', 'SecurityError'));
    arrive(frame, 'about:blank');
    arrive(frame, 'https://app.test/payment/payment_callback?Id=1');
    expect(seen).toEqual([
      'https://app.test/payment/gateway/1?key=k',
      'https://app.test/payment/payment_callback?Id=1',
    ]);

    view.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    // A removed frame can still receive events, so a late load must stay unreported.
    arrive(frame, 'https://app.test/payment/payment_error?Id=1');
    expect(seen).toHaveLength(2);
  });
});
