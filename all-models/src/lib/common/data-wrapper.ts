/** Base of every read-only wrapper over a gateway or stored record: it never copies or changes the record. */
export class DataWrapper<T> {
  constructor(public readonly data: T) {}

  getData(): T {
    return this.data;
  }
}
