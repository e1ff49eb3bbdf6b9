import { DURDURULDU, EVRE_METNI, type EvreMetni, TAMAMLANDI } from "./olay-metinleri.ts";
import type { GorunurEvre, SohbetDurumu, SonSohbetTuru } from "./turler.ts";

// What the status dot, the rail and the activity line say about a conversation's phase.

const KARARDAN_ONCE: ReadonlySet<string> = new Set([
  "hazirlaniyor",
  "durduruluyor",
  "arac",
  "yaziyor",
  "hata",
  "koptu",
]);

export function bekleyenOnaySayisi(s: SohbetDurumu): number {
  return s.balonlar.filter((b) => b.tur === "onay" && b.durum === "bekliyor").length;
}

export function bekleyenKararSayisi(s: SohbetDurumu): number {
  return s.kararOnerileri?.length ?? 0;
}

export function gorunurEvre(s: SohbetDurumu, ozetleniyor = false): GorunurEvre | undefined {
  if (ozetleniyor) return "ozetleniyor";
  if (s.evre && KARARDAN_ONCE.has(s.evre)) return s.evre;
  if (bekleyenOnaySayisi(s) + bekleyenKararSayisi(s) > 0) return "karar";
  return s.evre;
}

export function evreMetni(evre: GorunurEvre, sureMs?: number): EvreMetni {
  const satir: EvreMetni = EVRE_METNI[evre];
  if (evre === "bitti" && typeof sureMs === "number" && Number.isFinite(sureMs))
    return { ...satir, duyuru: `Yanıt hazır, ${Math.round(sureMs / 1000)} saniye` };
  return satir;
}

/** A duration as the turn footer writes it: "4,5 sn", "2 dk 5 sn". */
export function sureMetni(ms: number): string {
  const sn = Math.max(0, ms) / 1000;
  if (sn < 60) return `${String(Math.round(sn * 10) / 10).replace(".", ",")} sn`;
  const tam = Math.round(sn);
  return `${Math.floor(tam / 60)} dk ${tam % 60} sn`;
}

export function turSonuMetni(t: SonSohbetTuru | undefined): string | undefined {
  if (!t || t.durum === "error") return undefined;
  const bas = t.durum === "success" ? TAMAMLANDI : DURDURULDU;
  return typeof t.sureMs === "number" && Number.isFinite(t.sureMs) ? `${bas} · ${sureMetni(t.sureMs)}` : bas;
}
