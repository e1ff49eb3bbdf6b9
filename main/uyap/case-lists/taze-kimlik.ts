import { caseKey, type Portal, parseCaseKey } from "../../../base/common/case-key.ts";
import { GirdiHatasi } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi } from "../../../bridge/api.ts";
import type { PortfolioStore } from "../../cases/index.ts";
import {
  type AvukatListeOnbellegi,
  type CaseInfo,
  dosyaCoz,
  durusmaCaseInfo,
  enumerateCbsCases,
  LISTE_KIMLIK_TTL_MS,
  type ListeCevabi,
  vatandasDosyalari,
} from "../../cases/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { kayit } from "./girdi.ts";
import type { AvukatListesiSecenekleri } from "./liste-islemleri.ts";
import { CBS_KAPSAMI, vatandasAnahtari } from "./portfoy-kayitlari.ts";

// A UYAP file id belongs to one sign-in, and every per-file call needs one that is valid now.
// These resolve a case key into such an id: the list cache's token while young, else a search
// of the one unit type that lists the case, else a list run; prosecution files through their
// province's offices; citizen files through a short-lived map. None of them fails: no id is
// the answer to every error, and the caller decides.

export const AVUKAT_ID_TTL_MS = LISTE_KIMLIK_TTL_MS;
export const CBS_ID_TTL_MS = 45 * 60_000;
export const VATANDAS_ID_TTL_MS = 60_000;

interface KimlikHaritasi {
  at: number;
  harita: Map<string, string>;
}

export interface TazeKimlikDeps {
  cerceve: Pick<PortalCercevesi, "withAuthRetry" | "withVatandasAuthRetry">;
  onbellek: Pick<AvukatListeOnbellegi, "kimlikBilgisi" | "birimBiliniyor" | "birimiYenile">;
  /** The open lawyer list through the cache (the case-list operations' `avukatListesi`). */
  avukatListesi: (kapali: boolean, s: AvukatListesiSecenekleri) => Promise<ListeCevabi>;
  portfolio?: Pick<PortfolioStore, "oku"> | null;
  /** The e-Devlet portals keep their own id maps. */
  edevletTazeDosyaId?: (
    portal: "bilirkisi" | "arabulucu",
    caseKey: string,
    zorla: boolean,
  ) => Promise<string | null | undefined>;
  log: (satir: string) => void;
  simdi?: () => number;
}

function idHaritasi<T>(
  satirlar: readonly T[],
  anahtar: (s: T) => string,
  id: (s: T) => string,
): Map<string, string> {
  const m = new Map<string, string>();
  for (const s of satirlar) if (id(s)) m.set(anahtar(s), id(s));
  return m;
}

/** The case's number and court, and its unit id when one was given. */
function kimlikGirdisi(g: HandlerGirdisi<"dosya:coz">) {
  return { dosyaNo: g.dosyaNo, birimAdi: g.birimAdi, ...(g.birimId ? { birimId: g.birimId } : {}) };
}

export function createTazeKimlik(deps: TazeKimlikDeps) {
  const { cerceve, onbellek } = deps;
  const simdi = deps.simdi ?? Date.now;
  const cbsIds = new Map<string, KimlikHaritasi>();
  let vatandasIds: KimlikHaritasi | null = null;

  async function cbsTazeDosyaId(anahtar: string, zorla = false): Promise<string | null> {
    let kapsam: RegExpExecArray | null = null;
    try {
      const d = (await deps.portfolio?.oku())?.davalar.find((x) => x.caseKey === anahtar);
      kapsam = d?.isCbs === true ? CBS_KAPSAMI.exec(d.kapsam ?? "") : null;
    } catch {
      return null;
    }
    if (!kapsam) return null;
    const ad = kapsam[0];
    let giris = cbsIds.get(ad);
    if (zorla || !giris || simdi() - giris.at > CBS_ID_TTL_MS) {
      try {
        const r = await cerceve.withAuthRetry((c) =>
          enumerateCbsCases(c, Number(kapsam[1]), kapsam[2] === "kapali", deps.log),
        );
        giris = {
          at: simdi(),
          harita: idHaritasi(
            r.cases,
            (c) => caseKey(c.birimAdi, c.dosyaNo),
            (c) => c.dosyaId,
          ),
        };
        cbsIds.set(ad, giris);
      } catch {
        return null;
      }
    }
    return giris.harita.get(anahtar) ?? null;
  }

  async function avukatTazeDosyaId(anahtar: string, zorla = false): Promise<string | null> {
    const b = onbellek.kimlikBilgisi(anahtar);
    if (!zorla && b && b.yas <= AVUKAT_ID_TTL_MS) {
      deps.log(`[liste] kimlik önbellekten yaş=${Math.round(b.yas / 1000)}s`);
      return b.dosyaId;
    }
    try {
      if (onbellek.birimBiliniyor(anahtar)) {
        const id = await cerceve.withAuthRetry((c) => onbellek.birimiYenile(anahtar, c));
        if (id) return id;
      } else {
        await deps.avukatListesi(false, { azamiYasMs: LISTE_KIMLIK_TTL_MS });
        const sonra = onbellek.kimlikBilgisi(anahtar);
        if (sonra) return sonra.dosyaId;
      }
    } catch {
      return null;
    }
    return cbsTazeDosyaId(anahtar, zorla);
  }

  async function vatandasTazeDosyaId(anahtar: string, zorla = false): Promise<string | null> {
    if (zorla || !vatandasIds || simdi() - vatandasIds.at > VATANDAS_ID_TTL_MS) {
      try {
        const r = await cerceve.withVatandasAuthRetry((c) => vatandasDosyalari(c, { yalnizAcik: false }));
        vatandasIds = { at: simdi(), harita: idHaritasi(r.cases, vatandasAnahtari, (c) => c.dosyaId) };
      } catch {
        return null;
      }
    }
    return vatandasIds.harita.get(anahtar) ?? null;
  }

  async function tazeDosyaIdOf(portal: Portal, anahtar: string, zorla = false): Promise<string | null> {
    try {
      if (portal === "avukat") return await avukatTazeDosyaId(anahtar, zorla);
      if (portal === "vatandas") return await vatandasTazeDosyaId(anahtar, zorla);
      return (await deps.edevletTazeDosyaId?.(portal, anahtar, zorla)) ?? null;
    } catch {
      return null;
    }
  }

  async function acikListe(): Promise<readonly CaseInfo[]> {
    return (await deps.avukatListesi(false, { azamiYasMs: LISTE_KIMLIK_TTL_MS })).sonuc.cases;
  }

  return {
    tazeDosyaIdOf,
    avukatTazeDosyaId,
    cbsTazeDosyaId,
    vatandasTazeDosyaId,

    /** The id a queued download or sync uses; `verilen` when nothing fresher is found. */
    async kuyrukKimligi(anahtar: string, verilen: string, portal: Portal): Promise<string> {
      if (portal !== "avukat") return (await tazeDosyaIdOf(portal, anahtar)) || verilen;
      const onbellekteki = onbellek.kimlikBilgisi(anahtar)?.dosyaId;
      return onbellekteki || (await avukatTazeDosyaId(anahtar)) || verilen;
    },

    /** "dosya:coz" (handler `dosyaCozKimlik`): the lawyer's listed case, or null. */
    async dosyaCozKimlik(girdi: HandlerGirdisi<"dosya:coz">): Promise<CaseInfo | null> {
      const kimlik = kimlikGirdisi(girdi);
      return dosyaCoz(kimlik, await acikListe());
    },

    /** "durusma:caseCoz": the listed case of a hearing row, with the row's own id. */
    async durusmaCaseCoz(girdi: HandlerGirdisi<"durusma:caseCoz">): Promise<CaseInfo | null> {
      const kimlik = kimlikGirdisi(girdi);
      const dosyaId = girdi.dosyaId ?? "";
      return durusmaCaseInfo({ ...kimlik, dosyaId }, await acikListe());
    },

    /** The local control facade's resolution: the id goes no further than the facade. */
    async dosyaTazeKimlik(girdi?: unknown): Promise<{ dosyaId: string | null }> {
      const anahtar = kayit(girdi).caseKey;
      if (typeof anahtar !== "string" || anahtar === "") throw new GirdiHatasi("caseKey", "zorunlu");
      return { dosyaId: await tazeDosyaIdOf(parseCaseKey(anahtar)?.portal ?? "avukat", anahtar) };
    },

    /** The lawyer session became active or idle: province ids belonged to the old one. */
    avukatOturumuDegisti(): void {
      cbsIds.clear();
    },

    /** The citizen session became active. */
    vatandasOturumuAcildi(): void {
      vatandasIds = null;
    },
  };
}

export type TazeKimlik = ReturnType<typeof createTazeKimlik>;
