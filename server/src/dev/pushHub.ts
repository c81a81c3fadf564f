import crypto from 'node:crypto';
import type { Database } from '../store';
import * as notifications from '../store/notifications';
import { stamp } from '../domain/time';

export interface PushMessage {
  messageId: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

interface Sink {
  write(chunk: string): void;
  /** The queued messages this stream has had: one that arrives twice (on connect and as news) goes once. */
  seen: Set<number>;
}

const KEEPALIVE_MS = 25_000;
const MAX_PENDING = 50;
/** Delivered messages stay a moment for a stream of the same device on another process. */
const KEEP_DELIVERED_MS = 60_000;
const CHANNEL = 'push';

/**
 * Stands in for the push service: devices get a token and read their messages as Server-Sent Events.
 * A message is queued in the database and announced to every server process, so it reaches the
 * device's stream on whichever process it is open; one sent while no stream is open waits for the next.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<Sink>>();
  private readonly closers = new Set<() => void>();

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {}

  /** Listens for the messages any process sends. */
  async start(): Promise<void> {
    await this.db.listen(CHANNEL, (payload) => void this.arrived(Number(payload)).catch(() => {}));
  }

  async register(): Promise<string> {
    const token = crypto.randomBytes(24).toString('base64url');
    await notifications.addDevice(this.db, token, stamp(this.now()));
    return token;
  }

  known(token: string): Promise<boolean> {
    return notifications.deviceKnown(this.db, token);
  }

  async subscribe(token: string, topic: string): Promise<void> {
    await notifications.subscribe(this.db, token, topic);
  }

  /** Queues the message for the device and tells every process; the one with its stream delivers it. */
  async sendToToken(
    token: string,
    title: string,
    body: string,
    data: Record<string, string> = {},
  ): Promise<PushMessage> {
    const msg: PushMessage = { messageId: crypto.randomUUID(), title, body, data };
    const id = await notifications.queuePush(this.db, token, JSON.stringify(msg), this.now(), MAX_PENDING);
    await this.db.notify(CHANNEL, String(id));
    return msg;
  }

  async sendToTopic(topic: string, title: string, body: string, data: Record<string, string> = {}): Promise<number> {
    const tokens = await notifications.topicDevices(this.db, topic);
    for (const token of tokens) await this.sendToToken(token, title, body, data);
    return tokens.length;
  }

  private async arrived(id: number): Promise<void> {
    const row = await notifications.queuedPush(this.db, id);
    const sinks = row && this.streams.get(row.token);
    if (!row || !sinks || sinks.size === 0) return;
    for (const sink of sinks) deliver(sink, id, row.message);
    await notifications.delivered(this.db, [id], this.now(), KEEP_DELIVERED_MS);
  }

  /** The event stream of one device: what waited for it first, then what comes. */
  stream(token: string): ReadableStream<Uint8Array> {
    const encoder = new TextEncoder();
    let cleanup = () => {};
    return new ReadableStream<Uint8Array>({
      start: (controller) => {
        const sink: Sink = {
          seen: new Set(),
          write: (chunk) => {
            try {
              controller.enqueue(encoder.encode(chunk));
            } catch {
              cleanup();
            }
          },
        };
        const sinks = this.streams.get(token) ?? new Set<Sink>();
        sinks.add(sink);
        this.streams.set(token, sinks);
        const timer = setInterval(() => sink.write(': keep-alive\n\n'), KEEPALIVE_MS);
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
          if (sinks.size === 0 && this.streams.get(token) === sinks) this.streams.delete(token);
          this.closers.delete(close);
        };
        this.closers.add(close);
        sink.write(': connected\n\n');
        void this.drain(token, sink).catch(() => {});
      },
      cancel: () => cleanup(),
    });
  }

  private async drain(token: string, sink: Sink): Promise<void> {
    const waiting = await notifications.undelivered(this.db, token);
    for (const m of waiting) deliver(sink, m.id, m.message);
    if (waiting.length > 0)
      await notifications.delivered(
        this.db,
        waiting.map((m) => m.id),
        this.now(),
        KEEP_DELIVERED_MS,
      );
  }

  /** Ends every open stream, so the server can stop. */
  closeAll(): void {
    for (const close of [...this.closers]) close();
  }
}

function deliver(sink: Sink, id: number, message: string): void {
  if (sink.seen.has(id)) return;
  sink.seen.add(id);
  if (sink.seen.size > 200) sink.seen.delete(sink.seen.values().next().value!);
  const msg = JSON.parse(message) as PushMessage;
  sink.write(`event: message\nid: ${msg.messageId}\ndata: ${JSON.stringify(msg)}\n\n`);
}
