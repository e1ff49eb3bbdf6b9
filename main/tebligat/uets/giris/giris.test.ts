import { describe, expect, it } from "vitest";
import type { UetsKusagi } from "../surec.ts";
import { type UetsGirisJetonu, UetsGorunumHata } from "./coz.ts";
import {
  createUetsGiris,
  ONAY_SURESI_MS,
  type TarayiciOturumKaydi,
  type UetsGirisBagimliliklari,
} from "./giris.ts";

const H = "0123456789abcdef";
const T = "Ab3dEf6hIj9kLm2nOp5qRs8tUv1wXy4zAb7dEf0h";

function kur(
  ek: { oturumlar?: (UetsGirisJetonu | Error)[]; kayitliHesap?: string; koy?: () => unknown } = {},
) {
  let saat = 1_000_000;
  let kusak: UetsKusagi = { no: 1 };
  let acik = true;
  let hesap: string | null = H;
  let tutamacVar = true;
  const istekler: { method: string; params: unknown }[] = [];
  const yazilan: unknown[] = [];
  const baglanan: string[] = [];
  const loglar: string[] = [];
  let yuva: TarayiciOturumKaydi | null = null;
  const pencereler = [
    ...(ek.oturumlar ?? [{ token: T, bitisUnix: 1_893_456_000, hesapKimligi: "B", hesapSayisi: 2 }]),
  ];
  const araDegisiklik: (() => void)[] = [];
  const deps: UetsGirisBagimliliklari = {
    acik: () => acik,
    hesap: { etkin: async () => hesap },
    depolar: {
      uetsDurum: () => ({
        oku: async () => (ek.kayitliHesap ? { tarayiciHesapKimligi: ek.kayitliHesap } : {}),
        guncelle: async (a) => yazilan.push(a),
      }),
    },
    bagla: async (h) => baglanan.push(h),
    oturum: () =>
      tutamacVar
        ? {
            kusak,
            rpc: async <T>(method: string, params?: unknown) => {
              istekler.push({ method, params });
              return (ek.koy ? ek.koy() : { bitisUnixMs: 1_893_456_000_000 }) as T;
            },
          }
        : null,
    pencere: async () => {
      araDegisiklik.shift()?.();
      const p = pencereler.shift() ?? new UetsGorunumHata("iptal", "kapandı");
      if (p instanceof Error) throw p;
      return p;
    },
    oturumlar: {
      kaydet: (k) => {
        yuva = k;
      },
      al: (h, k) => (yuva && yuva.hesap === h && yuva.kusak === k && saat < yuva.bitisMs ? yuva : null),
      sil: () => {
        yuva = null;
      },
    },
    log: (l) => loglar.push(l),
    simdi: () => saat,
  };
  return {
    giris: createUetsGiris(deps),
    istekler,
    yazilan,
    baglanan,
    loglar,
    yuva: () => yuva,
    ileri: (ms: number) => {
      saat += ms;
    },
    yeniKusak: () => {
      kusak = { no: kusak.no + 1 };
    },
    kapat: () => {
      acik = false;
    },
    hesapYok: () => {
      hesap = null;
    },
    tutamacYok: () => {
      tutamacVar = false;
    },
    pencereSirasinda: (f: () => void) => araDegisiklik.push(f),
  };
}

describe("UETS browser login", () => {
  it("puts the session into the process, fills the slot, records the client and links the account", async () => {
    const k = kur();
    expect(await k.giris.oturumVar()).toBe(false);
    expect(await k.giris.giris()).toEqual({ durum: "tamam" });
    expect(k.istekler).toHaveLength(1);
    expect(k.istekler[0]?.method).toBe("uetsOturumKoy");
    // The parameters go in this order, the expiry only when known.
    expect(Object.entries(k.istekler[0]?.params as object)).toEqual([
      ["hesap", H],
      ["token", T],
      ["bitisUnix", 1_893_456_000],
      ["hesapKimligi", "B"],
    ]);
    expect(k.yuva()).toMatchObject({
      hesap: H,
      kusak: { no: 1 },
      hesapKimligi: "B",
      bitisMs: 1_893_456_000_000,
    });
    expect(k.yazilan).toEqual([{ tarayiciHesapKimligi: "B" }]);
    expect(k.baglanan).toEqual([H]);
    expect(await k.giris.oturumVar()).toBe(true);
    expect(k.loglar).toEqual(["[uets] tarayıcı oturumu kondu hesapSayisi=2"]);
    k.yeniKusak();
    expect(await k.giris.oturumVar()).toBe(false);
  });

  it("sends an unknown client as empty and no expiry, and writes no client id", async () => {
    const k = kur({ oturumlar: [{ token: T }] });
    expect(await k.giris.giris()).toEqual({ durum: "tamam" });
    expect(k.istekler[0]?.params).toEqual({ hesap: H, token: T, hesapKimligi: "" });
    expect(k.yazilan).toEqual([]);
    expect(k.loglar.at(-1)).toBe("[uets] tarayıcı oturumu kondu hesapSayisi=?");
  });

  it.each([
    ["off", (k: ReturnType<typeof kur>) => k.kapat(), { durum: "kapali" }],
    ["no account", (k: ReturnType<typeof kur>) => k.hesapYok(), { durum: "hesap_yok" }],
    ["no process handle", (k: ReturnType<typeof kur>) => k.tutamacYok(), { durum: "hesap_yok" }],
  ])("answers %s without opening a window", async (_ad, hazirla, beklenen) => {
    const k = kur();
    hazirla(k);
    expect(await k.giris.giris()).toEqual(beklenen);
    expect(k.istekler).toEqual([]);
  });

  it("turns the window's errors into results and lets other failures through", async () => {
    const k = kur({
      oturumlar: [
        new UetsGorunumHata("iptal", "kapandı"),
        new UetsGorunumHata("durduruldu", "durdu"),
        new UetsGorunumHata("ag_yok", "UETS sayfası açılamadı — internet bağlantısını kontrol edin."),
        new TypeError("beklenmedik"),
      ],
    });
    expect(await k.giris.giris()).toEqual({ durum: "iptal" });
    expect(await k.giris.giris()).toEqual({ durum: "iptal" });
    expect(await k.giris.giris()).toEqual({
      durum: "hata",
      kod: "ag_yok",
      mesaj: "UETS sayfası açılamadı — internet bağlantısını kontrol edin.",
    });
    await expect(k.giris.giris()).rejects.toThrow(TypeError);
    expect(k.loglar).toEqual([
      "[uets] tarayıcı girişi kod=iptal",
      "[uets] tarayıcı girişi kod=durduruldu",
      "[uets] tarayıcı girişi kod=ag_yok",
    ]);
    expect(k.istekler).toEqual([]);
  });

  it.each([
    ["the process generation", (k: ReturnType<typeof kur>) => k.yeniKusak()],
    ["the account", (k: ReturnType<typeof kur>) => k.hesapYok()],
    ["the UETS switch", (k: ReturnType<typeof kur>) => k.kapat()],
  ])("drops the session when %s changes during the login", async (_ad, degistir) => {
    const k = kur();
    k.pencereSirasinda(() => degistir(k));
    expect(await k.giris.giris()).toEqual({ durum: "iptal" });
    expect(k.istekler).toEqual([]);
    expect(k.yuva()).toBeNull();
  });

  it("fills nothing when the process refuses the session or answers without an expiry", async () => {
    const red = kur({
      koy: () => {
        throw Object.assign(new Error("oturum düştü"), { code: "UETS_TARAYICI_OTURUM_DUSTU" });
      },
    });
    expect(await red.giris.giris()).toEqual({
      durum: "hata",
      kod: "UETS_TARAYICI_OTURUM_DUSTU",
      mesaj: "oturum düştü",
    });
    expect(red.loglar).toEqual(["[uets] tarayıcı oturumu konamadı kod=UETS_TARAYICI_OTURUM_DUSTU"]);
    const kodsuz = kur({
      koy: () => {
        throw new Error("garip");
      },
    });
    expect(await kodsuz.giris.giris()).toMatchObject({ durum: "hata", kod: "UETS_BOZUK_YANIT" });
    for (const yanit of [{}, { bitisUnixMs: "1" }, { bitisUnixMs: Number.NaN }]) {
      const k = kur({ koy: () => yanit });
      expect(await k.giris.giris()).toEqual({
        durum: "hata",
        kod: "UETS_BOZUK_YANIT",
        mesaj: "UETS oturumu doğrulanamadı.",
      });
      expect(k.yuva()).toBeNull();
      expect(k.baglanan).toEqual([]);
    }
    for (const k of [red, kodsuz]) expect(k.yuva()).toBeNull();
  });

  describe("another UETS account than before", () => {
    const digeri = { token: T, hesapKimligi: "B", hesapSayisi: 2 };

    it("holds the session until the user confirms", async () => {
      const k = kur({ kayitliHesap: "A", oturumlar: [digeri] });
      expect(await k.giris.giris()).toEqual({ durum: "farkli_hesap" });
      expect(k.istekler).toEqual([]);
      k.ileri(ONAY_SURESI_MS);
      expect(await k.giris.hesapBagla(true)).toEqual({ durum: "tamam" });
      expect(k.yuva()).toMatchObject({ hesapKimligi: "B" });
      // The hold is used up.
      expect(await k.giris.hesapBagla(true)).toEqual({ durum: "iptal" });
      expect(k.istekler).toHaveLength(1);
    });

    it("puts the same client in without asking", async () => {
      const k = kur({ kayitliHesap: "B", oturumlar: [digeri] });
      expect(await k.giris.giris()).toEqual({ durum: "tamam" });
    });

    it.each([
      ["after 2 minutes and 1 second", (k: ReturnType<typeof kur>) => k.ileri(ONAY_SURESI_MS + 1_000), true],
      ["when the user says no", () => {}, false],
      ["when the process generation changed", (k: ReturnType<typeof kur>) => k.yeniKusak(), true],
      ["when UETS was switched off", (k: ReturnType<typeof kur>) => k.kapat(), true],
      ["when the process handle is gone", (k: ReturnType<typeof kur>) => k.tutamacYok(), true],
    ])("gives iptal and puts nothing in %s", async (_ad, hazirla, onay) => {
      const k = kur({ kayitliHesap: "A", oturumlar: [digeri] });
      expect(await k.giris.giris()).toEqual({ durum: "farkli_hesap" });
      hazirla(k);
      expect(await k.giris.hesapBagla(onay)).toEqual({ durum: "iptal" });
      expect(k.istekler).toEqual([]);
      expect(k.yuva()).toBeNull();
    });

    it("drops the held session at the next login", async () => {
      const k = kur({ kayitliHesap: "A", oturumlar: [digeri, new UetsGorunumHata("iptal", "kapandı")] });
      expect(await k.giris.giris()).toEqual({ durum: "farkli_hesap" });
      expect(await k.giris.giris()).toEqual({ durum: "iptal" });
      expect(await k.giris.hesapBagla(true)).toEqual({ durum: "iptal" });
      expect(k.istekler).toEqual([]);
    });
  });
});
