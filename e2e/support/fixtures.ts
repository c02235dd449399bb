import { readFileSync } from 'node:fs';

/** The local gateway's fixtures, read as the gateway reads them, so the tests and the gateway agree. */
export function gatewayFixture<T>(name: string): T {
  return JSON.parse(readFileSync(`tools/local-gateway/fixtures/${name}.json`, 'utf8')) as T;
}

interface MessageRecord {
  id: string;
  title: string;
  htmlContent: string;
}

export const gatewayMessages = gatewayFixture<{ startup: MessageRecord[]; update: { messageHtml: string } }>(
  'messages',
);
