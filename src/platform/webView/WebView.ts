/** A page shown inside the app, whose address changes are reported. */
export interface WebViewOptions {
  url: string;
  /** The accessible name of the embedded page. */
  title: string;
  /** Called with the full address of each page the view arrives at. */
  onUrlChange: (url: string) => void;
}

export interface WebViewController {
  loadUrl(url: string): void;
  /** Stops reporting and takes the page away. */
  dispose(): void;
}

export interface WebView {
  /** Shows the page inside the host element, filling it. */
  create(host: HTMLElement, options: WebViewOptions): WebViewController;
}
