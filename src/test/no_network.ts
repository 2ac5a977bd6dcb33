import { afterEach } from 'vitest';

// No test talks to the network: code that fetches is handed a stand-in. A fetch that reaches the
// platform's own fails at once, and fails the test that made it, whatever the code did with the
// error.

const asked: string[] = [];

const refuse = (input: RequestInfo | URL): Promise<Response> => {
  const url = input instanceof Request ? input.url : String(input);
  asked.push(url);
  return Promise.reject(new TypeError(`No test may use the network: ${url}`));
};

globalThis.fetch = refuse;

afterEach(() => {
  const urls = asked.splice(0);
  if (urls.length > 0)
    throw new Error(`The test fetched ${urls.join(', ')} from the network: hand it a stand-in.`);
});
