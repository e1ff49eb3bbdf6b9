import { createInterface } from "node:readline";
import { PassThrough } from "node:stream";
import { describe, expect, it } from "vitest";
import { createSatirBolucu } from "./satir-bolucu.ts";

// What node:readline, which the process read its input with before, makes of the same chunks.
async function readlineIle(parcalar: Buffer[]): Promise<string[]> {
  const girdi = new PassThrough();
  const okuyucu = createInterface({ input: girdi, crlfDelay: Number.POSITIVE_INFINITY });
  const satirlar: string[] = [];
  okuyucu.on("line", (s) => satirlar.push(s));
  const kapandi = new Promise((r) => okuyucu.once("close", r));
  for (const p of parcalar) {
    girdi.write(p);
    // One chunk at a time, as they come from a pipe.
    await new Promise((r) => setImmediate(r));
  }
  girdi.end();
  await kapandi;
  return satirlar;
}

function bolucuyle(parcalar: Buffer[]): string[] {
  const satirlar: string[] = [];
  const b = createSatirBolucu((s) => satirlar.push(s));
  for (const p of parcalar) b.parca(p);
  b.bitir();
  return satirlar;
}

const istek = (id: number) => JSON.stringify({ jsonrpc: "2.0", id, method: "uyapReachable" });

const GIRDILER: [string, Buffer][] = [
  ["one request", Buffer.from(`${istek(1)}\n`)],
  ["several requests in one chunk", Buffer.from(`${istek(1)}\n${istek(2)}\n${istek(3)}\n`)],
  ["CRLF endings", Buffer.from(`${istek(1)}\r\n${istek(2)}\r\n`)],
  ["lone CRs", Buffer.from(`{"a":\r1}\n\rx\r`)],
  ["blank lines and spaces", Buffer.from("\n\n  \r\n\t\n{}\n")],
  ["last line without an ending", Buffer.from(`${istek(1)}\n${istek(2)}`)],
  ["Turkish and wider characters", Buffer.from('{"ad":"Ğüşİçö € 😀"}\n{"b":"ı"}\n')],
  ["bytes that are not UTF-8", Buffer.from([0x7b, 0xff, 0xc3, 0x0a, 0xe2, 0x82, 0x0a, 0x41, 0xf0, 0x9f])],
];

describe("line splitter", () => {
  it.each(GIRDILER)("splits %s as readline does, however the chunks fall", async (_ad, girdi) => {
    const bolmeler: Buffer[][] = [[girdi]];
    for (let i = 1; i < girdi.length; i++) bolmeler.push([girdi.subarray(0, i), girdi.subarray(i)]);
    // Every byte alone: characters and "\r\n" split at every place.
    bolmeler.push([...girdi].map((b) => Buffer.from([b])));
    for (const parcalar of bolmeler) expect(bolucuyle(parcalar)).toEqual(await readlineIle(parcalar));
  });

  it("puts a very long line together from many chunks", async () => {
    const uzun = JSON.stringify({ jsonrpc: "2.0", id: 9, method: "m", params: { v: "ş".repeat(300_000) } });
    const girdi = Buffer.from(`${istek(1)}\n${uzun}\n${istek(2)}\n`);
    const parcalar: Buffer[] = [];
    for (let i = 0; i < girdi.length; i += 65_536) parcalar.push(girdi.subarray(i, i + 65_536));
    const satirlar = bolucuyle(parcalar);
    expect(satirlar).toEqual([istek(1), uzun, istek(2)]);
    expect(satirlar).toEqual(await readlineIle(parcalar));
  });
});
