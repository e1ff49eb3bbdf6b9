import { istanbulSaat } from "../../../base/common/istanbul-saati.ts";
import { PORTAL_ETIKET, type Portal, type Ton } from "../../kit/index.ts";

export type SatirTuru = "connected" | "signedOut" | "down" | "checking";

export interface PortalSatiri {
  kind: SatirTuru;
  tone: Ton;
  label: string;
  title: string;
}

/** The public judiciary site named when UYAP does not answer (kept with the UYAP addresses). */
export const UYAP_GENEL_ALAN_ADI = "www.uyap.gov.tr";

export function sonKontrolDamgasi(checkedAt: number | undefined): string {
  const saat = checkedAt === undefined ? null : istanbulSaat(checkedAt);
  return saat ? ` · Son kontrol ${saat}` : "";
}

/** The single row drawn while UYAP has not been found reachable. */
export function resolveUyapStatus(
  reachable: boolean | undefined,
  _avukatDurumu: string,
  checkedAt?: number,
): PortalSatiri {
  if (reachable === false) {
    return {
      kind: "down",
      tone: "accent",
      label: "UYAP sistemi kapalı",
      title: `UYAP sistemine ulaşılamıyor — ${UYAP_GENEL_ALAN_ADI} yanıt vermiyor. Sorun UYAP kaynaklı; erişim gelince otomatik güncellenecek.${sonKontrolDamgasi(checkedAt)}`,
    };
  }
  return {
    kind: "checking",
    tone: "muted",
    label: "UYAP kontrol ediliyor…",
    title: "UYAP durumu denetleniyor…",
  };
}

export function portalSatiri(
  portal: Portal,
  durum: string,
  ad?: string,
  arkaPlandaKapandi = false,
  yenidenBaglaniyor = false,
): PortalSatiri {
  const p = PORTAL_ETIKET[portal];
  if (durum === "needs_pin" && yenidenBaglaniyor)
    return {
      kind: "signedOut",
      tone: "muted",
      label: `${p} · yeniden bağlanılıyor`,
      title: `${p} bağlantısı yenilendi; kayıtlı PIN ile yeniden bağlanılıyor.`,
    };
  if (durum === "active" && arkaPlandaKapandi)
    return {
      kind: "signedOut",
      tone: "warn",
      label: `${p} · oturum zaman aşımına uğradı`,
      title: `${p} oturumu kullanılmadığı için kapanmış görünüyor. Bir sonraki işleminizde (dosya listesi, eşitleme, indirme) yeniden bağlanılır.`,
    };
  if (durum === "active") {
    const isim = ad?.trim() ?? "";
    return {
      kind: "connected",
      tone: "ok",
      label: isim === "" ? `${p} · bağlı` : `${p} · ${isim}`,
      title: `${p} oturumu aktif.`,
    };
  }
  if (durum === "idle")
    return {
      kind: "signedOut",
      tone: "muted",
      label: `${p} · giriş yapılmadı`,
      title: `${p} oturumu açılmadı — gerekiyorsa Ayarlar'dan giriş yapın.`,
    };
  return {
    kind: "signedOut",
    tone: "warn",
    label: `${p} · giriş yapılmadı`,
    title: `${p} oturumu düştü — Ayarlar'dan yeniden giriş yapın.`,
  };
}
