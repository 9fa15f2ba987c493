// Sentry envelopes: a JSON header line, then items, each a JSON header line and a payload. A payload's
// byte length is given by its header's "length", or it runs to the next newline.

export interface EnvelopeItem {
  readonly header: Readonly<Record<string, unknown>>;
  /** Parsed JSON when the payload is JSON, otherwise its text. */
  readonly payload: unknown;
}

export interface Envelope {
  readonly header: Readonly<Record<string, unknown>>;
  readonly items: readonly EnvelopeItem[];
}

const newline = 0x0a;

function jsonObject(text: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error(`${what} is not a JSON object`);
  return value as Record<string, unknown>;
}

function payloadValue(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Parses one envelope; throws a clear error on a malformed one. */
export function parseEnvelope(body: Buffer): Envelope {
  let position = 0;
  const line = (): Buffer => {
    const end = body.indexOf(newline, position);
    const slice = body.subarray(position, end === -1 ? body.length : end);
    position = end === -1 ? body.length : end + 1;
    return slice;
  };
  const header = jsonObject(line().toString('utf8'), 'The envelope header');
  const items: EnvelopeItem[] = [];
  while (position < body.length) {
    const headerLine = line();
    if (headerLine.length === 0) continue;
    const itemHeader = jsonObject(headerLine.toString('utf8'), `Item header ${items.length + 1}`);
    const length = itemHeader.length;
    let payload: Buffer;
    if (typeof length === 'number') {
      if (!Number.isInteger(length) || length < 0 || position + length > body.length) {
        throw new Error(`Item ${items.length + 1} claims ${String(length)} bytes but the envelope is shorter`);
      }
      payload = body.subarray(position, position + length);
      position += length;
      if (body[position] === newline) position++;
    } else {
      payload = line();
    }
    items.push({ header: itemHeader, payload: payloadValue(payload) });
  }
  return { header, items };
}
