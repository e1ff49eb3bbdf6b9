/*
 * Keeps opening times in a map in memory, loaded synchronously when the store is created and
 * written back in batches. `isaretle` changes the map and sets one timer; the timer or `bosalt`
 * then writes the whole map, each write chained behind the previous one. The recorder built by
 * `davaAcilisiKaydedici` marks a case in the store and passes the same time on to the queue.
 */
import path from "node:path";
import { atomikYaz, sha16 } from "../../base/node/storage/index.ts";
import { bozukKenaraAl } from "../../pelvora/case-folder/index.ts";
import { esZamanliOku } from "./kuyruk-deposu.ts";
import { varsayilanZamanla, type Zamanla } from "./zamanlayici.ts";

// When the lawyer last opened each case, per UYAP account and download root: recently opened
// cases come first in the document-map queue.

export const SON_ACILIS_TOPLU_MS = 5_000;
export const SON_ACILIS_TAVANI = 10_000;
export const SON_ACILIS_DOSYASI = "son-acilis.json";

/** The same case under another account or download root counts separately. */
export function sonAcilisAnahtari(hesap: string | null, kok: string, caseKey: string): string {
  // The file holds only these hashes, so changing the joined text or its order would leave stored
  // entries unmatched.
  return sha16(`${hesap ?? ""}|${kok}|${caseKey}`);
}

export interface SonAcilisDeposuDeps {
  dosya: string;
  log?: (satir: string) => void;
  simdi?: () => number;
  zamanla?: Zamanla;
  yaz?: (yol: string, veri: unknown) => Promise<void>;
  kenaraAl?: (yol: string) => Promise<unknown>;
}

export interface SonAcilisDeposu {
  isaretle(anahtar: string): void;
  zaman(anahtar: string): number | undefined;
  bosalt(): Promise<void>;
}

export function createSonAcilisDeposu(d: SonAcilisDeposuDeps): SonAcilisDeposu {
  const log = d.log ?? (() => {});
  const simdi = d.simdi ?? Date.now;
  const zamanla = d.zamanla ?? varsayilanZamanla;
  const yaz = d.yaz ?? ((yol, veri) => atomikYaz(yol, veri, { kompakt: true }));
  const kayitlar = new Map<string, number>();
  let zincir: Promise<void> = Promise.resolve();

  const ilk = esZamanliOku(d.dosya);
  const v = ilk.durum === "okundu" ? (ilk.deger as { surum?: unknown; kayitlar?: unknown } | null) : null;
  const gecerli =
    typeof v === "object" &&
    v !== null &&
    v.surum === 1 &&
    typeof v.kayitlar === "object" &&
    v.kayitlar !== null;
  if (gecerli) {
    // A bad entry is dropped alone and the others stay; a time that is not finite would also upset
    // the sort by age.
    for (const [k, t] of Object.entries(v.kayitlar as Record<string, unknown>))
      if (typeof t === "number" && Number.isFinite(t)) kayitlar.set(k, t);
  } else if (ilk.durum !== "yok") {
    log(`[yerel-yz] ${path.basename(d.dosya)} okunamadı, kenara alınıyor`);
    // The first write waits for this move, or it could replace the file before it is set aside.
    // Both outcomes resolve, so a failed move does not block later writes.
    zincir = (d.kenaraAl ?? ((y) => bozukKenaraAl(y)))(d.dosya).then(
      () => {},
      () => log("[yerel-yz] son-acilis kenara alınamadı"),
    );
  }

  let plan: (() => void) | null = null;

  function yazmayaBasla(): Promise<void> {
    // Cleared before the write begins, so an opening marked while it runs sets a new timer.
    plan = null;
    if (kayitlar.size > SON_ACILIS_TAVANI) {
      // Oldest first; among equal times the earlier inserted, which a stable sort keeps first.
      const sirali = [...kayitlar].sort((a, b) => a[1] - b[1]);
      // The cap applies only when writing: with 10,002 entries the two oldest go, from memory as
      // well as from the file.
      for (const [k] of sirali.slice(0, kayitlar.size - SON_ACILIS_TAVANI)) kayitlar.delete(k);
    }
    // Copied before waiting for the chain, so later marks belong to the next write.
    const veri = { surum: 1, kayitlar: Object.fromEntries(kayitlar) };
    // The catch keeps the chain usable after a failed write; the entries stay in memory and go out
    // with the next one.
    const p = zincir.then(() => yaz(d.dosya, veri)).catch(() => log("[yerel-yz] son-acilis yazılamadı"));
    zincir = p;
    return p;
  }

  return {
    isaretle(anahtar) {
      kayitlar.set(anahtar, simdi());
      // Later marks join the pending timer without pushing it back, so steady use cannot postpone
      // the write.
      plan ??= zamanla(() => void yazmayaBasla(), SON_ACILIS_TOPLU_MS);
    },
    zaman: (anahtar) => kayitlar.get(anahtar),
    async bosalt() {
      if (plan) {
        // Cancels the timer, since the write happens now.
        plan();
        await yazmayaBasla();
      } else await zincir;
    },
  };
}

export interface DavaAcilisiKaydediciDeps {
  sonAcilis: SonAcilisDeposu;
  kuyruk: { kayitAcik(): boolean; sonAcilisGuncelle(caseKey: string, zaman: number): void };
  hesap(): Promise<string | null>;
  kok(): string;
  simdi?: () => number;
}

/** What "dava:acildi" does: the opening is kept only while the queue keeps records. */
export function davaAcilisiKaydedici(d: DavaAcilisiKaydediciDeps): (caseKey: string) => Promise<void> {
  return async (caseKey) => {
    if (!d.kuyruk.kayitAcik()) return;
    const anahtar = sonAcilisAnahtari(await d.hesap(), d.kok(), caseKey);
    d.sonAcilis.isaretle(anahtar);
    // Read back from the store so both hold the same time; the clock is only a fallback.
    d.kuyruk.sonAcilisGuncelle(caseKey, d.sonAcilis.zaman(anahtar) ?? (d.simdi ?? Date.now)());
  };
}
