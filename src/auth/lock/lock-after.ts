import { debugLog } from '@/core/log';
import { StorageKey } from '@/storage/storage-key';
import type { StorageService } from '@/storage/storage-service';

/** How long the app may stay in the background before it asks for the PIN again. */
export class LockAfter {
  static readonly immediately = new LockAfter('Immediately', 0);
  static readonly oneMinute = new LockAfter('1 minute', 60);
  static readonly fiveMinutes = new LockAfter('5 minutes', 300);
  static readonly fifteenMinutes = new LockAfter('15 minutes', 900);

  static readonly values: readonly LockAfter[] = [
    LockAfter.immediately,
    LockAfter.oneMinute,
    LockAfter.fiveMinutes,
    LockAfter.fifteenMinutes,
  ];

  static readonly defaultChoice = LockAfter.oneMinute;

  private constructor(
    readonly title: string,
    readonly seconds: number,
  ) {}

  /**
   * Whether an absence of `awayMs` milliseconds locks the app: any absence at all for
   * "Immediately", otherwise one longer than the chosen time.
   */
  locksAfter(awayMs: number): boolean {
    return this.seconds === 0 ? awayMs >= 0 : awayMs > this.seconds * 1000;
  }

  /** The stored choice; nothing stored, or anything but one of the four, is the default. */
  static async read(storage: StorageService): Promise<LockAfter> {
    try {
      const stored = await storage.readValue(StorageKey.lockAfter);
      return (
        LockAfter.values.find((choice) => String(choice.seconds) === stored) ??
        LockAfter.defaultChoice
      );
    } catch (error) {
      debugLog(`Cannot read when the app locks - ${error}`);
      return LockAfter.defaultChoice;
    }
  }

  /** Kept on this device, for every account. */
  write(storage: StorageService): Promise<void> {
    return storage.writeValue(StorageKey.lockAfter, this.seconds);
  }
}
