import type { TebligatKaydi } from "../tipler.ts";

// The texts, the failure and the lookups the store's operation groups share.

export const DEPO_METINLERI = {
  BULUNAMADI: "Tebligat kaydı bulunamadı.",
  BARKOD_VAR: "Bu barkod zaten kayıtlı.",
  PTT_DEGIL: "Bu tebligat PTT üzerinden sorgulanamaz.",
  TEBLIG_YOK: "Bu kaynakta tebliğ günü yok; seçilemez.",
  BARKOD_BICIMI: "Barkod 13+ haneli sayı ya da UPU biçimi (RR123456789TR) olmalı.",
  ILK_SORGU: "İlk sorgu bekleniyor",
  SORGU_YAPILMADI: "İlk sorgu yapılmadı — PTT'den yenile ile sorgulayın",
  SORGULANAMADI: "Sorgulanamadı — Yenile ile tekrar deneyin",
} as const;

/** A plain failure of an operation, with the text the user reads. */
export class TebligatHatasi extends Error {
  get code(): string {
    return this.tur === "bulunamadi" ? "NOT_FOUND" : "INVALID_INPUT";
  }
  constructor(
    mesaj: string,
    readonly tur: "girdi" | "bulunamadi" = "girdi",
  ) {
    super(mesaj);
    this.name = "TebligatHatasi";
  }
}

/** The live record of an id, if any. */
export const canliBul = (l: readonly TebligatKaydi[], id: unknown) =>
  l.find((k) => k.id === id && !k.silindiAt);

/** The live record of an id; its absence is the operation's failure. */
export function canliGerekli(l: readonly TebligatKaydi[], id: unknown): TebligatKaydi {
  const k = canliBul(l, id);
  if (!k) throw new TebligatHatasi(DEPO_METINLERI.BULUNAMADI, "bulunamadi");
  return k;
}

/** The live members of a record's group, in file order. */
export const grubu = (l: readonly TebligatKaydi[], k: TebligatKaydi) =>
  l.filter((x) => x.grupId === k.grupId && !x.silindiAt);
