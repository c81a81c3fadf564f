/** What the refund sheet holds; owned by its opening button, so a reopened sheet keeps the typing. */
export class RefundForm {
  accountName = '';
  iban = '';
  agreed = false;
  /** Field messages show only after a press. */
  submitted = false;
  private listeners = new Set<() => void>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<Pick<RefundForm, 'accountName' | 'iban' | 'agreed' | 'submitted'>>): void {
    Object.assign(this, change);
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Only an empty field is refused: blanks alone pass and are sent as typed. */
  get nameError(): string | null {
    return this.accountName === '' ? 'account_name_empty' : null;
  }

  get ibanError(): string | null {
    return this.iban === '' ? 'empty_iban' : null;
  }
}
