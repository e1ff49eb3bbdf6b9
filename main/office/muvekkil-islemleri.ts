import { IpcError } from "../../base/common/errors/index.ts";
import type { MuvekkilAdayi } from "../tebligat/index.ts";
import { adKatla, benzerSozcuklerMi, unvanSozcukleri } from "../tebligat/index.ts";
import type { CariIcerik } from "./cari-deposu.ts";
import { type DislamaKaydi, type Muvekkil, type MuvekkilIcerik, yeniMuvekkil } from "./muvekkil.ts";

// What the office operations do to the client register, each run inside one queued change of
// the file. None of them touches a file.

/** A missing record or row; the office operations answer it as NOT_FOUND. */
export class MuvekkilBulunamadi extends IpcError {
  constructor(konu = "müvekkil") {
    super("NOT_FOUND", `${konu} bulunamadı`);
    this.name = "MuvekkilBulunamadi";
  }
}

/** The folded name and aliases, empty folds left out. */
export function katliAdlar(m: Pick<Muvekkil, "ad" | "takmaAdlar">): string[] {
  return [m.ad, ...m.takmaAdlar].map(adKatla).filter((k) => k !== "");
}

/** Only untouched detected records lose cases to detection. */
export const dokunulmamis = (m: Muvekkil): boolean => m.otomatik && m.dokunuldu !== true;

/** The record with the given reasons kept for its linked cases only; no field when none is left. */
export function gerekceleriYaz(m: Muvekkil, gerekceler: Readonly<Record<string, string>>): Muvekkil {
  const bagli = new Set(m.davalar);
  const kalan = Object.entries(gerekceler).filter(([k]) => bagli.has(k));
  const { gerekceler: _eski, ...govde } = m;
  return kalan.length > 0 ? { ...govde, gerekceler: Object.fromEntries(kalan) } : govde;
}

/** A test of (name, case) against the exclusion rows, built once. */
export function dislandiMi(disarida: readonly DislamaKaydi[]): (ad: string, caseKey: string) => boolean {
  const satirlar = disarida.map((d) => ({ adlar: new Set(d.adlar.map(adKatla)), caseKey: d.caseKey }));
  return (ad, caseKey) => {
    const k = adKatla(ad);
    return satirlar.some((s) => s.adlar.has(k) && (s.caseKey === undefined || s.caseKey === caseKey));
  };
}

const gerekcelerAyni = (a: Record<string, string> | undefined, b: Record<string, string> | undefined) => {
  const x = Object.entries(a ?? {});
  const y = Object.entries(b ?? {});
  return x.length === y.length && x.every(([k, v], i) => y[i]?.[0] === k && y[i]?.[1] === v);
};

export interface TespitSecenekleri {
  /** Cases in the lawyer's scope whose party lists have been read. */
  okunmusKapsam: ReadonlySet<string>;
  simdi: string;
  kimlik: () => string;
}

export function tespitiUygula(
  icerik: MuvekkilIcerik,
  adaylar: readonly MuvekkilAdayi[],
  s: TespitSecenekleri,
): { icerik: MuvekkilIcerik; yeni: number; dusenBag: number; kaldirilan: number } {
  const liste = [...icerik.muvekkiller];
  const dizin = new Map<string, number>();
  liste.forEach((m, i) => {
    for (const k of katliAdlar(m)) if (!dizin.has(k)) dizin.set(k, i);
  });
  const uretilen = new Map<string, Set<string>>();
  let yeni = 0;
  for (const a of adaylar) {
    const katli = adKatla(a.ad);
    let yer = katli === "" ? undefined : dizin.get(katli);
    if (yer === undefined) {
      liste.push(yeniMuvekkil(s.kimlik(), a.ad, true, s.simdi));
      yer = liste.length - 1;
      if (katli !== "") dizin.set(katli, yer);
      yeni += 1;
    }
    const m = liste[yer] as Muvekkil;
    const bu = uretilen.get(m.id) ?? new Set<string>();
    for (const k of a.davalar) bu.add(k);
    uretilen.set(m.id, bu);
    const eklenen = a.davalar.filter((k, i) => !m.davalar.includes(k) && a.davalar.indexOf(k) === i);
    const aday = gerekceleriYaz(
      { ...m, davalar: [...m.davalar, ...eklenen] },
      { ...m.gerekceler, ...a.gerekceler },
    );
    if (eklenen.length > 0 || !gerekcelerAyni(m.gerekceler, aday.gerekceler)) {
      liste[yer] = { ...aday, guncelleme: s.simdi };
    }
  }
  let dusenBag = 0;
  let kaldirilan = 0;
  const sonuc: Muvekkil[] = [];
  for (const m of liste) {
    if (!dokunulmamis(m)) {
      sonuc.push(m);
      continue;
    }
    const bu = uretilen.get(m.id);
    const kalan = m.davalar.filter((k) => bu?.has(k) || !s.okunmusKapsam.has(k));
    const dusen = m.davalar.length - kalan.length;
    if (dusen === 0) {
      sonuc.push(m);
      continue;
    }
    dusenBag += dusen;
    if (kalan.length === 0) {
      kaldirilan += 1;
      continue;
    }
    sonuc.push({ ...gerekceleriYaz({ ...m, davalar: kalan }, m.gerekceler ?? {}), guncelleme: s.simdi });
  }
  return { icerik: { ...icerik, muvekkiller: sonuc }, yeni, dusenBag, kaldirilan };
}

function kayitBul(icerik: MuvekkilIcerik, id: string): number {
  const i = icerik.muvekkiller.findIndex((m) => m.id === id);
  if (i < 0) throw new MuvekkilBulunamadi();
  return i;
}

/** A whole client (no case key) or one of its cases out of detection. */
export function disla(
  icerik: MuvekkilIcerik,
  id: string,
  caseKey: string | undefined,
  s: { simdi: string; kimlik: () => string },
): MuvekkilIcerik {
  const i = kayitBul(icerik, id);
  const m = icerik.muvekkiller[i] as Muvekkil;
  const adlar = [m.ad, ...m.takmaAdlar];
  if (caseKey === undefined) {
    return {
      ...icerik,
      muvekkiller: icerik.muvekkiller.filter((_, j) => j !== i),
      disarida: [...icerik.disarida, { id: s.kimlik(), adlar, tarih: s.simdi, kayit: m }],
    };
  }
  const yeni = gerekceleriYaz(
    { ...m, davalar: m.davalar.filter((k) => k !== caseKey), guncelleme: s.simdi },
    m.gerekceler ?? {},
  );
  const gider = yeni.davalar.length === 0 && dokunulmamis(m);
  return {
    ...icerik,
    muvekkiller: gider ? icerik.muvekkiller.filter((_, j) => j !== i) : icerik.muvekkiller.with(i, yeni),
    disarida: [...icerik.disarida, { id: s.kimlik(), adlar, caseKey, tarih: s.simdi }],
  };
}

/**
 * Undoes an exclusion. A whole client comes back, merged into the first record that has its id
 * or shares a folded name; `birlesim` then names the two ids, for the ledger to follow.
 */
export function disaridanGeriAl(
  icerik: MuvekkilIcerik,
  satirId: string,
  simdi: string,
): { icerik: MuvekkilIcerik; birlesim?: { hedefId: string; kaynakId: string } } {
  const satir = icerik.disarida.find((d) => d.id === satirId);
  if (!satir) throw new MuvekkilBulunamadi("dışlama kaydı");
  const disarida = icerik.disarida.filter((d) => d !== satir);
  const kayit = satir.kayit;
  if (!kayit) return { icerik: { ...icerik, disarida } };
  const adlar = new Set(katliAdlar(kayit));
  const i = icerik.muvekkiller.findIndex((m) => m.id === kayit.id || katliAdlar(m).some((k) => adlar.has(k)));
  if (i < 0) return { icerik: { ...icerik, muvekkiller: [...icerik.muvekkiller, kayit], disarida } };
  const bulunan = icerik.muvekkiller[i] as Muvekkil;
  const yeni = {
    ...icerik,
    muvekkiller: icerik.muvekkiller.with(i, kayitBirlestir(bulunan, kayit, simdi)),
    disarida,
  };
  return bulunan.id === kayit.id
    ? { icerik: yeni }
    : { icerik: yeni, birlesim: { hedefId: bulunan.id, kaynakId: kayit.id } };
}

const eksikleriEkle = <T>(a: readonly T[], b: readonly T[], anahtar: (x: T) => unknown = (x) => x): T[] => {
  const var_ = new Set(a.map(anahtar));
  const sonuc = [...a];
  for (const x of b) {
    const k = anahtar(x);
    if (!var_.has(k)) {
      var_.add(k);
      sonuc.push(x);
    }
  }
  return sonuc;
};

/** The kept record with the other folded in; the kept record's values win. */
export function kayitBirlestir(tutulan: Muvekkil, diger: Muvekkil, simdi: string): Muvekkil {
  const katlilar = new Set([tutulan.ad, ...tutulan.takmaAdlar].map(adKatla));
  const takmaAdlar = [...tutulan.takmaAdlar];
  for (const ad of [diger.ad, ...diger.takmaAdlar]) {
    const k = adKatla(ad);
    if (katlilar.has(k)) continue;
    katlilar.add(k);
    takmaAdlar.push(ad);
  }
  const m: Muvekkil = {
    ...tutulan,
    takmaAdlar,
    davalar: eksikleriEkle(tutulan.davalar, diger.davalar),
    notlar: eksikleriEkle(tutulan.notlar, diger.notlar, (n) => n.id),
    talepler: eksikleriEkle(tutulan.talepler, diger.talepler, (t) => t.id),
    etiketler: eksikleriEkle(tutulan.etiketler, diger.etiketler),
    otomatik: tutulan.otomatik && diger.otomatik,
    guncelleme: simdi,
  };
  for (const alan of ["telefon", "eposta", "sonrakiGorusme"] as const) {
    const deger = tutulan[alan] ?? diger[alan];
    if (deger === undefined) delete m[alan];
    else m[alan] = deger;
  }
  if (tutulan.dokunuldu || diger.dokunuldu) m.dokunuldu = true;
  else delete m.dokunuldu;
  return gerekceleriYaz(m, { ...diger.gerekceler, ...tutulan.gerekceler });
}

/** Several records merged into the target, in the order given; the sources leave the list. */
export function kayitlariBirlestir(
  icerik: MuvekkilIcerik,
  hedefId: string,
  kaynakIdler: readonly string[],
  simdi: string,
): MuvekkilIcerik {
  const kaynaklar = [...new Set(kaynakIdler)];
  if (kaynaklar.length === 0) throw new IpcError("INVALID_INPUT", "Birleştirilecek kayıt seçilmedi");
  if (kaynaklar.includes(hedefId)) throw new IpcError("INVALID_INPUT", "Kayıt kendisiyle birleştirilemez");
  const i = kayitBul(icerik, hedefId);
  const digerleri = kaynaklar.map((id) => {
    const m = icerik.muvekkiller.find((x) => x.id === id);
    if (!m) throw new MuvekkilBulunamadi("birleştirilecek müvekkil");
    return m;
  });
  let birlesik = icerik.muvekkiller[i] as Muvekkil;
  for (const d of digerleri) birlesik = kayitBirlestir(birlesik, d, simdi);
  birlesik = { ...birlesik, dokunuldu: true };
  const gidenler = new Set(kaynaklar);
  return {
    ...icerik,
    muvekkiller: icerik.muvekkiller.flatMap((m, j) => (j === i ? [birlesik] : gidenler.has(m.id) ? [] : [m])),
  };
}

/** The ledger with the sources' entries moved to the target; nothing when no entry changes. */
export function cariBirlestir(
  cari: CariIcerik,
  hedefId: string,
  kaynakIdler: readonly string[],
): CariIcerik | undefined {
  const kaynaklar = new Set(kaynakIdler);
  const esle = (id: string) => (kaynaklar.has(id) ? hedefId : id);
  let degisti = false;
  const hareketler = cari.hareketler.map((h) => {
    const muvekkilDegisti = kaynaklar.has(h.muvekkilId);
    let adaylar = h.muvekkilAdaylari;
    if (adaylar) {
      const yeni = [...new Set(adaylar.map(esle))];
      if (yeni.length !== adaylar.length || yeni.some((x, i) => x !== adaylar?.[i])) adaylar = yeni;
    }
    if (!muvekkilDegisti && adaylar === h.muvekkilAdaylari) return h;
    degisti = true;
    const y = { ...h, muvekkilId: esle(h.muvekkilId) };
    if (adaylar) y.muvekkilAdaylari = adaylar;
    return y;
  });
  return degisti ? { ...cari, hareketler } : undefined;
}

export const BENZER_SINIRI = 1500;

/** Records whose names of three or more words look alike, each with the ids of the others. */
export function benzerKayitlar(kayitlar: readonly Muvekkil[]): Record<string, string[]> {
  if (kayitlar.length > BENZER_SINIRI) return {};
  const sozcukler = kayitlar.map((m) =>
    [m.ad, ...m.takmaAdlar].map(unvanSozcukleri).filter((s) => s.length >= 3),
  );
  const sonuc = new Map<string, string[]>();
  const ekle = (a: string, b: string) => {
    const l = sonuc.get(a);
    if (l) l.push(b);
    else sonuc.set(a, [b]);
  };
  for (let i = 0; i < kayitlar.length; i++) {
    const a = sozcukler[i] as string[][];
    if (a.length === 0) continue;
    for (let j = i + 1; j < kayitlar.length; j++) {
      const b = sozcukler[j] as string[][];
      if (b.length === 0) continue;
      if (a.some((x) => b.some((y) => benzerSozcuklerMi(x, y)))) {
        ekle((kayitlar[i] as Muvekkil).id, (kayitlar[j] as Muvekkil).id);
        ekle((kayitlar[j] as Muvekkil).id, (kayitlar[i] as Muvekkil).id);
      }
    }
  }
  return Object.fromEntries(sonuc);
}

/** The texts in order, each one whose `anahtar` was already met left out: the first spelling stays. */
export function tekilListe(liste: readonly string[], anahtar: (metin: string) => string): string[] {
  const goruldu = new Set<string>();
  return liste.filter((metin) => {
    const k = anahtar(metin);
    if (goruldu.has(k)) return false;
    goruldu.add(k);
    return true;
  });
}
