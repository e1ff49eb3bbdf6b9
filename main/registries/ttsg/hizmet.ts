import path from "node:path";
import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { UyapRpc } from "../../../pelvora/sidecar-client/index.ts";
import { esle, hataKodu, hataMeta, IPTAL_METNI, kodluHata, TtsgHatasi } from "./hatalar.ts";
import { type IlanMetni, ilanMetniAyikla } from "./ilan-metni.ts";
import type { TtsgKvkkDeposu } from "./kvkk-deposu.ts";
import { DUZEN_UYARISI, type GazeteOkumasi, mdGovdesi, mdKur, TTSG_OCR_HAT_SURUMU } from "./md.ts";
import type {
  TtsgAramaIstegi,
  TtsgAramaSonucu,
  TtsgGirisSonucu,
  TtsgIlani,
  TtsgMudurluk,
  TtsgOturumDurumu,
  TtsgPdfSonucu,
  TtsgSayfaIstegi,
} from "./tipler.ts";
import { goreliYol } from "./yol.ts";

export const ONBELLEK_ARAMA = 5;
export const AJAN_IMZA_ARALIGI_MS = 600_000;
const MANDAL_KODLARI = new Set(["TTSG_IMZA_SONUCU_BILINMIYOR", "TTSG_KART_MESGUL", "RPC_TIMEOUT"]);

/** The gazette's methods of the UETS process. */
export type TtsgYontemi =
  "ttsgDurum" | "ttsgBeyan" | "ttsgGiris" | "ttsgSessizGiris" | "ttsgMudurlukler" | "ttsgAra" | "ttsgPdf";

type GirisIstegi = UyapGirdisi<"ttsgGiris">;
type AramaIstegi = UyapGirdisi<"ttsgAra">;
type Istek = <M extends TtsgYontemi>(b: Baglam, yontem: M, params: UyapGirdisi<M>) => Promise<UyapYaniti<M>>;

export interface TtsgSureci extends UyapRpc<TtsgYontemi> {
  /** Current generation; a new object after every exit, compared by identity. */
  kusak(): object;
  /** Asks the running process, if any, to drop its gazette session. */
  cikis(): void;
  calisiyor(): boolean;
}

/** The local OCR as the gazette needs it: the installation, when on, and one document read. */
export interface TtsgOcr {
  kurulum(): { dizin: string; paketSurumu: string; sozlukSurumu: string } | null;
  belgeOku(r: {
    yol: string;
    mdYolu: string;
    beklenen: { motorSurumu: string; sozlukSurumu: string };
    sinyal: AbortSignal;
    bilesenDizini: string;
    duzen: "gazete";
  }): Promise<
    | ({ tur: "okundu" } & GazeteOkumasi)
    | { tur: "yenidenKullan" }
    | { tur: "islenmedi"; kod: string }
    | { tur: "basarisiz"; kod: string }
  >;
}

export interface TtsgMetinSonucu {
  metin: string;
  ilan: IlanMetni | null;
  duzenGuvenilir: boolean;
  pdfYol: string;
  kayit: TtsgIlani;
}

export interface TtsgHizmetiDeps {
  hesap: {
    etkin(): Promise<string | null>;
    sertifika(hesap: string): Promise<string | null>;
    bagla(hesap: string, certificateId: string): Promise<void>;
  };
  surec: TtsgSureci;
  pins: { get(certificateId: string): Promise<string | null>; clear(certificateId: string): Promise<void> };
  kvkk: TtsgKvkkDeposu;
  tarveloAcik(): Promise<boolean>;
  ajanGirisiAcik(): boolean;
  cliKipi(): "kapali" | "okuma" | "tam";
  pdfKoku(): string;
  ocr?: TtsgOcr | null;
  dosya?: { yaz(yol: string, metin: string): Promise<void>; oku(yol: string): Promise<string> };
  /** Stops automatic UETS signing for the account after an uncertain card result. */
  mandal(hesap: string, kod: string): Promise<void>;
  bildir(n: { baslik: string; govde: string }): void;
  log(satir: string): void;
  simdi?: () => number;
}

export interface TtsgHizmeti {
  durum(): Promise<TtsgOturumDurumu>;
  beyan(): Promise<{ metin: string }>;
  giris(g: { certificateId?: string; pin?: string; kvkkKabul?: boolean }): Promise<TtsgGirisSonucu>;
  cliOturumuHazirla(): Promise<void>;
  mudurlukler(): Promise<TtsgMudurluk[]>;
  ara(s: TtsgAramaIstegi): Promise<TtsgAramaSonucu>;
  pdf(o: TtsgSayfaIstegi): Promise<TtsgPdfSonucu>;
  metin(o: TtsgSayfaIstegi): Promise<TtsgMetinSonucu>;
  cikis(): void;
}

interface Baglam {
  hesap: string;
  kusak: object;
  is: number;
}

interface OnbellekGirdisi extends Baglam {
  sonuc: TtsgAramaSonucu;
}

export function createTtsgHizmeti(d: TtsgHizmetiDeps): TtsgHizmeti {
  const simdi = d.simdi ?? Date.now;
  let cikisSayaci = 0;
  let kvkkIsteyen: string | null = null;
  const sonAjanDenemesi = new Map<string, number>();
  let onbellek: OnbellekGirdisi[] = [];
  let hazirlik: Promise<void> | null = null;
  const okumalar = new Set<AbortController>();

  async function baglamAl(): Promise<Baglam> {
    if (!(await d.tarveloAcik().catch(() => false)))
      throw new TtsgHatasi("TARVELO_AUTH_REQUIRED", "TARVELO girişi gerekli");
    const hesap = await d.hesap.etkin();
    if (hesap === null)
      throw new TtsgHatasi("TTSG_HESAP_YOK", "e-imza hesabı belirlenemedi; önce UYAP'a e-imzayla girin");
    return { hesap, kusak: d.surec.kusak(), is: cikisSayaci };
  }

  async function ayniMi(b: Baglam): Promise<boolean> {
    if (b.is !== cikisSayaci || b.kusak !== d.surec.kusak()) return false;
    if (!(await d.tarveloAcik().catch(() => false))) return false;
    const hesap = await d.hesap.etkin().catch(() => null);
    return hesap === b.hesap && b.is === cikisSayaci && b.kusak === d.surec.kusak();
  }

  const iptal = () => new TtsgHatasi("TTSG_IPTAL", IPTAL_METNI);

  const istek: Istek = async (b, yontem, params) => {
    try {
      return await d.surec.rpc(yontem, params, {
        onBeforeSend: async () => {
          if (!(await ayniMi(b))) throw iptal();
        },
      });
    } catch (e) {
      throw esle(e);
    }
  };

  async function ajanPini(
    hesap: string,
    certificateId: string,
    aralikKurali: boolean,
  ): Promise<string | null> {
    if (!(await d.tarveloAcik().catch(() => false))) return null;
    if (!d.ajanGirisiAcik() || d.cliKipi() !== "tam") return null;
    if (aralikKurali) {
      const son = sonAjanDenemesi.get(hesap);
      if (son !== undefined && simdi() - son < AJAN_IMZA_ARALIGI_MS) return null;
    }
    return d.pins.get(certificateId).catch(() => null);
  }

  async function goGiris(
    b: Baglam,
    certificateId: string,
    pin: string | null,
    tetik: "kullanici" | "ajan",
  ): Promise<UyapYaniti<"ttsgGiris">> {
    const kvkkKabul = await d.kvkk.kabulEdildiMi(b.hesap).catch(() => false);
    const params: GirisIstegi = { hesap: b.hesap, certificateId, pin: pin ?? "", tetik, kvkkKabul };
    const ajanPiniKoy = async (p: GirisIstegi) => {
      const ajan = await ajanPini(b.hesap, certificateId, false);
      if (!ajan) throw kodluHata("TTSG_OTURUM_GEREKLI");
      p.pin = ajan;
    };
    return d.surec.rpc("ttsgGiris", params, {
      onBeforeSend: async (p) => {
        if (tetik === "ajan") await ajanPiniKoy(p);
        if (!(await ayniMi(b))) throw iptal();
        // The setting may have been switched off while the context was checked.
        if (tetik === "ajan") await ajanPiniKoy(p);
      },
    });
  }

  async function girisSonrasi(
    b: Baglam,
    certificateId: string,
    tetik: "kullanici" | "ajan",
    cevap: { imzaDenendi?: boolean; yontem?: unknown } | null,
    hata: unknown,
  ): Promise<TtsgGirisSonucu> {
    const kod = hata === null ? "OK" : hataKodu(hata);
    const denendi =
      hata === null
        ? cevap?.imzaDenendi === true
        : hataMeta(hata).imzaDenendi === true || kod === "RPC_TIMEOUT";
    if (tetik === "ajan" && denendi) {
      d.log(`[ttsg] ajan imzası denendi sonuc=${kod}`);
      d.bildir({
        baslik: "Ticaret Sicili",
        govde:
          kod === "OK"
            ? "Bir ajan Ticaret Sicili girişi için e-imzanızı kullandı."
            : `Bir ajan Ticaret Sicili girişi için e-imzanızı kullanmayı denedi (sonuç: ${kod === "RPC_TIMEOUT" ? "bilinmiyor" : kod}).`,
      });
    }
    if (MANDAL_KODLARI.has(kod)) await d.mandal(b.hesap, kod).catch(() => {});
    if (!(await ayniMi(b))) return { durum: "hata", kod: "TTSG_IPTAL", mesaj: IPTAL_METNI };
    if (hata === null) {
      if (kvkkIsteyen === b.hesap) kvkkIsteyen = null;
      await d.hesap.bagla(b.hesap, certificateId).catch(() => {});
      return { durum: "acik", yontem: cevap?.yontem };
    }
    if (kod === "TTSG_PIN_GEREKLI") return { durum: "pin_gerekli", certificateId };
    if (kod === "TTSG_PIN_YANLIS") {
      await d.pins.clear(certificateId).catch(() => {});
      return { durum: "pin_gerekli", certificateId, yanlis: true };
    }
    if (kod === "TTSG_KVKK_ONAYI_GEREKLI") {
      kvkkIsteyen = b.hesap;
      return { durum: "kvkk_gerekli" };
    }
    const tobb = hataMeta(hata).tobbMesaji;
    const mesaj = hata instanceof Error ? hata.message : String(hata);
    return typeof tobb === "string" && tobb !== ""
      ? { durum: "hata", kod, mesaj, tobbMesaji: tobb }
      : { durum: "hata", kod, mesaj };
  }

  async function girisDene(b: Baglam, cert: string, pin: string | null, tetik: "kullanici" | "ajan") {
    let cevap: { imzaDenendi?: boolean; yontem?: unknown } | null = null;
    let hata: unknown = null;
    try {
      cevap = await goGiris(b, cert, pin, tetik);
    } catch (e) {
      // Refused before sending: nothing was signed.
      if (e instanceof TtsgHatasi) return { durum: "hata", kod: e.code, mesaj: e.message } as const;
      hata = e;
    }
    return girisSonrasi(b, cert, tetik, cevap, hata);
  }

  async function ajanGirisi(b: Baglam): Promise<boolean> {
    const cert = await d.hesap.sertifika(b.hesap).catch(() => null);
    if (!cert || !(await ajanPini(b.hesap, cert, true))) return false;
    sonAjanDenemesi.set(b.hesap, simdi());
    const s = await girisDene(b, cert, null, "ajan");
    if (s.durum === "acik") return true;
    if (s.durum === "kvkk_gerekli") throw kodluHata("TTSG_KVKK_ONAYI_GEREKLI");
    if (s.durum === "hata") {
      if (s.kod === "TTSG_OTURUM_GEREKLI" || s.kod === "TTSG_IPTAL") return false;
      throw new TtsgHatasi(s.kod, s.mesaj);
    }
    return false;
  }

  async function sessiz(b: Baglam): Promise<boolean> {
    try {
      await istek(b, "ttsgSessizGiris", { hesap: b.hesap });
    } catch (e) {
      if (hataKodu(e) === "TTSG_OTURUM_GEREKLI") return false;
      throw e;
    }
    if (kvkkIsteyen === b.hesap) kvkkIsteyen = null;
    return true;
  }

  async function hazirla(): Promise<void> {
    const b = await baglamAl();
    const durum = await d.surec.rpc("ttsgDurum", { hesap: b.hesap });
    if (durum?.oturum === "acik") return;
    if (await sessiz(b)) return;
    if (await ajanGirisi(b)) return;
    throw kodluHata(kvkkIsteyen === b.hesap ? "TTSG_KVKK_ONAYI_GEREKLI" : "TTSG_OTURUM_GEREKLI");
  }

  function ilanCoz(b: Baglam, o: TtsgSayfaIstegi): TtsgIlani {
    if (o.ilan) {
      if (o.ilan.pdfGuid !== o.pdfGuid)
        throw new TtsgHatasi("INVALID_INPUT", "ilan.pdfGuid, pdfGuid ile aynı olmalı");
      return o.ilan;
    }
    const bulunan = new Map<number | null, TtsgIlani>();
    for (const g of onbellek) {
      if (g.hesap !== b.hesap || g.kusak !== b.kusak || g.is !== b.is) continue;
      for (const i of g.sonuc.ilanlar)
        if (
          i.pdfGuid === o.pdfGuid &&
          (o.ilanId === undefined || i.ilanId === o.ilanId) &&
          !bulunan.has(i.ilanId)
        )
          bulunan.set(i.ilanId, i);
    }
    if (bulunan.size === 0) throw new TtsgHatasi("INVALID_INPUT", "ilan bulunamadı; önce ttsg-ara");
    if (bulunan.size > 1)
      throw new TtsgHatasi("INVALID_INPUT", "aynı pdfGuid birden çok ilanda; ilanId verin");
    return [...bulunan.values()][0] as TtsgIlani;
  }

  async function pdfAl(o: TtsgSayfaIstegi): Promise<TtsgPdfSonucu> {
    const b = await baglamAl();
    const kayit = ilanCoz(b, o);
    const kok = d.pdfKoku();
    const rel = goreliYol(kok, kayit);
    const c = await istek(b, "ttsgPdf", {
      hesap: b.hesap,
      pdfGuid: o.pdfGuid,
      kok,
      goreliYol: rel,
    });
    return { yol: path.join(kok, rel), bayt: c.bayt, mevcut: c.mevcut, kayit };
  }

  return {
    async durum() {
      let b: Baglam;
      try {
        b = await baglamAl();
      } catch (e) {
        if (hataKodu(e) === "TTSG_HESAP_YOK") return { oturum: "hesap_yok" };
        throw e;
      }
      const yedek = (): TtsgOturumDurumu => ({ oturum: kvkkIsteyen === b.hesap ? "kvkk_gerekli" : "yok" });
      // Asking for the status never starts the process.
      if (!d.surec.calisiyor()) return yedek();
      const c = await d.surec.rpc("ttsgDurum", { hesap: b.hesap });
      if (c?.oturum !== "acik") return yedek();
      const n = c.mudurlukSayisi;
      return typeof n === "number" && n > 0 ? { oturum: "acik", mudurlukSayisi: n } : { oturum: "acik" };
    },

    async beyan() {
      const b = await baglamAl();
      return istek(b, "ttsgBeyan", { hesap: b.hesap });
    },

    async giris(g) {
      const b = await baglamAl();
      const cert = g.certificateId ?? (await d.hesap.sertifika(b.hesap).catch(() => null));
      if (!cert) return { durum: "sertifika_gerekli" };
      const pin = g.pin ?? (await d.pins.get(cert).catch(() => null));
      if (g.kvkkKabul === true) {
        await d.kvkk.kabulEt(b.hesap);
        d.log("[ttsg] TOBB KVKK/çerez onayı kullanıcı tarafından kabul edildi");
      }
      return girisDene(b, cert, pin, "kullanici");
    },

    cliOturumuHazirla() {
      if (!hazirlik) {
        const run = hazirla().finally(() => {
          if (hazirlik === run) hazirlik = null;
        });
        hazirlik = run;
      }
      return hazirlik;
    },

    async mudurlukler() {
      const b = await baglamAl();
      const c = await istek(b, "ttsgMudurlukler", { hesap: b.hesap });
      return c.mudurlukler;
    },

    async ara(s) {
      const b = await baglamAl();
      const params: AramaIstegi = { hesap: b.hesap, mudurlukId: s.mudurlukId };
      for (const k of ["sicilNo", "unvan", "baslangic", "bitis"] as const) if (s[k]) params[k] = s[k];
      if (s.bagliIlan === true) params.bagliIlan = true;
      const sonuc: TtsgAramaSonucu = await istek(b, "ttsgAra", params);
      if (!(await ayniMi(b))) throw iptal();
      onbellek = [{ ...b, sonuc }, ...onbellek].slice(0, ONBELLEK_ARAMA);
      return sonuc;
    },

    pdf: pdfAl,

    async metin(o) {
      const kurulum = d.ocr?.kurulum() ?? null;
      if (!d.ocr || !kurulum || !d.dosya)
        throw new TtsgHatasi(
          "TTSG_OCR_KAPALI",
          "Yerel OCR kapalı; Ayarlar › Detaylı Evrak Haritası'ndan açın",
          "Kullanıcı Ayarlar › Detaylı Evrak Haritası'ndan yerel OCR'ı açmalı",
        );
      const sayfa = await pdfAl(o);
      const mdYolu = sayfa.yol.replace(/\.pdf$/i, ".md");
      const surumler = {
        motorSurumu: `${TTSG_OCR_HAT_SURUMU}+${kurulum.paketSurumu}`,
        sozlukSurumu: kurulum.sozlukSurumu,
      };
      const kesici = new AbortController();
      okumalar.add(kesici);
      let okuma: Awaited<ReturnType<TtsgOcr["belgeOku"]>>;
      try {
        okuma = await d.ocr.belgeOku({
          yol: sayfa.yol,
          mdYolu,
          beklenen: surumler,
          sinyal: kesici.signal,
          bilesenDizini: kurulum.dizin,
          duzen: "gazete",
        });
      } catch (e) {
        if (kesici.signal.aborted) throw iptal();
        throw new TtsgHatasi("TTSG_OCR_HATASI", e instanceof Error ? e.message : String(e));
      } finally {
        okumalar.delete(kesici);
      }
      if (kesici.signal.aborted) throw iptal();
      if (okuma.tur === "islenmedi")
        throw new TtsgHatasi("TTSG_OCR_OKUNAMADI", "Gazete sayfası OCR ile okunamadı");
      if (okuma.tur === "basarisiz")
        throw new TtsgHatasi("TTSG_OCR_HATASI", `yerel OCR başarısız: ${okuma.kod}`);
      let md: string;
      try {
        if (okuma.tur === "okundu") {
          md = mdKur(okuma, { pdfGuid: o.pdfGuid, ...surumler });
          await d.dosya.yaz(mdYolu, md);
        } else md = await d.dosya.oku(mdYolu);
      } catch (e) {
        throw new TtsgHatasi("TTSG_OCR_HATASI", e instanceof Error ? e.message : String(e));
      }
      const metin = mdGovdesi(md);
      return {
        metin,
        ilan: sayfa.kayit.ilanId === null ? null : ilanMetniAyikla(metin, sayfa.kayit.ilanId),
        duzenGuvenilir: !metin.includes(DUZEN_UYARISI),
        pdfYol: sayfa.yol,
        kayit: sayfa.kayit,
      };
    },

    cikis() {
      cikisSayaci += 1;
      for (const k of okumalar) k.abort();
      kvkkIsteyen = null;
      onbellek = [];
      d.surec.cikis();
    },
  };
}
