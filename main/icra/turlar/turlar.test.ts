import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createOnbellekDeposu, type FinansOnbellekSatiri, type OnbellekDeposu } from "../depolar/index.ts";
import { akisYenile } from "./akis.ts";
import type { Aday, TurBaglami } from "./baglam.ts";
import { odemeGecmisiTazele } from "./odeme.ts";
import { kapaliTahsilatTazele, kapaliTekOku, tazelikOnceligi } from "./tahsilat.ts";

const GUN = 86_400_000;
// 2025-03-15 12:00 in Istanbul.
const SIMDI = Date.UTC(2025, 2, 15, 9);
const once = (gun: number) => new Date(SIMDI - gun * GUN).toISOString();
const hata = (code: string, message = code) => Object.assign(new Error(message), { code });
const BOS_TAHSILAT = { tahsilatList: [], reddiyatList: [], toplamKalan: "10,00" };

let dizin: string;
let depo: OnbellekDeposu;
beforeEach(async () => {
  dizin = await mkdtemp(path.join(tmpdir(), "tur-"));
  depo = createOnbellekDeposu(path.join(dizin, "portal-onbellek.json"), path.join(dizin, "parcalar"));
});
afterEach(async () => {
  await rm(dizin, { recursive: true, force: true });
});

interface Cagri {
  method: string;
  params: Record<string, unknown>;
}

function baglam(yanitla: (c: Cagri) => unknown, adaylar: Aday[], ek: Partial<TurBaglami> = {}) {
  const cagrilar: Cagri[] = [];
  const beklemeler: number[] = [];
  const listelemeler: boolean[] = [];
  const b: TurBaglami = {
    rpc: async (method, params) => {
      cagrilar.push({ method, params });
      const v = yanitla({ method, params });
      if (v instanceof Error) throw v;
      return { veri: v };
    },
    onbellek: depo,
    simdi: () => SIMDI,
    listele: async (_dur, zorla) => {
      listelemeler.push(zorla);
      return { adaylar: adaylar.map((a) => (zorla ? { ...a, dosyaId: `${a.dosyaId}-yeni` } : a)), tam: true };
    },
    kimlikler: new Map(),
    bekle: async (ms) => {
      beklemeler.push(ms);
    },
    ...ek,
  };
  return { b, cagrilar, beklemeler, listelemeler };
}

const aday = (caseKey: string, ek: Partial<Aday> = {}): Aday => ({
  caseKey,
  dosyaId: `id-${caseKey}`,
  dosyaNo: "2024/1",
  birimAdi: "Ankara 1. İcra Dairesi",
  ...ek,
});
const kayit = (caseKey: string, ek: Partial<FinansOnbellekSatiri> = {}): FinansOnbellekSatiri => ({
  caseKey,
  dosyaNo: "2024/1",
  birimAdi: "Ankara 1. İcra Dairesi",
  tahsilat: null,
  ...ek,
});
const okunan = (cagrilar: Cagri[]) =>
  cagrilar.filter((c) => c.method === "portalTahsilatReddiyat").map((c) => c.params.dosyaId);

describe("freshness of a followed file", () => {
  const tahsil = (kalan: number) => ({
    tahsilatlar: [],
    reddiyatlar: [],
    harclar: [],
    toplamTahsilatKurus: 0,
    toplamReddiyatKurus: 0,
    toplamKalanKurus: kalan,
  });
  it.each<[string, Partial<FinansOnbellekSatiri>, number | null]>([
    ["never tried", {}, 0],
    ["bad attempt time", { sonDeneme: "dün" }, 0],
    ["transient failure 2 days ago", { sonDeneme: once(2), hata: "gecici" }, null],
    ["transient failure 3 days ago", { sonDeneme: once(3), hata: "gecici" }, 1],
    ["no permission 29 days ago", { sonDeneme: once(29), hata: "yetki_yok" }, null],
    ["no permission 30 days ago", { sonDeneme: once(30), hata: "yetki_yok" }, 3],
    [
      "no money held, read 29 days ago",
      { sonDeneme: once(29), sonOkuma: once(29), tahsilat: tahsil(0) },
      null,
    ],
    ["no money held, read 30 days ago", { sonDeneme: once(30), sonOkuma: once(30), tahsilat: tahsil(0) }, 3],
    ["money held, read today", { sonDeneme: once(0.5), sonOkuma: once(0.5), tahsilat: tahsil(5) }, null],
    ["money held, read yesterday", { sonDeneme: once(1), sonOkuma: once(1), tahsilat: tahsil(5) }, 2],
  ])("%s → %s", (_ad, ek, beklenen) => {
    expect(tazelikOnceligi(kayit("a", ek), SIMDI)).toBe(beklenen);
  });
});

describe("closed-file collection job", () => {
  it("reads the due files stalest first, 2 s apart, up to the cap, once per day", async () => {
    await depo.degistir((k) => {
      k.kapali = {
        gunluk: kayit("gunluk", { sonDeneme: once(1), sonOkuma: once(1) }),
        gecici: kayit("gecici", { sonDeneme: once(3), hata: "gecici" }),
        erken: kayit("erken", { sonDeneme: once(2), hata: "gecici" }),
        yeni: kayit("yeni"),
        bos: kayit("bos", {
          sonDeneme: once(40),
          sonOkuma: once(40),
          tahsilat: {
            tahsilatlar: [],
            reddiyatlar: [],
            harclar: [],
            toplamTahsilatKurus: 0,
            toplamReddiyatKurus: 0,
            toplamKalanKurus: 0,
          },
        }),
        gitti: kayit("gitti"),
      };
    });
    const adaylar = ["gunluk", "gecici", "erken", "yeni", "bos"].map((a) => aday(a));
    const t = baglam(() => BOS_TAHSILAT, adaylar, { azami: 3 });
    expect(await kapaliTahsilatTazele(t.b)).toEqual({ durum: "tamam", okunan: 3, hatali: 0 });
    expect(okunan(t.cagrilar)).toEqual(["id-yeni", "id-gecici", "id-gunluk"]);
    expect(t.beklemeler).toEqual([2_000, 2_000]);
    const k = await depo.oku();
    expect(Object.keys(k.kapali).sort()).toEqual(["bos", "erken", "gecici", "gunluk", "yeni"]);
    expect(k.kapali.gecici?.hata).toBeUndefined();
    expect(k.kapali.yeni?.sonOkuma).toBe(new Date(SIMDI).toISOString());
    expect(k.kapaliListeGunu).toBe("2025-03-15");
    expect(t.b.kimlikler?.get("yeni")).toBe("id-yeni");

    const ikinci = baglam(() => BOS_TAHSILAT, adaylar);
    expect(await kapaliTahsilatTazele(ikinci.b)).toEqual({
      durum: "tamam",
      okunan: 0,
      hatali: 0,
      atlandi: "bugun_yapildi",
    });
    expect(ikinci.cagrilar).toEqual([]);
  });

  it("reads at most 150 files a run; the rest wait for the next day", async () => {
    const adaylar = Array.from({ length: 160 }, (_, i) => aday(`d${String(i).padStart(3, "0")}`));
    const t = baglam(() => BOS_TAHSILAT, adaylar);
    expect(await kapaliTahsilatTazele(t.b)).toEqual({ durum: "tamam", okunan: 150, hatali: 0 });
    expect(okunan(t.cagrilar).at(-1)).toBe("id-d149");
  });

  it.each<[string, string[], string]>([
    [
      "four transient, one permission, one transient",
      ["HATA", "HATA", "HATA", "HATA", "UYAP_YETKI_YOK", "HATA"],
      "hata_serisi",
    ],
    ["four transient, a success, then more", ["HATA", "HATA", "HATA", "HATA", "ok", "HATA", "HATA"], "tamam"],
  ])("failure series: %s", async (_ad, sonuclar, beklenen) => {
    const adaylar = sonuclar.map((_, i) => aday(`d${i}`));
    const t = baglam((c) => {
      const i = Number(String(c.params.dosyaId).slice(4));
      const s = sonuclar[i] ?? "ok";
      return s === "ok" ? BOS_TAHSILAT : hata(s);
    }, adaylar);
    const sonuc = await kapaliTahsilatTazele(t.b);
    expect(sonuc.sebep ?? sonuc.durum).toBe(beklenen);
    const k = await depo.oku();
    expect(k.kapali.d0?.hata).toBe("gecici");
    expect(k.kapali.d4?.hata).toBe(sonuclar[4] === "ok" ? undefined : "yetki_yok");
  });

  it("lists again once on the first stale id and marks the second stale file transient", async () => {
    const t = baglam(
      (c) =>
        String(c.params.dosyaId).endsWith("-yeni") && c.params.dosyaId !== "id-b-yeni"
          ? BOS_TAHSILAT
          : hata("UYAP_DOSYA_ID_GECERSIZ"),
      [aday("a"), aday("b")],
    );
    expect(await kapaliTahsilatTazele(t.b)).toEqual({ durum: "tamam", okunan: 1, hatali: 1 });
    expect(t.listelemeler).toEqual([false, true]);
    expect(okunan(t.cagrilar)).toEqual(["id-a", "id-a-yeni", "id-b-yeni"]);
    expect((await depo.oku()).kapali.b?.hata).toBe("gecici");
    expect(t.b.kimlikler?.get("a")).toBe("id-a-yeni");
  });

  it("stamps the back-off on a limitation; the next run stops at its start", async () => {
    const t = baglam(() => hata("UYAP_ISLEM_SINIRLI"), [aday("a"), aday("b")]);
    expect(await kapaliTahsilatTazele(t.b)).toEqual({
      durum: "durdu",
      sebep: "sinirli",
      okunan: 0,
      hatali: 0,
    });
    expect(okunan(t.cagrilar)).toEqual(["id-a"]);
    await depo.degistir((k) => {
      delete k.kapaliListeGunu;
    });
    expect((await kapaliTahsilatTazele(baglam(() => BOS_TAHSILAT, [aday("a")]).b)).sebep).toBe(
      "geri_cekilme",
    );
  });

  it("keeps records an incomplete list does not name, and reads a court file with its own type code", async () => {
    await depo.degistir((k) => {
      k.kapali = { eski: kayit("eski", { sonDeneme: once(0), sonOkuma: once(0) }) };
    });
    const t = baglam(() => BOS_TAHSILAT, [], {
      listele: async () => ({ adaylar: [aday("dava", { dosyaTurKod: "1", dava: true })], tam: false }),
    });
    await kapaliTahsilatTazele(t.b);
    expect(t.cagrilar[0]?.params).toEqual({ dosyaId: "id-dava", dosyaTurKod: "1" });
    const k = await depo.oku();
    expect(Object.keys(k.kapali).sort()).toEqual(["dava", "eski"]);
    expect(k.kapali.dava).toMatchObject({ dava: true, dosyaTurKod: "1" });
  });

  it("leaves the day open while the list is incomplete, so a later run reads the files it gains", async () => {
    let tam = false;
    let adaylar = [aday("a")];
    const t = baglam(() => BOS_TAHSILAT, [], { listele: async () => ({ adaylar, tam }) });
    expect(await kapaliTahsilatTazele(t.b)).toEqual({
      durum: "tamam",
      okunan: 1,
      hatali: 0,
      eksikListe: true,
    });
    expect((await depo.oku()).kapaliListeGunu).toBeUndefined();
    tam = true;
    adaylar = [aday("a"), aday("b")];
    expect(await kapaliTahsilatTazele(t.b)).toEqual({ durum: "tamam", okunan: 1, hatali: 0 });
    expect(okunan(t.cagrilar)).toEqual(["id-a", "id-b"]);
    expect((await depo.oku()).kapaliListeGunu).toBe("2025-03-15");
    expect((await kapaliTahsilatTazele(t.b)).atlandi).toBe("bugun_yapildi");
  });

  it("counts a malformed answer as a failed read and keeps the last good data", async () => {
    const iyi = {
      tahsilatlar: [],
      reddiyatlar: [],
      harclar: [],
      toplamTahsilatKurus: 5,
      toplamReddiyatKurus: 0,
      toplamKalanKurus: 5,
    };
    await depo.degistir((k) => {
      k.kapali = { a: kayit("a", { tahsilat: iyi, sonOkuma: once(2), sonDeneme: once(2) }) };
    });
    const t = baglam(() => ({ tahsilatList: [{ yatirilanMiktar: "12.50" }], reddiyatList: [] }), [aday("a")]);
    expect(await kapaliTahsilatTazele(t.b)).toEqual({ durum: "tamam", okunan: 0, hatali: 1 });
    expect((await depo.oku()).kapali.a).toMatchObject({ tahsilat: iyi, hata: "gecici", sonOkuma: once(2) });
  });
});

describe("payment history and feed jobs", () => {
  const pencereBasi = (c: Cagri) => String(c.params.baslangic);

  it("backfills from month 55 to 59, then reads this and last month once a day", async () => {
    await depo.degistir((k) => {
      k.odemeGeriDolumAy = 55;
    });
    const t = baglam(() => [{ uyapId: "u1", dosyaNo: "2024/1", birimAdi: "B", tutar: 1 }], []);
    expect(await odemeGecmisiTazele(t.b)).toEqual({ durum: "tamam", okunan: 5, hatali: 0 });
    expect(t.cagrilar.map(pencereBasi)).toEqual([
      "2020-08-01",
      "2020-07-01",
      "2020-06-01",
      "2020-05-01",
      "2020-04-01",
    ]);
    expect((await depo.oku()).odemeGeriDolumAy).toBe(60);
    const artimli = baglam(() => [], []);
    await odemeGecmisiTazele(artimli.b);
    expect(artimli.cagrilar.map(pencereBasi)).toEqual(["2025-03-01", "2025-02-01"]);
    expect((await odemeGecmisiTazele(baglam(() => [], []).b)).atlandi).toBe("bugun_yapildi");
  });

  it("ends a backfill run at a failed month and keeps the daily run due after one", async () => {
    let n = 0;
    const t = baglam(() => (++n === 3 ? hata("UYAP_SEKIL") : []), []);
    expect(await odemeGecmisiTazele(t.b)).toEqual({ durum: "tamam", okunan: 2, hatali: 1 });
    expect((await depo.oku()).odemeGeriDolumAy).toBe(2);

    await depo.degistir((k) => {
      k.odemeGeriDolumAy = 60;
    });
    let m = 0;
    const artimli = baglam(() => (++m === 1 ? hata("HATA") : []), []);
    expect(await odemeGecmisiTazele(artimli.b)).toEqual({ durum: "tamam", okunan: 1, hatali: 1 });
    expect((await depo.oku()).odemeSonArtimli).toBeUndefined();
  });

  it("reads the auction days after a failed notification read", async () => {
    const t = baglam(
      (c) =>
        c.method === "portalBildirimler"
          ? hata("UYAP_TIMEOUT")
          : [{ dosyaNo: "2024/1", tarihAraligi_1: "2025-04-01" }],
      [],
    );
    expect(await akisYenile(t.b)).toEqual({ durum: "tamam", okunan: 1, hatali: 1 });
    expect(t.cagrilar.map((c) => [c.method, c.params.baslangic, c.params.bitis])).toEqual([
      ["portalBildirimler", "2025-02-14", "2025-03-15"],
      ["portalIhaleGunleri", "2025-03-09", "2025-03-15"],
    ]);
    const k = await depo.oku();
    expect(k.ihaleler).toHaveLength(1);
    expect(k.bildirimSonOkuma).toBeUndefined();
    expect(k.sayac).toEqual({ gun: "2025-03-15", adet: 2 });
  });
});

describe("on-demand re-read of one closed file", () => {
  it("reads a court file by its known id with its own type code", async () => {
    await depo.degistir((k) => {
      k.kapali = { dava: kayit("dava", { dava: true, dosyaTurKod: "1" }) };
    });
    const t = baglam(() => BOS_TAHSILAT, []);
    t.b.kimlikler?.set("dava", "id-dava");
    expect(await kapaliTekOku(t.b, "dava")).toEqual({ durum: "tamam" });
    expect(t.cagrilar.map((c) => c.params)).toEqual([{ dosyaId: "id-dava", dosyaTurKod: "1" }]);
    expect(t.listelemeler).toEqual([]);
  });

  it("lists afresh once when the known id is stale, and adds a file the cache did not follow", async () => {
    await depo.degistir((k) => {
      k.kapali = { a: kayit("a") };
    });
    const t = baglam(
      (c) => (c.params.dosyaId === "id-a-yeni" ? BOS_TAHSILAT : hata("UYAP_DOSYA_ID_GECERSIZ")),
      [aday("a"), aday("b", { dosyaTurKod: "35" })],
    );
    t.b.kimlikler?.set("a", "eski-id");
    expect(await kapaliTekOku(t.b, "a")).toEqual({ durum: "tamam" });
    expect(t.listelemeler).toEqual([true]);
    expect(t.b.kimlikler?.get("a")).toBe("id-a-yeni");

    expect(await kapaliTekOku(t.b, "b")).toEqual({ durum: "hata", sebep: "bayat_kimlik" });
    expect(t.b.kimlikler?.has("b")).toBe(false);
    expect((await depo.oku()).kapali.b).toMatchObject({ hata: "gecici", tahsilat: null });
    expect(await kapaliTekOku(t.b, "yok")).toEqual({ durum: "yok" });
  });

  it("stamps the back-off when the portal limits the read", async () => {
    const t = baglam(() => hata("UYAP_CAPTCHA"), [aday("a")]);
    expect(await kapaliTekOku(t.b, "a")).toEqual({ durum: "hata", sebep: "sinirli" });
    expect((await depo.oku()).geriCekilmeSonu).toBe(new Date(SIMDI + 2 * 3_600_000).toISOString());
  });
});
