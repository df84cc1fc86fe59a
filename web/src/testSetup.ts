import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Waits for what the screen shows end when it shows it: on a loaded machine a screen may take several
// seconds, and only a screen that never gets there fails, well before the test's own limit.
configure({ asyncUtilTimeout: 20_000 });

// jsdom's Blob has no stream(), which the faked network (msw) reads a request's file or an
// answer's bytes through.
if (typeof Blob.prototype.stream !== 'function') {
  Blob.prototype.stream = function stream(this: Blob) {
    const bytes = this.arrayBuffer();
    return new ReadableStream<Uint8Array<ArrayBuffer>>({
      async start(controller) {
        controller.enqueue(new Uint8Array(await bytes));
        controller.close();
      },
    });
  };
}

afterEach(() => {
  cleanup();
  localStorage.clear();
});
