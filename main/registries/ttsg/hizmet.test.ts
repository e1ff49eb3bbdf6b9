import { describe, expect, it, vi } from "vitest";
import type { RpcOptions, RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import { createTtsgHizmeti, type TtsgHizmetiDeps } from "./hizmet.ts";
import type { TtsgAramaSonucu, TtsgIlani } from "./tipler.ts";

const HESAP = "0123456789abcdef";
const BASKA = "fedcba9876543210";
const ilan = (ilanId: number | null, pdfGuid = "aaaaaaaa-0000-0000-0000-000000000000"): TtsgIlani => ({
  ilanId,
  mudurluk: "İstanbul",
  sicilNo: "1",
  unvan: "Örnek A.Ş.",
  yayinTarihi: "2026-12-01",
  sayi: 1,
  sayfa: 2,
  turler: [],
  pdfGuid,
});

type Yanitci = (params: RpcParams) => unknown;
class KodluHata extends Error {
  constructor(
    readonly code: string,
    readonly meta: Record<string, unknown> = {},
  ) {
    super(`sürecin ${code} hatası`);
  }
}

/** A fake process: `once` runs right before the hook, so a test can change the world at send time. */
function kur(yanitlar: Record<string, Yanitci> = {}) {
  const durum = {
    hesap: HESAP as string | null,
    tarvelo: true,
    ajan: true,
    cli: "tam" as "kapali" | "okuma" | "tam",
  };
  let kusak = {};
  const gonderilen: { yontem: string; params: RpcParams }[] = [];
  const once = new Map<string, () => void>();
  const pinler = new Map<string, string>([["sert-1", "1234"]]);
  const d = {
    hesap: {
      etkin: async () => durum.hesap,
      sertifika: async () => "sert-1",
      bagla: vi.fn(async () => {}),
    },
    surec: {
      kusak: () => kusak,
      calisiyor: () => true,
      cikis: vi.fn(),
      async rpc<T>(yontem: string, params: RpcParams = {}, o: RpcOptions = {}): Promise<T> {
        once.get(yontem)?.();
        once.delete(yontem);
        await o.onBeforeSend?.(params);
        gonderilen.push({ yontem, params: { ...params } });
        const y = yanitlar[yontem];
        if (!y) throw new KodluHata("METHOD_NOT_FOUND");
        return y(params) as T;
      },
    },
    pins: {
      get: async (c: string) => pinler.get(c) ?? null,
      clear: vi.fn(async (c: string) => {
        pinler.delete(c);
      }),
    },
    kvkk: { kabulEdildiMi: async () => false, kabulEt: vi.fn(async () => {}) },
    tarveloAcik: async () => durum.tarvelo,
    ajanGirisiAcik: () => durum.ajan,
    cliKipi: () => durum.cli,
    pdfKoku: () => "/indir/TTSG",
    mandal: vi.fn(async () => {}),
    bildir: vi.fn(),
    log: vi.fn(),
    simdi: () => saat.an,
  } satisfies TtsgHizmetiDeps;
  const saat = { an: 1_000_000 };
  const hizmet = createTtsgHizmeti(d);
  return {
    hizmet,
    d,
    durum,
    gonderilen,
    pinler,
    saat,
    yeniKusak: () => {
      kusak = {};
    },
    /** Runs `fn` as `yontem` is about to be written, before its hook. */
    gonderirken: (yontem: string, fn: () => void) => {
      once.set(yontem, fn);
    },
  };
}

const sonuc = (...ilanlar: TtsgIlani[]): TtsgAramaSonucu => ({
  toplam: ilanlar.length,
  kesik: false,
  atlanan: 0,
  ilanlar,
});

describe("gazette work overtaken at send time", () => {
  it.each<[string, (t: ReturnType<typeof kur>) => void]>([
    ["logout", (t) => t.hizmet.cikis()],
    [
      "account change",
      (t) => {
        t.durum.hesap = BASKA;
      },
    ],
    ["new process generation", (t) => t.yeniKusak()],
    [
      "online sign-out",
      (t) => {
        t.durum.tarvelo = false;
      },
    ],
  ])("%s: search ends TTSG_IPTAL unsent and stays out of the cache", async (_ad, degistir) => {
    const t = kur({ ttsgAra: () => sonuc(ilan(1)) });
    t.gonderirken("ttsgAra", () => degistir(t));
    await expect(t.hizmet.ara({ mudurlukId: 232, unvan: "Örnek" })).rejects.toMatchObject({
      code: "TTSG_IPTAL",
    });
    expect(t.gonderilen).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof kur>) => void]>([
    ["logout", (t) => t.hizmet.cikis()],
    [
      "account change",
      (t) => {
        t.durum.hesap = BASKA;
      },
    ],
  ])("%s: a user login is never written", async (_ad, degistir) => {
    const t = kur({ ttsgGiris: () => ({ imzaDenendi: true, yontem: "eimza" }) });
    t.gonderirken("ttsgGiris", () => degistir(t));
    expect(await t.hizmet.giris({})).toEqual({ durum: "hata", kod: "TTSG_IPTAL", mesaj: "oturum değişti" });
    expect(t.gonderilen).toEqual([]);
  });

  it.each<[string, (t: ReturnType<typeof kur>) => void]>([
    [
      "agent setting off",
      (t) => {
        t.durum.ajan = false;
      },
    ],
    [
      "command-line access reduced",
      (t) => {
        t.durum.cli = "okuma";
      },
    ],
    ["stored PIN gone", (t) => t.pinler.clear()],
  ])("%s: the agent login is stopped unsent", async (_ad, degistir) => {
    const t = kur({
      ttsgDurum: () => ({ oturum: "yok" }),
      ttsgSessizGiris: () => {
        throw new KodluHata("TTSG_OTURUM_GEREKLI");
      },
      ttsgGiris: () => ({ imzaDenendi: true }),
    });
    t.gonderirken("ttsgGiris", () => degistir(t));
    await expect(t.hizmet.cliOturumuHazirla()).rejects.toMatchObject({ code: "TTSG_OTURUM_GEREKLI" });
    expect(t.gonderilen.map((g) => g.yontem)).toEqual(["ttsgDurum", "ttsgSessizGiris"]);
    expect(t.d.bildir).not.toHaveBeenCalled();
  });
});

describe("login outcomes", () => {
  it("a wrong PIN removes the stored PIN, so the next login asks for one", async () => {
    const t = kur({
      ttsgGiris: (p) => {
        throw new KodluHata(p.pin === "" ? "TTSG_PIN_GEREKLI" : "TTSG_PIN_YANLIS");
      },
    });
    expect(await t.hizmet.giris({})).toEqual({ durum: "pin_gerekli", certificateId: "sert-1", yanlis: true });
    expect(t.pinler.has("sert-1")).toBe(false);
    expect(await t.hizmet.giris({})).toEqual({ durum: "pin_gerekli", certificateId: "sert-1" });
  });

  it.each(["TTSG_IMZA_SONUCU_BILINMIYOR", "TTSG_KART_MESGUL", "RPC_TIMEOUT"])(
    "%s latches automatic signing and is sent once",
    async (kod) => {
      const t = kur({
        ttsgGiris: () => {
          throw new KodluHata(kod);
        },
      });
      const s = await t.hizmet.giris({});
      expect(s).toMatchObject({ durum: "hata", kod });
      expect(t.d.mandal).toHaveBeenCalledWith(HESAP, kod);
      expect(t.gonderilen).toHaveLength(1);
    },
  );

  it("a consent demand shows in the status until a successful login", async () => {
    let kabul = false;
    const t = kur({
      ttsgDurum: () => ({ oturum: "yok" }),
      ttsgGiris: (p) => {
        if (!p.kvkkKabul && !kabul) throw new KodluHata("TTSG_KVKK_ONAYI_GEREKLI");
        return { imzaDenendi: true, yontem: "eimza" };
      },
    });
    expect(await t.hizmet.giris({})).toEqual({ durum: "kvkk_gerekli" });
    expect(await t.hizmet.durum()).toEqual({ oturum: "kvkk_gerekli" });
    kabul = true;
    expect(await t.hizmet.giris({ kvkkKabul: true })).toEqual({ durum: "acik", yontem: "eimza" });
    expect(t.d.kvkk.kabulEt).toHaveBeenCalledWith(HESAP);
    expect(t.d.hesap.bagla).toHaveBeenCalledWith(HESAP, "sert-1");
    expect(await t.hizmet.durum()).toEqual({ oturum: "yok" });
  });

  it("the PIN never reaches a log line or a notification", async () => {
    const t = kur({
      ttsgDurum: () => ({ oturum: "yok" }),
      ttsgSessizGiris: () => {
        throw new KodluHata("TTSG_OTURUM_GEREKLI");
      },
      ttsgGiris: () => {
        throw new KodluHata("RPC_TIMEOUT");
      },
    });
    await expect(t.hizmet.cliOturumuHazirla()).rejects.toMatchObject({ code: "RPC_TIMEOUT" });
    expect(t.gonderilen.at(-1)?.params.pin).toBe("1234");
    const yazilan = JSON.stringify([t.d.log.mock.calls, t.d.bildir.mock.calls]);
    expect(yazilan).toContain("bilinmiyor");
    expect(yazilan).not.toContain("1234");
  });
});

describe("agent sessions", () => {
  const kapaliSite = (giris: Yanitci) => ({
    ttsgDurum: () => ({ oturum: "yok" }),
    ttsgSessizGiris: () => {
      throw new KodluHata("TTSG_OTURUM_GEREKLI");
    },
    ttsgGiris: giris,
  });

  it("concurrent callers share one run and signatures are ten minutes apart", async () => {
    const t = kur(kapaliSite(() => ({ imzaDenendi: true, yontem: "eimza" })));
    await Promise.all([t.hizmet.cliOturumuHazirla(), t.hizmet.cliOturumuHazirla()]);
    expect(t.gonderilen.filter((g) => g.yontem === "ttsgGiris")).toHaveLength(1);
    t.saat.an += 5 * 60_000;
    await expect(t.hizmet.cliOturumuHazirla()).rejects.toMatchObject({ code: "TTSG_OTURUM_GEREKLI" });
    t.saat.an += 5 * 60_000;
    await t.hizmet.cliOturumuHazirla();
    expect(t.gonderilen.filter((g) => g.yontem === "ttsgGiris")).toHaveLength(2);
  });

  it("a consent demand during an agent login fails with the consent code", async () => {
    const t = kur(
      kapaliSite(() => {
        throw new KodluHata("TTSG_KVKK_ONAYI_GEREKLI");
      }),
    );
    await expect(t.hizmet.cliOturumuHazirla()).rejects.toMatchObject({ code: "TTSG_KVKK_ONAYI_GEREKLI" });
    t.saat.an += 60_000;
    await expect(t.hizmet.cliOturumuHazirla()).rejects.toMatchObject({ code: "TTSG_KVKK_ONAYI_GEREKLI" });
  });
});

describe("gazette pages", () => {
  it.each<[string, TtsgIlani[], { pdfGuid: string; ilanId?: number }, string | null]>([
    [
      "before any search",
      [],
      { pdfGuid: "aaaaaaaa-0000-0000-0000-000000000000" },
      "ilan bulunamadı; önce ttsg-ara",
    ],
    [
      "ambiguous page",
      [ilan(1), ilan(2)],
      { pdfGuid: "aaaaaaaa-0000-0000-0000-000000000000" },
      "aynı pdfGuid birden çok ilanda; ilanId verin",
    ],
    [
      "page with its number",
      [ilan(1), ilan(2)],
      { pdfGuid: "aaaaaaaa-0000-0000-0000-000000000000", ilanId: 2 },
      null,
    ],
  ])("%s", async (_ad, ilanlar, istek, hata) => {
    const t = kur({ ttsgAra: () => sonuc(...ilanlar), ttsgPdf: () => ({ bayt: 10, mevcut: false }) });
    if (ilanlar.length) await t.hizmet.ara({ mudurlukId: 232, sicilNo: "1" });
    const is = t.hizmet.pdf(istek);
    if (hata) await expect(is).rejects.toMatchObject({ code: "INVALID_INPUT", message: hata });
    else
      expect(await is).toEqual({
        yol: "/indir/TTSG/Örnek A.Ş. - İstanbul 1/2026-12-01 sayı 1 s2 - 2.pdf",
        bayt: 10,
        mevcut: false,
        kayit: ilan(2),
      });
  });

  it("after a logout earlier results no longer resolve", async () => {
    const t = kur({ ttsgAra: () => sonuc(ilan(1)), ttsgPdf: () => ({ bayt: 1, mevcut: true }) });
    await t.hizmet.ara({ mudurlukId: 232, sicilNo: "1" });
    t.hizmet.cikis();
    expect(t.d.surec.cikis).toHaveBeenCalled();
    await expect(t.hizmet.pdf({ pdfGuid: "aaaaaaaa-0000-0000-0000-000000000000" })).rejects.toMatchObject({
      code: "INVALID_INPUT",
    });
  });

  it("the search sends only the filled fields", async () => {
    const t = kur({ ttsgAra: () => sonuc() });
    await t.hizmet.ara({ mudurlukId: 232, unvan: "Örnek", sicilNo: "", bagliIlan: false });
    expect(t.gonderilen[0]?.params).toEqual({ hesap: HESAP, mudurlukId: 232, unvan: "Örnek" });
  });
});

describe("announcement text through the local OCR", () => {
  const GUID = "aaaaaaaa-0000-0000-0000-000000000000";
  const SAYFA =
    "## Sayfa 1\n\nÖnceki ilan metni (11111)\nÖrnek A.Ş. sermaye artırdı. (123456)\nSonraki (22222)";
  function ocrlu(okuma: (r?: unknown) => Promise<unknown>) {
    const t = kur({ ttsgPdf: () => ({ bayt: 10, mevcut: false }) });
    const yazilan = new Map<string, string>();
    const belgeOku = vi.fn(okuma);
    const h = createTtsgHizmeti({
      ...t.d,
      ocr: {
        kurulum: () => ({ dizin: "/ocr", paketSurumu: "3", sozlukSurumu: "s9" }),
        belgeOku: belgeOku as never,
      },
      dosya: {
        yaz: async (y, m) => void yazilan.set(y, m),
        oku: async (y) => yazilan.get(y) ?? "",
      },
    });
    return { ...t, h, yazilan, belgeOku };
  }
  const okundu = {
    tur: "okundu",
    kaynakSha256: "ab",
    sayfalar: [{ no: 1, metin: SAYFA.slice(12) }],
    asanSayfa: 0,
    belirsizSayi: 0,
  };

  it("is refused before any download while OCR is off", async () => {
    const t = kur({ ttsgPdf: () => ({ bayt: 1, mevcut: false }) });
    await expect(t.hizmet.metin({ pdfGuid: GUID, ilan: ilan(123456) })).rejects.toMatchObject({
      code: "TTSG_OCR_KAPALI",
    });
    expect(t.gonderilen).toEqual([]);
  });

  it("reads the page once, writes its Markdown beside the PDF and cuts the announcement out", async () => {
    const t = ocrlu(async () => okundu);
    const r = await t.h.metin({ pdfGuid: GUID, ilan: ilan(123456) });
    const pdfYol = t.belgeOku.mock.calls[0]?.[0] as unknown as {
      yol: string;
      mdYolu: string;
      beklenen: unknown;
      duzen: string;
    };
    expect(pdfYol).toMatchObject({ beklenen: { motorSurumu: "g1+3", sozlukSurumu: "s9" }, duzen: "gazete" });
    expect(pdfYol.mdYolu).toBe(pdfYol.yol.replace(/\.pdf$/, ".md"));
    expect([...t.yazilan.keys()]).toEqual([pdfYol.mdYolu]);
    expect(r.ilan).toEqual({ metin: "Örnek A.Ş. sermaye artırdı.", basiBelirsiz: false });
    expect(r.duzenGuvenilir).toBe(true);
    expect(r.metin).not.toMatch(/<!--|otomatik okundu|Kaynak/);
  });

  it("reuses the Markdown that matches, and marks an unreliable layout", async () => {
    const t = ocrlu(async () => ({ ...okundu, duzenGuvenilmez: [1] }));
    const ilk = await t.h.metin({ pdfGuid: GUID, ilan: ilan(null) });
    expect(ilk).toMatchObject({ ilan: null, duzenGuvenilir: false });
    t.belgeOku.mockResolvedValueOnce({ tur: "yenidenKullan" } as never);
    expect((await t.h.metin({ pdfGuid: GUID, ilan: ilan(null) })).metin).toBe(ilk.metin);
  });

  it.each([
    [{ tur: "islenmedi", kod: "BOS" }, "TTSG_OCR_OKUNAMADI"],
    [{ tur: "basarisiz", kod: "YEREL_YZ_OCR_IC" }, "TTSG_OCR_HATASI"],
  ])("an OCR result %o fails %s", async (okuma, kod) => {
    const t = ocrlu(async () => okuma);
    await expect(t.h.metin({ pdfGuid: GUID, ilan: ilan(123456) })).rejects.toMatchObject({ code: kod });
  });

  it("a logout aborts the running read, which ends as overtaken", async () => {
    let sinyal: AbortSignal | undefined;
    const t = ocrlu(
      (r) =>
        new Promise((_ok, red) => {
          sinyal = (r as { sinyal: AbortSignal }).sinyal;
          sinyal.addEventListener("abort", () => red(new Error("iptal")));
        }),
    );
    const p = t.h.metin({ pdfGuid: GUID, ilan: ilan(123456) });
    await vi.waitFor(() => expect(sinyal).toBeDefined());
    t.h.cikis();
    await expect(p).rejects.toMatchObject({ code: "TTSG_IPTAL" });
    expect(t.yazilan.size).toBe(0);
  });
});
