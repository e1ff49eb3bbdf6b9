import { koduYaDa } from "../../../base/common/errors/kod.ts";
import {
  type BilgiSorunlari,
  DETAILS_FILE,
  detayBos,
  detayMdDolu,
  kisaKimlik,
  type NotYazici,
  renderSafahatMd,
  SAFAHAT_FILE,
  sonDoluSurum,
  type UyapDetayYaniti,
} from "../../../pelvora/notes/index.ts";
import type { PortalCercevesi } from "../portal-layer/cerceve.ts";
import { AYRINTI_METINLERI, davaBulunamadi } from "./metinler.ts";
import type { TazeDosyaIdOf, YerelDavaKonumu, YerelDavalar } from "./tipler.ts";

// The notes of the case folders that the details and history answers keep: best effort
// throughout, so a failed write never fails the portal operation that brought the answer.

export interface DetayNotlariDeps {
  cerceve: Pick<
    PortalCercevesi,
    "withAuthRetry" | "withVatandasAuthRetry" | "uyapSessionState" | "vatandasSessionState"
  >;
  /** Reader and writer of the notes; it must record empty answers into `bilgiSorunlari`. */
  notlar?: NotYazici;
  bilgiSorunlari?: Pick<BilgiSorunlari, "hepsi" | "yaz">;
  yerel?: YerelDavalar;
  tazeDosyaIdOf?: TazeDosyaIdOf;
  /** The party sweep's intake of a details answer's parties. */
  portfoyeTaraflariYaz?: (caseKey: string, yanit: UyapDetayYaniti) => void;
  log: (satir: string) => void;
  now?: () => number;
}

/** What a download or sync reports, as far as the refresh reads it. */
export interface IndirmeSonucu {
  added?: number;
}

export interface BilgiSatiri {
  caseKey: string;
  portal: string;
  esasNo?: string;
  mahkeme?: string;
  relPath: string;
  inArchive: false;
  kind: "bilgi_guncellenemedi";
  permanent: false;
  reason: string;
  at: string;
  canRedownload: false;
}

export interface BilgiBulgusu {
  caseKey: string;
  geriYuklenebilir: boolean;
  geriYuklendi?: true;
}

export const BILGI_DENETIM_ESZAMANLI = 2;

export function createDetayNotlari(deps: DetayNotlariDeps) {
  const now = deps.now ?? Date.now;
  const { cerceve } = deps;

  /** The case's folder; `hata` when it could not be told whether the case has one. */
  async function klasorCoz(caseKey: string): Promise<{ klasor: string } | { klasor: null; hata?: string }> {
    if (!deps.yerel) return { klasor: null };
    try {
      return { klasor: await deps.yerel.resolveDir(caseKey) };
    } catch (e) {
      const kod = koduYaDa(e, "BILINMEYEN");
      return kod === "NOT_FOUND" ? { klasor: null } : { klasor: null, hata: kod };
    }
  }

  async function klasorOf(caseKey: string): Promise<string | null> {
    return (await klasorCoz(caseKey)).klasor;
  }

  async function korunduKaydet(caseKey: string): Promise<void> {
    if (!deps.bilgiSorunlari?.hepsi().has(caseKey)) {
      await bilgiYaz(caseKey, { at: new Date(now()).toISOString() });
    }
  }

  async function tazeId(vatandas: boolean, caseKey: string, zorla: boolean): Promise<string | null> {
    try {
      return (await deps.tazeDosyaIdOf?.(vatandas ? "vatandas" : "avukat", caseKey, zorla)) || null;
    } catch {
      return null;
    }
  }

  async function bilgiYaz(caseKey: string, kayit: { at: string } | null): Promise<void> {
    try {
      await deps.bilgiSorunlari?.yaz(caseKey, kayit);
    } catch {
      // The record is a hint for the problem list; the note itself is what matters.
    }
  }

  /** False when the note could not be written. */
  async function persistNote(
    caseKey: string | null | undefined,
    ad: string,
    metin: string,
  ): Promise<boolean> {
    if (!caseKey || !deps.notlar) return true;
    const klasor = await klasorOf(caseKey);
    if (!klasor) return true;
    try {
      await deps.notlar.writeNote(klasor, ad, metin);
      return true;
    } catch (e) {
      // Best effort: the answer already reached the caller.
      deps.log(`[detay] ${kisaKimlik(caseKey)}: ${ad} yazılamadı kod=${koduYaDa(e, "BILINMEYEN")}`);
      return false;
    }
  }

  /** True when the local note was kept instead of written. */
  async function persistDetails(
    caseKey: string | null | undefined,
    yanit: UyapDetayYaniti,
    vatandas = false,
  ): Promise<boolean> {
    if (!caseKey) return false;
    try {
      deps.portfoyeTaraflariYaz?.(caseKey, yanit);
    } catch {
      // The portfolio is fed on the side; the note goes on.
    }
    if (!deps.notlar) {
      await bilgiYaz(caseKey, null);
      return false;
    }
    const cozum = await klasorCoz(caseKey);
    if (cozum.klasor === null && cozum.hata !== undefined) {
      // Only a case without a folder has no note; one that could not be looked up may well
      // have a filled note, so it is treated like a note that could not be read.
      deps.log(`[detay] ${kisaKimlik(caseKey)}: dava klasörü çözülemedi kod=${cozum.hata}, not korundu`);
      await korunduKaydet(caseKey);
      return true;
    }
    const klasor = cozum.klasor;
    if (!klasor) {
      await bilgiYaz(caseKey, null);
      return false;
    }
    const oturum = vatandas ? cerceve.vatandasSessionState() : cerceve.uyapSessionState();
    try {
      const r = await deps.notlar.detayNotunuYaz(klasor, caseKey, yanit, {
        hesap: oturum.personName ?? null,
      });
      if (r.durum === "korundu" || r.durum === "okunamadi") {
        // An unreadable note is kept like a filled one, and the problem list shows the case.
        await korunduKaydet(caseKey);
        return true;
      }
      if (deps.bilgiSorunlari?.hepsi().has(caseKey)) await bilgiYaz(caseKey, null);
      return false;
    } catch (e) {
      deps.log(
        `[detay] ${kisaKimlik(caseKey)}: dosya-bilgileri.md yazılamadı kod=${koduYaDa(e, "BILINMEYEN")}`,
      );
      // Marked, so that the next sync writes it again even when it brings no document.
      await korunduKaydet(caseKey);
      return false;
    }
  }

  /** The details and history refresh after a download (`clone`) or a sync (`sync`). */
  async function detayNotlariniYaz(
    komut: "clone" | "sync",
    caseKey: string,
    dosyaId: string | null | undefined,
    vatandas: boolean,
    sonuc?: IndirmeSonucu | null,
  ): Promise<void> {
    if (!deps.notlar || !caseKey) return;
    const klasor = await klasorOf(caseKey);
    if (!klasor) return;
    const kim = kisaKimlik(caseKey);
    const notlar = deps.notlar;
    try {
      if (
        komut === "sync" &&
        sonuc?.added === 0 &&
        !deps.bilgiSorunlari?.hepsi().has(caseKey) &&
        (await notlar.noteVar(klasor, DETAILS_FILE).catch(() => false))
      ) {
        return;
      }
      const yeniden = vatandas ? cerceve.withVatandasAuthRetry : cerceve.withAuthRetry;
      const yontem = vatandas ? "vatandasCaseDetails" : "caseDetails";
      const sor = (id: string) => yeniden((c) => c.rpc(yontem, { dosyaId: id }));
      let id = (await tazeId(vatandas, caseKey, false)) ?? (dosyaId || null);
      if (!id) throw davaBulunamadi();
      let yanit = await sor(id);
      if (detayBos(yanit)) {
        const yeni = await tazeId(vatandas, caseKey, true);
        if (yeni && yeni !== id) {
          deps.log(`[detay] ${kim}: boş ayrıntı, kimlik tazelenip yeniden soruldu`);
          id = yeni;
          yanit = await sor(id);
        }
      }
      await persistDetails(caseKey, yanit, vatandas);
      if (yanit.safahatVar === true) {
        const sid = id;
        const s = await yeniden((c) => c.rpc(vatandas ? "vatandasSafahat" : "caseSafahat", { dosyaId: sid }));
        const yazildi = await persistNote(caseKey, SAFAHAT_FILE, renderSafahatMd(s.safahat ?? []));
        if (!yazildi) await korunduKaydet(caseKey);
      }
    } catch (e) {
      deps.log(`[detay] ${kim}: otomatik detay/safahat atlandı kod=${koduYaDa(e, "BILINMEYEN")}`);
    }
  }

  /** A problem-scan result with a row for every local case whose details could not be updated. */
  function bilgiSatirlariyla<R extends { entries: readonly unknown[] }>(
    r: R,
    yerelSatirlar: readonly YerelDavaKonumu[],
  ): R {
    const kayitlar = deps.bilgiSorunlari?.hepsi();
    if (!kayitlar || kayitlar.size === 0) return r;
    const ek: BilgiSatiri[] = [];
    for (const lc of yerelSatirlar) {
      const k = kayitlar.get(lc.caseKey);
      if (!k) continue;
      const satir: BilgiSatiri = {
        caseKey: lc.caseKey,
        portal: lc.portal,
        relPath: DETAILS_FILE,
        inArchive: false,
        kind: "bilgi_guncellenemedi",
        permanent: false,
        reason: AYRINTI_METINLERI.BILGI_GUNCELLENEMEDI,
        at: k.at,
        canRedownload: false,
      };
      if (lc.esasNo !== undefined) satir.esasNo = lc.esasNo;
      if (lc.mahkeme !== undefined) satir.mahkeme = lc.mahkeme;
      ek.push(satir);
    }
    if (ek.length === 0) return r;
    return { ...r, entries: [...r.entries, ...ek] };
  }

  /** Emptied details notes of the local cases, restored from their history on `geriYukle`. */
  async function bilgiDenetle(girdi?: { geriYukle?: boolean }): Promise<{
    taranan: number;
    bulgular: BilgiBulgusu[];
  }> {
    const notlar = deps.notlar;
    if (!notlar || !deps.yerel) return { taranan: 0, bulgular: [] };
    const davalar = await deps.yerel.refreshLocal();
    const geriYukle = girdi?.geriYukle === true;
    const bulgular: (BilgiBulgusu | undefined)[] = new Array(davalar.length);
    let sira = 0;
    const isci = async () => {
      while (sira < davalar.length) {
        const i = sira++;
        const lc = davalar[i];
        if (!lc?.path) continue;
        const not = await notlar.notOku(lc.path, DETAILS_FILE).catch(() => null);
        if (not?.durum !== "okundu" || detayMdDolu(not.metin)) continue;
        const surum = await sonDoluSurum(lc.path).catch(() => null);
        const bulgu: BilgiBulgusu = { caseKey: lc.caseKey, geriYuklenebilir: surum !== null };
        if (geriYukle && surum !== null) {
          try {
            await notlar.writeNote(lc.path, DETAILS_FILE, surum);
            deps.log(
              `[detay] ${kisaKimlik(lc.caseKey)}: boş dosya-bilgileri.md geçmişteki dolu sürümle geri yüklendi`,
            );
            bulgu.geriYuklendi = true;
          } catch {
            // Left as a finding that can still be restored.
          }
        }
        bulgular[i] = bulgu;
      }
    };
    await Promise.all(Array.from({ length: BILGI_DENETIM_ESZAMANLI }, isci));
    return { taranan: davalar.length, bulgular: bulgular.filter((b): b is BilgiBulgusu => b !== undefined) };
  }

  return { persistNote, persistDetails, detayNotlariniYaz, bilgiSatirlariyla, bilgiDenetle };
}

export type DetayNotlari = ReturnType<typeof createDetayNotlari>;
