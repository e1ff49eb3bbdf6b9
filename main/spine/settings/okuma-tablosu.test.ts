import { createHash } from "node:crypto";
import * as fs from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { createAyarGorunumu } from "../settings-ops/gorunum.ts";
import beklenen from "./okuma-beklenen.json" with { type: "json" };
import { createSettingsStore } from "./store.ts";
import { bellekKlasoru, dosyaDurumlari, type OkumaDurumu, taramaDurumlari } from "./test-okuma-durumlari.ts";

// Every input is read as the reader before the key schemas read it: `okuma-beklenen.json` was
// written by running that reader over these inputs. The records are compared as text, so the
// order of their fields, which is the order the next save writes, counts too.

const SAAT = Date.parse("2026-03-04T05:06:07.089Z");
const KLASOR = "/veri";
const metin = (v: unknown) => JSON.stringify(v);

describe("reading a settings file reads as before", () => {
  const tarama = beklenen.tarama as Record<string, unknown>;

  it("each key and nested field with each odd value", () => {
    const farklar: string[] = [];
    for (const d of taramaDurumlari()) {
      const dosyalar = new Map<string, string>();
      if (d.dosya !== undefined) dosyalar.set(path.join(KLASOR, "settings.json"), d.dosya);
      const s = createSettingsStore({
        userData: KLASOR,
        log: () => {},
        simdi: () => SAAT,
        fs: bellekKlasoru(dosyalar),
      });
      const okunan = metin(s.get());
      const olmasi = metin(tarama[d.ad] ?? {});
      if (okunan !== olmasi)
        farklar.push(`${d.ad}: ${d.dosya?.replace(/\s+/g, " ")} → ${okunan}, beklenen ${olmasi}`);
    }
    expect(farklar).toEqual([]);
  });

  const ozet = (dir: string) =>
    Object.fromEntries(
      fs
        .readdirSync(dir)
        .sort()
        .map((a) => [
          a,
          createHash("sha256")
            .update(fs.readFileSync(path.join(dir, a)))
            .digest("hex")
            .slice(0, 16),
        ]),
    );

  function oku(d: OkumaDurumu) {
    const dir = fs.mkdtempSync(path.join(tmpdir(), "okuma-"));
    try {
      if (d.dosya !== undefined) fs.writeFileSync(path.join(dir, "settings.json"), d.dosya);
      if (d.sonIyi !== undefined) fs.writeFileSync(path.join(dir, "settings.json.son-iyi"), d.sonIyi);
      const loglar: string[] = [];
      const s = createSettingsStore({ userData: dir, log: (l) => loglar.push(l), simdi: () => SAAT });
      const g = createAyarGorunumu({
        settings: s,
        appVersion: "9.9.9",
        platformAdi: "linux",
        tepsiDestegi: true,
        ev: "/ev",
        kokAlanlari: () => ({ downloadDir: "/indirme" }),
      });
      const kayit = metin(s.get());
      const gorunum = JSON.parse(metin(g.settingsGet()));
      const okumadanSonra = ozet(dir);
      s.setTema("sistem");
      const yazdiktanSonra = ozet(dir);
      return {
        kayit,
        gorunum,
        bozukBildirimi: s.bozukBildirimi() ?? null,
        loglar,
        okumadanSonra,
        yazdiktanSonra,
      };
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }

  const dosyaBeklenen = beklenen.dosyalar as Record<string, Record<string, unknown>>;
  it.each(dosyaDurumlari().map((d) => [d.ad, d] as const))("%s", (ad, d) => {
    const b = dosyaBeklenen[ad];
    if (!b) throw new Error(`beklenen yok: ${ad}`);
    const o = oku(d);
    // The record in memory, field order included; the files on disk after the load, and after
    // the next save, byte for byte.
    expect(o.kayit).toBe(metin(b.kayit));
    expect(o.gorunum).toEqual(b.gorunum);
    expect(o.bozukBildirimi).toEqual(b.bozukBildirimi);
    expect(o.loglar).toEqual(b.loglar);
    expect(o.okumadanSonra).toEqual(b.okumadanSonra);
    expect(o.yazdiktanSonra).toEqual(b.yazdiktanSonra);
  });

  it("a readable file of today's shape is not rewritten by reading it", () => {
    const d = dosyaDurumlari().find((x) => x.ad === "bugünkü dosya, alanlar başka sırada");
    if (!d?.dosya) throw new Error("durum yok");
    const girdi = createHash("sha256").update(d.dosya).digest("hex").slice(0, 16);
    expect(oku(d).okumadanSonra["settings.json"]).toBe(girdi);
  });
});
