import {
  CARI_HAREKET_SINIRI,
  type CariHareket,
  type CariTur,
  emanetCikisiDogrula,
  emanetEksiMi,
  gecerli,
  type Hesap,
  mahsupDogrula,
  TOPLAM_ASIMI,
  toplamTasarMi,
  type Yon,
} from "../../base/common/cari.ts";
import { IpcError } from "../../base/common/errors/index.ts";

// What each ledger operation does to the entry list, run inside the one queued change of the
// file: every balance, cap and escrow check sees the very content that is then written. A
// refusal throws, so the change writes nothing.

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

export const MUVEKKIL_BULUNAMADI = "müvekkil bulunamadı";
export const HAREKET_BULUNAMADI = "hareket bulunamadı";
export const SINIR_ASIMI = `En çok ${CARI_HAREKET_SINIRI} hareket saklanabilir.`;
export const ONAY_EMANET_YETMIYOR =
  "Emanetteki para bu çıkışı karşılamıyor; önce emanete giriş hareketini onaylayın.";
export const GIRIS_CIKISI_KARSILIYOR =
  "Bu giriş emanetten yapılmış bir çıkışı karşılıyor; önce o çıkışı silin.";

const muvekkilinkiler = (hareketler: readonly CariHareket[], muvekkilId: string) =>
  hareketler.filter((h) => h.muvekkilId === muvekkilId);

function bul(hareketler: readonly CariHareket[], id: string): number {
  const i = hareketler.findIndex((h) => h.id === id);
  if (i < 0) throw new IpcError("NOT_FOUND", HAREKET_BULUNAMADI);
  return i;
}

function eklenebilir(hareketler: readonly CariHareket[], sayi: number): void {
  if (hareketler.length + sayi > CARI_HAREKET_SINIRI) throw gecersiz(SINIR_ASIMI);
}

function toplamKorunur(hareketler: readonly CariHareket[]): CariHareket[] {
  if (toplamTasarMi(hareketler)) throw gecersiz(TOPLAM_ASIMI);
  return hareketler as CariHareket[];
}

function emanetKorunur(hareketler: readonly CariHareket[], muvekkilId: string, mesaj: string): void {
  if (muvekkilId !== "" && emanetEksiMi(hareketler, muvekkilId)) throw gecersiz(mesaj);
}

/** Candidates from the automatic sources; a source key already in the file is never taken again. */
export function adaylariEkle(
  hareketler: readonly CariHareket[],
  adaylar: readonly CariHareket[],
): { hareketler?: CariHareket[]; eklenen: number } {
  const anahtarlar = new Set<string>();
  for (const h of hareketler) if (h.kaynakAnahtar !== undefined) anahtarlar.add(h.kaynakAnahtar);
  const yeniler: CariHareket[] = [];
  for (const a of adaylar) {
    if (a.kaynakAnahtar === undefined || anahtarlar.has(a.kaynakAnahtar)) continue;
    anahtarlar.add(a.kaynakAnahtar);
    yeniler.push(a);
  }
  if (yeniler.length === 0) return { eklenen: 0 };
  eklenebilir(hareketler, yeniler.length);
  return { hareketler: toplamKorunur([...hareketler, ...yeniler]), eklenen: yeniler.length };
}

/** A manual entry, approved at once; money leaving the escrow must be there. */
export function elleEkle(hareketler: readonly CariHareket[], hareket: CariHareket): CariHareket[] {
  eklenebilir(hareketler, 1);
  if (hareket.hesap === "emanet" && hareket.yon === "borc") {
    const red = emanetCikisiDogrula(muvekkilinkiler(hareketler, hareket.muvekkilId), hareket.tutarKurus);
    if (red) throw gecersiz(red);
  }
  return toplamKorunur([...hareketler, hareket]);
}

export interface OnayDuzeltmesi {
  tutarKurus?: number;
  tarih?: string;
  hesap?: Hesap;
  yon?: Yon;
  tur?: CariTur;
}

export function onayla(
  hareketler: readonly CariHareket[],
  id: string,
  secim: { muvekkilId?: string; duzeltme?: OnayDuzeltmesi },
  muvekkilVarMi: (muvekkilId: string) => boolean,
): CariHareket[] {
  const i = bul(hareketler, id);
  const eski = hareketler[i] as CariHareket;
  if (eski.dogrulandi || eski.reddedildi) throw gecersiz("Bu hareket onay beklemiyor.");
  let muvekkilId = eski.muvekkilId;
  if (muvekkilId === "") {
    if (secim.muvekkilId === undefined || !eski.muvekkilAdaylari?.includes(secim.muvekkilId)) {
      throw gecersiz("Bu hareket için müvekkili seçin.");
    }
    muvekkilId = secim.muvekkilId;
  }
  if (!muvekkilVarMi(muvekkilId)) throw new IpcError("NOT_FOUND", MUVEKKIL_BULUNAMADI);
  const { muvekkilAdaylari: _a, uyari: _u, ...kalan } = eski;
  const duzeltme = Object.fromEntries(
    Object.entries(secim.duzeltme ?? {}).filter(([, v]) => v !== undefined),
  );
  const onayli: CariHareket = { ...kalan, ...duzeltme, muvekkilId, dogrulandi: true };
  const yeni = hareketler.with(i, onayli);
  emanetKorunur(yeni, muvekkilId, ONAY_EMANET_YETMIYOR);
  return toplamKorunur(yeni);
}

export function reddet(hareketler: readonly CariHareket[], id: string): CariHareket[] {
  const i = bul(hareketler, id);
  const eski = hareketler[i] as CariHareket;
  if (gecerli(eski)) throw gecersiz("Onaylanmış hareket reddedilemez; önce onayı geri alın.");
  return hareketler.with(i, { ...eski, reddedildi: true });
}

/** Back to awaiting approval: only entries of the automatic sources. */
export function onayGeriAl(hareketler: readonly CariHareket[], id: string): CariHareket[] {
  const i = bul(hareketler, id);
  const eski = hareketler[i] as CariHareket;
  if (eski.kaynak === "elle" || eski.mahsupId !== undefined) {
    throw gecersiz("Elle eklenen hareket ve mahsup geri alınamaz; silin.");
  }
  if (!eski.dogrulandi && !eski.reddedildi) throw gecersiz("Bu hareket zaten onay bekliyor.");
  const { reddedildi: _r, ...kalan } = eski;
  const yeni = hareketler.with(i, { ...kalan, dogrulandi: false });
  emanetKorunur(yeni, eski.muvekkilId, GIRIS_CIKISI_KARSILIYOR);
  return yeni;
}

/** Removes a manual entry, or both legs of an offset. */
export function sil(hareketler: readonly CariHareket[], id: string): CariHareket[] {
  const eski = hareketler[bul(hareketler, id)] as CariHareket;
  if (eski.kaynak !== "elle") {
    throw gecersiz("UYAP ve hesaplama kaynaklı hareket silinmez; onayı geri alın ya da reddedin.");
  }
  const gidenMi = (h: CariHareket) =>
    eski.mahsupId !== undefined ? h.mahsupId === eski.mahsupId : h.id === eski.id;
  const yeni = hareketler.filter((h) => !gidenMi(h));
  for (const m of new Set(hareketler.filter(gidenMi).map((h) => h.muvekkilId))) {
    emanetKorunur(yeni, m, GIRIS_CIKISI_KARSILIYOR);
  }
  return yeni;
}

export interface MahsupGirdisi {
  muvekkilId: string;
  tutarKurus: number;
  tarih: string;
  caseKey?: string;
  aciklama?: string;
}

/** Escrow money set against the current debt: two approved legs sharing one offset id. */
export function mahsup(
  hareketler: readonly CariHareket[],
  g: MahsupGirdisi,
  y: { kimlik: () => string; olusturma: string },
): CariHareket[] {
  const red = mahsupDogrula(muvekkilinkiler(hareketler, g.muvekkilId), g.tutarKurus);
  if (red) throw gecersiz(red);
  eklenebilir(hareketler, 2);
  const mahsupId = y.kimlik();
  const bacak = (hesap: Hesap, yon: Yon): CariHareket => {
    const h: CariHareket = { id: y.kimlik(), muvekkilId: g.muvekkilId } as CariHareket;
    if (g.caseKey !== undefined) h.caseKey = g.caseKey;
    Object.assign(h, { tarih: g.tarih, hesap, yon, tur: "mahsup", tutarKurus: g.tutarKurus });
    if (g.aciklama !== undefined) h.aciklama = g.aciklama;
    Object.assign(h, { kaynak: "elle", dogrulandi: true, mahsupId, olusturma: y.olusturma });
    return h;
  };
  return toplamKorunur([...hareketler, bacak("emanet", "borc"), bacak("cari", "alacak")]);
}
