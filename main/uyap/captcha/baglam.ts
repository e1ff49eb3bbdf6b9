import { IpcError } from "../../../base/common/errors/index.ts";
import { metinKodu } from "../../../base/common/errors/kod.ts";
import type { Portal } from "../../../pelvora/case-folder/index.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import { type WireCerez, wireCerezleri } from "./cerez.ts";
import { ARKA_PLAN_BILDIRIMI, CAPTCHA_GUNLUGU, GECERSIZ_CEREZ_YANITI } from "./metinler.ts";
import type { OpenCaptchaWindow } from "./pencere.ts";

// What a download that UYAP stopped with a captcha asked for, one record per case, and the
// hand-off that lets the user solve it: cookies out of the UYAP client process, into the
// window, and back. One verification at a time across all cases.

export type DogrulamaSonucu =
  | { sonuc: "yeniden_dene" | "vazgecildi" | "oturum_dustu" | "mesgul" | "suruyor" | "baglam_yok" }
  | { sonuc: "otomatik_acilmaz"; sebep: EngelSebebi };

export type EngelSebebi = "vazgecildi" | "tasinamadi";

interface Baglam {
  portal: Portal;
  istekAdresi?: string;
  sonAdres?: string;
  metinIstemi: boolean;
  nesil: unknown;
  durum: "bekliyor" | "olcumde";
  otomatikAcilabilir: boolean;
  engelSebebi?: EngelSebebi;
}

export interface KlonSonu {
  kod: string | null;
  portal?: Portal;
  meta?: Record<string, unknown>;
}

export interface CaptchaBaglamiDeps {
  /** A call on the current generation's UYAP client process. */
  rpc: UyapRpc<"cerezleriVer" | "cerezleriYukle">["rpc"];
  /** The current supervisor generation (compared by identity), or null. */
  nesil(): unknown;
  pencere: OpenCaptchaWindow;
  /** A background notice; the caller shows it only while the main window has no focus. */
  bildir?(n: { baslik: string; govde: string; rota: string }): void;
  log(satir: string): void;
}

const doluMetin = (v: unknown): string | undefined => (typeof v === "string" && v !== "" ? v : undefined);

export function createCaptchaBaglami(deps: CaptchaBaglamiDeps) {
  const baglamlar = new Map<string, Baglam>();
  let suren: { caseKey: string; sonuc: Promise<DogrulamaSonucu> } | null = null;

  /** The case's context of the current generation; one of an earlier one is dropped. */
  function gecerli(caseKey: string): Baglam | undefined {
    const b = baglamlar.get(caseKey);
    if (b && b.nesil !== deps.nesil()) {
      baglamlar.delete(caseKey);
      return undefined;
    }
    return b;
  }

  function klonBitti(caseKey: string, son: KlonSonu): void {
    const eski = gecerli(caseKey);
    const olcumde = eski?.durum === "olcumde";
    if (son.kod !== "UYAP_CAPTCHA") {
      baglamlar.delete(caseKey);
      return;
    }
    const meta = son.meta ?? {};
    const portal = son.portal ?? "avukat";
    const istekAdresi = doluMetin(meta.istekAdresi);
    const sonAdres = doluMetin(meta.sonAdres);
    const yeni: Baglam = {
      portal,
      ...(istekAdresi ? { istekAdresi } : {}),
      ...(sonAdres ? { sonAdres } : {}),
      metinIstemi: Array.isArray(meta.isaretler) && meta.isaretler.includes("metin"),
      nesil: deps.nesil(),
      durum: "bekliyor",
      otomatikAcilabilir: true,
    };
    if (olcumde) deps.log(CAPTCHA_GUNLUGU.tasinamadi(portal));
    if (olcumde || eski?.engelSebebi === "tasinamadi") {
      yeni.otomatikAcilabilir = false;
      yeni.engelSebebi = "tasinamadi";
    }
    baglamlar.set(caseKey, yeni);
  }

  function ilerleme(caseKey: string, stage: string): void {
    const b = gecerli(caseKey);
    if (b?.durum !== "olcumde" || stage !== "item_done") return;
    deps.log(CAPTCHA_GUNLUGU.ilkEvrak(b.portal));
    baglamlar.delete(caseKey);
  }

  async function cerezleriVer(portal: Portal) {
    const r = await deps.rpc("cerezleriVer", { portal });
    const baseUrl = r.baseUrl;
    if (baseUrl === undefined || baseUrl === "" || !r.cerezler) {
      throw new IpcError("INTERNAL", GECERSIZ_CEREZ_YANITI);
    }
    return { baseUrl, oturumNo: r.oturumNo, cerezler: wireCerezleri(r.cerezler) };
  }

  async function devret(caseKey: string, b: Baglam): Promise<DogrulamaSonucu> {
    let verilen: { baseUrl: string; oturumNo: number | string | undefined; cerezler: WireCerez[] };
    try {
      verilen = await cerezleriVer(b.portal);
    } catch (e) {
      const kod = metinKodu(e);
      if (kod === "CLONE_BUSY") return { sonuc: "mesgul" };
      if (kod === "NOT_LOGGED_IN") return { sonuc: "oturum_dustu" };
      throw e;
    }
    deps.bildir?.({ ...ARKA_PLAN_BILDIRIMI });
    const p = await deps.pencere({
      portal: b.portal,
      baseUrl: verilen.baseUrl,
      adres: b.istekAdresi,
      sonAdres: b.sonAdres,
      metinIstemi: b.metinIstemi,
      cerezler: verilen.cerezler,
    });
    if (p.durum === "vazgecildi") {
      b.otomatikAcilabilir = false;
      b.engelSebebi = "vazgecildi";
      return { sonuc: "vazgecildi" };
    }
    if (p.durum === "oturum_dustu") return { sonuc: "oturum_dustu" };
    try {
      await deps.rpc("cerezleriYukle", {
        portal: b.portal,
        oturumNo: verilen.oturumNo,
        cerezler: p.cerezler,
        onceki: verilen.cerezler,
      });
    } catch (e) {
      const kod = metinKodu(e);
      if (kod === "OTURUM_DEGISTI" || kod === "NOT_LOGGED_IN") return { sonuc: "oturum_dustu" };
      if (kod === "CLONE_BUSY") return { sonuc: "mesgul" };
      throw e;
    }
    // A run that ended meanwhile may have replaced the record; only this one is measured.
    if (baglamlar.get(caseKey) === b) b.durum = "olcumde";
    deps.log(CAPTCHA_GUNLUGU.aktarildi(b.portal));
    return { sonuc: "yeniden_dene" };
  }

  function dogrula(caseKey: string, kullanici: boolean): Promise<DogrulamaSonucu> {
    if (suren) return suren.caseKey === caseKey ? suren.sonuc : Promise.resolve({ sonuc: "suruyor" });
    const b = gecerli(caseKey);
    if (b?.durum !== "bekliyor") return Promise.resolve({ sonuc: "baglam_yok" });
    if (!kullanici && !b.otomatikAcilabilir) {
      return Promise.resolve({ sonuc: "otomatik_acilmaz", sebep: b.engelSebebi ?? "vazgecildi" });
    }
    const sonuc = devret(caseKey, b).finally(() => {
      if (suren?.sonuc === sonuc) suren = null;
    });
    suren = { caseKey, sonuc };
    return sonuc;
  }

  return { klonBitti, ilerleme, dogrula };
}

export type CaptchaBaglamiHizmeti = ReturnType<typeof createCaptchaBaglami>;
