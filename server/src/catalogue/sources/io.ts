// Reading import files as text in bounded memory: chunk by chunk, gunzipped
// when the file is gzip-compressed, whatever its name.

import { createReadStream } from "node:fs";
import { open } from "node:fs/promises";
import type { Readable } from "node:stream";
import { createGunzip } from "node:zlib";

async function isGzip(file: string): Promise<boolean> {
  const handle = await open(file, "r");
  try {
    const head = Buffer.alloc(2);
    const { bytesRead } = await handle.read(head, 0, 2, 0);
    return bytesRead === 2 && head[0] === 0x1f && head[1] === 0x8b;
  } finally {
    await handle.close();
  }
}

/** The file's text as a stream of UTF-8-decoded chunks. */
export async function openText(file: string): Promise<Readable> {
  const gzip = await isGzip(file);
  const raw = createReadStream(file, { highWaterMark: 256 * 1024 });
  const stream = gzip ? raw.pipe(createGunzip()) : raw;
  if (stream !== raw) raw.on("error", (error) => stream.destroy(error));
  stream.setEncoding("utf8");
  return stream;
}

/**
 * The first `count` lines of a file (fewer when it is shorter), from at most
 * its first megabyte of text, so that a file of one huge line is not read whole.
 */
export async function headLines(file: string, count: number): Promise<string[]> {
  const stream = await openText(file);
  let text = "";
  try {
    for await (const chunk of stream as AsyncIterable<string>) {
      text += chunk;
      if (text.split("\n").length > count || text.length >= HEAD_LIMIT) break;
    }
  } finally {
    stream.destroy();
  }
  return text
    .split("\n")
    .slice(0, count)
    .map((line) => line.replace(/\r$/, ""));
}

const HEAD_LIMIT = 1024 * 1024;

/** Lines of a text stream with their 1-based numbers; the stream is read only as fast as lines are taken. */
export async function* lines(stream: Readable): AsyncGenerator<{ line: number; text: string }> {
  let carry = "";
  let line = 0;
  for await (const chunk of stream as AsyncIterable<string>) {
    carry += chunk;
    let start = 0;
    for (let end = carry.indexOf("\n"); end !== -1; end = carry.indexOf("\n", start)) {
      yield { line: ++line, text: carry.slice(start, end).replace(/\r$/, "") };
      start = end + 1;
    }
    carry = carry.slice(start);
  }
  if (carry) yield { line: ++line, text: carry.replace(/\r$/, "") };
}
