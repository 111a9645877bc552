// The one guard of every request, upgrade and socket message handler: a fault in one ends that one
// exchange, is logged, and never reaches the process, which serves every member at once.

/** `handler` as an event listener: what it throws or rejects is logged and handed to `failed` with the same arguments. */
export function guarded<A extends unknown[]>(
  what: string,
  handler: (...args: A) => void | Promise<void>,
  failed: (error: unknown, ...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    const fault = (error: unknown) => {
      if (!expected(error)) console.error(`backoffice: ${what} failed`, error instanceof Error ? error.stack : error);
      try {
        failed(error, ...args);
      } catch (again) {
        console.error(`backoffice: ${what} could not be ended`, again instanceof Error ? again.stack : again);
      }
    };
    try {
      handler(...args)?.catch(fault);
    } catch (error) {
      fault(error);
    }
  };
}

/** A fault the handler meant to raise (a refusal with its own answer), not a mistake worth a log line. */
export class Refusal extends Error {}

const expected = (error: unknown) => error instanceof Refusal;
