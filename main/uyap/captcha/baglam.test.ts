import { describe, expect, it, vi } from "vitest";
import { IpcError } from "../../../base/common/errors/index.ts";
import { sahteRpc } from "../../../pelvora/sidecar-client/test-sahte-rpc.ts";
import { createCaptchaBaglami } from "./baglam.ts";
import type { WireCerez } from "./cerez.ts";
import type { CaptchaPenceresiIstegi, PencereSonucu } from "./pencere.ts";

// The per-case context over a scripted UYAP client process and window.

const K = "Ankara 1. Asliye Hukuk\u00002024/1";
const META = {
  istekAdresi: "https://avukatbeta.uyap.gov.tr/download_document_brd.uyap?evrakId=5",
  sonAdres: "",
  isaretler: ["metin"],
};
const VERILEN: WireCerez[] = [
  {
    ad: "JSESSIONID",
    deger: "v",
    domain: "avukatbeta.uyap.gov.tr",
    hostOnly: true,
    path: "/",
    secure: true,
    httpOnly: true,
  },
];
const DONEN: WireCerez[] = [{ ...(VERILEN[0] as WireCerez), ad: "dogrulama", deger: "tamam" }];

/** With null the test ends the window itself. */
function kur(pencereSonucu: PencereSonucu | null = { durum: "yeniden_dene", cerezler: DONEN }) {
  const durum = { nesil: {} as object, yukleHatasi: null as Error | null, verHatasi: null as Error | null };
  const loglar: string[] = [];
  const cagrilar: { method: string; params: Record<string, unknown> }[] = [];
  const pencereler: CaptchaPenceresiIstegi[] = [];
  let pencereCoz: ((s: PencereSonucu) => void) | null = null;
  const bildir = vi.fn();
  const b = createCaptchaBaglami({
    rpc: sahteRpc(async (method, params) => {
      cagrilar.push({ method, params });
      if (method === "cerezleriVer") {
        if (durum.verHatasi) throw durum.verHatasi;
        return { baseUrl: "https://avukatbeta.uyap.gov.tr", oturumNo: 4, cerezler: VERILEN };
      }
      if (durum.yukleHatasi) throw durum.yukleHatasi;
      return {};
    }),
    nesil: () => durum.nesil,
    pencere: (i) => {
      pencereler.push(i);
      return new Promise((coz) => {
        pencereCoz = coz;
        queueMicrotask(() => {
          if (pencereSonucu) coz(pencereSonucu);
        });
      });
    },
    bildir,
    log: (l) => loglar.push(l),
  });
  return {
    b,
    durum,
    loglar,
    cagrilar,
    pencereler,
    bildir,
    pencereyiBitir: (s: PencereSonucu) => pencereCoz?.(s),
  };
}

describe("a verification", () => {
  it("hands the process's cookies to the window and the window's back, then measures the next document", async () => {
    const k = kur();
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: META });
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc: "yeniden_dene" });
    expect(k.pencereler).toEqual([
      {
        portal: "avukat",
        baseUrl: "https://avukatbeta.uyap.gov.tr",
        adres: META.istekAdresi,
        sonAdres: undefined,
        metinIstemi: true,
        cerezler: VERILEN,
      },
    ]);
    expect(k.cagrilar[1]).toEqual({
      method: "cerezleriYukle",
      params: { portal: "avukat", oturumNo: 4, cerezler: DONEN, onceki: VERILEN },
    });
    expect(k.bildir).toHaveBeenCalledWith({
      baslik: "UYAP doğrulama istiyor",
      govde: "İndirmeye devam etmek için açılan pencerede doğrulamayı tamamlayın.",
      rota: "/files",
    });
    expect(k.loglar).toEqual(["[captcha] doğrulama aktarıldı (portal=avukat)"]);
    // Handed back: no second verification until the next captcha.
    expect(await k.b.dogrula(K, true)).toEqual({ sonuc: "baglam_yok" });
    expect(k.loglar.join("\n")).not.toContain("tamam");
  });

  it("a first document after a hand-back drops the context", async () => {
    const k = kur();
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    await k.b.dogrula(K, false);
    k.b.ilerleme(K, "downloading");
    k.b.ilerleme(K, "item_done");
    expect(k.loglar.at(-1)).toBe("[captcha] aktarılmış doğrulamayla ilk evrak indi (portal=avukat)");
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    // A fresh captcha, not one that failed to carry over: it may open by itself.
    expect((await k.b.dogrula(K, false)).sonuc).toBe("yeniden_dene");
  });

  it("a hand-back that did not carry over opens only at the user's request, also on the captcha after", async () => {
    const k = kur();
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    await k.b.dogrula(K, false);
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    expect(k.loglar.at(-1)).toBe(
      "[captcha] aktarılmış doğrulamayla ilk indirme yine CAPTCHA (portal=avukat)",
    );
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc: "otomatik_acilmaz", sebep: "tasinamadi" });
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc: "otomatik_acilmaz", sebep: "tasinamadi" });
    expect(await k.b.dogrula(K, true)).toEqual({ sonuc: "yeniden_dene" });
  });

  it("the user giving up keeps the context waiting for a request of the user", async () => {
    const k = kur({ durum: "vazgecildi" });
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc: "vazgecildi" });
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc: "otomatik_acilmaz", sebep: "vazgecildi" });
    expect(await k.b.dogrula(K, true)).toEqual({ sonuc: "vazgecildi" });
    expect(k.pencereler).toHaveLength(2);
    expect(k.cagrilar.some((c) => c.method === "cerezleriYukle")).toBe(false);
  });

  it("without a waiting context, after a success, or after a process restart: nothing to verify", async () => {
    const k = kur();
    expect(await k.b.dogrula(K, true)).toEqual({ sonuc: "baglam_yok" });
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    k.b.klonBitti(K, { kod: null });
    expect(await k.b.dogrula(K, true)).toEqual({ sonuc: "baglam_yok" });
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    k.durum.nesil = {};
    expect(await k.b.dogrula(K, true)).toEqual({ sonuc: "baglam_yok" });
    expect(k.cagrilar).toEqual([]);
  });

  it("one verification at a time: the same case shares it, another case hears it runs", async () => {
    const k = kur(null);
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    k.b.klonBitti("diger", { kod: "UYAP_CAPTCHA", portal: "vatandas", meta: {} });
    const ilk = k.b.dogrula(K, false);
    const ayni = k.b.dogrula(K, true);
    expect(await k.b.dogrula("diger", true)).toEqual({ sonuc: "suruyor" });
    await vi.waitFor(() => expect(k.pencereler).toHaveLength(1));
    k.pencereyiBitir({ durum: "oturum_dustu" });
    expect(await ilk).toEqual({ sonuc: "oturum_dustu" });
    expect(await ayni).toEqual({ sonuc: "oturum_dustu" });
    expect(k.pencereler).toHaveLength(1);
  });

  it.each([
    ["cerezleriVer", "CLONE_BUSY", "mesgul"],
    ["cerezleriVer", "NOT_LOGGED_IN", "oturum_dustu"],
    ["cerezleriYukle", "OTURUM_DEGISTI", "oturum_dustu"],
    ["cerezleriYukle", "NOT_LOGGED_IN", "oturum_dustu"],
    ["cerezleriYukle", "CLONE_BUSY", "mesgul"],
  ])("%s failing %s answers %s", async (method, kod, sonuc) => {
    const k = kur();
    const hata = new IpcError(kod, "x");
    if (method === "cerezleriVer") k.durum.verHatasi = hata;
    else k.durum.yukleHatasi = hata;
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc });
  });

  it("a process call that times out reaches the caller, and the next verification may run", async () => {
    const k = kur();
    k.durum.yukleHatasi = Object.assign(new Error("cerezleriYukle 60000 ms içinde yanıt vermedi"), {
      code: "RPC_TIMEOUT",
    });
    k.b.klonBitti(K, { kod: "UYAP_CAPTCHA", portal: "avukat", meta: {} });
    await expect(k.b.dogrula(K, false)).rejects.toMatchObject({ code: "RPC_TIMEOUT" });
    k.durum.yukleHatasi = null;
    expect(await k.b.dogrula(K, false)).toEqual({ sonuc: "yeniden_dene" });
  });
});
