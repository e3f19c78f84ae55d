import { utcNow } from '@/core/runtime';

const CONFIRMATION_WINDOW_MS = 120_000;

// Remembers that the user has just proved who they are (PIN or biometrics), so that a sensitive
// setting can be changed within the next two minutes without asking again.
export class TimerService {
  private deadline: Date | null = null;

  constructor(private readonly now: () => Date = utcNow) {}

  confirm(): void {
    this.deadline = new Date(this.now().getTime() + CONFIRMATION_WINDOW_MS);
  }

  isConfirmed(): boolean {
    return this.deadline !== null && this.deadline.getTime() > this.now().getTime();
  }

  /** Forgets the confirmation (all accounts signed out). */
  clean(): void {
    this.deadline = null;
  }
}
