// The rows of the downloads view as it reads them from the bridge answers.

import { kayitMi } from "../../base/common/deger.ts";
import type {
  YerelDava as BridgeYerelDava,
  EvrakGirdisi,
  EvrakHazirligi,
  ReadinessSummary,
} from "../../bridge/yanitlar/davalar.ts";

export type { EvrakHazirligi, ReadinessSummary };

/** A local case row ("cases:listLocal"); only the fields this view reads. */
export type GezginDavasi = Pick<BridgeYerelDava, "caseKey"> &
  Partial<
    Pick<
      BridgeYerelDava,
      | "portal"
      | "esasNo"
      | "mahkeme"
      | "evrakCount"
      | "hazirlik"
      | "clonedAt"
      | "lastSyncedAt"
      | "sonPartiAt"
      | "sonPartiSayisi"
      | "sonPartiGoruldu"
      | "sahip"
      | "basarisizCount"
      | "uyapEvrakSayisi"
      | "atlananCount"
      | "tembel"
      | "yarimKaldi"
    >
  > & {
    /** The folder's case record was unreadable or set aside; only showing and downloading again are offered. */
    bozuk?: boolean;
  };

/** One document of the selected case ("fs:listCase"). */
export type PanelEvragi = Pick<
  EvrakGirdisi,
  "path" | "missingOnDisk" | "yeni" | "kaynak" | "uyeOzeti" | "hazirlik" | "ocrMetni"
>;

/** The sign-in state of one portal as the view reads it. */
export interface OturumBilgisi {
  state?: string;
  personName?: string | null;
}

export interface ProfilDurumlari {
  avukat?: OturumBilgisi;
  vatandas?: OturumBilgisi;
  bilirkisi?: OturumBilgisi;
  arabulucu?: OturumBilgisi;
}

/** The local case rows of an answer: a list, or a listing that carries them as `cases`. */
export function yerelDavaListesi(yanit: unknown): GezginDavasi[] {
  const liste = Array.isArray(yanit) ? yanit : kayitMi(yanit) ? yanit.cases : undefined;
  if (!Array.isArray(liste)) return [];
  return liste.filter((s): s is GezginDavasi => kayitMi(s) && typeof s.caseKey === "string");
}

export function anahtarListesi(yanit: unknown): string[] {
  const liste = Array.isArray(yanit) ? yanit : kayitMi(yanit) ? (yanit.anahtarlar ?? yanit.keys) : undefined;
  return Array.isArray(liste) ? liste.filter((k): k is string => typeof k === "string") : [];
}
