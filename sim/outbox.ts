/** One e-mail the simulated panel has sent: a two-factor sign-in code. */
export interface OutboxMail {
  /** The staff member's address: the username at the panel's domain. */
  to: string;
  subject: string;
  /** The six-digit code. */
  code: string;
  /** The staff account the code is for (its username). */
  account: string;
  domain: string;
  username: string;
  /** ISO 8601. */
  sent_at: string;
}

/**
 * The e-mails of the simulated panels. Nothing leaves the machine: each mail is printed in the
 * simulator's log and kept here, oldest first, for the side door to hand to browser tests.
 */
export class Outbox {
  private mails: OutboxMail[] = [];

  constructor(private readonly log: (line: string) => void) {}

  send(mail: OutboxMail): void {
    this.mails.push(mail);
    this.log(`[sim] e-mail to ${mail.to}: "${mail.subject}" — code ${mail.code}`);
  }

  all(): readonly OutboxMail[] {
    return this.mails;
  }

  clear(): void {
    this.mails = [];
  }
}
