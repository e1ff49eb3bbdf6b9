import type { EvrakGirdisi } from "../../../bridge/yanitlar/davalar.ts";

export type { EvrakGirdisi };
// Ordering, grouping and paging of the documents tab. Pure functions of the entry list.

export const EVRAK_SAYFASI = 200;
export const DUZ_LISTE = "Evraklar, en yeni üstte";
export const DIGER_KATEGORI = "Diğer";
export const SIRA_ANAHTARI = "dosyaPaneli:evrakSirasi";

export type EvrakSirasi = "tur" | "tarih";

export const SIRA_SECENEKLERI: readonly { deger: EvrakSirasi; etiket: string }[] = Object.freeze([
  Object.freeze({ deger: "tur" as const, etiket: "Türe göre" }),
  Object.freeze({ deger: "tarih" as const, etiket: "Tarihe göre" }),
]);

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;
const YEREL = /^(\d{2})[./](\d{2})[./](\d{4})(?:\s+(\d{2}):(\d{2}))?/;

/** The sort key of a document date: YYYY-MM-DDTHH:MM, empty for a date it cannot read. */
export function evrakSiraAnahtari(tarih: string | undefined): string {
  if (!tarih) return "";
  const iso = ISO.exec(tarih);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}T${iso[4] ?? "00"}:${iso[5] ?? "00"}`;
  const yerel = YEREL.exec(tarih);
  if (yerel) return `${yerel[3]}-${yerel[2]}-${yerel[1]}T${yerel[4] ?? "00"}:${yerel[5] ?? "00"}`;
  return "";
}

export function evrakTarihi(tarih: string | undefined): string {
  if (!tarih) return "—";
  const iso = ISO.exec(tarih);
  if (iso) return `${iso[3]}.${iso[2]}.${iso[1]}`;
  const yerel = YEREL.exec(tarih);
  if (yerel) return `${yerel[1]}.${yerel[2]}.${yerel[3]}`;
  return tarih;
}

export function dizinBosMetni(evrakSayisi?: number): string {
  const liste =
    typeof evrakSayisi === "number"
      ? `UYAP'taki ${evrakSayisi} evrakın listesi alındı`
      : "Evrak listesi alındı";
  return `Bu dava yalnız dizin olarak indirildi: ${liste}, evrakların kendisi inmedi. İndirmek için panelin üstündeki "Tamamını indir"i kullanın. Yeni davaların hangi türde yalnız dizin ineceği Ayarlar'dadır.`;
}

export const dosyaAdi = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

const BAS_TARIH = /^\d{4}-\d{2}-\d{2}[ _-]+/;

/** The row's name: the file name without the date the date column already shows, nor its extension. */
export function gorunenAd(path: string): string {
  const ad = dosyaAdi(path);
  const nokta = ad.lastIndexOf(".");
  const govde = nokta > 0 ? ad.slice(0, nokta) : ad;
  const tarihsiz = govde.replace(BAS_TARIH, "");
  return tarihsiz.trim() !== "" ? tarihsiz : govde;
}

/** The group of an entry: its category, else its kind, else "Diğer". */
export function kategoriAdi(e: EvrakGirdisi): string {
  if (e.category?.trim()) return e.category;
  if (e.tur?.trim()) return e.tur.trim();
  return DIGER_KATEGORI;
}

/** Newest first; undated entries last; equal keys keep the listing order (the sort is stable). */
export function enYeniUstte<T extends EvrakGirdisi>(girdiler: readonly T[]): T[] {
  const anahtarli = girdiler.map((g) => ({ g, k: evrakSiraAnahtari(g.tarih) }));
  anahtarli.sort((a, b) => {
    if (a.k === b.k) return 0;
    if (a.k === "") return 1;
    if (b.k === "") return -1;
    return a.k > b.k ? -1 : 1;
  });
  return anahtarli.map((x) => x.g);
}

export interface EvrakGrubu<T extends EvrakGirdisi = EvrakGirdisi> {
  baslik: string;
  girdiler: T[];
}

const TR_SIRALAMA = new Intl.Collator("tr-TR");

export function evrakGruplari<T extends EvrakGirdisi>(
  girdiler: readonly T[],
  sira: EvrakSirasi,
): EvrakGrubu<T>[] {
  if (sira === "tarih") return [{ baslik: DUZ_LISTE, girdiler: enYeniUstte(girdiler) }];
  const gruplar = new Map<string, T[]>();
  for (const g of girdiler) {
    const ad = kategoriAdi(g);
    const liste = gruplar.get(ad);
    if (liste) liste.push(g);
    else gruplar.set(ad, [g]);
  }
  return [...gruplar.entries()]
    .sort(([a], [b]) => TR_SIRALAMA.compare(a, b))
    .map(([baslik, liste]) => ({ baslik, girdiler: enYeniUstte(liste) }));
}

export interface CizilenGrup<T extends EvrakGirdisi = EvrakGirdisi> extends EvrakGrubu<T> {
  /** The entries drawn within the page budget; `girdiler` stays whole for the count. */
  cizilen: T[];
}

/** The groups drawn within a budget of `n` entries: a group takes its whole length off it. */
export function sayfala<T extends EvrakGirdisi>(
  gruplar: readonly EvrakGrubu<T>[],
  n: number,
): CizilenGrup<T>[] {
  const sonuc: CizilenGrup<T>[] = [];
  let kalan = n;
  for (const g of gruplar) {
    if (kalan <= 0) break;
    sonuc.push({ ...g, cizilen: g.girdiler.slice(0, kalan) });
    kalan -= g.girdiler.length;
  }
  return sonuc;
}

/** The label of the "more" button, or none when every filtered entry fits. */
export function dahaMetni(toplam: number, n: number): string | undefined {
  if (toplam <= n) return undefined;
  return `${Math.min(toplam - n, EVRAK_SAYFASI)} daha göster`;
}

function yerelDepo(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function siraOku(depo: Storage | undefined = yerelDepo()): EvrakSirasi {
  try {
    return depo?.getItem(SIRA_ANAHTARI) === "tarih" ? "tarih" : "tur";
  } catch {
    return "tur";
  }
}

export function siraYaz(sira: EvrakSirasi, depo: Storage | undefined = yerelDepo()): void {
  try {
    depo?.setItem(SIRA_ANAHTARI, sira);
  } catch {
    // The order stays for this tab only.
  }
}
