import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import http from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { okunuslarTutar } from "../base/common/test-kayit-esligi.ts";
import {
  OZETLI_ONBELLEK,
  sonPortCoz,
  sonPortuOku,
  sonPortuYaz,
  startUiServer,
  type UiServer,
} from "./ui-server.ts";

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

describe("the UI server's caching", () => {
  it("lets the browser keep a built asset named by its content's hash; anything else it asks again", async () => {
    const dizin = await mkdtemp(path.join(os.tmpdir(), "arayuz-onbellek-"));
    acik.push(() => rm(dizin, { recursive: true, force: true }));
    await mkdir(path.join(dizin, "assets"));
    for (const ad of [
      "index.html",
      "favicon.svg",
      "assets/index-PzWL8m1y.js",
      "assets/tema-B2mS-Lrg.css",
      "assets/bilgi.js",
    ])
      await writeFile(path.join(dizin, ad), "x");
    const s = await sunucu(dizin);
    const onbellek = async (yol: string) => (await fetch(new URL(yol, s.url))).headers.get("cache-control");
    expect(
      await Promise.all(
        [
          "/",
          "/index.html",
          "/favicon.svg",
          "/assets/index-PzWL8m1y.js",
          "/assets/tema-B2mS-Lrg.css",
          "/assets/bilgi.js",
        ].map(onbellek),
      ),
    ).toEqual(["no-cache", "no-cache", "no-cache", OZETLI_ONBELLEK, OZETLI_ONBELLEK, "no-cache"]);
  });
});

// Answers recorded from the hand reader the schema replaced, over port files near today's.
describe("the port file as recorded", () => {
  it("reads each recorded file as before", async () => {
    expect(sonPortCoz("{")).toBeUndefined();
    await okunuslarTutar(path.join(import.meta.dirname, "ui-server.okunuslar.json"), "sonPortCoz", (v) =>
      sonPortCoz(JSON.stringify(v)),
    );
  });
});
