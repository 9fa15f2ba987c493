// The globals core logic may use: what browsers and Node both provide. tsconfig.core.json compiles lib,
// config, the ports and the core folders against ES2023 and this file alone, so reaching `window`,
// `document`, `fetch` or any other DOM global from there is a type error.
/* eslint-disable no-var -- globals are declared with var, as in TypeScript's own lib files, so they sit on globalThis too */

interface URLSearchParams {
  get(name: string): string | null;
  getAll(name: string): string[];
  has(name: string): boolean;
  set(name: string, value: string): void;
  append(name: string, value: string): void;
  delete(name: string): void;
  toString(): string;
  [Symbol.iterator](): IterableIterator<[string, string]>;
}
declare var URLSearchParams: {
  prototype: URLSearchParams;
  new (init?: string | Record<string, string> | [string, string][]): URLSearchParams;
};

interface URL {
  hash: string;
  host: string;
  hostname: string;
  href: string;
  readonly origin: string;
  password: string;
  pathname: string;
  port: string;
  protocol: string;
  search: string;
  readonly searchParams: URLSearchParams;
  username: string;
  toString(): string;
  toJSON(): string;
}
declare var URL: {
  prototype: URL;
  new (url: string | URL, base?: string | URL): URL;
  canParse(url: string | URL, base?: string | URL): boolean;
};

interface Console {
  debug(...data: unknown[]): void;
  error(...data: unknown[]): void;
  info(...data: unknown[]): void;
  log(...data: unknown[]): void;
  warn(...data: unknown[]): void;
}
declare var console: Console;

interface TextEncoder {
  encode(input?: string): Uint8Array<ArrayBuffer>;
}
declare var TextEncoder: { prototype: TextEncoder; new (): TextEncoder };

interface TextDecoder {
  decode(input?: ArrayBuffer | ArrayBufferView): string;
}
declare var TextDecoder: { prototype: TextDecoder; new (label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean }): TextDecoder };

declare function atob(data: string): string;
declare function btoa(data: string): string;

/** Web Crypto, as far as core logic uses it (HMAC signing, random values). */
interface CoreCryptoKey {
  readonly type: string;
}
interface CoreSubtleCrypto {
  importKey(
    format: 'raw',
    keyData: ArrayBuffer | ArrayBufferView<ArrayBuffer>,
    algorithm: { name: string; hash: string },
    extractable: boolean,
    keyUsages: ('sign' | 'verify')[],
  ): Promise<CoreCryptoKey>;
  sign(algorithm: string, key: CoreCryptoKey, data: ArrayBuffer | ArrayBufferView<ArrayBuffer>): Promise<ArrayBuffer>;
}
declare var crypto: {
  readonly subtle: CoreSubtleCrypto;
  getRandomValues<T extends ArrayBufferView>(array: T): T;
  randomUUID(): string;
};

/** Vite's build-time settings; absent when the code runs outside Vite. */
interface ImportMetaEnv {
  readonly [key: string]: string | boolean | undefined;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
