import type { DurusmaKaydi } from "../model/durusma.ts";

// Which answer a hearing list shows: the live one while signed in, else (or when it failed) the
// account's cached copy, else why there is nothing. Pure, so every case is testable.

/** Whether a hearing list is the live answer or the cached copy. */
export type DurusmaKaynagi = "canli" | "onbellek";

export interface DurusmaKaynagiSonucu {
  durusmalar: DurusmaKaydi[];
  kaynak: DurusmaKaynagi | null;
  guncelleme?: string;
  yukleniyor: boolean;
  hata: unknown;
  oturumYok: boolean;
  kuruluyor: boolean;
}

export interface DurusmaKaynakDurumu {
  etkin: boolean;
  cozuldu: boolean;
  /** The lawyer sign-in state. */
  durum: string;
  canli: { veri?: { durusmalar?: DurusmaKaydi[] }; alindi?: number; bekleniyor: boolean; hata: unknown };
  kopya: {
    veri?: { guncelleme?: string; durusmalar?: DurusmaKaydi[] } | null;
    bekleniyor: boolean;
  };
}

const BOS: DurusmaKaydi[] = [];

export const oturumAcik = (durum: string) => durum === "active";
export const oturumKuruluyor = (durum: string) => durum === "logging_in" || durum === "reauth_pending";

/** Whether the cached copy is to be asked. */
export function kopyaGerekli(
  d: Pick<DurusmaKaynakDurumu, "etkin" | "cozuldu" | "durum"> & { canliHata: boolean },
): boolean {
  return d.etkin && d.cozuldu && (!oturumAcik(d.durum) || d.canliHata);
}

export function kaynakSonucu(d: DurusmaKaynakDurumu): DurusmaKaynagiSonucu {
  const acik = oturumAcik(d.durum);
  const kuruluyor = oturumKuruluyor(d.durum);
  const canliHata = d.canli.hata != null;
  if (acik && d.canli.veri) {
    return {
      durusmalar: Array.isArray(d.canli.veri.durusmalar) ? d.canli.veri.durusmalar : BOS,
      kaynak: "canli",
      ...(d.canli.alindi ? { guncelleme: new Date(d.canli.alindi).toISOString() } : {}),
      yukleniyor: false,
      hata: null,
      oturumYok: false,
      kuruluyor: false,
    };
  }
  const gerekli = kopyaGerekli({ ...d, canliHata });
  const kopya = d.kopya.veri;
  if (gerekli && kopya) {
    return {
      durusmalar: Array.isArray(kopya.durusmalar) ? kopya.durusmalar : BOS,
      kaynak: "onbellek",
      ...(typeof kopya.guncelleme === "string" ? { guncelleme: kopya.guncelleme } : {}),
      yukleniyor: false,
      hata: null,
      oturumYok: false,
      kuruluyor,
    };
  }
  const kopyaBekleniyor = gerekli && d.kopya.bekleniyor;
  const yukleniyor =
    d.etkin &&
    (!d.cozuldu ||
      (acik && !canliHata && d.canli.bekleniyor) ||
      (!acik && kopyaBekleniyor) ||
      (canliHata && kopyaBekleniyor));
  return {
    durusmalar: BOS,
    kaynak: null,
    yukleniyor,
    hata: acik && canliHata && !kopyaBekleniyor ? d.canli.hata : null,
    oturumYok: d.etkin && d.cozuldu && !acik && !kuruluyor && !kopyaBekleniyor,
    kuruluyor: d.etkin && kuruluyor,
  };
}
