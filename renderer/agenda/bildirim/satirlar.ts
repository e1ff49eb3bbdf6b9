import { type AcikSure, acikSure } from "../../../base/common/kalan-gun.ts";
import { okunmamisMi } from "../../kit/bildirim/bolumler.ts";
import { tebligatAni } from "../model/tebligat.ts";
import type {
  BildirimDurusmasi,
  BildirimSatiri,
  BildirimSuresi,
  BildirimTebligati,
  FarkOzeti,
  Sansur,
  SatirGirdisi,
  SonGorulme,
} from "./tipler.ts";
import { anGunu, gunEkle, gunFarki, gunMetni, kalanMetni, saatMetni, sonrakiTemsil } from "./zaman.ts";

// The agenda's notification rows: deadlines, tebligat, tasks, important days, new documents,
// hearings, expert-report suggestions and file changes, in that order.

export const SURE_UFKU = 7;
export const GOREV_UFKU = 3;
export const KRITIK_GUN = 3;
export const TEBLIGAT_BEKLEYEN_GUN = 30;
export const TEBLIGAT_YENI_GUN = 7;
export const COK_EVRAK_ESIGI = 5;
export const BILIRKISI_ONERI_BASLIGI = "Bilirkişi raporu geldi — itiraz süresini kur";

export const KAYNAK_ADI: Readonly<Record<string, string>> = {
  uets: "UETS",
  ptt: "PTT",
  "uyap-evrak": "UYAP",
};

const SURELER_HEDEFI = { tur: "sayfa", yol: "/is-araclari", state: { sekme: "sureler" } } as const;
const TEBLIGAT_HEDEFI = { tur: "sayfa", yol: "/tebligat" } as const;

/** The case a row belongs to, or "genel". */
export function davaAnahtari(caseKey: string | undefined): string {
  return !caseKey || caseKey === "ajanda-genel" ? "genel" : caseKey;
}

const ekEtiket = (etiket: string | undefined, sansur: Sansur) =>
  etiket ? ` · ${sansur.dosyaNo(etiket)}` : "";

function sureSatirlari(
  g: SatirGirdisi,
  durum: SonGorulme,
): { satirlar: BildirimSatiri[]; gruplar: Set<string> } {
  type Aday = { n: number; s: BildirimSatiri };
  const sureler: Aday[] = [];
  for (const r of g.sureler) {
    // Open deadlines within the horizon; a missed one stays, however old, and reads as past.
    const a = acikSure(r, g.bugun);
    if (!a || a.kalan > SURE_UFKU) continue;
    sureler.push({ n: a.kalan, s: sureSatiri(r, a, g, durum) });
  }
  const tebligatlar: Aday[] = [];
  const gruplar = new Set<string>();
  for (const t of g.tebligatlar) {
    if (!t.sureBitis || t.sureKuruldu === true) continue;
    const n = gunFarki(t.sureBitis, g.bugun);
    if (Number.isNaN(n) || n < -SURE_UFKU || n > SURE_UFKU) continue;
    gruplar.add(t.grupId);
    const zaman = gunEkle(t.sureBitis, -SURE_UFKU);
    tebligatlar.push({
      n,
      s: {
        id: `tebligat:${t.id}`,
        kaynak: "sure",
        baslik: `Tebligat süresi · ${g.sansur.ad(t.alici ?? "")}`,
        detay: kalanMetni(n) + ekEtiket(t.davaEtiket, g.sansur),
        zaman,
        okunmamis: okunmamisMi(durum, "sure", zaman),
        kritik: n <= KRITIK_GUN,
        anahtar: davaAnahtari(t.caseKey),
        hedef: TEBLIGAT_HEDEFI,
      },
    });
  }
  // Stable: on equal days deadlines stay ahead of tebligat deadlines, each in input order.
  const hepsi = [...sureler, ...tebligatlar].sort((a, b) => a.n - b.n);
  return { satirlar: hepsi.map((a) => a.s), gruplar };
}

function sureSatiri(r: BildirimSuresi, a: AcikSure, g: SatirGirdisi, durum: SonGorulme): BildirimSatiri {
  const zaman = gunEkle(a.sonGun, -SURE_UFKU);
  return {
    id: `sure:${r.id}`,
    kaynak: "sure",
    baslik: r.baslik,
    detay: a.metin + ekEtiket(r.davaEtiket, g.sansur),
    zaman,
    okunmamis: okunmamisMi(durum, "sure", zaman),
    kritik: a.kalan <= KRITIK_GUN,
    anahtar: davaAnahtari(r.caseKey),
    hedef: SURELER_HEDEFI,
  };
}

function tebligatTuru(t: BildirimTebligati, bugun: string): string | undefined {
  // New means the notice came lately, not that this machine read it in lately.
  const gelis = anGunu(tebligatAni(t));
  const d = gelis ? gunFarki(bugun, gelis) : Number.NaN;
  if (t.sureBekliyor && t.teblig && gunFarki(t.teblig.slice(0, 10), bugun) >= -TEBLIGAT_BEKLEYEN_GUN)
    return "Süresi belirlenmemiş tebliğ";
  if ((!t.caseKey || t.celiskili) && d <= TEBLIGAT_BEKLEYEN_GUN) return "Bağlanacak tebligat";
  if (d <= TEBLIGAT_YENI_GUN) return "Yeni tebligat";
  return undefined;
}

function tebligatSatirlari(
  g: SatirGirdisi,
  durum: SonGorulme,
  sayacli: ReadonlySet<string>,
): BildirimSatiri[] {
  const sonuc: BildirimSatiri[] = [];
  const gorulen = new Set<string>();
  for (const t of g.tebligatlar) {
    if (sayacli.has(t.grupId) || gorulen.has(t.grupId)) continue;
    const kaynaklar = t.grupKaynaklari ?? [];
    if (kaynaklar.length > 0 && kaynaklar.every((k) => k === "uyap-evrak") && t.bizeMi === false) continue;
    const tur = tebligatTuru(t, g.bugun);
    if (!tur) continue;
    gorulen.add(t.grupId);
    const zaman = tebligatAni(t) ?? "";
    sonuc.push({
      id: `tebligat-grup:${t.grupId}`,
      kaynak: "tebligat",
      baslik: `${tur} · ${g.sansur.ad(t.gonderen ?? "")}`,
      detay: kaynaklar.map((k) => KAYNAK_ADI[k] ?? k).join(" + ") + ekEtiket(t.davaEtiket, g.sansur),
      zaman,
      okunmamis: okunmamisMi(durum, "tebligat", zaman),
      kritik: false,
      anahtar: davaAnahtari(t.caseKey),
      hedef: TEBLIGAT_HEDEFI,
    });
  }
  return sonuc;
}

function gorevSatirlari(g: SatirGirdisi, durum: SonGorulme): BildirimSatiri[] {
  const adaylar: { gun: string; n: number; r: (typeof g.gorevler)[number] }[] = [];
  for (const r of g.gorevler) {
    const gun = r.sonGun ?? r.gorev.sonGun;
    if (r.gorev.tamamlandi || !gun) continue;
    const n = gunFarki(gun, g.bugun);
    if (Number.isNaN(n) || n > GOREV_UFKU) continue;
    adaylar.push({ gun, n, r });
  }
  adaylar.sort((a, b) => (a.gun < b.gun ? -1 : a.gun > b.gun ? 1 : 0));
  return adaylar.map(({ gun, n, r }) => {
    const zaman = gunEkle(gun, -GOREV_UFKU);
    return {
      id: `gorev:${r.gorev.id}`,
      kaynak: "gorev",
      baslik: r.gorev.baslik,
      detay: kalanMetni(n),
      zaman,
      okunmamis: okunmamisMi(durum, "gorev", zaman),
      kritik: true,
      anahtar: davaAnahtari(r.caseKey),
      hedef: { tur: "sayfa", yol: "/", state: { gun } },
    };
  });
}

function gunSatirlari(g: SatirGirdisi, durum: SonGorulme): BildirimSatiri[] {
  const sonuc: BildirimSatiri[] = [];
  for (const og of g.gunler) {
    const gun = sonrakiTemsil(og, g.bugun);
    if (!gun) continue;
    const n = gunFarki(gun, g.bugun);
    if (n > SURE_UFKU) continue;
    const zaman = gunEkle(gun, -SURE_UFKU);
    sonuc.push({
      id: `gun:${og.id}`,
      kaynak: "onemliGun",
      baslik: g.sansur.ad(og.ad),
      detay: n === 0 ? "Bugün" : `${n} gün sonra`,
      zaman,
      okunmamis: okunmamisMi(durum, "onemliGun", zaman),
      kritik: false,
      hedef: { tur: "sayfa", yol: "/", state: { gun } },
    });
  }
  return sonuc;
}

/** "{esasNo} · {mahkeme}", those present, else the case key. */
export function davaEtiketi(d: { caseKey: string; esasNo?: string; mahkeme?: string }): string {
  const parcalar = [d.esasNo, d.mahkeme].filter((p): p is string => !!p);
  return parcalar.length > 0 ? parcalar.join(" · ") : d.caseKey;
}

function evrakSatirlari(g: SatirGirdisi, durum: SonGorulme): BildirimSatiri[] {
  const gorulen = new Set<string>();
  const davalar = g.davalar.filter((d) => {
    if (!(typeof d.sonPartiSayisi === "number" && d.sonPartiSayisi > 0) || d.sonPartiGoruldu === true)
      return false;
    if (gorulen.has(d.caseKey)) return false;
    gorulen.add(d.caseKey);
    return true;
  });
  davalar.sort((a, b) => (b.sonPartiSayisi ?? 0) - (a.sonPartiSayisi ?? 0));
  return davalar.map((d) => {
    const sayi = d.sonPartiSayisi ?? 0;
    const zaman = d.sonPartiAt ?? d.lastSyncedAt ?? d.clonedAt ?? "";
    return {
      id: `evrak:${d.caseKey}`,
      kaynak: "evrak",
      baslik: g.sansur.dosyaNo(davaEtiketi(d)),
      detay: `${sayi} yeni evrak`,
      zaman,
      okunmamis: okunmamisMi(durum, "evrak", zaman),
      kritik: sayi >= COK_EVRAK_ESIGI,
      anahtar: d.caseKey,
      hedef: { tur: "dava", caseKey: d.caseKey },
    };
  });
}

function durusmaGunMetni(n: number): string {
  if (n === 0) return "Bugün";
  if (n === 1) return "Yarın";
  return `${n} gün sonra`;
}

function durusmaSatirlari(g: SatirGirdisi, durum: SonGorulme): BildirimSatiri[] {
  const kayitlar = [...g.durusmalar].sort((a, b) => (a.tarih < b.tarih ? -1 : a.tarih > b.tarih ? 1 : 0));
  const sonuc: BildirimSatiri[] = [];
  for (const d of kayitlar) {
    const gun = typeof d.tarih === "string" ? anGunu(d.tarih) : undefined;
    if (!gun) continue;
    const n = gunFarki(gun, g.bugun);
    if (n < 0 || n > KRITIK_GUN) continue;
    const zaman = gunEkle(gun, -KRITIK_GUN);
    sonuc.push({
      id: `durusma:${d.kayitId}`,
      kaynak: "durusma",
      baslik: g.sansur.dosyaNo(`${d.dosyaNo} · ${d.birimAdi}`),
      detay: `${durusmaGunMetni(n)} ${saatMetni(d.tarih)}${d.islemTuru ? ` · ${d.islemTuru}` : ""}`,
      zaman,
      okunmamis: okunmamisMi(durum, "durusma", zaman),
      kritik: true,
      anahtar: g.eslestir?.(d) ?? `durusma:${d.birimAdi}|${d.dosyaNo}`,
      hedef: { tur: "sayfa", yol: "/", state: { gun } },
    });
  }
  return sonuc;
}

function oneriSatirlari(g: SatirGirdisi, durum: SonGorulme): BildirimSatiri[] {
  return (g.oneriler ?? []).map((o) => ({
    id: o.id,
    kaynak: "oneri",
    baslik: BILIRKISI_ONERI_BASLIGI,
    detay: `${g.sansur.dosyaNo(o.davaEtiket)} · rapor ${gunMetni(o.tarih)}`,
    zaman: o.geldiAt,
    // Suggestions come with new documents, so they are read when those are.
    okunmamis: okunmamisMi(durum, "evrak", o.geldiAt),
    kritik: false,
    anahtar: o.caseKey,
    hedef: {
      tur: "sayfa",
      yol: "/is-araclari",
      state: { sekme: "sureler", sureOnerisi: o.hedef },
    },
  }));
}

function farkSatiri(farklar: readonly FarkOzeti[], bugun: string): BildirimSatiri[] {
  const okunmamis = farklar.filter((f) => f.okunmamis > 0);
  const [ilk] = okunmamis;
  if (!ilk) return [];
  let son = ilk;
  for (const f of okunmamis) if ((f.sonFarkAt ?? "") > (son.sonFarkAt ?? "")) son = f;
  const toplam = okunmamis.reduce((t, f) => t + f.okunmamis, 0);
  return [
    {
      id: "fark:ozet",
      kaynak: "fark",
      baslik: `Dosyalarda ${toplam} yeni değişiklik`,
      detay: "İndirilenler'de dosya dosya inceleyin",
      zaman: son.sonFarkAt || bugun,
      okunmamis: true,
      kritik: okunmamis.some((f) => (f.okunmamisCiddi ?? 0) > 0),
      hedef: { tur: "dava", caseKey: son.caseKey },
    },
  ];
}

/** The agenda's notification rows, in the order of their sources. */
export function bildirimSatirlari(g: SatirGirdisi): BildirimSatiri[] {
  const durum = g.durum ?? {};
  const sure = sureSatirlari(g, durum);
  return [
    ...sure.satirlar,
    ...tebligatSatirlari(g, durum, sure.gruplar),
    ...gorevSatirlari(g, durum),
    ...gunSatirlari(g, durum),
    ...evrakSatirlari(g, durum),
    ...durusmaSatirlari(g, durum),
    ...oneriSatirlari(g, durum),
    ...farkSatiri(g.farklar, g.bugun),
  ];
}

export type { BildirimDurusmasi };
