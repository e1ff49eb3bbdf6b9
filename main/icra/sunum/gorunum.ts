import type {
  DosyaFinansKaydi as DosyaFinansYaniti,
  IcerideKalanKaydi,
  KirpikliTahsilat,
  Reddiyat,
  Tahsilat,
  TahsilatReddiyat,
} from "../../../bridge/yanitlar/icra.ts";
import { istanbulGunu } from "../cozumleyiciler/index.ts";
import type { FinansOnbellekSatiri, PortalOnbellek } from "../depolar/index.ts";

// How the cached finance is shown: a large closed file's rows trimmed for the held-money list
// (polled every minute), and which of a file's two cached records answers for it.

export const KIRPMA_ESIGI = 200;
export const GERI_PAY_MS = 16 * 86_400_000;
export const ILERI_PAY_MS = 32 * 86_400_000;

const an = (tarih: string | null): number | null => {
  if (tarih === null) return null;
  const ms = Date.parse(tarih);
  return Number.isFinite(ms) ? ms : null;
};

/**
 * Rows without a portal row id that share receipt, date and amount are numbered in list order
 * by the screens; keeping every earlier row of a kept one keeps that numbering the same in the
 * trimmed and the full list.
 */
function tamamla<T extends { kayitId?: string; makbuzNo: string; tarih: string | null }>(
  satirlar: readonly T[],
  tutar: (s: T) => number,
  kalir: readonly boolean[],
): T[] {
  const grupSon = new Map<string, number>();
  const sira: number[] = [];
  const anahtar = (s: T) => `${s.makbuzNo}\u0001${s.tarih ?? ""}\u0001${tutar(s)}`;
  // First pass: each row's rank within its group; the highest kept rank of each group.
  const sayac = new Map<string, number>();
  satirlar.forEach((s, i) => {
    if (s.kayitId) {
      sira.push(-1);
      return;
    }
    const a = anahtar(s);
    const n = sayac.get(a) ?? 0;
    sayac.set(a, n + 1);
    sira.push(n);
    if (kalir[i]) grupSon.set(a, Math.max(grupSon.get(a) ?? -1, n));
  });
  return satirlar.filter((s, i) => {
    if (kalir[i]) return true;
    const r = sira[i] ?? -1;
    return r >= 0 && r <= (grupSon.get(anahtar(s)) ?? -1);
  });
}

/** A file's finance as the held-money list carries it: whole up to 200 rows, else trimmed. */
export function icerideGorunumu(t: TahsilatReddiyat | null, simdi: number): KirpikliTahsilat | null {
  if (t === null) return null;
  if (t.tahsilatlar.length + t.reddiyatlar.length + t.harclar.length <= KIRPMA_ESIGI) return t;
  const bas = simdi - GERI_PAY_MS;
  const son = simdi + ILERI_PAY_MS;
  const pencerede = (ms: number | null) => ms !== null && ms >= bas && ms <= son;

  let enSon = -1;
  let enSonAn = Number.NEGATIVE_INFINITY;
  t.tahsilatlar.forEach((s, i) => {
    const ms = an(s.tarih);
    if (ms !== null && ms > enSonAn) {
      enSonAn = ms;
      enSon = i;
    }
  });
  const tahsilatKalir = t.tahsilatlar.map(
    (s, i) => (s.kalanKurus ?? 0) > 0 || i === enSon || pencerede(an(s.tarih)),
  );
  const reddiyatKalir = t.reddiyatlar.map((s) => pencerede(an(s.tarih)));
  let kalanToplam: number | null = 0;
  for (const s of t.tahsilatlar) {
    if (s.kalanKurus === null || kalanToplam === null) kalanToplam = null;
    else kalanToplam += s.kalanKurus;
  }
  return {
    ...t,
    tahsilatlar: tamamla<Tahsilat>(t.tahsilatlar, (s) => s.tutarKurus, tahsilatKalir),
    reddiyatlar: tamamla<Reddiyat>(t.reddiyatlar, (s) => s.miktarKurus, reddiyatKalir),
    harclar: [],
    kirpik: {
      tahsilatAdet: t.tahsilatlar.length,
      reddiyatAdet: t.reddiyatlar.length,
      harcAdet: t.harclar.length,
      kalanSatirToplamiKurus: kalanToplam,
    },
  };
}

export function kayitGorunumu(
  k: FinansOnbellekSatiri,
  simdi: number,
  odemeKalani: number | undefined,
): IcerideKalanKaydi {
  return {
    caseKey: k.caseKey,
    dosyaNo: k.dosyaNo,
    birimAdi: k.birimAdi,
    tahsilat: icerideGorunumu(k.tahsilat, simdi),
    sonOkuma: k.sonOkuma ?? null,
    sonDeneme: k.sonDeneme ?? null,
    hata: k.hata ?? null,
    tur: k.dava ? "dava" : "icra",
    odemeKalaniKurus: odemeKalani ?? null,
  };
}

/** Of a file's open and closed record the later read answers; a tie goes to the open one. */
export function kayitSec(k: PortalOnbellek, caseKey: string): FinansOnbellekSatiri | undefined {
  const acik = Object.hasOwn(k.acik, caseKey) ? k.acik[caseKey] : undefined;
  const kapali = Object.hasOwn(k.kapali, caseKey) ? k.kapali[caseKey] : undefined;
  const damga = (r: FinansOnbellekSatiri | undefined) => (r?.tahsilat && r.sonOkuma ? r.sonOkuma : "");
  if (!kapali) return acik;
  if (!acik) return kapali;
  return damga(acik) >= damga(kapali) ? acik : kapali;
}

export function bosFinans(caseKey: string, okunabilir: boolean, ay = 0): DosyaFinansYaniti {
  return {
    caseKey,
    tahsilat: null,
    sonOkuma: null,
    sonDeneme: null,
    hata: null,
    odemeler: [],
    odemeGecmisiAy: ay,
    odemeGecmisiHedef: 60,
    okunabilir,
  };
}

/** Per file the Istanbul day of its latest dated collection, over closed then open records. */
export function sonTahsilatGunleri(k: PortalOnbellek): Map<string, string> {
  const r = new Map<string, string>();
  for (const kume of [k.kapali, k.acik]) {
    for (const kayit of Object.values(kume)) {
      for (const s of kayit.tahsilat?.tahsilatlar ?? []) {
        const ms = an(s.tarih);
        if (ms === null) continue;
        const gun = istanbulGunu(ms);
        const once = r.get(kayit.caseKey);
        if (once === undefined || gun > once) r.set(kayit.caseKey, gun);
      }
    }
  }
  return r;
}
