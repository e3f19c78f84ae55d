// A value that is set exactly once per process and read many times. Setting it again, or reading
// it before it is set, is a programming error and throws at once instead of running on with a
// wrong value.

export class WriteOnce<T> {
  private assigned = false;
  private value: T | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    if (!this.assigned) {
      throw new Error(`${this.name} is read before it is assigned`);
    }
    return this.value as T;
  }

  set(value: T): void {
    if (this.assigned) {
      throw new Error(`${this.name} is already assigned`);
    }
    this.value = value;
    this.assigned = true;
  }
}
