import type { Settings } from './settings';
import type { SmsSink } from './domain/sms';
import type { PushHub } from './dev/pushHub';
import type { Lang } from './messages';
import type { Database } from './store';
import type { UserRow } from './store/customers';

/** What every route group is built from. */
export interface Deps {
  db: Database;
  settings: Settings;
  /** Milliseconds since the epoch; tests move it. */
  now: () => number;
  sms: SmsSink;
  push: PushHub;
  log: (line: string) => void;
}

export interface AppEnv {
  Variables: {
    lang: Lang;
    user: UserRow;
    /** The origin links are written with. */
    origin: string;
    /** The client's address as budgets count it (see http/client). */
    client: string;
    /** Headers the middlewares give every answer; see http/respond. */
    answerHeaders: Record<string, string>;
    /** The answer that left the route with all its headers: the middlewares have nothing to add. */
    finished: Response;
  };
}
