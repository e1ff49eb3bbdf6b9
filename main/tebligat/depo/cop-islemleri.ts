import type { TebligatKaydi } from "../tipler.ts";
import { degistir } from "./dosya.ts";
import { anMetni, type DepoDurumu } from "./durum.ts";
import { canliGerekli, grubu } from "./ortak.ts";

// The trash: a group moved there whole, and restored whole into the live group of its barcode.

/** Records by id (the first live one) and by group, in file order. */
function dizinler(l: readonly TebligatKaydi[]) {
  const idIle = new Map<string, TebligatKaydi>();
  const grupIle = new Map<string, TebligatKaydi[]>();
  for (const k of l) {
    if (!k.silindiAt && !idIle.has(k.id)) idIle.set(k.id, k);
    const g = grupIle.get(k.grupId);
    if (g) g.push(k);
    else grupIle.set(k.grupId, [k]);
  }
  return { idIle, grupIle };
}

/** Live barcodes by file position, trashed groups by file position, the groups asked back. */
function geriDizinleri(l: readonly TebligatKaydi[], idler: readonly string[]) {
  const istenen = new Set(idler);
  const canliBarkod = new Map<string, number[]>();
  const silikGrup = new Map<string, number[]>();
  const secilen: string[] = [];
  l.forEach((k, i) => {
    if (!k.silindiAt) {
      if (k.barkod) canliBarkod.set(k.barkod, [...(canliBarkod.get(k.barkod) ?? []), i]);
      return;
    }
    silikGrup.set(k.grupId, [...(silikGrup.get(k.grupId) ?? []), i]);
    if (istenen.has(k.id) && !secilen.includes(k.grupId)) secilen.push(k.grupId);
  });
  return { canliBarkod, silikGrup, secilen };
}

/** The group a restored group joins: that of the first live holder of one of its barcodes. */
function hedefGrup(
  l: readonly TebligatKaydi[],
  uyeler: readonly number[],
  canliBarkod: Map<string, number[]>,
) {
  for (const i of uyeler) {
    const b = l[i]?.barkod;
    const konum = b ? canliBarkod.get(b)?.[0] : undefined;
    if (konum !== undefined) return l[konum]?.grupId;
  }
  return undefined;
}

export function copIslemleri(d: DepoDurumu) {
  return {
    sil: (id: string) =>
      degistir(d, (l) => {
        const k = canliGerekli(l, id);
        const an = anMetni(d);
        for (const u of grubu(l, k)) u.silindiAt = an;
        return { sonuc: undefined, yaz: true };
      }),

    topluSil: (idler: readonly string[]) =>
      degistir(d, (l) => {
        const { idIle, grupIle } = dizinler(l);
        const an = anMetni(d);
        let n = 0;
        for (const id of new Set(idler)) {
          const k = idIle.get(id);
          if (!k || k.silindiAt) continue;
          for (const u of grupIle.get(k.grupId) ?? []) {
            if (u.silindiAt) continue;
            u.silindiAt = an;
            n++;
          }
        }
        return { sonuc: n, yaz: n > 0 };
      }),

    geriGetir: (idler: readonly string[]) =>
      degistir(d, (l) => {
        const { canliBarkod, silikGrup, secilen } = geriDizinleri(l, idler);
        let n = 0;
        for (const g of secilen) {
          const uyeler = (silikGrup.get(g) ?? []).filter((i) => l[i]?.silindiAt);
          const hedef = hedefGrup(l, uyeler, canliBarkod);
          for (const i of uyeler) {
            const k = l[i] as TebligatKaydi;
            delete k.silindiAt;
            if (hedef !== undefined) {
              k.grupId = hedef;
              delete k.tebligSecildi;
            }
            if (k.barkod) {
              const p = canliBarkod.get(k.barkod) ?? [];
              p.push(i);
              p.sort((a, b) => a - b);
              canliBarkod.set(k.barkod, p);
            }
            n++;
          }
        }
        return { sonuc: n, yaz: n > 0 };
      }),
  };
}
