import type { UyapGirdisi, UyapYaniti } from "../../../base/common/uyap-yontemleri/index.ts";
import type { GonderilenOlayVerisi } from "../../../bridge/olaylar.ts";
import { type EslesmeAdayi, eslesmeDizini, genisEslestir, type TakmaAdlar } from "../../cases/index.ts";
import type { IceAlSayilari } from "../depo/index.ts";
import {
  hesaplariCoz,
  type UetsDegisikligi,
  type UetsDurumKaydi,
  type UetsHesabi,
} from "../depo/uets-durum.ts";
import { type EslesmeDavasi, type UetsMesaji, uetsGelenine } from "../kurallar/eslestir.ts";
import type { GelenKayit, TebligatKaydi } from "../tipler.ts";
import {
  baglamAyniMi,
  GUN_MS,
  HESAP_SECIMI,
  hataKodu,
  istekHatasi,
  kosullarAyniMi,
  MANDAL_HATALARI,
  type SiraBaglami,
  siraBaglami,
  type TarayiciOturumlari,
  tarayiciAlanlari,
  type UetsIsKuyrugu,
  UetsVazgecildi,
  uetsYontemCoz,
} from "./ortak.ts";
import type { UetsOturumu } from "./surec.ts";

// Reads the account's UETS mailbox through the UETS process and imports every message of the
// answer as a tebligat record, keeping the cursor, the last scan and the last error in the
// account's UETS state; scans after each sign-in on its own, at most every half hour.

export const OTOMATIK_ARALIK_MS = 30 * 60_000;
export const ILK_PENCERE_MS = 365 * GUN_MS;
export const TARAMA_EKSIK = {
  kod: "UETS_TARAMA_EKSIK",
  mesaj: "Son tarama tamamlanamadı; liste eksik olabilir, yeniden deneyin.",
};

export interface TaramaIstegi {
  tetik: "elle" | "otomatik";
  pin?: string;
  onay?: boolean;
  gecmisGun?: number;
}

/** A scan's outcome, as the page is told of it. */
export type TaramaSonucu = GonderilenOlayVerisi<"uets:taramaBitti">;

interface DurumDeposu {
  oku(): Promise<UetsDurumKaydi>;
  guncelle(d: UetsDegisikligi): Promise<UetsDurumKaydi>;
}

export interface UetsTarayiciDeps {
  acik(): boolean;
  hesap: {
    etkin(): Promise<string | null>;
    bagla(hesap: string, certificateId?: string | null): Promise<void>;
  };
  depolar: {
    uetsDurum(h: string): DurumDeposu;
    tebligatDeposu(h: string): {
      iceAl(g: readonly GelenKayit[]): Promise<IceAlSayilari>;
      liste(): Promise<TebligatKaydi[]>;
      indirmeIsaretle(mesajlar: readonly string[], an: string): Promise<number>;
    };
    tebligatTakmaAdlari(h: string): { oku(): Promise<TakmaAdlar> };
  };
  oturum(): UetsOturumu | null;
  sertifika(h: string): Promise<string | null>;
  pins: { get(certificateId: string): Promise<string | null>; clear(certificateId: string): Promise<void> };
  davalar(): Promise<readonly EslesmeDavasi[]>;
  eslesmeAdaylari(): Promise<readonly EslesmeAdayi[]>;
  otomatikIndir: { acik(): boolean; kuyruk(): Promise<unknown> };
  adresDegisti(): unknown;
  yeniTebligatlar(kayitlar: TebligatKaydi[]): unknown;
  bildir(sonuc: TaramaSonucu): unknown;
  isler: UetsIsKuyrugu;
  tarayiciOturumlari: TarayiciOturumlari;
  log(satir: string): void;
  /** The UETS web application's address, named in one of the error texts. */
  uetsAdresi?: () => string;
  simdi?: () => number;
}

export interface UetsTarayici {
  tara(istek: TaramaIstegi): Promise<TaramaSonucu>;
  girisTamam(olay: { neden?: string }): Promise<void>;
  oturumuKapat(): Promise<void>;
}

const metin = (v: unknown): string => (typeof v === "string" ? v : "");

/** The messages of an answer in the form the import takes; entries without an id are left out. */
function mesajlariCoz(v: unknown): UetsMesaji[] | null {
  if (!Array.isArray(v)) return null;
  const sonuc: UetsMesaji[] = [];
  for (const m of v) {
    if (typeof m !== "object" || m === null) continue;
    const o = m as Record<string, unknown>;
    const id = metin(o.id).trim();
    if (id === "" || id.length > 200) continue;
    sonuc.push({
      id,
      barkod: metin(o.barkod),
      gonderen: metin(o.gonderen),
      alici: metin(o.alici),
      konu: metin(o.konu),
      durum: metin(o.durum),
      ulasmaAni: metin(o.ulasmaAni),
    });
  }
  return sonuc;
}

const imlecCoz = (v: unknown): number | null => {
  const n = (v as { insert?: unknown } | null)?.insert;
  return Number.isSafeInteger(n) && (n as number) >= 0 ? (n as number) : null;
};

export function createUetsTarayici(d: UetsTarayiciDeps): UetsTarayici {
  const simdi = d.simdi ?? Date.now;
  const anMetni = () => new Date(simdi()).toISOString();
  let suren: Promise<TaramaSonucu> | null = null;

  async function calistir(
    istek: TaramaIstegi,
    kuyrukKusagi: number,
    baglam: SiraBaglami,
  ): Promise<TaramaSonucu> {
    const otomatik = istek.tetik === "otomatik";
    if (!d.acik()) return { durum: "kapali" };
    const h = await d.hesap.etkin();
    if (!h) return { durum: "hesap_yok" };
    const depo = d.depolar.uetsDurum(h);
    const durum = await depo.oku();
    if (durum.izin === false) return { durum: "kapali" };
    const oturum = d.oturum();
    if (!oturum) return { durum: "hesap_yok" };
    const yontem = uetsYontemCoz(durum.girisYontemi, await d.sertifika(h));
    if (yontem.tur === "yok") return { durum: "eimza_gerekli" };
    if (!(await baglamAyniMi(baglam, h, oturum))) return { durum: "iptal" };
    if (!otomatik && durum.izin !== true && istek.onay !== true) return { durum: "izin_gerekli" };

    const params: UyapGirdisi<"uetsTara"> = {
      hesap: h,
      imlec: { insert: durum.imlec },
      enEskiUnixMs:
        istek.gecmisGun !== undefined
          ? simdi() - istek.gecmisGun * GUN_MS
          : durum.imlec > 0
            ? 0
            : simdi() - ILK_PENCERE_MS,
    };
    let certificateId: string | null = null;
    if (yontem.tur === "tarayici") {
      const s = d.tarayiciOturumlari.al(h, oturum.kusak);
      if (!s) return { durum: otomatik ? "atlandi" : "giris_gerekli" };
      Object.assign(params, tarayiciAlanlari(s.hesapKimligi));
    } else {
      certificateId = yontem.certificateId;
      const pin = istek.pin ?? (await d.pins.get(certificateId).catch(() => null));
      if (!pin) return { durum: otomatik ? "atlandi" : "pin_gerekli" };
      // The PIN travels only in the request; the hook below puts it in again at send time.
      Object.assign(params, {
        certificateId,
        yenidenGiris: !otomatik,
        ...(durum.seciliHesapId ? { uetsHesapId: durum.seciliHesapId } : {}),
      });
      if (!otomatik) params.pin = pin;
    }

    const gecerli = async (otomatikDahil: boolean) => {
      await kosullarAyniMi(d, h, oturum, kuyrukKusagi);
      if (otomatik && otomatikDahil) {
        const simdiki = await depo.oku();
        if (simdiki.izin !== true || simdiki.otomatikDurdu) throw new UetsVazgecildi();
      }
    };

    const bas = simdi();
    let yanit: UyapYaniti<"uetsTara">;
    try {
      yanit = await oturum.rpc("uetsTara", params, {
        onBeforeSend: async (p) => {
          await gecerli(true);
          if (otomatik && certificateId) {
            const pin = await d.pins.get(certificateId).catch(() => null);
            if (!pin) throw new UetsVazgecildi();
            p.pin = pin;
          }
          await gecerli(true);
        },
      });
    } catch (e) {
      if (e instanceof UetsVazgecildi) return { durum: "iptal" };
      const hata = await istekHatasi(e, d, "tara", simdi() - bas, certificateId);
      if (hata.giris) return { durum: "giris_gerekli" };
      const { kod, yazi } = hata;
      const degisim: UetsDegisikligi = { sonHata: { kod, mesaj: yazi, an: anMetni() } };
      if (MANDAL_HATALARI.has(kod)) degisim.otomatikDurdu = true;
      let hesaplar: UetsHesabi[] = [];
      if (kod === HESAP_SECIMI) {
        hesaplar = hesaplariCoz((e as { meta?: { hesaplar?: unknown } })?.meta?.hesaplar);
        degisim.hesaplar = hesaplar.length > 0 ? hesaplar : null;
        degisim.etkinHesapId = null;
        if (durum.seciliHesapId && !hesaplar.some((x) => x.id === durum.seciliHesapId))
          degisim.seciliHesapId = null;
      }
      await depo.guncelle(degisim).catch((x: unknown) => d.log(`[uets] durum yazılamadı ${hataKodu(x).kod}`));
      if (kod === HESAP_SECIMI && hesaplar.length > 0) return { durum: "hesap_secimi", hesaplar };
      return { durum: "hata", kod, mesaj: yazi };
    }

    try {
      await gecerli(false);
    } catch {
      return { durum: "iptal" };
    }
    const mesajlar = mesajlariCoz(yanit?.mesajlar);
    if (!mesajlar) {
      const yazi = "UETS yanıtı okunamadı.";
      d.log(`[uets] tara kod=UETS_BOZUK_YANIT sure=${simdi() - bas}ms`);
      await depo
        .guncelle({ sonHata: { kod: "UETS_BOZUK_YANIT", mesaj: yazi, an: anMetni() } })
        .catch(() => {});
      return { durum: "hata", kod: "UETS_BOZUK_YANIT", mesaj: yazi };
    }

    const davalar = await d.davalar().catch(() => []);
    const taramaBasi = anMetni();
    const adaylar = await d.eslesmeAdaylari().catch(() => []);
    const takmaAdlar = await d.depolar
      .tebligatTakmaAdlari(h)
      .oku()
      .catch(() => null);
    const dizin = eslesmeDizini(adaylar);
    const gelenler = mesajlar.map((m) => {
      const g = uetsGelenine(m, davalar);
      if (g.eslesme === "yok" && adaylar.length > 0) {
        const r = genisEslestir({ konu: m.konu, gonderen: m.gonderen, alici: m.alici }, dizin, takmaAdlar);
        if (r.sonuc === "kesin" || r.sonuc === "konu") {
          g.eslesme = r.sonuc;
          g.caseKey = r.caseKey;
          g.eslesmeGerekce = r.gerekce;
        }
      }
      return g;
    });
    const tebligatlar = d.depolar.tebligatDeposu(h);
    const sayilar = await tebligatlar.iceAl(gelenler);

    const ilerledi = yanit.imlecIlerledi === true;
    const yeniImlec = imlecCoz(yanit.imlec);
    const yanitHesaplari = hesaplariCoz(yanit.hesaplar);
    const etkinHesap = metin(yanit.etkinHesap);
    const ilkAdres = mesajlar[0]?.alici || undefined;
    const degisim: UetsDegisikligi = {
      sonTarama: anMetni(),
      sonHata: ilerledi ? null : { ...TARAMA_EKSIK, an: anMetni() },
      hesaplar: yanitHesaplari.length > 1 ? yanitHesaplari : null,
      etkinHesapId:
        yanitHesaplari.length > 1 && etkinHesap !== "" && etkinHesap.length <= 64 ? etkinHesap : null,
    };
    if (ilerledi && yeniImlec !== null) degisim.imlec = yeniImlec;
    if (!otomatik) degisim.otomatikDurdu = false;
    if (ilkAdres) degisim.dogrulanmisAdres = ilkAdres;
    await depo.guncelle(degisim);

    if (ilkAdres && ilkAdres !== durum.dogrulanmisAdres) {
      try {
        await d.adresDegisti();
      } catch (e) {
        d.log(`[uets] adres değişimi işlenemedi ${hataKodu(e).kod}`);
      }
    }
    await d.hesap
      .bagla(h, certificateId)
      .catch((e: unknown) => d.log(`[uets] bağ yazılamadı ${hataKodu(e).mesaj}`));
    if (d.otomatikIndir.acik()) {
      try {
        await tebligatlar.indirmeIsaretle(
          mesajlar.map((m) => m.id),
          taramaBasi,
        );
        void d.otomatikIndir
          .kuyruk()
          .catch((e: unknown) => d.log(`[uets] otomatik indirme hatası ${hataKodu(e).mesaj}`));
      } catch (e) {
        d.log(`[uets] otomatik indirme hatası ${hataKodu(e).mesaj}`);
      }
    }
    if (sayilar.yeni > 0) {
      const kimlikler = new Set(mesajlar.map((m) => m.id));
      void tebligatlar
        .liste()
        .then((l) =>
          d.yeniTebligatlar(
            l.filter((k) => k.kaynak === "uets" && kimlikler.has(k.kimlik) && k.eklenme >= taramaBasi),
          ),
        )
        .catch((e: unknown) => d.log(`[uets] yeni tebligat bildirimi düştü ${hataKodu(e).kod}`));
    }
    const toplam = Number.isSafeInteger(yanit.toplam) ? (yanit.toplam as number) : mesajlar.length;
    d.log(
      `[uets] tara yeni=${sayilar.yeni} guncellenen=${sayilar.guncellenen} atlanan=${sayilar.atlanan} ` +
        `silinmis=${sayilar.silinmis} gruba=${sayilar.gruba} pencere=${mesajlar.length} toplam=${toplam}` +
        `${ilerledi ? "" : " eksik"} yontem=${yontem.tur} hesap=${yanitHesaplari.length} ` +
        `secili=${durum.seciliHesapId ? "evet" : "hayir"} sure=${simdi() - bas}ms`,
    );
    return {
      durum: ilerledi ? "tamam" : "eksik",
      yeni: sayilar.yeni,
      guncellenen: sayilar.guncellenen,
      toplam,
    };
  }

  function tara(istek: TaramaIstegi): Promise<TaramaSonucu> {
    if (suren) return suren;
    const kuyrukKusagi = d.isler.kusak();
    const baglam = siraBaglami(d.hesap, d.oturum);
    const is = d.isler
      .sirala(() => calistir(istek, kuyrukKusagi, baglam))
      .catch((e: unknown): TaramaSonucu => {
        if (e instanceof UetsVazgecildi) return { durum: "iptal" };
        const { kod, mesaj } = hataKodu(e);
        d.log(`[uets] tara düştü kod=${kod}`);
        return { durum: "hata", kod, mesaj };
      })
      .finally(() => {
        if (suren === is) suren = null;
      });
    suren = is;
    return is;
  }

  return {
    tara,

    async girisTamam(olay) {
      try {
        if (olay?.neden === "yeniden" || !d.acik()) return;
        const h = await d.hesap.etkin();
        if (!h) return;
        const durum = await d.depolar.uetsDurum(h).oku();
        if (durum.izin !== true || durum.otomatikDurdu) return;
        if (durum.sonHata?.kod === HESAP_SECIMI) return;
        const son = durum.sonTarama ? Date.parse(durum.sonTarama) : Number.NaN;
        if (Number.isFinite(son) && simdi() - son < OTOMATIK_ARALIK_MS) return;
        const sonuc = await tara({ tetik: "otomatik" });
        if (sonuc.durum === "tamam" || sonuc.durum === "eksik" || sonuc.durum === "hata")
          await d.bildir(sonuc);
      } catch (e) {
        d.log(`[uets] tetik hatası ${hataKodu(e).mesaj}`);
      }
    },

    async oturumuKapat() {
      d.tarayiciOturumlari.sil();
      await d.oturum()?.uetsOturumKapat();
    },
  };
}
