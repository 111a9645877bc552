/*
 * Tests the push channel as an app sees it, with real event streams opened by `openEvents`.
 * Messages are sent through `control` and read back from each stream in order, so a test must take
 * the `hello` event before it can see a push. Start-up messages take another way: they are queued
 * and fetched once from their own address.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { backofficeForTests } from './testHelpers';

const bo = backofficeForTests();

/** Reads Server-Sent Events of one stream, one at a time. */
async function openEvents(url: string) {
  // The server keeps the stream open, so aborting the request is how the reader ends it.
  const controller = new AbortController();
  const response = await fetch(url, { signal: controller.signal });
  const reader = response.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Lives across calls to `next`, since one chunk may hold several events or just part of one.
  let buffered = '';
  return {
    response,
    async next(): Promise<{ event: string; data: unknown }> {
      for (;;) {
        // An event ends at a blank line, that is, two line breaks in a row. More is read from the
        // network only when the buffer holds no complete event.
        const end = buffered.indexOf('\n\n');
        if (end >= 0) {
          const block = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          const lines = block.split('\n');
          // `slice(7)` cuts off "event: " and `slice(6)` below cuts off "data: ".
          const event = lines.find((line) => line.startsWith('event: '))?.slice(7);
          const data = lines.find((line) => line.startsWith('data: '))?.slice(6);
          if (event && data) return { event, data: JSON.parse(data) };
          // A block without both fields is skipped, and the buffer is searched again before the
          // next read.
          continue;
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('the stream ended');
        buffered += value;
      }
    },
    close: () => controller.abort(),
  };
}

describe('push channel', () => {
  test('each app gets a device token, then every message pushed', async () => {
    const first = await openEvents(`${bo.url}/__push/events`);
    const second = await openEvents(`${bo.url}/__push/events`);
    assert.equal(first.response.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const hello = await first.next();
    assert.equal(hello.event, 'hello');
    assert.match((hello.data as { token: string }).token, /^web-[0-9a-f]+$/);
    // Compares the two greetings and also takes the second one off its stream, so that the next
    // event there is the push.
    assert.notDeepEqual((await second.next()).data, hello.data);

    const sent = await bo.control('push', {
      mode: 'foreground',
      data: { SNID: '9201', Destination: 'order', id: '50231' },
      notification: { title: 'Đơn hàng mới', body: 'DH50231 đã được xác nhận' },
    });
    // `delivered` counts the open streams, here the two opened above.
    assert.deepEqual(sent, { delivered: 2 });
    for (const stream of [first, second]) {
      const { event, data } = await stream.next();
      assert.equal(event, 'push');
      const { mode, message } = data as { mode: string; message: Record<string, unknown> };
      assert.equal(mode, 'foreground');
      assert.equal(typeof message.messageId, 'string');
      assert.deepEqual(message.data, { SNID: '9201', Destination: 'order', id: '50231' });
      assert.deepEqual(message.notification, { title: 'Đơn hàng mới', body: 'DH50231 đã được xác nhận' });
    }

    await bo.control('push', { mode: 'opened', data: { SNID: 9202 } });
    const opened = (await first.next()).data as { mode: string; message: Record<string, unknown> };
    assert.equal(opened.mode, 'opened');
    // This push was sent without a notification, and the message must not gain an empty one.
    assert.equal(opened.message.notification, undefined);
    first.close();
    let delivered = 2;
    // The server may notice the closed stream a little late, so pushes are repeated until one
    // reaches a single stream. 100 tries with a 10 ms pause allow about a second before the check
    // below fails.
    for (let tries = 0; delivered !== 1 && tries < 100; tries += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      delivered = (await bo.control<{ delivered: number }>('push', { mode: 'background', data: {} })).delivered;
    }
    assert.equal(delivered, 1);
    second.close();
  });

  test('the start-up message is handed out once', async () => {
    assert.deepEqual(await (await fetch(`${bo.url}/__push/initial`)).json(), { message: null });
    // An `initial` push goes to no stream, hence 0 delivered, and waits for the next fetch. That
    // fetch empties the queue, so the one after it gets null again.
    assert.deepEqual(await bo.control('push', { mode: 'initial', data: { SNID: 9300, Destination: 'support', id: 812 } }), {
      delivered: 0,
      queued: true,
    });
    const { message } = (await (await fetch(`${bo.url}/__push/initial`)).json()) as { message: { data: unknown } };
    // Ids sent as numbers stay numbers, just as the text ids in the test above stay text.
    assert.deepEqual(message.data, { SNID: 9300, Destination: 'support', id: 812 });
    assert.deepEqual(await (await fetch(`${bo.url}/__push/initial`)).json(), { message: null });
  });

  test('a push of an unknown mode is refused', async () => {
    // `control` hands back the body of a refusal too, so the message can be compared directly.
    assert.deepEqual(await bo.control('push', { mode: 'silent' }), {
      message: 'mode must be one of "foreground", "background", "opened", "initial"',
    });
  });
});
