import type { SureSatiriVerisi } from "../../../bridge/sure-tipleri.ts";
import type { TebligatSatiri as BridgeTebligatSatiri } from "../../../bridge/yanitlar/tebligat.ts";
import { kalanGun } from "../../../pelvora/sure/index.ts";
import {
  type GrupTabani,
  grupAdaylari,
  grupTabani,
  type TebligAdayi,
  type TebligatKunyesi,
} from "../../agenda/index.ts";
import { ESLESME_SIRASI, type TebligatKaydi, uyeOnceligi } from "../tipler.ts";
import { konuCoz } from "./eslestir.ts";
import { kanittanDurum } from "./mazbata.ts";
import { onizlemeListesi } from "./onizleme.ts";
import { pttSuresi, type TahminiSonGun, tahminiSonGun } from "./sure.ts";
import { davaYargiKolu, metinYargiKolu, yargisalGonderenMi } from "./yargi-kolu.ts";

// One row per group of records for the screens and the reminders, the identity of a notice for
// the deadline rows, and every member's deadline base. Pure: nothing is written.

export interface SatirDavasi {
  caseKey: string;
  mahkeme?: string;
  esasNo?: string;
  isIcra?: boolean;
  caseType?: string;
}

/** A deadline row as the deadline list answers it, as far as the notice rows read it. */
export type TebligatSuresi = Pick<SureSatiriVerisi, "id" | "baslik"> &
  Partial<Pick<SureSatiriVerisi, "katalogId" | "ozel" | "sonGun" | "kalanGun" | "tamamlandi">>;

const SATIRDA_YOK = [
  "silindiAt",
  "kimlik",
  "eslesmeGerekce",
  "ulasma",
  "ulasmaAni",
  "sureKaydiId",
  "caseKey",
  "tebligSecildi",
  "tebligDayanak",
  "islendi",
] as const;
const SATIRDAN_ATILAN: ReadonlySet<string> = new Set([...SATIRDA_YOK, "durumAyrinti"]);

/** A list row: the group's record, the bridge row's added fields, and this side's fuller deadline parts. */
export type TamTebligatSatiri = Omit<TebligatKaydi, (typeof SATIRDA_YOK)[number]> &
  Pick<
    BridgeTebligatSatiri,
    | "caseKey"
    | "geldi"
    | "geldiAni"
    | "geldiTuretilmis"
    | "tebligUyarisi"
    | "tebligSeciliId"
    | "davaEtiket"
    | "birim"
    | "dosyaNo"
    | "sureKuruldu"
    | "belgeAdlari"
    | "kurulanSure"
    | "sureBekliyor"
    | "islemYapildi"
    | "islemAni"
    | "konuldu"
    | "vekilAdlari"
    | "sureBitis"
    | "kalanGun"
    | "arifeUyarisi"
  > &
  Required<Pick<BridgeTebligatSatiri, "celiskili">> & {
    grupKaynaklari: TebligatKaydi["kaynak"][];
    tebligAdaylari?: TebligAdayi[];
    sureTabani?: GrupTabani;
    tahminiSonGun?: TahminiSonGun;
  };

/** The case label: file number and court, the non-empty ones joined. */
export function davaEtiketi(
  d: Pick<SatirDavasi, "esasNo" | "mahkeme"> | null | undefined,
): string | undefined {
  if (!d) return undefined;
  const p = [d.esasNo, d.mahkeme].filter((x): x is string => typeof x === "string" && x.trim() !== "");
  return p.length > 0 ? p.join(" · ") : undefined;
}

function gruplar(kayitlar: readonly TebligatKaydi[], kapali?: ReadonlySet<string>): TebligatKaydi[][] {
  const m = new Map<string, TebligatKaydi[]>();
  for (const k of kayitlar) {
    if (k.silindiAt || kapali?.has(k.kaynak)) continue;
    const g = m.get(k.grupId);
    if (g) g.push(k);
    else m.set(k.grupId, [k]);
  }
  return [...m.values()];
}

const sirala = (uyeler: readonly TebligatKaydi[]) =>
  uyeler
    .map((k, i) => ({ k, i }))
    .sort((a, b) => uyeOnceligi(a.k) - uyeOnceligi(b.k) || a.i - b.i)
    .map((x) => x.k);

export interface GrupKunyesi {
  davaKaynagi?: TebligatKaydi;
  caseKey?: string;
  dava?: SatirDavasi;
  birim?: string;
  dosyaNo?: string;
}

function grupKunyesi(
  uyeler: readonly TebligatKaydi[],
  bas: TebligatKaydi,
  davalar: ReadonlyMap<string, SatirDavasi>,
): GrupKunyesi {
  let kaynak: TebligatKaydi | undefined;
  for (const u of uyeler) {
    if (!u.caseKey) continue;
    if (!kaynak || ESLESME_SIRASI[u.eslesme] > ESLESME_SIRASI[kaynak.eslesme]) kaynak = u;
  }
  const dava = kaynak?.caseKey ? davalar.get(kaynak.caseKey) : undefined;
  const konu = bas.kaynak === "uets" && bas.konu ? konuCoz(bas.konu) : undefined;
  const k: GrupKunyesi = {};
  if (kaynak) {
    k.davaKaynagi = kaynak;
    k.caseKey = kaynak.caseKey;
  }
  if (dava) k.dava = dava;
  const birim = dolu(dava?.mahkeme) ?? konu?.birimAdi ?? dolu(bas.gonderen?.trim());
  if (birim) k.birim = birim;
  const dosyaNo = dolu(dava?.esasNo) ?? konu?.dosyaNo;
  if (dosyaNo) k.dosyaNo = dosyaNo;
  return k;
}

const dolu = (s: string | undefined) => (s && s.trim() !== "" ? s : undefined);

interface Gun {
  teblig: string | null;
  celiski: boolean;
  tarihli: TebligatKaydi[];
  secili?: TebligatKaydi;
}

function tebligGunu(uyeler: readonly TebligatKaydi[], sirali: readonly TebligatKaydi[]): Gun {
  const tarihli = sirali.filter((u) => u.teblig !== null && u.teblig !== undefined);
  const gunler = new Set(tarihli.map((u) => u.teblig));
  const secili = uyeler.find((u) => !!u.tebligSecildi && u.tebligSecildi === u.teblig);
  const celiski = gunler.size > 1 && !secili;
  const teblig = celiski
    ? null
    : (secili?.teblig ?? (gunler.size === 1 ? (tarihli[0]?.teblig ?? null) : null));
  return { teblig, celiski, tarihli, ...(secili ? { secili } : {}) };
}

/** Names of the head's downloaded content, in preview order. */
function belgeAdlari(k: TebligatKaydi): string[] | undefined {
  const d = k.icerik?.dosyalar;
  if (!d || d.length === 0) return undefined;
  const adlar = onizlemeListesi(d)
    .map((o) => {
      const son = o.ad.split("/").pop() ?? "";
      const numarasiz = son.replace(/^\(\d+\)/u, "");
      const nokta = numarasiz.lastIndexOf(".");
      return (nokta > 0 ? numarasiz.slice(0, nokta) : numarasiz).trim();
    })
    .filter((a) => a !== "");
  return adlar.length > 0 ? adlar : undefined;
}

function durumAyrintisi(t: TebligatKaydi): TebligatKaydi["durumAyrinti"] | undefined {
  if (t.durumAyrinti) return t.durumAyrinti;
  if (t.kaynak === "uets") return t.sonDurum === "okundu" ? "acildi" : undefined;
  if (t.kaynak === "uyap-evrak" && t.kanit) {
    const d = kanittanDurum(t.kanit.olaylar ?? []);
    return d.durum === t.sonDurum ? d.durumAyrinti : undefined;
  }
  return undefined;
}

function konulmaAni(sirali: readonly TebligatKaydi[]): { gun: string; an?: string } | undefined {
  const uets = sirali.find((u) => u.kaynak === "uets" && u.ulasma);
  if (uets) return { gun: uets.ulasma as string, ...(uets.ulasmaAni ? { an: uets.ulasmaAni } : {}) };
  const uyap = sirali.find((u) => u.kaynak === "uyap-evrak" && u.ulasma);
  if (uyap) return { gun: uyap.ulasma as string };
  const evrak = sirali.find((u) => u.kaynak === "uyap-evrak" && u.kanit?.evrakTarihi);
  if (evrak) return { gun: evrak.kanit?.evrakTarihi as string };
  const ptt = sirali.find((u) => u.kaynak === "ptt" && u.teslimTarihi);
  return ptt ? { gun: ptt.teslimTarihi as string } : undefined;
}

function satirOf(
  uyeler: TebligatKaydi[],
  davalar: ReadonlyMap<string, SatirDavasi>,
  bugun: string,
  sureler?: ReadonlyMap<string, TebligatSuresi>,
): { satir: TamTebligatSatiri; anahtar: string } {
  const sirali = sirala(uyeler);
  const t = sirali[0] as TebligatKaydi;
  const davaSayisi = new Set(uyeler.map((u) => u.caseKey).filter(Boolean)).size;
  const gun = tebligGunu(uyeler, sirali);
  const kunye = grupKunyesi(uyeler, t, davalar);

  const pttler = uyeler
    .map(pttSuresi)
    .filter((p): p is NonNullable<typeof p> => !!p && (gun.celiski || p.uye.teslimTarihi === gun.teblig));
  const ptt = pttler.reduce<(typeof pttler)[number] | undefined>(
    (en, p) => (!en || p.bitis < en.bitis ? p : en),
    undefined,
  );
  const taban = gun.celiski ? undefined : grupTabani(uyeler);
  const kuruldu = uyeler.some((u) => u.sureDurumu === "kuruldu");
  const bekliyor = !kuruldu && uyeler.some((u) => u.sureDurumu === "bekliyor");
  const islendi = uyeler
    .map((u) => u.islendi)
    .filter((x): x is string => !!x)
    .sort()
    .pop();

  // Copied without the fields a row leaves out: deleting them from a copy would leave the row in
  // the engine's slow form, and every later copy of it (one per listing) would pay for that.
  const satir: Record<string, unknown> = {};
  for (const a of Object.keys(t)) {
    if (SATIRDAN_ATILAN.has(a)) continue;
    const deger = (t as unknown as Record<string, unknown>)[a];
    // A field read from a file may be named "__proto__": made a field, as a spread makes it.
    if (a === "__proto__")
      Object.defineProperty(satir, a, { value: deger, writable: true, enumerable: true, configurable: true });
    else satir[a] = deger;
  }
  const s = satir as TamTebligatSatiri;
  const ayrinti = durumAyrintisi(t);
  if (ayrinti) s.durumAyrinti = ayrinti;
  s.grupKaynaklari = [...new Set(sirali.map((u) => u.kaynak))];
  s.celiskili = davaSayisi > 1 || gun.celiski;
  if (kunye.caseKey && kunye.davaKaynagi) {
    s.caseKey = kunye.caseKey;
    s.eslesme = kunye.davaKaynagi.eslesme;
  } else s.eslesme = t.eslesme;
  s.teblig = gun.teblig;
  if (!gun.celiski) {
    if (t.ulasma) s.geldi = t.ulasma;
    if (t.ulasmaAni) s.geldiAni = t.ulasmaAni;
  }
  if (t.tebligDayanak?.turetilmis) s.geldiTuretilmis = true;
  if (t.tebligDayanak?.uyari) s.tebligUyarisi = t.tebligDayanak.uyari;
  if (new Set(gun.tarihli.map((u) => u.teblig)).size > 1) {
    s.tebligAdaylari = gun.tarihli.map((u) => ({ id: u.id, kaynak: u.kaynak, teblig: u.teblig as string }));
    if (gun.secili) s.tebligSeciliId = gun.secili.id;
  }
  const etiket = davaEtiketi(kunye.dava);
  if (etiket) s.davaEtiket = etiket;
  if (kunye.birim) s.birim = kunye.birim;
  if (kunye.dosyaNo) s.dosyaNo = kunye.dosyaNo;
  if (taban && taban !== "belirsiz") s.sureTabani = taban;
  if (kuruldu) s.sureKuruldu = true;
  const belgeler = belgeAdlari(t);
  if (belgeler) s.belgeAdlari = belgeler;

  const bagli = sureler
    ? uyeler.find((u) => u.sureDurumu === "kuruldu" && u.sureKaydiId && sureler.has(u.sureKaydiId))
    : undefined;
  const sure = bagli ? sureler?.get(bagli.sureKaydiId as string) : undefined;
  if (sure) {
    const k: NonNullable<TamTebligatSatiri["kurulanSure"]> = { id: sure.id, baslik: sure.baslik };
    if (sure.katalogId !== undefined) k.katalogId = sure.katalogId;
    if (sure.ozel !== undefined) k.ozel = sure.ozel;
    if (sure.sonGun !== undefined) k.sonGun = sure.sonGun;
    if (sure.kalanGun !== undefined) k.kalanGun = sure.kalanGun;
    if (sure.tamamlandi) k.tamamlandi = true;
    s.kurulanSure = k;
  }
  if (bekliyor) s.sureBekliyor = true;
  if (islendi) {
    s.islemYapildi = "isaret";
    s.islemAni = islendi;
  } else if (sure?.tamamlandi) {
    s.islemYapildi = "sure";
    s.islemAni = sure.tamamlandi;
  }
  if (bekliyor && !islendi && !ptt && taban && taban !== "belirsiz" && davaSayisi <= 1) {
    if (t.bizeMi !== false && yargisalGonderenMi(t.gonderen)) {
      const kol = kunye.dava
        ? davaYargiKolu(kunye.dava)
        : metinYargiKolu(`${t.konu ?? ""} ${t.gonderen ?? ""}`);
      const tahmin = tahminiSonGun(taban, kol, bugun);
      if (tahmin) s.tahminiSonGun = tahmin;
    }
  }
  const konuldu = konulmaAni(sirali);
  if (konuldu) s.konuldu = konuldu.gun;
  const vekiller = [...new Set(uyeler.flatMap((u) => u.kanit?.vekilAdlari ?? []))];
  if (vekiller.length > 0) s.vekilAdlari = vekiller;
  if (ptt) {
    s.sureBitis = ptt.bitis;
    s.kalanGun = kalanGun(bugun, ptt.bitis);
    if (ptt.arife) s.arifeUyarisi = true;
  }
  return { satir: s, anahtar: konuldu?.an ?? konuldu?.gun ?? t.eklenme };
}

export function tebligatSatirlari(
  kayitlar: readonly TebligatKaydi[],
  davalar: readonly SatirDavasi[],
  bugun: string,
  sureler?: ReadonlyMap<string, TebligatSuresi>,
  kapali?: ReadonlySet<string>,
): TamTebligatSatiri[] {
  const harita = new Map(davalar.map((d) => [d.caseKey, d]));
  return gruplar(kayitlar, kapali)
    .map((g) => satirOf(g, harita, bugun, sureler))
    .sort((a, b) =>
      a.anahtar === b.anahtar
        ? (b.satir.eklenme ?? "").localeCompare(a.satir.eklenme ?? "")
        : a.anahtar < b.anahtar
          ? 1
          : -1,
    )
    .map((x) => x.satir);
}

export type { TebligatKunyesi };

export function tebligatKunyeleri(
  kayitlar: readonly TebligatKaydi[],
  davalar: readonly SatirDavasi[],
): Map<string, TebligatKunyesi> {
  const harita = new Map(davalar.map((d) => [d.caseKey, d]));
  const sonuc = new Map<string, TebligatKunyesi>();
  for (const g of gruplar(kayitlar)) {
    const bas = sirala(g)[0] as TebligatKaydi;
    const k = grupKunyesi(g, bas, harita);
    const kunye: TebligatKunyesi = {};
    if (k.birim) kunye.birim = k.birim;
    if (k.dosyaNo) kunye.dosyaNo = k.dosyaNo;
    const konu = belgeAdlari(bas)?.[0] ?? (bas.kaynak !== "uets" ? dolu(bas.konu?.trim()) : undefined);
    if (konu) kunye.konu = konu;
    if (k.caseKey && harita.has(k.caseKey)) kunye.caseKey = k.caseKey;
    for (const u of g) sonuc.set(u.id, kunye);
  }
  return sonuc;
}

function grupla(kayitlar: readonly TebligatKaydi[]): Iterable<TebligatKaydi[]> {
  const m = new Map<string, TebligatKaydi[]>();
  for (const k of kayitlar) {
    const g = m.get(k.grupId);
    if (g) g.push(k);
    else m.set(k.grupId, [k]);
  }
  return m.values();
}

export function tabanHaritasi(kayitlar: readonly TebligatKaydi[]): Map<string, GrupTabani | "belirsiz"> {
  const sonuc = new Map<string, GrupTabani | "belirsiz">();
  for (const g of grupla(kayitlar)) {
    const t = grupTabani(g) ?? "belirsiz";
    for (const u of g) sonuc.set(u.id, t);
  }
  return sonuc;
}

/** For every member of a group whose sources disagree on the served day: the days to choose from. */
export function adayHaritasi(kayitlar: readonly TebligatKaydi[]): Map<string, TebligAdayi[]> {
  const sonuc = new Map<string, TebligAdayi[]>();
  for (const g of grupla(kayitlar)) {
    const a = grupAdaylari(g);
    if (a) for (const u of g) sonuc.set(u.id, a);
  }
  return sonuc;
}
