import { readFile, rm } from "node:fs/promises";
import path from "node:path";
import { FEED_KAYIT_DOSYASI, type ImzaliSurumKaydi } from "../../base/common/guncelleme-kaydi.ts";
import { surumKarsilastir } from "../../base/common/surum.ts";
import { atomikYaz, atomikYazIcerik, yolKuyrugu } from "../../base/node/storage/index.ts";
import type { GuncelleyiciOlaylari } from "./durum.ts";
import { GuncellemeHatasi, kaydiDogrula, paketiDogrula } from "./imza.ts";
import { type BekleyenBilgisi, BILGI_DOSYASI } from "./sabitler.ts";

// Our updater over a generic release feed: a signed record `latest.json` beside the archive it
// names. A newer release is downloaded into the pending folder and checked (size, SHA-512,
// signature) before anything else touches it.

export interface GenelFeedDeps {
  feedUrl: string;
  surum: string;
  bekleyenKlasor: string;
  fetchImpl?: typeof fetch;
  kayitDogrula?: (v: unknown) => ImzaliSurumKaydi;
  zamanAsimiMs?: number;
}

export interface IndirilenPaket {
  kayit: ImzaliSurumKaydi;
  yol: string;
}

const mesaj = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function createGenelFeed(d: GenelFeedDeps) {
  const fetchImpl = d.fetchImpl ?? fetch;
  const dogrula = d.kayitDogrula ?? ((v: unknown) => kaydiDogrula(v));
  let olaylar: GuncelleyiciOlaylari | null = null;
  let indirilen: IndirilenPaket | null = null;
  let calisiyor = false;

  async function indir(k: ImzaliSurumKaydi): Promise<Uint8Array> {
    const res = await fetchImpl(`${d.feedUrl}/${encodeURIComponent(k.fileName)}`, {
      signal: AbortSignal.timeout(d.zamanAsimiMs ?? 30 * 60_000),
    });
    if (!res.ok || !res.body) throw new GuncellemeHatasi(`paket indirilemedi (${res.status})`);
    const parcalar: Uint8Array[] = [];
    let boy = 0;
    let sonYuzde = -1;
    for await (const p of res.body as unknown as AsyncIterable<Uint8Array>) {
      boy += p.byteLength;
      if (boy > k.size) throw new GuncellemeHatasi("indirilen paketin boyutu tutmuyor");
      parcalar.push(p);
      const yuzde = (boy / k.size) * 100;
      if (Math.floor(yuzde) !== sonYuzde) {
        sonYuzde = Math.floor(yuzde);
        olaylar?.ilerleme(yuzde);
      }
    }
    return Buffer.concat(parcalar);
  }

  async function hazirMi(k: ImzaliSurumKaydi, yol: string): Promise<boolean> {
    try {
      paketiDogrula(await readFile(yol), k);
      return true;
    } catch {
      return false;
    }
  }

  async function denetle(): Promise<void> {
    if (calisiyor) return;
    calisiyor = true;
    let silinecek: string | null = null;
    try {
      olaylar?.denetleniyor();
      const res = await fetchImpl(`${d.feedUrl}/${FEED_KAYIT_DOSYASI}`, {
        headers: { "cache-control": "no-cache" },
        signal: AbortSignal.timeout(30_000),
      });
      if (!res.ok) throw new GuncellemeHatasi(`güncelleme kaydı alınamadı (${res.status})`);
      const k = dogrula(await res.json().catch(() => null));
      if (surumKarsilastir(k.version, d.surum) <= 0) {
        olaylar?.guncel();
        return;
      }
      olaylar?.yeniSurum(k.version);
      const yol = path.join(d.bekleyenKlasor, k.fileName);
      if (!(await hazirMi(k, yol))) {
        silinecek = yol;
        const icerik = await indir(k);
        paketiDogrula(icerik, k);
        await yolKuyrugu(yol)(() => atomikYazIcerik(yol, icerik));
        silinecek = null;
      }
      const bilgi = path.join(d.bekleyenKlasor, BILGI_DOSYASI);
      await yolKuyrugu(bilgi)(() =>
        atomikYaz(bilgi, {
          fileName: k.fileName,
          sha512: k.sha512,
          version: k.version,
          size: k.size,
        } satisfies BekleyenBilgisi),
      );
      indirilen = { kayit: k, yol };
      olaylar?.ilerleme(100);
      olaylar?.indirildi(k.version);
    } catch (e) {
      // A package that failed its checks is never kept.
      if (silinecek !== null) await rm(silinecek, { force: true }).catch(() => {});
      olaylar?.hata(mesaj(e));
    } finally {
      calisiyor = false;
    }
  }

  return {
    dinle(o: GuncelleyiciOlaylari): void {
      olaylar = o;
    },
    denetle,
    /** The verified package waiting to be installed, if any. */
    indirilen: (): IndirilenPaket | null => indirilen,
  };
}

export type GenelFeed = ReturnType<typeof createGenelFeed>;
