// The daily automatic sync: while the setting is on and the lawyer is signed in, the lawyer's
// own downloaded cases are handed to the download queue three at a time, only while the queue
// has nothing else to do. The day's progress lives in local storage.

import { useEffect } from "react";
import { kayitMi } from "../../../base/common/deger.ts";
import { downloadQueue } from "../../cases/kuyruk/download-queue.ts";
import { type DownloadJob, mesgul, type QueueSnapshot } from "../../cases/kuyruk/indirme-kuyrugu.ts";
import { api } from "../../shell/api.ts";
import type { OturumKaydi } from "../../shell/oturum/kayit.ts";
import { esitlemeIsi } from "../esitleme-isi.ts";
import { anahtarListesi, yerelDavaListesi } from "../tipler.ts";
import {
  durumOku,
  durumYaz,
  type EsitlemeAdayi,
  esitlemeAdaylari,
  esitlemeAdimi,
  gunAnahtari,
  YOKLAMA_MS,
} from "./adim.ts";

export interface OtomatikKuyruk {
  getSnapshot(): QueueSnapshot;
  subscribe(cb: () => void): () => void;
  enqueueMany(isler: readonly DownloadJob[]): void;
}

export interface OtomatikEsitlemeDeps {
  avukat: string;
  kuyruk: OtomatikKuyruk;
  adaylariOku(avukat: string): Promise<EsitlemeAdayi[]>;
  isYap(a: EsitlemeAdayi): DownloadJob;
  depo: Pick<Storage, "getItem" | "setItem"> | null;
  simdi?: () => Date;
  zamanla?: (f: () => void, ms: number) => unknown;
  aralik?: (f: () => void, ms: number) => unknown;
  iptal?: (h: unknown) => void;
}

/** The candidates from the local cases, the closed keys, the archive and the settings. */
export async function adaylariOku(avukat: string | null): Promise<EsitlemeAdayi[]> {
  const [yerel, kapali, arsiv, ayarlar] = await Promise.all([
    api.casesListLocal(),
    api.casesKapaliAnahtarlar(),
    api.arsivDurum(),
    api.settingsGet(),
  ]);
  const davalar = kayitMi(arsiv) && Array.isArray(arsiv.davalar) ? arsiv.davalar : [];
  const arsivKeys = davalar
    .map((d) => (typeof d === "string" ? d : kayitMi(d) ? d.caseKey : undefined))
    .filter((k): k is string => typeof k === "string");
  return esitlemeAdaylari(yerelDavaListesi(yerel), {
    avukat,
    kapali: new Set(anahtarListesi(kapali)),
    arsiv: new Set(arsivKeys),
    haric: new Set(ayarlar.topluGuncellemeHaric),
  });
}

/** One running instance; the result stops it. */
export function createOtomatikEsitleme(deps: OtomatikEsitlemeDeps): () => void {
  const simdi = deps.simdi ?? (() => new Date());
  const zamanla = deps.zamanla ?? ((f, ms) => setTimeout(f, ms));
  const aralik = deps.aralik ?? ((f, ms) => setInterval(f, ms));
  const iptal =
    deps.iptal ??
    ((h) => {
      clearTimeout(h as ReturnType<typeof setTimeout>);
      clearInterval(h as ReturnType<typeof setInterval>);
    });
  let durdu = false;
  let suruyor = false;
  let istek: unknown = null;
  let adaylar: { gun: string; liste: EsitlemeAdayi[] } | null = null;

  async function tik(): Promise<void> {
    const gun = gunAnahtari(simdi());
    const kayitli = durumOku(deps.depo);
    if (kayitli && kayitli.gun === gun && (kayitli.avukat ?? deps.avukat) === deps.avukat && kayitli.bitti)
      return;
    const ilk = deps.kuyruk.getSnapshot();
    if (ilk.paused === null && mesgul(ilk)) return;
    if (!adaylar || adaylar.gun !== gun) adaylar = { gun, liste: await deps.adaylariOku(deps.avukat) };
    if (durdu) return;
    const s = deps.kuyruk.getSnapshot();
    const { durum, parti } = esitlemeAdimi({
      gun,
      avukat: deps.avukat,
      durum: durumOku(deps.depo),
      mesgul: mesgul(s),
      duraklatildi: s.paused !== null,
      basarisiz: new Set(s.failed.map((f) => f.key)),
      adaylar: adaylar.liste.map((a) => a.caseKey),
    });
    durumYaz(deps.depo, durum);
    if (parti.length === 0) return;
    const etiket = new Map(adaylar.liste.map((a) => [a.caseKey, a] as const));
    deps.kuyruk.enqueueMany(parti.map((k) => deps.isYap(etiket.get(k) ?? { caseKey: k, label: "" })));
  }

  function iste(): void {
    if (durdu || istek !== null) return;
    istek = zamanla(() => {
      istek = null;
      if (durdu || suruyor) return;
      suruyor = true;
      tik()
        .catch(() => {})
        .finally(() => {
          suruyor = false;
        });
    }, 0);
  }

  const abonelik = deps.kuyruk.subscribe(iste);
  const yoklama = aralik(iste, YOKLAMA_MS);
  iste();
  return () => {
    durdu = true;
    abonelik();
    iptal(yoklama);
    if (istek !== null) iptal(istek);
    istek = null;
  };
}

function yerelDepo(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** Called once by the app shell with the setting and the lawyer's sign-in record. */
export function useOtomatikEsitleme(acik: boolean, oturum: OturumKaydi): void {
  const etkin = acik && oturum.state === "active";
  const ad = typeof oturum.personName === "string" ? oturum.personName.trim() : "";
  useEffect(() => {
    if (!etkin) return;
    return createOtomatikEsitleme({
      avukat: ad,
      kuyruk: downloadQueue,
      // Without a person name nothing matches: the first step finishes the day.
      adaylariOku: (a) => (a === "" ? Promise.resolve([]) : adaylariOku(a)),
      isYap: (a) => esitlemeIsi(a.caseKey, a.label),
      depo: yerelDepo(),
    });
  }, [etkin, ad]);
}
