import { kayitMi } from "../../base/common/deger.ts";
import { IpcError } from "../../base/common/errors/hatalar.ts";
import {
  type AramaKipi,
  aramaKipiMi,
  DAIRE_EN_COK,
  LIMIT_EN_COK,
  type MahkemeTuru,
  mahkemeTuruMu,
  SORGU_EN_AZ,
  SORGU_EN_COK,
  YIL_EN_AZ,
  YIL_EN_COK,
  YIL_NO,
} from "../../base/common/karar-arama.ts";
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

const gecersiz = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

const yok = (v: unknown) => v === undefined || v === null;

function yilGecerli(v: unknown): v is number | null | undefined {
  return yok(v) || (Number.isInteger(v) && (v as number) >= YIL_EN_AZ && (v as number) <= YIL_EN_COK);
}

function noGecerli(v: unknown): v is string | null | undefined {
  return yok(v) || (typeof v === "string" && YIL_NO.test(v));
}

/** Checks a raw search request; the first failure is thrown as `INVALID_INPUT`. */
export function araGirdisiDogrula(girdi: unknown): KararAramaIstegi {
  const g = kayitMi(girdi) ? girdi : {};
  const sorgu = typeof g.sorgu === "string" ? g.sorgu.trim() : "";
  if (sorgu.length < SORGU_EN_AZ || sorgu.length > SORGU_EN_COK) throw gecersiz(KARAR_METINLERI.sorgu);
  const { limit, mahkemeTurleri, daire, yilBaslangic, yilBitis, kip, esasNo, kararNo } = g;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > LIMIT_EN_COK)
    throw gecersiz(KARAR_METINLERI.limit);
  if (
    mahkemeTurleri !== undefined &&
    !(Array.isArray(mahkemeTurleri) && mahkemeTurleri.length > 0 && mahkemeTurleri.every(mahkemeTuruMu))
  )
    throw gecersiz(KARAR_METINLERI.mahkemeTuru);
  if (
    daire !== undefined &&
    !(typeof daire === "string" && daire.length >= 1 && daire.length <= DAIRE_EN_COK)
  )
    throw gecersiz(KARAR_METINLERI.daire);
  if (!yilGecerli(yilBaslangic)) throw gecersiz(`başlangıç yılı${KARAR_METINLERI.yilSonu}`);
  if (!yilGecerli(yilBitis)) throw gecersiz(`bitiş yılı${KARAR_METINLERI.yilSonu}`);
  if (kip !== undefined && !aramaKipiMi(kip)) throw gecersiz(KARAR_METINLERI.kip);
  if (!noGecerli(esasNo)) throw gecersiz(`esas no${KARAR_METINLERI.noSonu}`);
  if (!noGecerli(kararNo)) throw gecersiz(`karar no${KARAR_METINLERI.noSonu}`);
  const numarali = !yok(esasNo) || !yok(kararNo);
  if (numarali && (kip === undefined || kip === "anlamsal")) throw gecersiz(KARAR_METINLERI.noKipi);

  const cikti: KararAramaIstegi = { sorgu, limit: limit as number };
  if (kip === "bedesten" || kip === "ikisi") cikti.kip = kip;
  if (mahkemeTurleri !== undefined) cikti.mahkemeTurleri = [...(mahkemeTurleri as MahkemeTuru[])];
  if (daire !== undefined) cikti.daire = daire as string;
  if (!yok(yilBaslangic)) cikti.yilBaslangic = yilBaslangic as number;
  if (!yok(yilBitis)) cikti.yilBitis = yilBitis as number;
  if (!yok(esasNo)) cikti.esasNo = esasNo as string;
  if (!yok(kararNo)) cikti.kararNo = kararNo as string;
  return cikti;
}

const doluMetin = (v: unknown): v is string => typeof v === "string" && v !== "";

function ekler(g: Record<string, unknown>): { kaynak?: "yedek_arsiv"; not?: string } {
  return {
    ...(g.kaynak === "yedek_arsiv" ? { kaynak: "yedek_arsiv" as const } : {}),
    ...(doluMetin(g.not) ? { not: g.not } : {}),
  };
}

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

function atlananOku(v: unknown): KararAtlanan | undefined {
  if (!kayitMi(v) || (v.kaynak !== "anlamsal" && v.kaynak !== "bedesten")) return undefined;
  return {
    kaynak: v.kaynak,
    ...(doluMetin(v.error) ? { error: v.error } : {}),
    ...(doluMetin(v.message) ? { message: v.message } : {}),
  };
}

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
    kararAra: async (arg?: unknown) => session.kararAra(araGirdisiDogrula(arg)),
    kararBelge: async ({ documentId }: HandlerGirdisi<"kararArama:belge">) => session.kararBelge(documentId),
  } satisfies KanalHandlerlari<KararKanali>;
}
