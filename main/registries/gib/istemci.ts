import { turkceKarsilastir } from "../../../base/common/turkce-sira.ts";
import type {
  Levha,
  LevhaSorgusu,
  VergiDairesi,
  VknDogrulamaSonucu,
  VknDogrulamaSorgusu,
  VknSonucu,
  VknSorgusu,
} from "./tipler.ts";

// The tax office's API gateway. Answers are read leniently: only the named fields are looked at.

export const ZAMAN_ASIMI_MS = 30_000;
export const PDF_AZAMI = 10 * 1024 * 1024;
export const RAPOR_YOLU = "/apigateway/api/report/download";

export type GibApiKodu = "erisim" | "oturum_yok" | "sorgu" | "bozuk";

export class GibApiHatasi extends Error {
  readonly kod: GibApiKodu;
  constructor(kod: GibApiKodu, mesaj: string) {
    super(mesaj);
    this.name = "GibApiHatasi";
    this.kod = kod;
  }
}

export type Getir = (adres: string, secenek: RequestInit) => Promise<Response>;

export const metin = (v: unknown): string =>
  typeof v === "string" ? v.trim() : typeof v === "number" ? String(v) : "";
export const nesne = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
export function gibTarih(v: unknown): string {
  const s = typeof v === "number" ? String(v) : typeof v === "string" ? v : "";
  return /^\d{8}$/.test(s) ? `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6)}` : "";
}
export const buyuk = (v: string): string => v.trim().replace(/\s+/g, " ").toLocaleUpperCase("tr-TR");
export function hataMetni(v: unknown): string | null {
  const m = nesne(v).messages;
  if (!Array.isArray(m)) return null;
  const e = m.map(nesne).find((x) => x.type === "ERROR" && typeof x.text === "string");
  return e ? (e.text as string).trim() : null;
}

const ERISIM = "Dijital Vergi Dairesi'ne ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.";

export interface GibIstemci {
  vergiDaireleri(token: string, ilKodu: string): Promise<VergiDairesi[]>;
  vknSorgula(token: string, s: VknSorgusu): Promise<VknSonucu>;
  vknDogrula(token: string, s: VknDogrulamaSorgusu): Promise<VknDogrulamaSonucu>;
  levhaSorgula(token: string, s: LevhaSorgusu): Promise<Levha>;
  levhaPdf(token: string, s: LevhaSorgusu): Promise<Uint8Array>;
}

/** `koken` is the portal's origin: the gateway's root and the only home of a plate PDF. */
export function createGibIstemci(d: { koken: string; f?: Getir }): GibIstemci {
  const f: Getir = d.f ?? ((a, s) => fetch(a, s));
  const api = `${d.koken}/apigateway/api`;

  async function iste(token: string, yol: string, govde?: unknown): Promise<Record<string, unknown>> {
    const basliklar: Record<string, string> = {
      Authorization: `Bearer ${token}`,
      Accept: "application/json",
      "Accept-Language": "tr-TR",
    };
    if (govde !== undefined) basliklar["Content-Type"] = "application/json";
    let yanit: Response;
    try {
      yanit = await f(api + yol, {
        method: govde === undefined ? "GET" : "POST",
        headers: basliklar,
        ...(govde === undefined ? {} : { body: JSON.stringify(govde) }),
        redirect: "manual",
        signal: AbortSignal.timeout(ZAMAN_ASIMI_MS),
      });
    } catch {
      throw new GibApiHatasi("erisim", ERISIM);
    }
    // A redirect is never followed: the token would go with it.
    if (yanit.type === "opaqueredirect" || (yanit.status >= 300 && yanit.status < 400))
      throw new GibApiHatasi("erisim", ERISIM);
    const ham = await yanit.text().catch(() => "");
    let v: unknown;
    try {
      v = JSON.parse(ham);
    } catch {
      v = undefined;
    }
    if (yanit.status === 401 || yanit.status === 403)
      throw new GibApiHatasi(
        "oturum_yok",
        "Dijital Vergi Dairesi oturumunuz sona erdi; yeniden giriş yapın.",
      );
    if (yanit.status >= 500)
      throw new GibApiHatasi("erisim", `Dijital Vergi Dairesi şu an yanıt vermiyor (HTTP ${yanit.status}).`);
    const h = hataMetni(v);
    if (h !== null) throw new GibApiHatasi("sorgu", h);
    if (yanit.status !== 200)
      throw new GibApiHatasi("bozuk", `Dijital Vergi Dairesi'nden beklenmeyen yanıt (HTTP ${yanit.status}).`);
    if (typeof v !== "object" || v === null || Array.isArray(v))
      throw new GibApiHatasi("bozuk", "Dijital Vergi Dairesi yanıtı okunamadı.");
    return v as Record<string, unknown>;
  }

  const levhaGovdesi = (s: LevhaSorgusu) => ({
    data: { sorgulanacakTcknVkn: s.tcknVkn, sorgulanacakVDKodu: s.vergiDairesiKodu, belgeDili: s.belgeDili },
    meta: { pagination: { pageNo: 1, pageSize: 1 } },
  });

  async function pdfIndir(adres: string): Promise<Uint8Array> {
    const hata = (ek = "") => new GibApiHatasi("erisim", `Vergi levhası PDF'i indirilemedi${ek}.`);
    let yanit: Response;
    try {
      yanit = await f(adres, {
        method: "GET",
        redirect: "manual",
        signal: AbortSignal.timeout(ZAMAN_ASIMI_MS),
      });
    } catch {
      throw hata();
    }
    if (yanit.status !== 200) throw hata(` (HTTP ${yanit.status})`);
    let bayt: Uint8Array;
    try {
      bayt = new Uint8Array(await yanit.arrayBuffer());
    } catch {
      throw hata();
    }
    const bas = Buffer.from(bayt.subarray(0, 5)).toString("latin1");
    if (bayt.length < 5 || bayt.length > PDF_AZAMI || bas !== "%PDF-")
      throw new GibApiHatasi("bozuk", "İndirilen vergi levhası geçerli bir PDF değil.");
    return bayt;
  }

  return {
    async vergiDaireleri(token, ilKodu) {
      const v = await iste(
        token,
        `/sicil-bilgileri/ile-gore-vergi-dairesi-getir?ilKodu=${encodeURIComponent(ilKodu.padStart(2, "0"))}`,
      );
      const liste = v.vdList;
      if (!Array.isArray(liste) || liste.length === 0)
        throw new GibApiHatasi("bozuk", "Vergi dairesi listesi alınamadı.");
      return liste
        .map(nesne)
        .map((x) => ({ kod: metin(x.vdKodu), ad: metin(x.vdAdi) }))
        .filter((x) => x.kod !== "" && x.ad !== "")
        .sort((a, b) => turkceKarsilastir(a.ad, b.ad));
    },

    async vknSorgula(token, s) {
      const v = await iste(token, "/vkn/sorgula", {
        sirketTuru: 1,
        potansiyelOlsun: 1,
        ad: buyuk(s.ad),
        soyad: buyuk(s.soyad),
        babaAdi: buyuk(s.babaAdi),
        dogumTarihi: s.dogumTarihi.replaceAll("-", ""),
        dogumYeriIl: s.dogumYeriIl,
      });
      const vergiNo = metin(v.vergiNo);
      if (vergiNo === "") throw new GibApiHatasi("bozuk", "Vergi kimlik numarası yanıtta yok.");
      return {
        vergiNo,
        adSoyad: [metin(v.adi), metin(v.soyadi)].filter((x) => x !== "").join(" "),
        vergiDairesi: metin(v.vdAd),
        faalDurum: metin(v.faalDurum),
      };
    },

    async vknDogrula(token, s) {
      const v = await iste(token, "/vkn/dogrula", {
        vergiNo: s.vergiNo,
        vergiDairesiKod: s.vergiDairesiKodu,
      });
      const vergiNo = metin(v.vergiKimlikNo);
      if (vergiNo === "") throw new GibApiHatasi("bozuk", "Doğrulama yanıtında vergi kimlik numarası yok.");
      return {
        vergiNo,
        unvan: metin(v.unvan),
        vergiDairesi: metin(v.vergiDairesi),
        faalDurum: metin(v.faalDurum),
      };
    },

    async levhaSorgula(token, s) {
      const v = await iste(token, "/eVergi-levhasi/eVergi-levhasi-sorgula", levhaGovdesi(s));
      const onayKodu = metin(v.onayKodu);
      if (onayKodu === "") throw new GibApiHatasi("bozuk", "Vergi levhası yanıtında onay kodu yok.");
      const satirlar = Array.isArray(v.satirlar) ? v.satirlar.map(nesne) : [];
      return {
        unvan: metin(v.unvan),
        adSoyad: metin(v.adSoyad),
        vkn: metin(v.vkn),
        tckn: metin(v.tckn),
        vergiDairesi: metin(v.vdAdi),
        adres: metin(v.adres),
        vergiTuru: metin(v.vergiKodu),
        iseBaslamaTarihi: gibTarih(v.iseBaslamaTarihi),
        naceKodu: metin(v.naceKodu),
        naceAciklama: metin(v.naceKoduAciklama),
        onayKodu,
        satirlar: satirlar.map((x) => ({
          yil: metin(x.yil),
          matrah: metin(x.matrah),
          tahakkukEden: metin(x.tahakkukEden),
        })),
      };
    },

    async levhaPdf(token, s) {
      const v = await iste(token, "/eVergi-levhasi/eVergi-levhasi-sorgula-pdf", levhaGovdesi(s));
      let u: URL;
      try {
        u = new URL(metin(v.reportLink));
      } catch {
        throw new GibApiHatasi("bozuk", "Vergi levhası PDF bağlantısı alınamadı.");
      }
      if (u.origin !== d.koken || u.pathname !== RAPOR_YOLU)
        throw new GibApiHatasi("bozuk", "Vergi levhası PDF bağlantısı beklenmeyen bir adrese gidiyor.");
      return pdfIndir(u.href);
    },
  };
}
