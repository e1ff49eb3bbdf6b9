import { createDepo, useDepo } from "../cekirdek/depo.ts";

// One opener slot per window or guide; a caller gets nothing done while the slot is empty.

function acici<A extends unknown[], R>() {
  let kayitli: ((...a: A) => R) | undefined;
  return {
    kaydet(fn: (...a: A) => R): () => void {
      kayitli = fn;
      return () => {
        if (kayitli === fn) kayitli = undefined;
      };
    },
    cagir: (...a: A): R | undefined => kayitli?.(...a),
  };
}

const kuyruk = acici<[], boolean>();
export const kuyrukPenceresiniKaydet = kuyruk.kaydet;
/** False when no download-queue window is registered; the caller then opens "/files". */
export const kuyrukPenceresiniAc = (): boolean => kuyruk.cagir() ?? false;

const rehber = acici<[], void>();
export const rehberAcicisiniKaydet = rehber.kaydet;
export const baslangicRehberiniAc = (): void => {
  rehber.cagir();
};

export interface RehberIlerlemesi {
  tamamlanan: number;
  toplam: number;
}
const ilerleme = createDepo<RehberIlerlemesi | null>(null);

export function rehberIlerlemesiniBildir(yeni: RehberIlerlemesi | null): void {
  const eski = ilerleme.oku();
  if (eski?.tamamlanan === yeni?.tamamlanan && eski?.toplam === yeni?.toplam) return;
  ilerleme.yaz(yeni ? { ...yeni } : null);
}

export const useRehberIlerlemesi = () => useDepo(ilerleme);

const kilavuz = acici<[string | undefined], void>();
export const kilavuzAcicisiniKaydet = kilavuz.kaydet;
/** Opens the guide centre at a topic (the list when none or an unknown id); nothing while unmounted. */
export const kilavuzuAc = (konuId?: string): void => {
  kilavuz.cagir(konuId);
};
