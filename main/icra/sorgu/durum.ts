import type { IcraSorguAyari, SorguEngeli } from "../../../base/common/icra-sorgu.ts";
import type {
  GunOzeti,
  IcraOneriGorunumu,
  IcraSorguDurumu,
  OkumaDurumu,
  SonSorgu,
  SorguDosyaSatiri,
} from "../../../bridge/yanitlar/icra.ts";
import { gunEkle, istanbulGunu } from "../cozumleyiciler/index.ts";
import type { IcraOnerisi, IcraSorgu, SorguDosyasi } from "../depolar/index.ts";
import { KULLANICI_PENCERESI_MS } from "../koordinator.ts";
import {
  BILGI_DOSYA_AZAMI,
  BILGI_YENIDEN_DENEME_MS,
  dosyaKayitlari,
  gecmisHaritasi,
  gecmisKayitlari,
  oncelikPuaniVeri,
  planDosyalari,
  planSayilari,
} from "./planlayici.ts";

// The automatic queries as the screens show them, condensed from the store; writes nothing.

export const SON_SORGU_AZAMI = 30;
export const TUR_ARALIGI_DAKIKA = 30;

const yazi = (v: unknown) => (typeof v === "string" ? v : "");

export function oneriGorunumu(o: IcraOnerisi): IcraOneriGorunumu {
  return {
    id: o.id,
    caseKey: o.caseKey,
    dosyaNo: yazi(o.dosyaNo),
    birimAdi: yazi(o.birimAdi),
    borcluAd: yazi(o.borcluAd),
    tur: o.tur,
    taslakTuru: o.taslakTuru,
    etiket: yazi(o.etiket),
    gerekce: yazi(o.gerekce),
    zaman: yazi(o.zaman),
    durum: o.durum,
  };
}

/** `kayitlar`: the store's file records, when the caller already took them. */
export function okumaDurumu(
  k: IcraSorgu,
  simdi: number,
  kayitlar: readonly SorguDosyasi[] = dosyaKayitlari(k),
): OkumaDurumu {
  const geri = k.geriCekilmeSonu && Date.parse(k.geriCekilmeSonu) > simdi ? k.geriCekilmeSonu : null;
  let toplam = 0;
  let borcluOkunan = 0;
  let bekleyenHatali = 0;
  for (const d of kayitlar) {
    toplam++;
    if (Array.isArray(d.borclular)) borcluOkunan++;
    else if (d.bilgiDeneme !== undefined && simdi - Date.parse(d.bilgiDeneme) < BILGI_YENIDEN_DENEME_MS)
      bekleyenHatali++;
  }
  return {
    toplam,
    borcluOkunan,
    bekleyenHatali,
    geriCekilmeSonu: geri,
    sonTur: k.sonTur ?? null,
    turBasinaDosya: BILGI_DOSYA_AZAMI,
    turAraligiDakika: TUR_ARALIGI_DAKIKA,
    kullaniciPencereDakika: KULLANICI_PENCERESI_MS / 60_000,
  };
}

const anahtarSirasi = (a: SorguDosyaSatiri, b: SorguDosyaSatiri) =>
  a.caseKey < b.caseKey ? -1 : a.caseKey > b.caseKey ? 1 : 0;

/** Highest score first, then by case key: scores are few whole numbers, so one bucket each. */
export function oncelikSirasi(satirlar: readonly SorguDosyaSatiri[]): SorguDosyaSatiri[] {
  const kovalar = new Map<number, SorguDosyaSatiri[]>();
  for (const s of satirlar) {
    const k = kovalar.get(s.oncelik);
    if (k) k.push(s);
    else kovalar.set(s.oncelik, [s]);
  }
  const r: SorguDosyaSatiri[] = [];
  for (const p of [...kovalar.keys()].sort((a, b) => b - a))
    for (const s of (kovalar.get(p) as SorguDosyaSatiri[]).sort(anahtarSirasi)) r.push(s);
  return r;
}

export function icraSorguDurumu(
  k: IcraSorgu,
  g: {
    ayar: IcraSorguAyari;
    ortamKapali: boolean;
    suruyor: boolean;
    simdi: number;
    sonTahsilat?: ReadonlyMap<string, string>;
  },
): IcraSorguDurumu {
  const bugun = istanbulGunu(g.simdi);
  const dun = gunEkle(bugun, -1);
  // The records listed once for the three walks below.
  const kayitlar = dosyaKayitlari(k);
  const planlar = planDosyalari(k, g.sonTahsilat ?? new Map(), kayitlar);
  const gecmis = gecmisKayitlari(k);
  // The two days' counts come with the index, in its one pass; each file's latest query too.
  const gunler = new Map<string, GunOzeti>([
    [dun, { gun: dun, sorgu: 0, degisiklik: 0, engel: 0 }],
    [bugun, { gun: bugun, sorgu: 0, degisiklik: 0, engel: 0 }],
  ]);
  const harita = gecmisHaritasi(gecmis, bugun, g.ayar.turler, {
    bugun: gunler.get(bugun) as GunOzeti,
    dun: gunler.get(dun) as GunOzeti,
  });
  const dizin = harita.dizin;
  const planAdedi = planSayilari({ ayar: g.ayar, dosyalar: planlar, gecmis, bugun, harita });
  const gunOzeti = (gun: string): GunOzeti => gunler.get(gun) ?? { gun, sorgu: 0, degisiklik: 0, engel: 0 };

  // The plan files come in the store's order, a subset of it: one walk scores them beside the rows.
  let pi = 0;
  const dosyalar: SorguDosyaSatiri[] = [];
  for (const d of kayitlar) {
    const iz = dizin.get(d.caseKey);
    const p = planlar[pi];
    let oncelik = 0;
    let bugunPlan = 0;
    if (p !== undefined && p.caseKey === d.caseKey) {
      oncelik = oncelikPuaniVeri(p, iz?.veriVar ?? false, bugun);
      bugunPlan = planAdedi[pi] ?? 0;
      pi++;
    }
    const tip = d.vekilTipi;
    dosyalar.push({
      caseKey: d.caseKey,
      dosyaNo: d.dosyaNo,
      birimAdi: d.birimAdi,
      borcluSayisi: Array.isArray(d.borclular) ? d.borclular.length : null,
      kalanHak: d.sayac && d.sayac.gun === bugun ? d.sayac.kalan : null,
      bugunYapilan: iz?.bugunDeneme ?? 0,
      bugunPlan,
      sonSorgu: iz?.sonSorgu ?? null,
      oncelik,
      engel:
        tip === "B"
          ? "borclu_vekili"
          : d.ucuncuSahis === true
            ? "ucuncu_sahis"
            : d.alacakliDegil
              ? "alacakli_degil"
              : null,
      vekillik:
        tip === "B"
          ? "borclu"
          : d.ucuncuSahis === true
            ? "ucuncu_sahis"
            : tip === "A"
              ? "alacakli"
              : "bilinmiyor",
    });
  }
  const siraliDosyalar = oncelikSirasi(dosyalar);

  const zaman = (o: IcraOnerisi) => (typeof o.zaman === "string" ? o.zaman : "");
  const oneriler = Object.values(k.oneriler)
    .filter((o) => o.durum !== "yok_sayildi")
    .sort(
      (a, b) =>
        (a.durum === "yeni" ? 0 : 1) - (b.durum === "yeni" ? 0 : 1) ||
        (zaman(a) < zaman(b) ? 1 : zaman(a) > zaman(b) ? -1 : 0),
    )
    .map(oneriGorunumu);

  const sonSorgular = k.gecmis
    .slice(-SON_SORGU_AZAMI)
    .reverse()
    .map((x): SonSorgu => {
      const d = Object.hasOwn(k.dosyalar, x.caseKey) ? k.dosyalar[x.caseKey] : undefined;
      return {
        caseKey: x.caseKey,
        dosyaNo: d?.dosyaNo ?? "",
        birimAdi: d?.birimAdi ?? "",
        borcluAd: x.borcluAd ?? "",
        tur: x.tur,
        zaman: x.zaman,
        sonuc: x.sonuc,
        degisiklik: typeof x.degisiklik === "number" ? x.degisiklik : 0,
        ...(typeof x.engel === "string" ? { engel: x.engel as SorguEngeli } : {}),
      };
    });

  return {
    ayar: g.ayar,
    ortamKapali: g.ortamKapali,
    suruyor: g.suruyor,
    dun: gunOzeti(dun),
    bugun: gunOzeti(bugun),
    dosyalar: siraliDosyalar,
    oneriler,
    sonSorgular,
    okuma: okumaDurumu(k, g.simdi, kayitlar),
  };
}
