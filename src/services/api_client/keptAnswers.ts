import { CacheHelper } from '../storage/CacheHelper';
import { NetworkClient } from './NetworkClient';

/**
 * The requests whose last answers are kept on the device, so that the next start draws the main page
 * at once (the page's inline script draws them too) and only then asks again.
 */
export const keptRequests = ['get_wallet', 'banars', 'home'] as const;
export type KeptRequest = (typeof keptRequests)[number];

/** As stored: the language the answer was asked in, when it came, and its body. */
export interface KeptAnswer {
  lang: string;
  at: number;
  data: unknown;
}

/** Keeps a fresh answer's body, asked in the client's language. */
export function keepAnswer(path: KeptRequest, data: unknown): void {
  const kept: KeptAnswer = { lang: NetworkClient.lang, at: Date.now(), data };
  void CacheHelper.saveKeptAnswer(path, JSON.stringify(kept));
}

/** The kept answer, when there is one asked in the language the client speaks now. */
export function keptAnswer(path: KeptRequest): KeptAnswer | null {
  const text = CacheHelper.getKeptAnswer(path);
  if (!text) return null;
  try {
    const kept = JSON.parse(text) as Partial<KeptAnswer>;
    if (kept.lang !== NetworkClient.lang || typeof kept.at !== 'number' || !('data' in kept)) return null;
    return { lang: kept.lang, at: kept.at, data: kept.data };
  } catch {
    return null;
  }
}
