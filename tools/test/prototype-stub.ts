/**
 * Puts a stand-in on a prototype and gives back what undoes it exactly: the own property that was
 * there, or none. Assigning the earlier value back instead would leave an own property that hides
 * later stand-ins put on a prototype further up, in every test file that runs after in the worker.
 */
export function stubPrototype<T extends object, K extends keyof T>(
  prototype: T,
  name: K,
  value: T[K],
): () => void {
  const own = Object.getOwnPropertyDescriptor(prototype, name);
  Object.defineProperty(prototype, name, { value, configurable: true, writable: true });
  return () => {
    if (own) {
      Object.defineProperty(prototype, name, own);
    } else {
      delete (prototype as Partial<T>)[name];
    }
  };
}
