/**
 * Faults queued by tests through the control endpoint. Each applies to the next `times` calls of its
 * operation ("*" for any operation), oldest first.
 */
export class FaultTable {
  #queue = [];

  add(fault) {
    const entry = { operationName: '*', times: 1, ...fault };
    this.#queue.push(entry);
    return entry;
  }

  /** Takes the fault that applies to this call, if any, and counts it down. */
  take(operationName) {
    const index = this.#queue.findIndex((f) => f.operationName === '*' || f.operationName === operationName);
    if (index < 0) {
      return null;
    }
    const fault = this.#queue[index];
    fault.times -= 1;
    if (fault.times <= 0) {
      this.#queue.splice(index, 1);
    }
    return fault;
  }

  list() {
    return [...this.#queue];
  }

  clear() {
    this.#queue = [];
  }
}
