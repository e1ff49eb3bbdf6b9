import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pinDeseni, tumDosyalar } from "../test-dosyalar.ts";
import { sahteGizli } from "../test-gizli.ts";
import { createKeychainPinStore, PIN_DOSYASI, PIN_KLASORU } from "./pin-store.ts";

// A rename that fails on demand: the write's last step, where a full disk would stop it.
const yazim = vi.hoisted(() => ({ bozuk: false }));
vi.mock("node:fs/promises", async (asil) => {
  const m = await asil<typeof import("node:fs/promises")>();
  return {
    ...m,
    rename: (a: string, b: string) =>
      yazim.bozuk ? Promise.reject(Object.assign(new Error("EIO"), { code: "EIO" })) : m.rename(a, b),
  };
});

let dir: string;
let loglar: string[];
const dosya = () => path.join(dir, PIN_KLASORU, PIN_DOSYASI);
const kur = (secrets = sahteGizli()) =>
  createKeychainPinStore({ userDataDir: dir, secrets, log: (l) => loglar.push(l), okumaTekrarMs: 5 });

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), "tarvelo-pin-"));
  loglar = [];
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("card PIN store on disk", () => {
  it("writes only ciphertext with owner-only modes, keeps the key off the disk and reads back after a restart", async () => {
    const secrets = sahteGizli();
    const store = await kur(secrets);
    expect(store.sessionOnly).toBe(false);
    await store.set("sertifika-avukat", "482913", "avukat");

    const ham = readFileSync(dosya());
    for (const acik of ["482913", "sertifika-avukat", "avukat", "pins", "lastCertificateId"]) {
      expect(ham.includes(Buffer.from(acik))).toBe(false);
    }
    expect(() => JSON.parse(ham.toString("utf8"))).toThrow();
    expect(statSync(dosya()).mode & 0o777).toBe(0o600);
    expect(statSync(path.join(dir, PIN_KLASORU)).mode & 0o777).toBe(0o700);
    const anahtar = [...secrets.kayitlar.values()][0]!;
    for (const f of tumDosyalar(dir)) {
      expect(f.veri.includes(Buffer.from(anahtar))).toBe(false);
      expect(f.veri.includes(Buffer.from(anahtar, "base64"))).toBe(false);
    }

    const sonra = await kur(secrets);
    expect(await sonra.loadLast()).toEqual({
      certificateId: "sertifika-avukat",
      pin: "482913",
      portal: "avukat",
    });
    expect(loglar).toEqual([]);
  });

  it("keeps certificates apart and follows the last sign-in", async () => {
    const store = await kur();
    await store.set("A", "1111", "vatandas");
    await store.set("B", "2222");
    expect(await store.loadLast()).toEqual({ certificateId: "B", pin: "2222" });
    await store.clear("B");
    expect(await store.get("A")).toBe("1111");
    expect(await store.loadLast()).toBeNull();
    await store.set("A", "1111", "vatandas");
    await store.set("A", "1111");
    expect((await store.loadLast())?.portal).toBeUndefined();
  });

  it("leaves no file behind once the last PIN is cleared, and clearAll of a missing file is no error", async () => {
    const store = await kur();
    await store.set("A", "1111");
    await store.clear("A");
    expect(existsSync(dosya())).toBe(false);
    await store.set("A", "1111");
    await store.clearAll();
    expect(existsSync(dosya())).toBe(false);
    await expect(store.clearAll()).resolves.toBeUndefined();
    expect(await store.get("A")).toBeNull();
  });

  it("applies overlapping changes one after another, losing none", async () => {
    const store = await kur();
    await Promise.all([
      store.set("A", "1111"),
      store.set("B", "2222"),
      store.clear("A"),
      store.set("C", "3333"),
    ]);
    expect(await store.get("A")).toBeNull();
    expect(await store.get("B")).toBe("2222");
    expect(await store.loadLast()).toEqual({ certificateId: "C", pin: "3333" });

    await Promise.all([store.set("D", "4444"), store.clearAll()]);
    expect(await store.get("D")).toBeNull();
    expect(existsSync(dosya())).toBe(false);
    await Promise.all([store.clearAll(), store.set("D", "4444")]);
    expect(await store.get("D")).toBe("4444");
  });

  it("reads a damaged file as empty after one retry and one log line, then a sign-in writes afresh", async () => {
    const store = await kur();
    await store.set("A", "1111");
    writeFileSync(dosya(), "bozuk içerik");
    expect(await store.loadLast()).toBeNull();
    expect(loglar).toEqual(["[pin] kayıtlı PIN okunamadı: PIN_DOSYASI_BOZUK"]);
    await store.set("B", "2222");
    expect(await store.loadLast()).toEqual({ certificateId: "B", pin: "2222" });
  });

  it("a failure on the first read only is absorbed by the retry", async () => {
    const secrets = sahteGizli();
    await (await kur(secrets)).set("A", "1111");
    const ilk = secrets.get.bind(secrets);
    let cagri = 0;
    secrets.get = async (s, h) => {
      if (++cagri === 1) throw Object.assign(new Error("meşgul"), { code: "KEYRING_BUSY" });
      return ilk(s, h);
    };
    expect(await (await kur(secrets)).get("A")).toBe("1111");
    expect(cagri).toBe(2);
    expect(loglar).toEqual([]);
  });

  it("a failed write rejects and keeps the previous file whole", async () => {
    const store = await kur();
    await store.set("A", "1111");
    const once = readFileSync(dosya());
    yazim.bozuk = true;
    await expect(store.set("B", "2222")).rejects.toMatchObject({ code: "EIO" });
    yazim.bozuk = false;
    expect(readFileSync(dosya()).equals(once)).toBe(true);
    expect(await store.loadLast()).toEqual({ certificateId: "A", pin: "1111" });
  });

  it.each([
    ["an empty certificate", "", "1111"],
    ["an empty PIN", "A", ""],
    ["a PIN that is not text", "A", 1111 as unknown as string],
  ])("refuses %s with INVALID_INPUT and changes nothing", async (_ad, id, pin) => {
    const store = await kur();
    await store.set("A", "9876");
    const hata = await store.set(id, pin).catch((e: unknown) => e);
    expect(hata).toMatchObject({ code: "INVALID_INPUT" });
    expect(String((hata as Error).message)).not.toMatch(pinDeseni("9876"));
    expect(await store.loadLast()).toEqual({ certificateId: "A", pin: "9876" });
  });
});

describe("card PIN store without a credential store", () => {
  it("keeps PINs in memory for this run only and never touches the disk", async () => {
    const store = await kur(sahteGizli(false));
    expect(store.sessionOnly).toBe(true);
    await store.set("A", "1111", "avukat");
    expect(await store.get("A")).toBe("1111");
    expect(await store.loadLast()).toEqual({ certificateId: "A", pin: "1111", portal: "avukat" });
    expect(existsSync(path.join(dir, PIN_KLASORU))).toBe(false);
    expect(await (await kur(sahteGizli(false))).loadLast()).toBeNull();
  });
});
