import type { SiraSatiri } from "../kuyruk-tipleri.ts";
import { davaSirala } from "../siralama.ts";
import type { KuyrukModeli } from "./model.ts";
import { SIRA_GORUNUMU, SIRA_KALANI_TAVANI } from "./sabitler.ts";
import { kararliSayac } from "./sayaclar.ts";

// The case order the walk and the choice follow, rebuilt when stale, and the view of it that the
// queue screen shows: the cases still waiting, with what is left of each.

export function siralamaGuncelle(m: KuyrukModeli): void {
  if (!m.siralamaBayat) return;
  m.siralamaBayat = false;
  const elle = m.kayit.elleSira ?? [];
  const adaylar = [];
  for (const x of m.davalar.values()) {
    if (!x.kayit.kirli || !m.kapsamda(x.davaId)) continue;
    const i = elle.indexOf(x.davaId);
    adaylar.push({
      davaId: x.davaId,
      sonEsitleme: x.sonEsitleme,
      ...(x.sonAcilis !== undefined ? { sonAcilis: x.sonAcilis } : {}),
      p0: x.kayit.p0,
      ...(i >= 0 ? { elle: i } : {}),
      ...(x.kayit.basladi ? { basladi: true } : {}),
    });
  }
  m.sirali = davaSirala(adaylar, m.simdi());
  m.siraBasi = 0;
  const yer = new Map(m.sirali.map((s) => [s.davaId, s]));
  for (const is of m.hazir) {
    const s = yer.get(is.davaId);
    if (s) {
      is.sinif = s.sinif;
      is.davaSirasi = s.sira;
    }
  }
}

export function siraOzeti(m: KuyrukModeli, sinir: number): { satirlar: SiraSatiri[]; sayi: number } {
  siralamaGuncelle(m);
  const etkin = m.etkinIsleyiciler().map((h) => h.tur);
  const elle = new Set(m.kayit.elleSira ?? []);
  const satirlar: SiraSatiri[] = [];
  let sayi = 0;
  for (const s of m.sirali) {
    const x = m.davalar.get(s.davaId);
    if (!x?.kayit.kirli) continue;
    let kalan = 0;
    let bilinen = false;
    const c = kararliSayac(x);
    for (const t of etkin) {
      const y = c[t];
      if (!y) continue;
      bilinen = true;
      kalan += Math.max(0, y.toplam - y.guncel - y.basarisiz);
    }
    const suruyor = m.suren?.is.davaId === x.davaId;
    if (bilinen && kalan === 0 && !suruyor && !elle.has(x.davaId)) continue;
    sayi += 1;
    if (satirlar.length < sinir || suruyor)
      satirlar.push({
        caseKey: x.caseKey,
        ...(x.mahkeme !== undefined ? { mahkeme: x.mahkeme } : {}),
        ...(x.esasNo !== undefined ? { esasNo: x.esasNo } : {}),
        ...(bilinen ? { kalan } : {}),
        ...(suruyor ? { suruyor: true as const } : {}),
        ...(elle.has(x.davaId) ? { elle: true as const } : {}),
      });
  }
  return { satirlar, sayi };
}

/** The waiting cases past the first screenful. */
export function siraKalani(m: KuyrukModeli): SiraSatiri[] {
  if (m.etkinIsleyiciler().length === 0) return [];
  const ilk = new Set(siraOzeti(m, SIRA_GORUNUMU).satirlar.map((s) => s.caseKey));
  return siraOzeti(m, SIRA_GORUNUMU + SIRA_KALANI_TAVANI).satirlar.filter((s) => !ilk.has(s.caseKey));
}
