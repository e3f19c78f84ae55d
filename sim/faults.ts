/**
 * Planned failures for the next requests of a path, so tests can show how the app copes with
 * server errors, slow answers and dropped connections.
 */
export interface Fault {
  /** Applies to requests whose path starts with this. */
  path: string;
  /** Answer with this status and error text; absent: only wait, then answer normally. */
  status?: number;
  errorMessage: string;
  /** How many more requests it applies to. */
  count: number;
  delayMs: number;
  /** Close the connection instead of answering. */
  drop: boolean;
}

export class FaultQueue {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first planned fault for `path`, used up by one request; undefined when none applies. */
  take(path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => path.startsWith(f.path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.count -= 1;
    if (fault.count <= 0) this.faults.splice(index, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
