import { describe, expect, it } from "vitest";
import type { SafahatSupurmeDurumu } from "./durum.ts";
import { createSafahatSupurmesi, YARGI_TURU_KODLARI } from "./supurme.ts";

// The sweep over a scripted portal and a clock the test moves.

type Cagri = { method: string; params: Record<string, unknown> };
type Yanit = Record<string, unknown> | Error;

const BASLA = Date.parse("2025-03-10T09:00:00Z"); // 12:00 in Istanbul
const DK = 60_000;

function hata(code: string, meta?: Record<string, unknown>): Error {
  return Object.assign(new Error(code), { code, meta });
}

function satir(id: string, tarih: string, ek: Record<string, unknown> = {}) {
  return { safahatId: id, dosyaNo: "2024/1", birimId: "10", birimAdi: "Ankara 1. Asliye", tarih, ...ek };
}

/** A portal answering each call with the next scripted answer, else an empty list. */
function portal(senaryo: (c: Cagri, sira: number) => Yanit | undefined = () => undefined) {
  const cagrilar: Cagri[] = [];
  return {
    cagrilar,
    rpc: async (method: string, params: Record<string, unknown> = {}) => {
      const c = { method, params };
      cagrilar.push(c);
      const y = senaryo(c, cagrilar.length) ?? { kayitlar: [], sorguKalanIslemSayisi: 90 };
      if (y instanceof Error) throw y;
      return y;
    },
  };
}

function kur() {
  let t = BASLA;
  const s = createSafahatSupurmesi();
  let durum: unknown = {};
  return {
    ileri: (ms: number) => {
      t += ms;
    },
    get durum() {
      return durum as SafahatSupurmeDurumu;
    },
    async supur(p: ReturnType<typeof portal>) {
      const r = await s.supur({ rpc: p.rpc, durum, simdi: () => t });
      durum = r.durum;
      return r.sayaclar;
    },
    async getir(p: ReturnType<typeof portal>, baslangic: string, bitis: string, yargiTuru?: string) {
      const r = await s.getirAralik({ rpc: p.rpc, durum, simdi: () => t, baslangic, bitis, yargiTuru });
      durum = r.durum;
      return r;
    },
  };
}

describe("the case-history sweep", () => {
  it("reads every court kind over the last 30 days, gathers the movements once each and keeps cursors", async () => {
    const k = kur();
    const p = portal((c) =>
      c.params.yargiTuru === "1"
        ? { kayitlar: [satir("a", "2025-03-09"), satir("b", "2025-03-01"), { dosyaNo: "kimliksiz" }] }
        : c.params.yargiTuru === "2"
          ? { kayitlar: [satir("a", "2025-03-09", { aciklama: "güncel" })] }
          : undefined,
    );
    const sayac = await k.supur(p);
    expect(sayac).toEqual({
      taranan: 8,
      kotali: 0,
      ertelendi: false,
      devreKesildi: false,
      butceAsildi: false,
    });
    expect(p.cagrilar.map((c) => c.params.yargiTuru).sort()).toEqual([...YARGI_TURU_KODLARI].sort());
    for (const c of p.cagrilar) {
      expect(c).toMatchObject({
        method: "icraSafahatSorgula",
        params: { baslangicTarihi: "2025-02-08", bitisTarihi: "2025-03-10" },
      });
    }
    expect(k.durum.hareketler.map((h) => [h.safahatId, h.aciklama])).toEqual([
      ["a", "güncel"],
      ["b", undefined],
    ]);
    expect(k.durum.sonSupurmeAt).toBe(new Date(BASLA).toISOString());
    expect(Object.values(k.durum.imlec)).toEqual(Array(8).fill("2025-03-10"));
  });

  it("puts off a sweep within two minutes of the last, then starts each kind at its cursor", async () => {
    const k = kur();
    await k.supur(portal());
    k.ileri(DK);
    const yakin = portal();
    expect(await k.supur(yakin)).toMatchObject({
      ertelendi: true,
      taranan: 0,
      yenidenDenemeAt: new Date(BASLA + 2 * DK).toISOString(),
    });
    expect(yakin.cagrilar).toHaveLength(0);
    k.ileri(24 * 60 * DK);
    const ertesi = portal();
    await k.supur(ertesi);
    expect(ertesi.cagrilar).toHaveLength(8);
    expect(ertesi.cagrilar[0]?.params).toMatchObject({
      baslangicTarihi: "2025-03-10",
      bitisTarihi: "2025-03-11",
    });
  });

  it("takes today as the Istanbul day", async () => {
    const k = kur();
    k.ileri(13.5 * 60 * DK); // 22:30 UTC, already the next day in Istanbul
    const p = portal();
    await k.supur(p);
    expect(p.cagrilar[0]?.params.bitisTarihi).toBe("2025-03-11");
  });

  it("stops at the free-query reserve, skips the day's later sweeps and goes on the next day", async () => {
    const k = kur();
    const p = portal((_c, sira) => ({ kayitlar: [], sorguKalanIslemSayisi: sira === 1 ? 7 : 5 }));
    expect(await k.supur(p)).toMatchObject({
      taranan: 2,
      kotali: 6,
      yenidenDenemeAt: "2025-03-10T21:00:00.000Z",
    });
    expect(p.cagrilar).toHaveLength(2);
    const okunan = p.cagrilar.map((c) => c.params.yargiTuru);

    k.ileri(5 * DK);
    const ayniGun = portal();
    expect(await k.supur(ayniGun)).toMatchObject({ taranan: 0, kotali: 8 });
    expect(ayniGun.cagrilar).toHaveLength(0);

    k.ileri(12 * 60 * DK);
    const ertesi = portal();
    expect(await k.supur(ertesi)).toMatchObject({ taranan: 8, kotali: 0 });
    // The kinds left behind are read first, over the whole window.
    expect(ertesi.cagrilar.slice(0, 6).map((c) => c.params.yargiTuru)).not.toContain(okunan[0]);
    expect(ertesi.cagrilar[0]?.params.baslangicTarihi).toBe("2025-02-09");
  });

  it("a refusal of further queries counts as no quota left", async () => {
    const k = kur();
    const p = portal((_c, sira) => (sira === 3 ? hata("UYAP_ISLEM_SINIRLI") : undefined));
    expect(await k.supur(p)).toMatchObject({ taranan: 2, kotali: 6 });
    expect(k.durum.kota).toMatchObject({ kalan: 0, gun: "2025-03-10" });
  });

  it("stops when the portal's search budget is full and waits the time it names", async () => {
    const k = kur();
    const p = portal((_c, sira) => (sira === 3 ? hata("UYAP_BUTCE_DOLU", { bekleMs: 10 * DK }) : undefined));
    expect(await k.supur(p)).toMatchObject({
      taranan: 2,
      butceAsildi: true,
      ertelendi: false,
      yenidenDenemeAt: new Date(BASLA + 10 * DK).toISOString(),
    });
    expect(p.cagrilar).toHaveLength(3);
    const bekleyen = p.cagrilar[2]?.params.yargiTuru as string;
    expect(k.durum.imlec[bekleyen]).toBeUndefined();

    k.ileri(3 * DK);
    const erken = portal();
    expect(await k.supur(erken)).toMatchObject({ butceAsildi: true, taranan: 0 });
    expect(erken.cagrilar).toHaveLength(0);

    k.ileri(8 * DK);
    const sonra = portal();
    expect(await k.supur(sonra)).toMatchObject({ butceAsildi: false, taranan: 8 });
    expect(k.durum.erteleme).toBeUndefined();
  });

  it("a restriction puts the sweep off, by a minute when the portal names no wait", async () => {
    const k = kur();
    const p = portal((_c, sira) => (sira === 1 ? hata("UYAP_ERISIM_KISITLI") : undefined));
    expect(await k.supur(p)).toMatchObject({
      taranan: 0,
      ertelendi: true,
      yenidenDenemeAt: new Date(BASLA + DK).toISOString(),
    });
    expect(p.cagrilar).toHaveLength(1);
    expect(k.durum.sonSupurmeAt).toBeUndefined();
  });

  it("opens the circuit after three failed calls in a row and tries once again after it", async () => {
    const k = kur();
    const kirik = portal(() => hata("UYAP_TIMEOUT"));
    expect(await k.supur(kirik)).toMatchObject({
      devreKesildi: true,
      taranan: 0,
      yenidenDenemeAt: new Date(BASLA + 15 * DK).toISOString(),
    });
    expect(kirik.cagrilar).toHaveLength(3);

    k.ileri(5 * DK);
    const acik = portal();
    expect(await k.supur(acik)).toMatchObject({ devreKesildi: true });
    expect(acik.cagrilar).toHaveLength(0);

    k.ileri(11 * DK);
    const yine = portal(() => hata("UYAP_ERROR"));
    expect(await k.supur(yine)).toMatchObject({ devreKesildi: true });
    expect(yine.cagrilar).toHaveLength(1);

    k.ileri(16 * DK);
    expect(await k.supur(portal())).toMatchObject({ devreKesildi: false, taranan: 8 });
    expect(k.durum.devre).toBeUndefined();
  });

  it("a single failure leaves that kind unread for the next run and the others go on", async () => {
    const k = kur();
    const p = portal((_c, sira) =>
      sira === 2 ? hata("UYAP_ERROR") : sira === 4 ? { bozuk: true } : undefined,
    );
    expect(await k.supur(p)).toMatchObject({ taranan: 6, devreKesildi: false });
    const okunmayan = [p.cagrilar[1], p.cagrilar[3]].map((c) => c?.params.yargiTuru as string);
    for (const tur of okunmayan) expect(k.durum.imlec[tur]).toBeUndefined();
  });

  it.each(["UYAP_AUTH", "NOT_LOGGED_IN", "SIDECAR_EXITED"])(
    "fails on %s and leaves the state it was given as it was",
    async (kod) => {
      const s = createSafahatSupurmesi();
      const eski = {
        surum: 1,
        imlec: { "1": "2025-03-01" },
        hareketler: [satir("x", "2025-03-05")],
        sonSupurmeAt: "2025-03-01T08:00:00.000Z",
      };
      const kopya = structuredClone(eski);
      const p = portal((_c, sira) => (sira === 2 ? hata(kod) : undefined));
      await expect(s.supur({ rpc: p.rpc, durum: eski, simdi: () => BASLA })).rejects.toMatchObject({
        code: kod,
      });
      expect(eski).toEqual(kopya);
    },
  );

  it("keeps a month of movements, newest first, and drops the older ones", async () => {
    const k = kur();
    const p = portal((c) =>
      c.params.yargiTuru === "0"
        ? {
            kayitlar: [
              satir("eski", "2025-02-01"),
              satir("sinir", "2025-02-07"),
              satir("tr", "09.03.2025"),
              satir("saatli", "2025-03-10T10:00:00+03:00"),
              satir("tarihsiz", ""),
            ],
          }
        : undefined,
    );
    await k.supur(p);
    expect(k.durum.hareketler.map((h) => h.safahatId)).toEqual(["saatli", "tr", "sinir", "tarihsiz"]);
  });
});

describe("the range fetch", () => {
  it("asks a long range in pieces of the portal's limit, for one kind, and leaves the cursors", async () => {
    const k = kur();
    const p = portal((_c, sira) => ({ kayitlar: sira === 2 ? [satir("m", "2025-03-02")] : [] }));
    const r = await k.getir(p, "2024-11-01", "2025-03-02", "6");
    expect(
      p.cagrilar.map((c) => [c.params.yargiTuru, c.params.baslangicTarihi, c.params.bitisTarihi]),
    ).toEqual([
      ["6", "2024-11-01", "2025-01-30"],
      ["6", "2025-01-31", "2025-03-02"],
    ]);
    expect(r.hareketler.map((h) => h.safahatId)).toEqual(["m"]);
    expect(r.atlanan).toBe(0);
    expect(r.durum.imlec).toEqual({});
    expect(r.durum.sonSupurmeAt).toBeUndefined();
    expect(r.durum.hareketler.map((h) => h.safahatId)).toEqual(["m"]);
  });

  it("counts the kinds it could not read", async () => {
    const k = kur();
    const p = portal((_c, sira) => (sira === 1 ? { kayitlar: [], sorguKalanIslemSayisi: 5 } : undefined));
    const r = await k.getir(p, "2025-03-01", "2025-03-05");
    expect(p.cagrilar).toHaveLength(1);
    expect(r.atlanan).toBe(7);
  });

  it("refuses a range that is not one", async () => {
    await expect(kur().getir(portal(), "2025-03-05", "2025-03-01")).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
  });
});
