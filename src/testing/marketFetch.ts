import { afterEach, beforeEach } from 'vitest';
import { PlainHttpClient } from '../core/api/plainHttpClient';
import { setMarketDataConfig, type MarketDataConfig } from '../core/constants/marketDataConfig';

export type FakeAnswer = { status?: number; json?: unknown; text?: string; type?: string } | Error;

/**
 * A client whose fetch answers from `answer(url)` and records every address asked, in order, and the
 * log lines it printed.
 */
export function fakeMarketClient(answer: (url: URL) => FakeAnswer | Promise<FakeAnswer>) {
  const asked: URL[] = [];
  const lines: string[] = [];
  const fetch = (async (input: RequestInfo | URL) => {
    const url = new URL(String(input));
    asked.push(url);
    const reply = await answer(url);
    if (reply instanceof Error) throw reply;
    const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
    const type = reply.type ?? (reply.text !== undefined ? 'text/plain' : 'application/json');
    return new Response(reply.status === 204 ? null : body, { status: reply.status ?? 200, headers: { 'content-type': type } });
  }) as typeof globalThis.fetch;
  return { client: new PlainHttpClient({ fetch, print: (line) => lines.push(line) }), asked, lines, fetch };
}

/** The file's tests run against these market addresses, cleared after each. */
export function marketAddresses(config: Partial<MarketDataConfig>): void {
  beforeEach(() => setMarketDataConfig(config));
  afterEach(() => setMarketDataConfig(null));
}

/** `build` on a client that always gives the one answer, with the addresses it asked. */
export function serviceAnswering<S>(build: (client: PlainHttpClient) => S) {
  return (answer: FakeAnswer) => {
    const fake = fakeMarketClient(() => answer);
    return { service: build(fake.client), asked: fake.asked };
  };
}
