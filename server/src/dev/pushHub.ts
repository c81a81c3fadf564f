import crypto from 'node:crypto';
import { statement, type Db } from '../db/database';

export interface PushMessage {
  messageId: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

type Sink = (chunk: string) => void;

const KEEPALIVE_MS = 25_000;
const MAX_PENDING = 50;

/**
 * Stands in for the push service: devices get a token, read their messages as
 * Server-Sent Events, and messages sent while no stream is open wait for the next one.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<Sink>>();
  private readonly pending = new Map<string, PushMessage[]>();
  private readonly closers = new Set<() => void>();

  constructor(
    private readonly db: Db,
    private readonly stampNow: () => string,
  ) {}

  register(): string {
    const token = crypto.randomBytes(24).toString('base64url');
    statement(this.db, 'INSERT INTO push_devices (token, created_at) VALUES (?, ?)').run(token, this.stampNow());
    return token;
  }

  known(token: string): boolean {
    return !!statement(this.db, 'SELECT 1 FROM push_devices WHERE token = ?').get(token);
  }

  subscribe(token: string, topic: string): void {
    statement(this.db, 'INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(token, topic);
  }

  /** Delivers now when the device listens, else keeps the message for its next stream. */
  sendToToken(token: string, title: string, body: string, data: Record<string, string> = {}): PushMessage {
    const msg: PushMessage = { messageId: crypto.randomUUID(), title, body, data };
    const sinks = this.streams.get(token);
    if (sinks && sinks.size > 0) {
      for (const sink of sinks) sink(frame(msg));
    } else {
      const queue = this.pending.get(token) ?? [];
      queue.push(msg);
      if (queue.length > MAX_PENDING) queue.shift();
      this.pending.set(token, queue);
    }
    return msg;
  }

  sendToTopic(topic: string, title: string, body: string, data: Record<string, string> = {}): number {
    const tokens = statement(this.db, 'SELECT token FROM push_topics WHERE topic = ?', true).all(topic) as string[];
    for (const token of tokens) this.sendToToken(token, title, body, data);
    return tokens.length;
  }

  /** The event stream of one device. */
  stream(token: string): ReadableStream<Uint8Array> {
    const encoder = new TextEncoder();
    let cleanup = () => {};
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        const sink: Sink = (chunk) => {
          try {
            controller.enqueue(encoder.encode(chunk));
          } catch {
            cleanup();
          }
        };
        const sinks = this.streams.get(token) ?? new Set<Sink>();
        sinks.add(sink);
        this.streams.set(token, sinks);
        const timer = setInterval(() => sink(': keep-alive\n\n'), KEEPALIVE_MS);
        timer.unref();
        const close = () => {
          cleanup();
          try {
            controller.close();
          } catch {
            // already closed by the client
          }
        };
        cleanup = () => {
          clearInterval(timer);
          sinks.delete(sink);
          this.closers.delete(close);
        };
        this.closers.add(close);
        sink(': connected\n\n');
        for (const msg of this.pending.get(token) ?? []) sink(frame(msg));
        this.pending.delete(token);
      },
      cancel: () => cleanup(),
    });
  }

  /** Ends every open stream, so the server can stop. */
  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

function frame(msg: PushMessage): string {
  return `event: message\nid: ${msg.messageId}\ndata: ${JSON.stringify(msg)}\n\n`;
}
