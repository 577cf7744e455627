// Under jest-expo the global fetch is React Native's, which never reaches the network.
// Server-facing tests call installNodeFetch() to talk to the stand-in server for real.
import { performance as nodePerformance } from 'node:perf_hooks';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';

let installed = false;

export function installNodeFetch(): void {
  if (installed) return;
  installed = true;
  const g = globalThis as Record<string, unknown>;
  // The preset's stream and encoder polyfills break bodies that arrive in parts.
  g.ReadableStream = ReadableStream;
  g.WritableStream = WritableStream;
  g.TransformStream = TransformStream;
  g.TextEncoder = TextEncoder;
  g.TextDecoder = TextDecoder;
  g.performance = nodePerformance;
  const undici = require('undici') as typeof import('undici');
  // Idle sockets would keep the Jest worker alive after its tests end.
  undici.setGlobalDispatcher(new undici.Agent({ keepAliveTimeout: 10, keepAliveMaxTimeout: 10 }));
  g.fetch = undici.fetch;
  g.Headers = undici.Headers;
  g.Request = undici.Request;
  g.Response = undici.Response;
  g.FormData = undici.FormData;
}
