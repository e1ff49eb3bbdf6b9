import { mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { sonPortuOku, sonPortuYaz, startUiServer, type UiServer } from "./ui-server.ts";

// The page's storage belongs to its origin: the UI server comes back on its last port when it can.

const acik: (() => Promise<unknown>)[] = [];
afterEach(async () => {
  for (const k of acik.splice(0)) await k();
});

async function sunucu(dizin: string, tercihPort?: number): Promise<UiServer> {
  const s = await startUiServer({ folder: dizin, hooks: [], tercihPort });
  acik.push(() => s.close());
  return s;
}

const portOf = (url: string) => Number(new URL(url).port);

describe("the UI server's port", () => {
  it("takes the last port again, and a free one when another program holds it", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "arayuz-"));
    acik.push(() => rm(dizin, { recursive: true, force: true }));
    const ilk = await sunucu(dizin);
    const port = portOf(ilk.url);
    await ilk.close();
    acik.pop();
    expect(portOf((await sunucu(dizin, port)).url)).toBe(port);

    const baska = http.createServer();
    await new Promise<void>((r) => baska.listen(0, "127.0.0.1", r));
    acik.push(() => new Promise((r) => baska.close(r)));
    const tutulan = (baska.address() as AddressInfo).port;
    const yeni = await sunucu(dizin, tutulan);
    expect(portOf(yeni.url)).not.toBe(tutulan);
    expect(portOf(yeni.url)).toBeGreaterThan(0);
  });

  it("keeps the port in a file and reads anything else as none", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "arayuz-port-"));
    acik.push(() => rm(dizin, { recursive: true, force: true }));
    const dosya = path.join(dizin, "arayuz-portu.json");
    expect(await sonPortuOku(dosya)).toBeUndefined();
    await sonPortuYaz(dosya, "http://127.0.0.1:43123/");
    expect(await sonPortuOku(dosya)).toBe(43123);
    for (const bozuk of ["{", '{"port":"80"}', '{"port":1.5}', "null"]) {
      await writeFile(dosya, bozuk);
      expect(await sonPortuOku(dosya)).toBeUndefined();
    }
  });
});
