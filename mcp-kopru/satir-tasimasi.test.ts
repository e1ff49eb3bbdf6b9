import { PassThrough } from "node:stream";
import type { JSONRPCMessage } from "@modelcontextprotocol/sdk/types.js";
import { describe, expect, it } from "vitest";
import { createSatirTasimasi, satirBolucu } from "./satir-tasimasi.ts";

describe("satirBolucu", () => {
  // Lines as they come in pieces of a pipe, with a bound of 5 bytes.
  it.each<[string, string[], string[], number]>([
    ["a line over two pieces", ["ab", "c\nde\n"], ["abc", "de"], 0],
    ["a line of exactly the bound, its break in the next piece", ["abcde", "\n"], ["abcde"], 0],
    ["a long line that ends in its piece", ["abcdefgh\nok\n"], ["ok"], 1],
    ["a long line over three pieces, refused once", ["abc", "def", "gh\nok\n"], ["ok"], 1],
    ["a long line whose break comes alone", ["abcdef", "\n", "z\n"], ["z"], 1],
    ["two long lines", ["abcdef\n", "ghijkl\nm\n"], ["m"], 2],
    ["an unfinished line is held", ["ab\ncd"], ["ab"], 0],
  ])("%s", (_ad, parcalar, satirlar, uzun) => {
    const gelen: string[] = [];
    let uzunlar = 0;
    const bol = satirBolucu(
      5,
      (b) => gelen.push(b.toString("utf8")),
      () => {
        uzunlar += 1;
      },
    );
    for (const p of parcalar) bol(Buffer.from(p));
    expect([gelen, uzunlar]).toEqual([satirlar, uzun]);
  });
});

describe("createSatirTasimasi", () => {
  function kur() {
    const girdi = new PassThrough();
    const cikti = new PassThrough();
    const gunluk: string[] = [];
    const t = createSatirTasimasi({ girdi, cikti, gunluk: (s) => gunluk.push(s) });
    const gelen: JSONRPCMessage[] = [];
    let kapandi = 0;
    t.onmessage = (m) => gelen.push(m);
    t.onclose = () => {
      kapandi += 1;
    };
    const yazilan = () =>
      String(cikti.read() ?? "")
        .trim()
        .split("\n")
        .filter(Boolean)
        .map((s) => JSON.parse(s));
    return { girdi, cikti, t, gelen, gunluk, kapandi: () => kapandi, yazilan };
  }

  it("closes at the end of its input only once the requests under way are answered", async () => {
    const k = kur();
    await k.t.start();
    k.girdi.write('{"jsonrpc":"2.0","id":1,"method":"tools/list"}\r\n');
    k.girdi.end();
    await new Promise((r) => setImmediate(r));
    expect(k.gelen).toHaveLength(1);
    expect(k.kapandi()).toBe(0);
    await k.t.send({ jsonrpc: "2.0", id: 1, error: { code: -32601, message: "Method not found" } });
    expect(k.kapandi()).toBe(1);
    expect(k.yazilan()).toEqual([
      { jsonrpc: "2.0", id: 1, error: { code: -32601, message: "Method not found" } },
    ]);
    expect(k.gunluk).toEqual(["tools/list: -32601 Method not found"]);
  });

  it("closes when its output breaks, and writes nothing after", async () => {
    const k = kur();
    await k.t.start();
    k.cikti.destroy(Object.assign(new Error("write EPIPE"), { code: "EPIPE" }));
    await new Promise((r) => setImmediate(r));
    expect(k.kapandi()).toBe(1);
    k.girdi.write("{bozuk\n");
    await k.t.send({ jsonrpc: "2.0", id: 2, result: {} });
    expect(k.gelen).toEqual([]);
    expect(k.gunluk).toEqual(["çıktı kapandı: write EPIPE"]);
  });
});
