/*
 * Checks that nothing a guarded handler does reaches its caller: a synchronous throw, a rejected
 * promise and a deliberate refusal each arrive once at the fallback, with the original argument,
 * and only the first two are logged. `console.error` is mocked throughout, so log lines are
 * counted instead of printed.
 */
import assert from 'node:assert/strict';
import { mock, test } from 'node:test';

import { guarded, Refusal } from './http/guard';

test('a handler that throws or rejects is logged and ended through its own fallback, never thrown on', async () => {
  const logged = mock.method(console, 'error', () => undefined);
  try {
    const cases: [name: string, handler: (n: number) => void | Promise<void>, logs: number][] = [
      ['throws', () => { throw new Error('boom'); }, 1],
      ['rejects', async () => { throw new Error('later'); }, 1],
      ['refuses', async () => { throw new Refusal('too large'); }, 0],
    ];
    for (const [name, handler, logs] of cases) {
      logged.mock.resetCalls();
      const ended: [unknown, number][] = [];
      guarded(name, handler, (error, n) => ended.push([error, n]))(7);
      // A rejection reaches the fallback in a microtask, after the guarded call has returned;
      // `setImmediate` fires once those have drained, so `ended` is filled for the async cases
      // too.
      await new Promise((resolve) => setImmediate(resolve));
      assert.equal(ended.length, 1, name);
      assert.ok(ended[0][0] instanceof Error, name);
      assert.equal(ended[0][1], 7, name);
      assert.equal(logged.mock.callCount(), logs, name);
    }

    // A fallback that fails as well is logged too, and still nothing reaches the caller.
    logged.mock.resetCalls();
    assert.doesNotThrow(() => guarded('twice', () => { throw new Error('one'); }, () => { throw new Error('two'); })());
    assert.equal(logged.mock.callCount(), 2);

    let ran = 0;
    guarded('fine', () => { ran += 1; }, () => assert.fail('a handler that succeeds is not ended'))();
    assert.equal(ran, 1);
  } finally {
    logged.mock.restore();
  }
});
