/*
 * Keeps failed jobs in the shared model and turns them into screen rows, grouped counts and
 * retries. The commit pipeline adds an entry through basarisizYaz when a committed result is a
 * failure, and deletes it when the same job key later succeeds. Both read methods leave out cases
 * that are gone from the model or outside the scope. The retry methods change the model first,
 * then call kalicilastir and finally ayarlarDegisti, so both work from the updated state.
 */
import { turkceKarsilastir } from "../../../base/common/turkce-sira.ts";
import { IS_TURLERI, type IsTuru } from "../../../base/common/yerel-yz/index.ts";
import { sha16 } from "../../../base/node/storage/index.ts";
import type { BasarisizGrubu, BasarisizSatir } from "../kuyruk-tipleri.ts";
import type { BasarisizEvrak, Dava, KuyrukModeli } from "./model.ts";
import { BASARISIZ_LISTE_TAVANI } from "./sabitler.ts";
import { sayacKaynagi } from "./sayaclar.ts";

// Failure bookkeeping: one entry per failed job key, crash counts and generations that decide
// what is retried, the failure lists the screens read, and the retries they ask for.

export function basarisizYaz(
  m: KuyrukModeli,
  anahtar: string,
  x: Dava,
  tur: IsTuru,
  ad: string,
  kaynak: unknown,
  beklenmedik: boolean,
): void {
  // The source is untyped: null becomes an empty object, and kod and redNedeni are kept only when
  // they are strings. A repeated failure of the same key replaces its entry.
  const k = (kaynak ?? {}) as { kod?: unknown; redNedeni?: unknown };
  const e: BasarisizEvrak = { davaId: x.davaId, tur, ad };
  if (typeof k.kod === "string") e.kod = k.kod;
  if (typeof k.redNedeni === "string") e.redNedeni = k.redNedeni;
  if (beklenmedik) e.beklenmedik = true;
  m.basarisizEvraklar.set(anahtar, e);
}

export const cokmeSayisi = (m: KuyrukModeli, ozet: string): number => m.kayit.cokmeler[ozet] ?? 0;
/**
 * The higher generation wins: global 3 with case 1 gives 3, and a case without its own value
 * follows the global one.
 */
export const etkinKusak = (m: KuyrukModeli, x: Dava): number => Math.max(m.kayit.kusak, x.kayit.kusak ?? 0);

export interface BasarisizlikIslemleriDeps {
  listeliDava(caseKey: unknown): Dava | undefined;
  ayarlarDegisti(): void;
}

export function basarisizlikIslemleri(m: KuyrukModeli, b: BasarisizlikIslemleriDeps) {
  const kayit = m.kayit;
  return {
    basarisizlar(): BasarisizSatir[] {
      const sira = new Map([...m.davalar.keys()].map((id, i) => [id, i]));
      const satirlar: (BasarisizSatir & { _s: number })[] = [];
      for (const e of m.basarisizEvraklar.values()) {
        const x = m.davalar.get(e.davaId);
        if (!x || !m.kapsamda(x.davaId)) continue;
        satirlar.push({
          _s: sira.get(x.davaId) ?? 0,
          caseKey: x.caseKey,
          ...(x.mahkeme !== undefined ? { mahkeme: x.mahkeme } : {}),
          ...(x.esasNo !== undefined ? { esasNo: x.esasNo } : {}),
          tur: e.tur,
          ad: e.ad,
          ...(e.kod !== undefined ? { kod: e.kod } : {}),
          ...(e.redNedeni !== undefined ? { redNedeni: e.redNedeni } : {}),
          ...(e.beklenmedik ? { beklenmedik: true as const } : {}),
        });
      }
      // Sorting must come before the cap, so that the cut falls on the last cases in model order.
      // The helper field _s is stripped from the returned rows.
      satirlar.sort((a, c) => a._s - c._s || turkceKarsilastir(a.ad, c.ad));
      return satirlar.slice(0, BASARISIZ_LISTE_TAVANI).map(({ _s, ...r }) => r);
    },

    basarisizSayimi(): BasarisizGrubu[] {
      const gruplar = new Map<string, BasarisizGrubu>();
      for (const e of m.basarisizEvraklar.values()) {
        const x = m.davalar.get(e.davaId);
        if (!x || !m.kapsamda(x.davaId)) continue;
        // Grouping uses the reason up to its first colon, so "x:1" and "x:2" count together as
        // "x".
        const red = e.redNedeni?.split(":")[0];
        const k = JSON.stringify([e.kod ?? "", red ?? "", e.beklenmedik === true]);
        const g = gruplar.get(k);
        if (g) g.adet += 1;
        else
          gruplar.set(k, {
            ...(e.kod !== undefined ? { kod: e.kod } : {}),
            ...(red !== undefined ? { redNedeni: red } : {}),
            ...(e.beklenmedik ? { beklenmedik: true as const } : {}),
            adet: 1,
          });
      }
      return [...gruplar.values()];
    },

    davayiYenidenDene(caseKey: string): boolean {
      const x = b.listeliDava(caseKey);
      if (!x) return false;
      for (const h of m.isleyiciler.values()) h.hataSifirla?.();
      // One above the effective value, so the new generation beats the global one too: global 3
      // with case 1 gives 4.
      x.kayit.kusak = etkinKusak(m, x) + 1;
      // The trailing bar keeps case "a1" from matching the keys of case "a12".
      const onek = `${x.davaId}|`;
      for (const k of [...m.oturumAtlanan])
        if (k.startsWith(onek)) {
          m.oturumAtlanan.delete(k);
          m.onceTakilan.add(k);
        }
      for (const [k, e] of [...m.basarisizEvraklar]) {
        if (e.davaId !== x.davaId) continue;
        m.basarisizEvraklar.delete(k);
        // Crash counts are keyed by the hash of the job key, so onceTakilan receives raw keys from
        // the loop above and hashes here.
        const oz = sha16(k);
        if (kayit.cokmeler[oz] !== undefined) {
          m.onceTakilan.add(oz);
          delete kayit.cokmeler[oz];
        }
      }
      m.isaretle(x, false);
      m.kalicilastir();
      b.ayarlarDegisti();
      return true;
    },

    davaTurunuYenidenUret(caseKey: string, tur: IsTuru): boolean {
      const x = b.listeliDava(caseKey);
      if (!x) return false;
      // The spread keeps the stamps of the other types. Failure entries and the generation stay as
      // they are.
      x.kayit.yenileme = { ...x.kayit.yenileme, [tur]: m.simdi() };
      m.isaretle(x, false);
      m.kalicilastir();
      b.ayarlarDegisti();
      return true;
    },

    basarisizlariYenidenDene(): void {
      for (const h of m.isleyiciler.values()) h.hataSifirla?.();
      // The new generation must exceed each existing one, including those in saved records without
      // a loaded case: global 2 with a case at 5 gives 6. The saved case values can then be
      // deleted.
      let en = kayit.kusak;
      for (const x of m.davalar.values()) en = Math.max(en, x.kayit.kusak ?? 0);
      for (const k of Object.values(kayit.davalar)) en = Math.max(en, k.kusak ?? 0);
      kayit.kusak = en + 1;
      for (const k of Object.values(kayit.davalar)) delete k.kusak;
      // Both kinds of key are copied to onceTakilan before their sources are emptied below; the
      // other order would lose them.
      for (const k of m.oturumAtlanan) m.onceTakilan.add(k);
      for (const oz of Object.keys(kayit.cokmeler)) m.onceTakilan.add(oz);
      kayit.cokmeler = {};
      m.oturumAtlanan.clear();
      m.basarisizEvraklar.clear();
      for (const x of m.davalar.values()) {
        const c = sayacKaynagi(x);
        // Affected cases are found through their counters, because the failure entries have just
        // been cleared.
        if (IS_TURLERI.some((t) => (c[t]?.basarisiz ?? 0) > 0)) m.isaretle(x, false);
      }
      m.kalicilastir();
      b.ayarlarDegisti();
    },
  };
}
