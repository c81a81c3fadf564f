import { NEXT_SCREENS_ID } from './nextScreens';

let lists: Record<string, string[]> | null = null;
const asked = new Set<string>();

function listOf(screen: string): string[] {
  if (!lists) {
    lists = {};
    try {
      const data = document.getElementById(NEXT_SCREENS_ID)?.textContent;
      if (data) lists = JSON.parse(data) as Record<string, string[]>;
    } catch {
      // no list: nothing is fetched ahead
    }
  }
  return lists[screen] ?? [];
}

/**
 * Fetches a screen's code and styles into the browser's cache at the lowest priority, without running
 * them, so the tap that opens it finds them there. Only screens the build lists (vite.config.ts);
 * files the page has already are left alone.
 */
export function prefetchCode(screen: string): void {
  if (typeof document === 'undefined') return;
  const have = new Set(
    [...document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>('link[href], script[src]')].map((el) =>
      el instanceof HTMLLinkElement ? el.href : el.src,
    ),
  );
  for (const file of listOf(screen)) {
    const href = new URL(file, document.baseURI).href;
    if (asked.has(href) || have.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    document.head.appendChild(link);
  }
}
