/**
 * Base of every read-only wrapper over a gateway or stored record: it never changes the record.
 * The GraphQL client freezes its answers in development builds, so a write would throw there and
 * would change the client's own copy everywhere else.
 */
export class DataWrapper<T> {
  private record: T;

  constructor(data: T) {
    this.record = data;
  }

  get data(): T {
    return this.record;
  }

  getData(): T {
    return this.record;
  }

  /** For wrappers that answer from a copy of the record they were given. */
  protected holdCopy(copy: T): void {
    this.record = copy;
  }
}
