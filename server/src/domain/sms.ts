export interface SmsMessage {
  phone: string;
  code: string;
  at: string;
}

/** Stands in for the SMS gateway: keeps the last codes and prints them where that is allowed. */
export class SmsSink {
  private readonly messages: SmsMessage[] = [];

  constructor(
    private readonly print: ((line: string) => void) | null,
    private readonly keep = 100,
  ) {}

  send(phone: string, code: string, at: string): void {
    this.messages.push({ phone, code, at });
    if (this.messages.length > this.keep) this.messages.shift();
    this.print?.(`[sms] code ${code} sent to ${phone}`);
  }

  /** Newest first. */
  list(phone?: string): SmsMessage[] {
    return this.messages.filter((m) => phone === undefined || m.phone === phone).reverse();
  }
}
