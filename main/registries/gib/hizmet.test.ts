import { describe, expect, it, vi } from "vitest";
import type { RpcOptions, RpcParams } from "../../../pelvora/sidecar-client/index.ts";
import { createGibHizmeti, type GibHizmetiDeps } from "./hizmet.ts";
import { GibApiHatasi, type GibIstemci } from "./istemci.ts";
import { type GibBag, GibPencereHatasi } from "./pencere.ts";

// The service on fakes: the window hands over a transaction code when the test says, and the
// process client runs the before-send check the way the real one does, just before writing.

const HESAP = "0123456789abcdef";
const TOKEN = "ab".repeat(40);
const levha = { tcknVkn: "4840847211", vergiDairesiKodu: "006251", belgeDili: "tr" as const };

function kur(ek: Partial<GibHizmetiDeps> = {}) {
  let etkin: string | null = HESAP;
  let acik = true;
  let kusak = {};
  const pinler = new Map([["sert-1", "123456"]]);
  const yazilan: { method: string; params: RpcParams | undefined }[] = [];
  let rpcHatasi: unknown = null;
  const mandallar: string[] = [];
  const loglar: string[] = [];
  const dosyalar = new Map<string, number>();
  let kodVer: ((kod: string) => Promise<void>) | null = null;
  let pencereBitir: { ok(t: string): void; red(e: unknown): void } | null = null;
  const pencereAcilis = vi.fn();
  const istemci: GibIstemci = {
    vergiDaireleri: vi.fn(async () => [{ kod: "006251", ad: "Çankaya" }]),
    vknSorgula: vi.fn(),
    vknDogrula: vi.fn(),
    levhaSorgula: vi.fn(),
    levhaPdf: vi.fn(async () => new Uint8Array([37, 80, 68, 70, 45, 49])),
  };
  const d: GibHizmetiDeps = {
    hesap: {
      etkin: async () => etkin,
      sertifika: async () => "sert-1",
      bagla: async () => {},
    },
    surec: {
      kusak: () => kusak,
      async rpc<T>(method: string, params?: RpcParams, o?: RpcOptions): Promise<T> {
        await o?.onBeforeSend?.(params ?? {});
        yazilan.push({ method, params });
        if (rpcHatasi) throw rpcHatasi;
        return {} as T;
      },
    },
    pins: {
      get: async (c) => pinler.get(c) ?? null,
      clear: async (c) => void pinler.delete(c),
    },
    tarveloAcik: async () => acik,
    pencere: (bag: GibBag) => {
      pencereAcilis(bag);
      kodVer = bag.islemKodu;
      return new Promise<string>((ok, red) => {
        pencereBitir = { ok, red };
      });
    },
    tckn: async () => "10000000146",
    istemci,
    mandal: async (_h, kod) => void mandallar.push(kod),
    pdfKoku: () => "/indir/Vergi Levhaları",
    dosyaYaz: async (yol, b) => void dosyalar.set(yol, b.length),
    log: (s) => loglar.push(s),
    simdi: () => Date.UTC(2026, 0, 5),
    ...ek,
  };
  const h = createGibHizmeti(d);
  const tick = () => new Promise((r) => setTimeout(r, 0));
  /** Lets the window read a code and hand it over; resolves once the approval is done or failed. */
  const kodOku = async (kod = "482913") => {
    await tick();
    return (kodVer as unknown as (k: string) => Promise<void>)(kod).then(
      () => "onaylandi",
      (e: { code?: string }) => e.code ?? "hata",
    );
  };
  return {
    h,
    d,
    istemci,
    pinler,
    yazilan,
    mandallar,
    loglar,
    dosyalar,
    pencereAcilis,
    kodOku,
    tick,
    pencere: () => pencereBitir as unknown as { ok(t: string): void; red(e: unknown): void },
    hesabiDegistir: (v: string | null) => {
      etkin = v;
    },
    oturumuKapat: () => {
      acik = false;
    },
    sureciYenile: () => {
      kusak = {};
    },
    rpcHatasi: (e: unknown) => {
      rpcHatasi = e;
    },
  };
}

async function girisYap(k: ReturnType<typeof kur>) {
  const p = k.h.giris({});
  expect(await k.kodOku()).toBe("onaylandi");
  k.pencere().ok(TOKEN);
  expect(await p).toEqual({ durum: "acik" });
}

describe("tax office login", () => {
  it("signs the code with the account, card and PIN, keeps the token out of the log", async () => {
    const k = kur();
    await girisYap(k);
    expect(k.yazilan).toEqual([
      {
        method: "gibGiris",
        params: { hesap: HESAP, certificateId: "sert-1", pin: "123456", islemKodu: "482913" },
      },
    ]);
    expect(k.pencereAcilis.mock.calls[0]?.[0]).toMatchObject({ tckn: "10000000146" });
    expect(await k.h.durum()).toEqual({ oturum: "acik" });
    expect(k.loglar.join("\n")).not.toMatch(/123456|abab/);
  });

  it("opens one window for two requests at once and gives both its result", async () => {
    const k = kur();
    const a = k.h.giris({});
    const b = k.h.giris({});
    await k.kodOku();
    k.pencere().ok(TOKEN);
    expect(await a).toEqual({ durum: "acik" });
    expect(await b).toEqual({ durum: "acik" });
    expect(k.pencereAcilis).toHaveBeenCalledTimes(1);
  });

  it("asks for a PIN, and a wrong one removes the stored PIN", async () => {
    const k = kur();
    k.pinler.clear();
    expect(await k.h.giris({})).toEqual({ durum: "pin_gerekli", certificateId: "sert-1" });
    k.pinler.set("sert-1", "999999");
    k.rpcHatasi(Object.assign(new Error("PIN hatalı"), { code: "GIB_PIN_YANLIS" }));
    const p = k.h.giris({});
    const onay = await k.kodOku();
    k.pencere().red(Object.assign(new Error("PIN hatalı"), { code: onay }));
    expect(await p).toEqual({ durum: "pin_gerekli", certificateId: "sert-1", yanlis: true });
    expect(k.pinler.has("sert-1")).toBe(false);
  });

  it.each([["GIB_IMZA_SONUCU_BILINMIYOR"], ["GIB_KART_MESGUL"], ["RPC_TIMEOUT"]])(
    "%s stops automatic UETS signing and is not retried",
    async (kod) => {
      const k = kur();
      k.rpcHatasi(Object.assign(new Error("belirsiz"), { code: kod }));
      const p = k.h.giris({});
      await k.kodOku();
      k.pencere().red(Object.assign(new Error("belirsiz"), { code: kod }));
      expect(await p).toEqual({ durum: "hata", kod, mesaj: "belirsiz" });
      expect(k.mandallar).toEqual([kod]);
      expect(k.yazilan).toHaveLength(1);
    },
  );

  it.each([
    ["iptal", { durum: "iptal" }],
    ["zaman_asimi", { durum: "hata", kod: "GIB_PENCERE_ZAMAN_ASIMI", mesaj: "m" }],
    ["mesgul", { durum: "hata", kod: "GIB_PENCERE_MESGUL", mesaj: "m" }],
  ] as const)("a window ending with %s gives %o", async (kod, beklenen) => {
    const k = kur();
    const p = k.h.giris({});
    await k.tick();
    k.pencere().red(new GibPencereHatasi(kod, "m"));
    expect(await p).toEqual(beklenen);
  });

  it.each([
    ["a logout", (k: ReturnType<typeof kur>) => k.h.cikis()],
    ["an online sign-out", (k: ReturnType<typeof kur>) => k.oturumuKapat()],
    ["an account change", (k: ReturnType<typeof kur>) => k.hesabiDegistir("fedcba9876543210")],
    ["a process restart", (k: ReturnType<typeof kur>) => k.sureciYenile()],
  ])("after %s while the window is open the card never signs", async (_ad, degistir) => {
    const k = kur();
    const p = k.h.giris({});
    await k.tick();
    degistir(k);
    expect(await k.kodOku()).toBe("GIB_IPTAL");
    k.pencere().red(Object.assign(new Error("oturum değişti"), { code: "GIB_IPTAL" }));
    expect(await p).toEqual({ durum: "hata", kod: "GIB_IPTAL", mesaj: "oturum değişti" });
    expect(k.yazilan).toEqual([]);
  });

  it("drops a token that arrives after a logout", async () => {
    const k = kur();
    const p = k.h.giris({});
    await k.kodOku();
    k.h.cikis();
    k.pencere().ok(TOKEN);
    expect(await p).toMatchObject({ durum: "hata", kod: "GIB_IPTAL" });
    expect(await k.h.durum()).toEqual({ oturum: "yok" });
  });
});

describe("tax office session", () => {
  it("follows the active account and the online sign-in", async () => {
    const k = kur();
    await girisYap(k);
    k.hesabiDegistir("fedcba9876543210");
    expect(await k.h.durum()).toEqual({ oturum: "yok" });
    await expect(k.h.vergiDaireleri("06")).rejects.toMatchObject({ code: "GIB_OTURUM_GEREKLI" });
    k.hesabiDegistir(null);
    expect(await k.h.durum()).toEqual({ oturum: "hesap_yok" });
    await expect(k.h.vergiDaireleri("06")).rejects.toMatchObject({ code: "GIB_HESAP_YOK" });
    k.hesabiDegistir(HESAP);
    expect(await k.h.vergiDaireleri("06")).toHaveLength(1);
    k.oturumuKapat();
    expect(await k.h.durum()).toEqual({ oturum: "yok" });
    await expect(k.h.vergiDaireleri("06")).rejects.toMatchObject({ code: "TARVELO_AUTH_REQUIRED" });
  });

  it("a 401 clears the session it used, not one made meanwhile", async () => {
    const k = kur();
    await girisYap(k);
    let birak: (e: unknown) => void = () => {};
    vi.mocked(k.istemci.vknDogrula).mockImplementationOnce(
      () =>
        new Promise((_ok, red) => {
          birak = red;
        }),
    );
    const eski = k.h.vknDogrula({ vergiNo: "4840847211", vergiDairesiKodu: "006251" });
    await k.tick();
    k.h.cikis();
    await girisYap(k);
    birak(new GibApiHatasi("oturum_yok", "Dijital Vergi Dairesi oturumunuz sona erdi; yeniden giriş yapın."));
    await expect(eski).rejects.toMatchObject({ code: "GIB_OTURUM_GEREKLI" });
    expect(await k.h.durum()).toEqual({ oturum: "acik" });

    vi.mocked(k.istemci.vergiDaireleri).mockRejectedValueOnce(new GibApiHatasi("oturum_yok", "bitti"));
    await expect(k.h.vergiDaireleri("06")).rejects.toMatchObject({
      code: "GIB_OTURUM_GEREKLI",
      message: "bitti",
    });
    expect(await k.h.durum()).toEqual({ oturum: "yok" });
    expect(k.loglar).toContain("[gib] oturum düştü (401)");
  });

  it.each([
    ["sorgu", "GIB_SORGU"],
    ["erisim", "GIB_ERISIM"],
    ["bozuk", "GIB_BOZUK_YANIT"],
  ] as const)("a gateway %s failure is %s and keeps the session", async (tur, kod) => {
    const k = kur();
    await girisYap(k);
    vi.mocked(k.istemci.vergiDaireleri).mockRejectedValueOnce(new GibApiHatasi(tur, "ileti"));
    await expect(k.h.vergiDaireleri("06")).rejects.toMatchObject({ code: kod, message: "ileti" });
    expect(await k.h.durum()).toEqual({ oturum: "acik" });
  });

  it("saves a plate under its folder and replaces the same day's file", async () => {
    const k = kur();
    await girisYap(k);
    const a = await k.h.levhaPdf(levha, "Kuzey");
    const b = await k.h.levhaPdf(levha, "Kuzey");
    expect(a).toEqual({
      yol: "/indir/Vergi Levhaları/Vergi Levhası - Kuzey - 4840847211 - 2026-01-05.pdf",
      bayt: 6,
    });
    expect(b.yol).toBe(a.yol);
    expect([...k.dosyalar.keys()]).toEqual([a.yol]);
  });
});
