import type { TebligatSatiri as TebligatSatiriVerisi } from "../../../bridge/yanitlar/tebligat.ts";
// The day rules of a served notification: when it arrived, its last day and where that last
// day comes from. The notification screens use the same rules.

export type TebligatGunKaydi = Pick<TebligatSatiriVerisi, "id"> &
  Partial<
    Pick<
      TebligatSatiriVerisi,
      | "caseKey"
      | "barkod"
      | "konu"
      | "sonDurumAciklama"
      | "geldi"
      | "konuldu"
      | "teslimTarihi"
      | "teblig"
      | "kanit"
      | "grupKaynaklari"
      | "kurulanSure"
      | "sureKuruldu"
      | "sureBitis"
      | "tahminiSonGun"
      | "yasalSureGun"
    >
  >;

export type TebligatKanali = "elektronik" | "fiziki";

export interface TebligatGelisi {
  gun: string;
  teslim: boolean;
}

export type SonGunKaynagi = "kurulan" | "hesaplanamadi" | "yasal" | "tahmini" | "yok";

export interface TebligatSonGunu {
  gun?: string;
  kaynak: SonGunKaynagi;
}

const dolu = (s: string | null | undefined): s is string => typeof s === "string" && s !== "";

export function tebligatKanali(t: TebligatGunKaydi): string | undefined {
  const kaynaklar = t.grupKaynaklari ?? [];
  if (kaynaklar.includes("uets")) return "elektronik";
  if (kaynaklar.includes("ptt")) return "fiziki";
  return dolu(t.kanit?.kanal) ? t.kanit.kanal : undefined;
}

export function tebligatGeldi(t: TebligatGunKaydi): TebligatGelisi | undefined {
  if (dolu(t.geldi)) return { gun: t.geldi, teslim: false };
  if (dolu(t.konuldu) && t.kanit?.kanal !== "fiziki" && !(t.grupKaynaklari ?? []).includes("ptt")) {
    return { gun: t.konuldu, teslim: false };
  }
  if (dolu(t.teslimTarihi)) return { gun: t.teslimTarihi, teslim: true };
  if (tebligatKanali(t) === "fiziki" && dolu(t.teblig)) return { gun: t.teblig, teslim: true };
  return undefined;
}

export function tebligatSonGunu(t: TebligatGunKaydi): TebligatSonGunu {
  if (dolu(t.kurulanSure?.sonGun)) return { gun: t.kurulanSure.sonGun, kaynak: "kurulan" };
  if (t.sureKuruldu === true) return { kaynak: "hesaplanamadi" };
  if (dolu(t.sureBitis)) return { gun: t.sureBitis, kaynak: "yasal" };
  if (dolu(t.tahminiSonGun?.gun)) return { gun: t.tahminiSonGun.gun, kaynak: "tahmini" };
  return { kaynak: "yok" };
}

export function sonGunNotu(t: TebligatGunKaydi, kaynak: SonGunKaynagi): string {
  switch (kaynak) {
    case "kurulan":
      return "kurulan süre";
    case "yasal":
      return `${t.yasalSureGun ?? ""} günlük yasal süreye göre; süre kurulmadı`;
    case "tahmini":
      return `tahmini (${dolu(t.tahminiSonGun?.varsayilan) ? t.tahminiSonGun.varsayilan : "varsayılan süre"}); süre kurulmadı`;
    case "hesaplanamadi":
      return "Süre hesaplanamadı; Süreler'e bakın";
    default:
      return "Süre kurulmadı";
  }
}
