import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createOnbellekDeposu } from "./depolar/index.ts";
import {
  durdurucuSebep,
  GERI_CEKILME_MS,
  geriCekilmede,
  hataEtiketi,
  hataSinifi,
  okumaHakkiAl,
  portalKodu,
} from "./okuma-kurallari.ts";

const hata = (code: string | undefined, message = "x", meta?: Record<string, unknown>) =>
  Object.assign(new Error(message), code === undefined ? {} : { code }, meta ? { meta } : {});

describe("portal failure classes", () => {
  it.each<[unknown, string]>([
    [hata("CLONE_BUSY"), "mesgul"],
    [hata("SIDECAR_CLOSING"), "mesgul"],
    [hata("UYAP_AUTH", "oturum yok (PRTL_GNL_10003)"), "oturum"],
    [hata("NOT_LOGGED_IN"), "oturum"],
    [hata("UYAP_CAPTCHA"), "sinirli"],
    [hata("UYAP_ISLEM_SINIRLI"), "sinirli"],
    [hata("UYAP_YETKI_YOK"), "yetki"],
    [hata("UYAP_DOSYA_ID_GECERSIZ"), "bayat_kimlik"],
    [hata(undefined, "Hata: PRTL_GNL_10004"), "bayat_kimlik"],
    [hata(undefined, "GEÇİCİ DOĞRULAMA kodu geçersiz"), "bayat_kimlik"],
    [hata(undefined, "Geçici Doğrulama süresi doldu"), "bayat_kimlik"],
    [hata(undefined, "PRTL_GNL_10005"), "gecici"],
    [hata("UYAP_SEKIL"), "gecici"],
    [hata(""), "gecici"],
    ["metin", "gecici"],
  ])("%s → %s", (h, sinif) => {
    expect(hataSinifi(h)).toBe(sinif);
  });

  it.each<[unknown, string]>([
    [
      hata("UYAP_ERROR", "Yetkisiz işlem (PRTL_AVKT_10041) tekrar deneyin"),
      "kod=UYAP_ERROR portalKod=PRTL_AVKT_10041",
    ],
    [hata("UYAP_ERROR", "(PRTL_avkt_1)"), "kod=UYAP_ERROR"],
    [hata(undefined, "x", { portalKod: "PRTL_ISL_01" }), "kod=HATA portalKod=PRTL_ISL_01"],
    [hata(undefined, "x", { portalKod: "Ali Veli 2024/15" }), "kod=HATA"],
    [{ code: "UYAP_ERROR", message: "(PRTL_GNL_1)" }, "kod=UYAP_ERROR"],
  ])("label of %s is %s", (h, etiket) => {
    expect(hataEtiketi(h)).toBe(etiket);
  });

  it("takes a portal code from a plain object's meta only", () => {
    expect(portalKodu({ meta: { portalKod: "PRTL_X_1" } })).toBe("PRTL_X_1");
    expect(portalKodu(null)).toBeNull();
  });
});

describe("back-off and read counter", () => {
  let dizin: string;
  beforeEach(async () => {
    dizin = await mkdtemp(path.join(tmpdir(), "okuma-"));
  });
  afterEach(async () => {
    await rm(dizin, { recursive: true, force: true });
  });
  const depo = () =>
    createOnbellekDeposu(path.join(dizin, "portal-onbellek.json"), path.join(dizin, "parca"));

  it("stamps two hours of back-off on a limitation and tells the stop reason of each class", async () => {
    const d = depo();
    const log: string[] = [];
    const simdi = Date.UTC(2025, 2, 4, 9);
    expect(
      await durdurucuSebep({ depo: d, log: (s) => log.push(s) }, hata("UYAP_ISLEM_SINIRLI"), simdi),
    ).toBe("sinirli");
    expect(await geriCekilmede(d, simdi + GERI_CEKILME_MS - 1)).toBe(true);
    expect(await geriCekilmede(d, simdi + GERI_CEKILME_MS)).toBe(false);
    expect(JSON.parse(await readFile(path.join(dizin, "portal-onbellek.json"), "utf8")).geriCekilmeSonu).toBe(
      new Date(simdi + GERI_CEKILME_MS).toISOString(),
    );
    expect(log).toEqual(["[portal] okuma hatası sinif=sinirli kod=UYAP_ISLEM_SINIRLI"]);
    expect(await durdurucuSebep({ depo: d }, hata("PORTAL_BUSY"), simdi)).toBe("dur");
    expect(await durdurucuSebep({ depo: d }, hata("UYAP_AUTH"), simdi)).toBe("oturum");
    expect(await durdurucuSebep({ depo: d }, hata("UYAP_YETKI_YOK"), simdi)).toBeNull();
    expect(await durdurucuSebep({ depo: d }, hata(undefined), simdi)).toBeNull();
  });

  it("counts reads per Istanbul day without a write of its own, and refuses at the cap", async () => {
    const d = depo();
    expect(await okumaHakkiAl(d, "2025-03-04", 2)).toBe(true);
    expect(await okumaHakkiAl(d, "2025-03-04", 2)).toBe(true);
    expect(await okumaHakkiAl(d, "2025-03-04", 2)).toBe(false);
    await expect(readFile(path.join(dizin, "portal-onbellek.json"))).rejects.toMatchObject({
      code: "ENOENT",
    });
    expect(await okumaHakkiAl(d, "2025-03-05", 2)).toBe(true);
    expect((await d.oku()).sayac).toEqual({ gun: "2025-03-05", adet: 1 });
    expect(await okumaHakkiAl(d, "2025-03-05")).toBe(true);
  });
});
