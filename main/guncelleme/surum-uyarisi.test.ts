import { describe, expect, it, vi } from "vitest";
import type { GuncellemeDurumu } from "./durum.ts";
import { surumMesaji } from "./mesajlar.ts";
import { INDIRME_SAYFASI_URL } from "./sabitler.ts";
import { surumUyarisiKur } from "./surum-uyarisi.ts";

function kur(durum: GuncellemeDurumu | null, yanit: "birincil" | "sayfa" | "iptal" = "iptal") {
  let saat = 0;
  const sor = vi.fn(async (_m: { eylem: string }) => yanit);
  const ac = vi.fn();
  const g = durum && { durum: () => durum, indir: vi.fn(), yenidenBaslat: vi.fn() };
  const u = surumUyarisiKur({
    surum: "0.1.0",
    sor,
    ac,
    gorunurKil: () => {},
    guncelleyici: () => g,
    now: () => saat,
  });
  return { u, sor, ac, g, ilerle: (ms: number) => (saat += ms) };
}

describe("version warning", () => {
  it("shows a background warning once per run and spaces operation warnings 5 s apart", async () => {
    const t = kur({ tur: "bekliyor" });
    await t.u.goster("probe", "0.2.0");
    await t.u.goster("probe", "0.2.0");
    expect(t.sor).toHaveBeenCalledTimes(1);
    t.ilerle(3000);
    await t.u.goster("islem");
    expect(t.sor).toHaveBeenCalledTimes(1);
    t.ilerle(3000);
    await t.u.goster("islem");
    expect(t.sor).toHaveBeenCalledTimes(2);
  });

  it.each<[string, GuncellemeDurumu | null, string | undefined, string]>([
    ["no updater", null, "0.2.0", "sayfa"],
    ["updater off", { tur: "kapali", sebep: "dev" }, "0.2.0", "sayfa"],
    ["ready with enough", { tur: "hazir", surum: "0.2.0" }, "0.2.0", "yenidenBaslat"],
    ["ready without a required version", { tur: "hazir", surum: "0.1.5" }, undefined, "yenidenBaslat"],
    ["ready but too old", { tur: "hazir", surum: "0.1.5" }, "0.2.0", "indir"],
    ["idle", { tur: "bekliyor" }, "0.2.0", "indir"],
  ])("chooses the action: %s", async (_ad, durum, gereken, eylem) => {
    const t = kur(durum, "birincil");
    await t.u.goster("probe", gereken);
    expect(t.sor.mock.calls[0]?.[0].eylem).toBe(eylem);
    if (eylem === "sayfa") expect(t.ac).toHaveBeenCalledWith(INDIRME_SAYFASI_URL);
    if (eylem === "indir") expect(t.g?.indir).toHaveBeenCalled();
    if (eylem === "yenidenBaslat") expect(t.g?.yenidenBaslat).toHaveBeenCalled();
  });

  it("swallows a failing dialog and counts it closed", async () => {
    const t = kur({ tur: "bekliyor" });
    t.sor.mockRejectedValueOnce(new Error("pencere yok"));
    await expect(t.u.goster("islem")).resolves.toBeUndefined();
    t.ilerle(6000);
    await t.u.goster("islem");
    expect(t.sor).toHaveBeenCalledTimes(2);
  });

  it("words the warning", () => {
    expect(surumMesaji("0.1.0", "0.2.0", "sayfa").detay).toBe(
      "Kullandığınız sürüm (0.1.0) artık UYAP işlemleri için desteklenmiyor. Devam etmek için en az 0.2.0 sürümünü indirip kurun. Mevcut dosyalarınız silinmez.",
    );
    expect(surumMesaji("0.1.0", undefined, "indir").detay).toContain(
      "Devam etmek için güncel sürüm gerekiyor; güncelleme arka planda indirilecek",
    );
  });
});
