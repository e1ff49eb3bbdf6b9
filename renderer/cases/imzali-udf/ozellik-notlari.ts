import { useQuery } from "@tanstack/react-query";
import { useMemo } from "react";
import { istanbulAni } from "../../../base/common/istanbul-saati.ts";
import type { OkunanOzellikNotu } from "../../../base/common/ozellik-notu.ts";
import { api } from "../../shell/api.ts";

// Notes that the feature agents write when something happens, shared by every view through
// one cache entry that is read again every minute while a view uses it.

export type AjanAdi = "claude" | "codex" | "gemini" | "grok" | "kimi" | "api";

/** Short display names of the AI programs. */
export const AJAN_KISA_ADI: Readonly<Record<AjanAdi, string>> = Object.freeze({
  claude: "Claude",
  codex: "ChatGPT",
  gemini: "Gemini",
  grok: "Grok",
  kimi: "Kimi",
  api: "API",
});

export const OZELLIK_NOTLARI_SORGUSU = ["ozellikAjani:notlar"] as const;
export const NOT_YENILEME_MS = 60_000;

const BOS: readonly OkunanOzellikNotu[] = Object.freeze([]);

export const ajanKisaAdi = (a: string | undefined): string =>
  a !== undefined && Object.hasOwn(AJAN_KISA_ADI, a) ? AJAN_KISA_ADI[a as AjanAdi] : (a ?? "");

/** Writing time as "GG/AA SS:DD" in Istanbul time; a time that does not parse gives "". */
export function notZamani(iso: string | undefined): string {
  const a = iso ? istanbulAni(iso) : null;
  if (!a) return "";
  const iki = (n: number) => String(n).padStart(2, "0");
  return `${iki(a.gun)}/${iki(a.ay)} ${iki(a.saat)}:${iki(a.dakika)}`;
}

/** "Yapay zekâ notu · <program>[ · denetçi <program>] · <time>" */
export function notEtiketi(n: Pick<OkunanOzellikNotu, "ajan" | "denetim" | "denetciAjan" | "zaman">): string {
  let metin = `Yapay zekâ notu · ${ajanKisaAdi(n.ajan)}`;
  if (n.denetim && n.denetciAjan) metin += ` · denetçi ${ajanKisaAdi(n.denetciAjan)}`;
  return `${metin} · ${notZamani(n.zaman)}`;
}

export const davaNotuSuzgeci =
  (caseKey: string) =>
  (n: OkunanOzellikNotu): boolean =>
    n.hedef?.tur === "dava" && n.hedef.caseKey === caseKey;

export const tebligatNotuSuzgeci = (n: OkunanOzellikNotu): boolean => n.hedef?.tur === "tebligat";
export const icraOneriNotuSuzgeci = (n: OkunanOzellikNotu): boolean => n.hedef?.tur === "icraOneri";

export function useOzellikNotlari(suzgec: (n: OkunanOzellikNotu) => boolean) {
  const q = useQuery({
    queryKey: OZELLIK_NOTLARI_SORGUSU,
    queryFn: () => api.ozellikNotlari(),
    refetchInterval: NOT_YENILEME_MS,
    retry: false,
  });
  const ham = q.data?.notlar;
  const notlar = useMemo(() => (Array.isArray(ham) ? ham.filter(suzgec) : BOS), [ham, suzgec]);
  return { ...q, notlar };
}
