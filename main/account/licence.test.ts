import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createSettingsStore } from "../spine/settings/index.ts";
import { createLicenceHandlers, lisansOnaylayici, MASAUSTU_LISANS_SURUMU } from "./licence.ts";

const klasorler: string[] = [];
afterEach(() => {
  for (const k of klasorler.splice(0)) rmSync(k, { recursive: true, force: true });
});

function ayarKlasoru(icerik: unknown): string {
  const k = mkdtempSync(path.join(os.tmpdir(), "lisans-"));
  klasorler.push(k);
  writeFileSync(path.join(k, "settings.json"), JSON.stringify(icerik));
  return k;
}

describe("licence acceptance", () => {
  it("records this version with the current time over an older acceptance, keeping the other settings", async () => {
    const k = ayarKlasoru({
      tema: "acik",
      lisansOnayi: { surum: "2026-01-01", tarih: "2026-01-02T10:00:00.000Z" },
    });
    const loglar: string[] = [];
    const settings = createSettingsStore({ userData: k, log: () => {} });
    const simdi = Date.parse("2026-10-20T08:30:15.123Z");
    const h = createLicenceHandlers({
      lisansOnayla: lisansOnaylayici({ settings, log: (l) => loglar.push(l), simdi: () => simdi }),
    });

    const cevap = await h.settingsLisansOnayla();

    const beklenen = { surum: "2026-10-12", tarih: "2026-10-20T08:30:15.123Z" };
    expect(cevap).toEqual(beklenen);
    const dosya = JSON.parse(readFileSync(path.join(k, "settings.json"), "utf8"));
    expect(dosya.lisansOnayi).toEqual(beklenen);
    expect(dosya.tema).toBe("acik");
    expect(loglar).toEqual(["[lisans] masaüstü lisans sözleşmesi onaylandı (sürüm 2026-10-12)"]);
    expect(MASAUSTU_LISANS_SURUMU).toBe("2026-10-12");
  });

  it("ignores whatever the caller sends: version and time are the main side's", async () => {
    const kayitlar: unknown[] = [];
    const h = createLicenceHandlers({
      lisansOnayla: lisansOnaylayici({
        settings: { setLisansOnayi: (o) => kayitlar.push(o) },
        log: () => {},
      }),
    });
    const sahte = { surum: "2099-01-01", tarih: "2000-01-01T00:00:00.000Z" };
    await (h.settingsLisansOnayla as (a: unknown) => Promise<unknown>)(sahte);
    expect(kayitlar).toHaveLength(1);
    expect(kayitlar[0]).toMatchObject({ surum: MASAUSTU_LISANS_SURUMU });
    expect((kayitlar[0] as { tarih: string }).tarih).not.toBe(sahte.tarih);
  });

  it("a store that cannot write fails the call and logs no acceptance", async () => {
    const loglar: string[] = [];
    const h = createLicenceHandlers({
      lisansOnayla: lisansOnaylayici({
        settings: {
          setLisansOnayi: () => {
            throw new Error("disk dolu");
          },
        },
        log: (l) => loglar.push(l),
      }),
    });
    await expect(h.settingsLisansOnayla()).rejects.toThrow("disk dolu");
    expect(loglar).toEqual([]);
  });

  it("without an acceptance function answers INTERNAL", async () => {
    await expect(createLicenceHandlers({}).settingsLisansOnayla()).rejects.toMatchObject({
      code: "INTERNAL",
      message: "ayar deposu yapılandırılmamış",
    });
  });
});
