/*
 * Talks to the decision-search endpoints and turns loose JSON replies into typed records. Each
 * operation of the service record pairs one path with one reader and passes both to istek, along
 * with the body where there is one. A reader returns null when a field it cannot do without is
 * missing or of the wrong type, and leaves out optional fields that are unusable. The handlers at
 * the end forward page calls to the session's methods, not to the service record directly.
 */
import { kayitMi } from "../../base/common/deger.ts";
import { type AramaKipi, aramaKipiMi, type MahkemeTuru } from "../../base/common/karar-arama.ts";
import type { HandlerGirdisi, KanalHandlerlari } from "../../bridge/api.ts";
import { KARAR_METINLERI } from "../../bridge/semalar/hesap-metinleri.ts";
import type {
  KararAramaDurumu,
  KararAramaSonucu,
  KararAtlanan,
  KararBelgesi,
  KararIsabeti,
} from "../../bridge/yanitlar/karar.ts";
import { istek } from "./istek.ts";
import type { KararAramaIslemleri, TarveloSession } from "./session.ts";

// Court-decision search against the online service: the request check, the three reply
// readers, and the service record the session binds to its login.

export const KARAR_YOLLARI = Object.freeze({
  durum: "/api/cli/karar-arama",
  ara: "/api/cli/karar-arama/ara",
  belge: "/api/cli/karar-arama/belge",
});

export { KARAR_METINLERI };

/** A validated search request; fields in the order the service expects them. */
export interface KararAramaIstegi {
  sorgu: string;
  limit: number;
  kip?: "bedesten" | "ikisi";
  mahkemeTurleri?: MahkemeTuru[];
  daire?: string;
  yilBaslangic?: number;
  yilBitis?: number;
  esasNo?: string;
  kararNo?: string;
}

/**
 * An empty string counts as absent, so optional text fields are either omitted or non-empty.
 */
const doluMetin = (v: unknown): v is string => typeof v === "string" && v !== "";

/**
 * Spread into both the result and the document. An unusable field adds no key at all, rather than
 * a key holding undefined.
 */
function ekler(g: Record<string, unknown>): { kaynak?: "yedek_arsiv"; not?: string } {
  return {
    ...(g.kaynak === "yedek_arsiv" ? { kaynak: "yedek_arsiv" as const } : {}),
    ...(doluMetin(g.not) ? { not: g.not } : {}),
  };
}

/**
 * Both filter lists must be arrays or the whole reply is null, while kipler may be missing. The
 * default mode applies when kipler is not an array; an array without a known mode gives an empty
 * list. The Set removes repeated modes and keeps first-seen order.
 */
export function durumOku(g: Record<string, unknown>): KararAramaDurumu | null {
  const f = g.filtreler;
  if (!kayitMi(f) || !Array.isArray(f.mahkemeTurleri) || !Array.isArray(f.daireler)) return null;
  // Modes this program does not know are dropped; a server that lists none offers the default.
  const kipler: AramaKipi[] = Array.isArray(g.kipler)
    ? [...new Set(g.kipler.filter(aramaKipiMi))]
    : ["anlamsal"];
  return {
    filtreler: {
      mahkemeTurleri: f.mahkemeTurleri as KararAramaDurumu["filtreler"]["mahkemeTurleri"],
      daireler: f.daireler as KararAramaDurumu["filtreler"]["daireler"],
    },
    kipler,
  };
}

/**
 * An unknown kaynak discards the whole note, while an unusable error or message drops just that
 * field.
 */
function atlananOku(v: unknown): KararAtlanan | undefined {
  if (!kayitMi(v) || (v.kaynak !== "anlamsal" && v.kaynak !== "bedesten")) return undefined;
  return {
    kaynak: v.kaynak,
    ...(doluMetin(v.error) ? { error: v.error } : {}),
    ...(doluMetin(v.message) ? { message: v.message } : {}),
  };
}

/**
 * Without a numeric toplam the count falls back to the hits received, so a reply with 3 hits and
 * no total reports 3.
 */
export function sonucOku(g: Record<string, unknown>): KararAramaSonucu | null {
  if (!Array.isArray(g.sonuclar)) return null;
  const sonuclar = g.sonuclar as KararIsabeti[];
  const atlanan = atlananOku(g.atlanan);
  return {
    toplam: typeof g.toplam === "number" ? g.toplam : sonuclar.length,
    sonuclar,
    ...(atlanan ? { atlanan } : {}),
    ...ekler(g),
  };
}

/**
 * An empty markdown is accepted but an empty documentId is not. sourceUrl is always a string in
 * the result, empty when the reply gives none.
 */
export function belgeOku(g: Record<string, unknown>): KararBelgesi | null {
  if (!doluMetin(g.documentId) || typeof g.markdown !== "string") return null;
  return {
    documentId: g.documentId,
    markdown: g.markdown,
    sourceUrl: doluMetin(g.sourceUrl) ? g.sourceUrl : "",
    ...ekler(g),
  };
}

export function createKararArama(): KararAramaIslemleri {
  return {
    durum: (ctx) => istek(ctx, KARAR_YOLLARI.durum, undefined, durumOku),
    ara: (ctx, girdi) => istek(ctx, KARAR_YOLLARI.ara, girdi, sonucOku),
    belge: (ctx, documentId) => istek(ctx, KARAR_YOLLARI.belge, { documentId }, belgeOku),
  };
}

type KararKanali = "kararArama:durum" | "kararArama:ara" | "kararArama:belge";

/** The decision-search operations of the page; the request is checked before anything is sent. */
export function createKararAramaHandlers(deps: {
  session: Pick<TarveloSession, "kararAramaDurum" | "kararAra" | "kararBelge">;
}) {
  const { session } = deps;
  return {
    kararAramaDurum: () => session.kararAramaDurum(),
    // The parameter istek hides the imported function of the same name inside this callback.
    kararAra: async (istek: HandlerGirdisi<"kararArama:ara">) => session.kararAra(istek),
    kararBelge: async ({ documentId }: HandlerGirdisi<"kararArama:belge">) => session.kararBelge(documentId),
  } satisfies KanalHandlerlari<KararKanali>;
}
