import type { TextKey } from '../../../shared/translations/language';

/** What the refund sheet holds; owned by its opening button, so a reopened sheet keeps the typing. */
export class RefundForm {
  accountName = '';
  iban = '';
  agreed = false;
  /** Field messages as of the last press: they change only on a press, not while typing. */
  shownNameError: TextKey | null = null;
  shownIbanError: TextKey | null = null;
  private listeners = new Set<() => void>();
  private revision = 0;

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: Partial<Pick<RefundForm, 'accountName' | 'iban' | 'agreed'>>): void {
    Object.assign(this, change);
    this.revision += 1;
    for (const l of [...this.listeners]) l();
  }

  /** Shows the messages of the fields as they are now; true when both pass. */
  validate(): boolean {
    this.shownNameError = this.nameError;
    this.shownIbanError = this.ibanError;
    this.update({});
    return this.shownNameError === null && this.shownIbanError === null;
  }

  /** Only an empty field is refused: blanks alone pass and are sent as typed. */
  get nameError(): TextKey | null {
    return this.accountName === '' ? 'account_name_empty' : null;
  }

  get ibanError(): TextKey | null {
    return this.iban === '' ? 'empty_iban' : null;
  }
}
