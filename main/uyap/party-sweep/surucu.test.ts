import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { caseKey } from "../../../base/common/case-key.ts";
import type { RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import { type CloneArbiter, createCloneArbiter } from "../../cases/arbiter/index.ts";
import type { DavaKaydi, TarafKaydi } from "../../cases/portfolio/index.ts";
import { metinYoluylaAl } from "../../spine/ipc/test-metin-yolu.ts";
import { type CerceveDuzenegi, cerceveKur, DOGRU_PIN } from "../test-cerceve-duzenegi.ts";
import { hata, type Yanitlayici } from "../test-istemci.ts";
import type { TarafAdayi } from "./supur.ts";
import { createTarafSupurmesi, TAMPON_SURESI_MS, TAMPON_TAVANI, type TarafSupurmeDeps } from "./surucu.ts";

// The party sweep's driver over an in-memory UYAP whose file ids carry the session number, as
// UYAP's do: an id of an earlier session is refused as stale.

const BIRIM = "Ankara 7. İcra Dairesi";
const anahtar = (n: number) => caseKey(BIRIM, `2024/${n}`);

let c: CerceveDuzenegi;
let oturum: number;
let arbiter: CloneArbiter;
let davalar: DavaKaydi[];
let yazimlar: TarafKaydi[][];
let loglar: string[];
let sorulan: number[];
/** Case numbers whose party read fails, and how. */
let bozuk: Map<number, string>;
let yenilemeReddi: boolean;

const kimlik = (n: number, no = oturum) => `${no}:${n}`;
const aday = (n: number): TarafAdayi => ({ caseKey: anahtar(n), dosyaId: kimlik(n), method: "caseTaraflar" });

function tarafYaniti(p: RpcParams) {
  const [no, n] = String(p.dosyaId).split(":").map(Number) as [number, number];
  if (no !== oturum) throw hata("UYAP_DOSYA_ID_GECERSIZ", "dosya kimliği geçersiz (PRTL_GNL_10001)");
  sorulan.push(n);
  const kod = bozuk.get(n);
  if (kod) throw hata(kod);
  return {
    taraflar: [
      { rol: "Alacaklı", adi: `ALACAKLI ${n}`, vekil: "Av. ELİF YALÇIN" },
      { rol: "Borçlu", adi: `BORÇLU ${n}` },
    ],
  };
}

function kur(ek: Partial<TarafSupurmeDeps> = {}) {
  return createTarafSupurmesi({
    cerceve: c.cerceve,
    arbiter,
    portfolio: {
      oku: async () => ({ surum: 1, davalar }),
      taraflariYaz: async (k) => {
        yazimlar.push([...k]);
      },
    },
    log: (l) => loglar.push(l),
    ...ek,
  });
}

function yontem(ad: string, y: Yanitlayici): void {
  c.nesil();
  c.istemciler.at(-1)?.yontemler.set(ad, y);
}

const okunanlar = () =>
  yazimlar
    .flat()
    .filter((k) => k.hata !== true)
    .map((k) => k.caseKey);

async function sakin(s: ReturnType<typeof kur>): Promise<void> {
  await vi.waitFor(async () => expect((await s.taraflarDurum()).suruyor).toBe(false));
}

beforeEach(async () => {
  oturum = 0;
  arbiter = createCloneArbiter();
  davalar = [];
  yazimlar = [];
  loglar = [];
  sorulan = [];
  bozuk = new Map();
  yenilemeReddi = false;
  c = await cerceveKur(
    {
      login: (p) => {
        if (p.pin !== DOGRU_PIN || (yenilemeReddi && oturum > 0)) throw hata("SIGN_PIN_WRONG", "PIN hatalı");
        oturum++;
        return {
          certificateId: "sertifika-1",
          loginAt: 1,
          personName: "ELİF YALÇIN",
          hesapKimligi: "h-1",
          oturumNo: oturum,
        };
      },
      caseTaraflar: tarafYaniti,
    },
    { cerceve: { arbiter } },
  );
  await c.nesil().session.login(DOGRU_PIN);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("buffered writes", () => {
  it("writes 25 records at once, and what is left within 5 seconds and at the end of the turn", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let serbest = false;
    const s = kur({ portalOkuyucuMesgul: () => sorulan.length >= TAMPON_TAVANI + 2 && !serbest });
    s.tarafSupurmesiniTetikle(Array.from({ length: 30 }, (_, i) => aday(i)));
    await vi.advanceTimersByTimeAsync(0);
    expect(yazimlar.map((y) => y.length)).toEqual([TAMPON_TAVANI]);
    expect(await s.taraflarDurum()).toMatchObject({
      suruyor: true,
      tamamlanan: TAMPON_TAVANI + 2,
      toplam: 30,
    });
    await vi.advanceTimersByTimeAsync(TAMPON_SURESI_MS);
    expect(yazimlar.map((y) => y.length)).toEqual([TAMPON_TAVANI, 2]);
    serbest = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(yazimlar.map((y) => y.length)).toEqual([TAMPON_TAVANI, 2, 3]);
    expect(await s.taraflarDurum()).toMatchObject({ suruyor: false, tamamlanan: 30, toplam: 30 });
    // The parties of every listed case cross as one JSON text, the same as the value.
    const deger = await s.taraflarDurum();
    expect(Object.keys(deger.metin).length).toBeGreaterThan(0);
    expect(await metinYoluylaAl("taraflar:durum", s)).toStrictEqual(deger);
  });

  it("ends the turn only after a timer's write that is still running", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let serbest = false;
    let ilkYazimBitti = (): void => {};
    const yazilan: string[][] = [];
    const s = kur({
      portalOkuyucuMesgul: () => sorulan.length === 1 && !serbest,
      portfolio: {
        oku: async () => ({ surum: 1, davalar }),
        taraflariYaz: (k) => {
          yazilan.push(k.map((x) => x.caseKey));
          return yazilan.length === 1 ? new Promise<void>((coz) => (ilkYazimBitti = coz)) : Promise.resolve();
        },
      },
    });
    s.tarafSupurmesiniTetikle([1, 2].map(aday));
    await vi.advanceTimersByTimeAsync(TAMPON_SURESI_MS);
    expect(yazilan).toEqual([[anahtar(1)]]);
    serbest = true;
    await vi.advanceTimersByTimeAsync(500);
    expect(sorulan).toEqual([1, 2]);
    // The first write still runs: the turn has not ended.
    expect((await s.taraflarDurum()).suruyor).toBe(true);
    ilkYazimBitti();
    await vi.advanceTimersByTimeAsync(0);
    expect(yazilan).toEqual([[anahtar(1)], [anahtar(2)]]);
    expect((await s.taraflarDurum()).suruyor).toBe(false);
  });
});

describe("turns and downloads", () => {
  it("starts no turn while the slot is held; the download's end lets it run", async () => {
    const s = kur();
    const yuva = await arbiter.edin("gui", anahtar(99), { bekle: false });
    s.tarafSupurmesiniTetikle([1, 2, 3].map(aday));
    expect((await s.taraflarDurum()).suruyor).toBe(false);
    expect(sorulan).toEqual([]);
    yuva.birak();
    s.tarafSupurmesiniTetikle();
    await sakin(s);
    expect(okunanlar()).toEqual([1, 2, 3].map(anahtar));
  });

  it("stops at the next query when a download starts and counts the chain across the deferred turns", async () => {
    let yuva: Awaited<ReturnType<CloneArbiter["edin"]>> | null = null;
    yontem("caseTaraflar", async (p) => {
      const r = tarafYaniti(p);
      if (sorulan.length === 3) yuva = await arbiter.edin("gui", anahtar(99), { bekle: false });
      return r;
    });
    const s = kur();
    s.tarafSupurmesiniTetikle(Array.from({ length: 8 }, (_, i) => aday(i)));
    await sakin(s);
    expect(sorulan).toEqual([0, 1, 2]);
    expect(loglar.some((l) => l.includes("ertelendi=true bekleyen=5"))).toBe(true);
    (yuva as { birak(): void } | null)?.birak();
    s.tarafSupurmesiniTetikle();
    await sakin(s);
    expect(sorulan).toHaveLength(8);
    expect(await s.taraflarDurum()).toMatchObject({ tamamlanan: 8, toplam: 8 });
  });

  it("asks a failed case once in this run and never an archived one", async () => {
    bozuk.set(2, "UYAP_ERROR");
    const s = kur({ arsivdeMi: (k) => k === anahtar(3) });
    s.tarafSupurmesiniTetikle([1, 2, 3].map(aday));
    await sakin(s);
    s.tarafSupurmesiniTetikle([1, 2, 3].map(aday));
    await sakin(s);
    expect(sorulan).toEqual([1, 2]);
    expect(yazimlar.flat().find((k) => k.caseKey === anahtar(2))).toMatchObject({ hata: true, taraflar: [] });
  });

  it("with only-downloaded on, asks cases with a local folder or downloaded in this run", async () => {
    davalar = [
      {
        caseKey: anahtar(1),
        portal: "avukat",
        dosyaNo: "2024/1",
        birimAdi: BIRIM,
        yerel: { yol: "/d/1", evrakSayisi: 1, klonlanmaAt: "x" },
      },
    ];
    const s = kur({ ayarlar: () => ({ tarafYalnizIndirilen: true }) });
    s.yeniIndirildi(aday(2));
    s.tarafSupurmesiniTetikle([1, 3].map(aday));
    await sakin(s);
    expect(sorulan.sort()).toEqual([1, 2]);
    expect(loglar).toContain("[taraf] yalnız indirilenler: 1 aday atlandı");
  });
});

describe("a turn cut short by a lost session", () => {
  const liste = () => ({
    cases: [1, 2, 3, 4].map((n) => ({ dosyaId: kimlik(n), dosyaNo: `2024/${n}`, birimAdi: BIRIM })),
  });

  it("resumes at once with fresh ids when the session was renewed in passing", async () => {
    const listeler: boolean[] = [];
    yontem("caseTaraflar", (p) => {
      // The session ends after the second read; the manager renews it with the stored PIN.
      if (sorulan.length === 2 && oturum === 1) throw hata("UYAP_AUTH", "oturum reddedildi");
      return tarafYaniti(p);
    });
    const s = kur({
      portalListesi: async (kapali) => {
        listeler.push(kapali);
        return liste();
      },
    });
    s.tarafSupurmesiniTetikle([1, 2, 3, 4].map(aday));
    await vi.waitFor(() => expect(okunanlar()).toHaveLength(4));
    await sakin(s);
    expect(oturum).toBe(2);
    expect(listeler).toEqual([false]);
    expect([...loglar, ...c.loglar].join("\n")).toContain(
      "[taraf] tur düştü: aday=4 kod=UYAP_DOSYA_ID_GECERSIZ",
    );
    expect(sorulan).toEqual([1, 2, 3, 4]);
  });

  it("resumes after the next sign-in when the session could not be renewed", async () => {
    yenilemeReddi = true;
    yontem("caseTaraflar", (p) => {
      if (sorulan.length === 1) throw hata("UYAP_AUTH", "oturum reddedildi");
      return tarafYaniti(p);
    });
    const s = kur({ portalListesi: async () => liste() });
    s.tarafSupurmesiniTetikle([1, 2, 3].map(aday));
    await sakin(s);
    expect(c.cerceve.avukatDurumu()).not.toBe("active");
    expect(okunanlar()).toEqual([anahtar(1)]);
    yontem("caseTaraflar", tarafYaniti);
    yenilemeReddi = false;
    await c.nesil().session.login(DOGRU_PIN);
    await vi.waitFor(() => expect(okunanlar()).toHaveLength(3));
    expect(okunanlar()).toEqual([1, 2, 3].map(anahtar));
  });
});

describe("search texts and roles", () => {
  it("serves the party text and the lawyer's role from the portfolio, kept current by reads and details", async () => {
    davalar = [
      {
        caseKey: anahtar(5),
        portal: "avukat",
        dosyaNo: "2024/5",
        birimAdi: BIRIM,
        isIcra: true,
        hesap: "ELİF YALÇIN",
        taraflar: [{ rol: "Alacaklı", adi: "ESKİ ALACAKLI", vekil: "Av. ELİF YALÇIN" }],
        taraflarAt: "2025-01-01T00:00:00.000Z",
      },
    ];
    const s = kur({
      sifatlar: {
        icraVekilligi: (t) =>
          t.some((x) => x.rol === "Alacaklı" && x.vekil?.includes("ELİF")) ? "alacakli" : "bilinmiyor",
        icraVekillikleri: () => ["alacakli", "haciz_sahibi"],
      },
    });
    expect(await s.taraflarDurum()).toMatchObject({
      metin: { [anahtar(5)]: "ESKİ ALACAKLI, Av. ELİF YALÇIN" },
      sifat: { [anahtar(5)]: "alacakli" },
      sifatlar: { [anahtar(5)]: ["alacakli", "haciz_sahibi"] },
    });
    s.portfoyeTaraflariYaz(anahtar(6), { alanlar: [], taraflar: [{ rol: "Davacı", adi: "YENİ  KİŞİ" }] });
    s.tarafSupurmesiniTetikle([aday(7)]);
    await sakin(s);
    const { metin } = await s.taraflarDurum();
    expect(metin[anahtar(6)]).toBe("YENİ KİŞİ");
    expect(metin[anahtar(7)]).toBe("ALACAKLI 7, Av. ELİF YALÇIN, BORÇLU 7");
  });

  it("keeps a details reply that arrives while the first answer reads the portfolio", async () => {
    const bekleyenOkumalar: (() => void)[] = [];
    const okuBitti = () => {
      for (const coz of bekleyenOkumalar.splice(0)) coz();
    };
    const s = kur({
      portfolio: {
        // The store answers what was written before the read was asked.
        oku: () =>
          new Promise((coz) => {
            const o = { surum: 1, davalar: [...davalar] };
            bekleyenOkumalar.push(() => coz(o));
          }),
        taraflariYaz: async (k) => {
          yazimlar.push([...k]);
        },
      },
    });
    const ilk = s.taraflarDurum();
    const ikinci = s.taraflarDurum();
    s.portfoyeTaraflariYaz(anahtar(8), { alanlar: [], taraflar: [{ rol: "Davalı", adi: "GEÇ GELEN" }] });
    okuBitti();
    expect((await ilk).metin).toEqual({ [anahtar(8)]: "GEÇ GELEN" });
    expect((await ikinci).metin).toEqual({ [anahtar(8)]: "GEÇ GELEN" });
  });
});
