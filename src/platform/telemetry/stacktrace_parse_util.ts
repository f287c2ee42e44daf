import type { ExceptionStackFrame, Stacktrace } from '@grafana/faro-core';

// "at fn (file:1:2)", "at file:1:2" (V8, Hermes) and "fn@file:1:2" (Firefox, Safari).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const GECKO_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** The frames of an error's stack text; lines in no known form are skipped. */
export function parseStacktrace(error: { stack?: string }): Stacktrace {
  const frames: ExceptionStackFrame[] = [];
  for (const line of (error.stack ?? '').split('\n')) {
    const found = V8_FRAME.exec(line) ?? GECKO_FRAME.exec(line);
    if (!found) continue;
    frames.push({
      function: found[1] || '?',
      filename: found[2],
      lineno: Number(found[3]),
      colno: Number(found[4]),
    });
  }
  return { frames };
}
