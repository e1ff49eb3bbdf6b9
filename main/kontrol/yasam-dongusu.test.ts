/*
 * Tests the discovery file's writer, reader and remover on a real disk, then the life cycle that
 * drives them together with a real control server. Each test works under its own temporary root,
 * kok, so the same file name can be reused without clashes. The life-cycle tests build their
 * subject through kur, which records the servers it hands out. That list shows how many starts
 * took place and, through bilgi(), whether a server has stopped.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AD, oku, sil, yaz } from "./kesif-dosyasi.ts";
import { createKontrolOlayAkisi } from "./olay-akisi.ts";
import { type ControlServer, createControlServer } from "./sunucu.ts";
import { createKontrolYasamDongusu } from "./yasam-dongusu.ts";

let kok: string;
beforeEach(() => {
  kok = fs.mkdtempSync(path.join(os.tmpdir(), "kontrol-"));
});
afterEach(() => fs.rmSync(kok, { recursive: true, force: true }));

/**
 * The mask drops the file-type bits that stat also reports: 0o100600 for a regular file becomes
 * 0o600.
 */
const mod = (p: string) => fs.statSync(p).mode & 0o777;

describe("discovery file", () => {
  it("is written compact, in member order, 0600 in a 0700 folder, leaving no temporary", () => {
    const dizin = path.join(kok, ".config", "tarvelo");
    fs.mkdirSync(dizin, { recursive: true, mode: 0o755 });
    // mkdirSync's mode is narrowed by the umask, so 0o755 is set again explicitly. Under a umask
    // of 077 the folder would otherwise start at 0700, and the check below would pass even if yaz
    // never tightened it.
    fs.chmodSync(dizin, 0o755);
    const icerik = {
      version: 1,
      port: 5,
      token: "t",
      instanceId: "i",
      pid: 7,
      appVersion: "1.0",
      apiVersion: 2,
    } as const;
    yaz(dizin, icerik);
    expect(fs.readFileSync(path.join(dizin, AD), "utf8")).toBe(
      '{"version":1,"port":5,"token":"t","instanceId":"i","pid":7,"appVersion":"1.0","apiVersion":2}',
    );
    expect([mod(dizin), mod(path.join(dizin, AD))]).toEqual([0o700, 0o600]);
    expect(fs.readdirSync(dizin)).toEqual([AD]);
  });

  it("writes the members in their fixed order whatever order they were given in", () => {
    yaz(kok, { apiVersion: 2, appVersion: "1.0", pid: 7, instanceId: "i", token: "t", port: 5, version: 1 });
    // Compares raw text because toEqual on parsed objects ignores key order.
    expect(fs.readFileSync(path.join(kok, AD), "utf8")).toBe(
      '{"version":1,"port":5,"token":"t","instanceId":"i","pid":7,"appVersion":"1.0","apiVersion":2}',
    );
  });

  it("reads a valid file with the members it holds beyond the checked ones", () => {
    fs.writeFileSync(
      path.join(kok, AD),
      JSON.stringify({ version: 1, port: 1, token: "t", instanceId: "a", pid: 3, ek: true }),
    );
    expect(oku(kok)).toEqual({ version: 1, port: 1, token: "t", instanceId: "a", pid: 3, ek: true });
  });

  it("reads only valid content and leaves another instance's file alone", () => {
    const durumlar: [string, unknown, boolean][] = [
      ["valid", { version: 1, port: 1, token: "t", instanceId: "a" }, true],
      ["version 2", { version: 2, port: 1, token: "t", instanceId: "a" }, false],
      ["port as text", { version: 1, port: "1", token: "t", instanceId: "a" }, false],
      ["no token", { version: 1, port: 1, instanceId: "a" }, false],
      ["an array", [1], false],
    ];
    for (const [ad, icerik, gecerli] of durumlar) {
      fs.writeFileSync(path.join(kok, AD), JSON.stringify(icerik));
      // The row's name sits on both sides so that a failed comparison shows which case broke.
      expect([ad, oku(kok) !== null]).toEqual([ad, gecerli]);
    }
    // Text that is not JSON must give null, not a thrown parse error.
    fs.writeFileSync(path.join(kok, AD), "{bozuk");
    expect(oku(kok)).toBeNull();
    fs.writeFileSync(
      path.join(kok, AD),
      JSON.stringify({ version: 1, port: 1, token: "t", instanceId: "baska" }),
    );
    // Removal depends on the instance id: "ben" does not match the stored "baska", so the file
    // stays.
    sil(kok, "ben");
    expect(fs.existsSync(path.join(kok, AD))).toBe(true);
    sil(kok, "baska");
    expect(fs.existsSync(path.join(kok, AD))).toBe(false);
    expect(() => sil(kok, "baska")).not.toThrow();
  });
});

describe("createKontrolYasamDongusu", () => {
  const sunucular: ControlServer[] = [];
  afterEach(async () => {
    // splice(0) empties the shared list as it hands over the servers, so counts and index 0 start
    // afresh in the next test. Servers a test has already stopped get a second durdur here, which
    // must not fail.
    for (const s of sunucular.splice(0)) await s.durdur();
  });

  function kur(kesif?: { yaz: typeof yaz; sil: typeof sil }) {
    const olaylar = createKontrolOlayAkisi();
    const dizin = path.join(kok, "tarvelo");
    const d = createKontrolYasamDongusu({
      dizin,
      appVersion: "2.0",
      pid: 42,
      sunucuYap: () => {
        const s = createControlServer({
          facade: { semasi: [], cagir: async () => ({}) },
          olaylar,
          appVersion: "2.0",
          modu: () => "okuma",
          redact: (t) => t,
        });
        // Recorded before the life cycle starts it, so cleanup reaches the server even when a
        // later step throws.
        sunucular.push(s);
        return s;
      },
      ...(kesif ? { kesif } : {}),
    });
    return { d, dizin, olaylar };
  }

  it("keeps port and token from okuma to tam and deletes the file at kapali", async () => {
    const { d, dizin } = kur();
    await d.uygula("okuma");
    const ilk = oku(dizin);
    expect(ilk).toMatchObject({ version: 1, pid: 42, appVersion: "2.0", apiVersion: 2 });
    // Unpadded base64url carries six bits a character, so 32 bytes take 43 characters and 16 bytes
    // take 22.
    expect(ilk?.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(ilk?.instanceId).toMatch(/^[A-Za-z0-9_-]{22}$/);
    const ham = fs.readFileSync(path.join(dizin, AD), "utf8");
    await d.uygula("tam");
    // Equal raw text proves port, token and instance id unchanged in one comparison.
    expect(fs.readFileSync(path.join(dizin, AD), "utf8")).toBe(ham);
    expect(sunucular).toHaveLength(1);
    await d.uygula("kapali");
    expect(fs.existsSync(path.join(dizin, AD))).toBe(false);
    expect(sunucular[0]?.bilgi()).toBeNull();
    await d.uygula("tam");
    expect(oku(dizin)?.token).not.toBe(ilk?.token);
  });

  it("applies a quick off-on-off in order", async () => {
    const { d, dizin } = kur();
    // The calls are deliberately not awaited one by one; the chain must order them. Two starts and
    // two stops leave two recorded servers, both with null bilgi().
    const adimlar = [d.uygula("tam"), d.uygula("kapali"), d.uygula("okuma"), d.uygula("kapali")];
    await Promise.all(adimlar);
    expect(fs.existsSync(path.join(dizin, AD))).toBe(false);
    expect(sunucular.map((s) => s.bilgi())).toEqual([null, null]);
  });

  it("stops and forgets the server when the discovery file cannot be written, so the next try starts afresh", async () => {
    let bozuk = true;
    const { d, dizin } = kur({
      yaz: (dz, icerik) => {
        if (bozuk) throw Object.assign(new Error("EACCES"), { code: "EACCES" });
        yaz(dz, icerik);
      },
      sil,
    });
    // The caller sees the rejection, but the chain swallows its own copy, so the next uygula still
    // runs.
    await expect(d.uygula("okuma")).rejects.toThrow("EACCES");
    expect(sunucular[0]?.bilgi()).toBeNull();
    bozuk = false;
    await d.uygula("okuma");
    expect(sunucular).toHaveLength(2);
    expect(oku(dizin)?.port).toBe(sunucular[1]?.bilgi()?.port);
  });

  it("does not delete another instance's discovery file when it stops", async () => {
    const { d, dizin } = kur();
    await d.uygula("tam");
    // Stands in for a second instance taking over the file. The life cycle still passes its own id
    // to sil, so this content survives while its server stops.
    yaz(dizin, {
      version: 1,
      port: 1,
      token: "x",
      instanceId: "baska",
      pid: 1,
      appVersion: "1",
      apiVersion: 2,
    });
    await d.kapat();
    expect(oku(dizin)?.instanceId).toBe("baska");
    expect(sunucular[0]?.bilgi()).toBeNull();
  });
});
