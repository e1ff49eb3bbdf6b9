/*
 * Turns a raw barcode into a read tracking result or a coded PttHata. The barcode is cleaned and
 * checked before queueing, so a bad one fails without waiting; everything after that is one queued
 * job. The job runs the helper, reads its single answer line, checks the HTTP status, parses the
 * body and hands it to pttYanitCoz with the same cleaned barcode. Runner failures and the helper's
 * own codes are translated separately, the first by neden and the second by table.
 */
import type { YardimciCiktisi } from "../../../base/common/ptt-gorunum.ts";
import { barkodGecerli, barkodTemizle } from "./barkod.ts";
import { type GorunumKuyrugu, gorunumCalistir } from "./calistirici.ts";
import { GorunumCalistirmaHatasi, PttHata } from "./hatalar.ts";
import { type PttAdresleri, pttKancasi } from "./kanca.ts";
import { PTT_METINLERI as M, PTT_ZAMAN_ASIMI_MS, type PttHataKodu } from "./sabitler.ts";
import { type PttSonucu, pttYanitCoz } from "./yanit-coz.ts";

export interface PttSorguBaglami {
  /** The helper program; nothing where this system has none. */
  yol: string | undefined;
  log(line: string): void;
  /**
   * Queries exclude each other only when they share this instance; two queues could show two
   * windows at once.
   */
  kuyruk: GorunumKuyrugu;
  adresler: PttAdresleri;
  /**
   * Looked at when the query's turn comes and then handed to the runner, so it works both while
   * waiting and while running.
   */
  sinyal?: AbortSignal;
  /**
   * In milliseconds, counted from the start of the run and not from the time spent in the queue.
   */
  zamanAsimi?: number;
  ekSure?: number;
}

/**
 * Keyed by the code the helper reports. A code without an entry becomes bozuk_yanit where the
 * table is read.
 */
const YARDIMCI_KODLARI: Record<string, [PttHataKodu, string]> = {
  turnstile: ["turnstile", M.turnstile],
  ag: ["ag_yok", M.ag],
  zaman_asimi: ["zaman_asimi", M.zamanAsimi],
  farkli_barkod: ["farkli_barkod", M.farkliBarkodSayfa],
  webview_yok: ["yardimci_yok", M.webviewYok],
  bozuk: ["bozuk_yanit", M.okunamadi],
};

/**
 * Accepts three shapes and rebuilds each from its known fields, so extra fields are dropped.
 * Anything else gives null, such as a sonuc with http 200.5 or without its yanit text.
 */
function ciktiOku(satir: string): YardimciCiktisi | null {
  let v: unknown;
  try {
    v = JSON.parse(satir);
  } catch {
    return null;
  }
  // The text "null" parses to a value whose typeof is "object", and reading durum from it would
  // throw.
  if (typeof v !== "object" || v === null) return null;
  const o = v as Record<string, unknown>;
  if (o.durum === "iptal") return { durum: "iptal" };
  if (o.durum === "hata" && typeof o.kod === "string") return { durum: "hata", kod: o.kod };
  if (o.durum === "sonuc" && Number.isInteger(o.http) && typeof o.yanit === "string")
    return { durum: "sonuc", http: o.http as number, yanit: o.yanit };
  return null;
}

/**
 * Logs the technical details and returns the error for the caller to throw; the user's message
 * carries no system code or error output.
 */
function calistirmaHatasi(e: GorunumCalistirmaHatasi, log: (l: string) => void): PttHata {
  const t = e.teshis;
  if (t.sistemKodu) log(`yardımcı başlatılamadı: ${t.sistemKodu}`);
  switch (e.neden) {
    case "baslatilamadi":
      return new PttHata("yardimci_yok", M.baslatilamadi);
    case "bulunamadi":
      return new PttHata("yardimci_yok", M.bulunamadi);
    case "durduruldu":
      return new PttHata("durduruldu", M.durduruldu);
    case "zaman_asimi":
      return new PttHata("zaman_asimi", M.zamanAsimi);
    case "buyuk":
      return new PttHata("bozuk_yanit", M.buyuk);
    case "bos": {
      // A process ended by a signal has a null exit code, so the line then reads "yok" followed by
      // the signal's name.
      const sinyal = t.sinyal ? `, sinyal ${t.sinyal}` : "";
      log(
        `yardımcı çıktısız kapandı: çıkış kodu ${t.cikisKodu ?? "yok"}${sinyal}; stderr: ${t.hataCiktisi?.trim() || "(boş)"}`,
      );
      return new PttHata("bozuk_yanit", M.bos(t.cikisKodu));
    }
  }
}

/**
 * Tracks one barcode through the web-view helper, in the process's one queue. Only the cleaned,
 * validated barcode goes on: into the page script's data, to the helper and into the comparison.
 */
export function pttGorunumSorgula(barkodHam: unknown, b: PttSorguBaglami): Promise<PttSonucu> {
  const barkod = barkodTemizle(barkodHam);
  if (!barkodGecerli(barkod)) return Promise.reject(new PttHata("gecersiz_barkod", M.gecersizBarkod));
  return b.kuyruk.gorunumSirala(async () => {
    // The signal may have been aborted while earlier queries ran; checking here keeps the window
    // from opening at all.
    if (b.sinyal?.aborted) throw new PttHata("durduruldu", M.durduruldu);
    if (!b.yol) throw new PttHata("yardimci_yok", M.desteklenmiyor);
    let satir: string;
    try {
      satir = await gorunumCalistir(
        b.yol,
        JSON.stringify({ barkod, kanca: pttKancasi(barkod, b.adresler) }),
        b.zamanAsimi ?? PTT_ZAMAN_ASIMI_MS,
        {
          ...(b.ekSure !== undefined ? { ekSure: b.ekSure } : {}),
          ...(b.sinyal ? { sinyal: b.sinyal } : {}),
        },
      );
    } catch (e) {
      // An error that is not from the runner goes on unchanged, without a code.
      throw e instanceof GorunumCalistirmaHatasi ? calistirmaHatasi(e, b.log) : e;
    }
    const cikti = ciktiOku(satir);
    if (!cikti) throw new PttHata("bozuk_yanit", M.anlasilmayanYanit);
    if (cikti.durum === "iptal") throw new PttHata("iptal", M.iptal);
    if (cikti.durum === "hata") {
      b.log(`yardımcı hata bildirdi: ${cikti.kod}`);
      const [kod, mesaj] = YARDIMCI_KODLARI[cikti.kod] ?? ["bozuk_yanit", M.beklenmedik];
      throw new PttHata(kod, mesaj);
    }
    // The body of any other status is not parsed: 503 with the body "[]" is a server error, not a
    // format error.
    if (cikti.http !== 200) throw new PttHata("sunucu_hatasi", M.sunucuHatasi(cikti.http));
    let govde: unknown;
    try {
      govde = JSON.parse(cikti.yanit);
    } catch {
      throw new PttHata("bozuk_yanit", M.yanitCozulemedi);
    }
    try {
      return pttYanitCoz(govde, barkod);
    } catch (e) {
      // Whatever the reading trips over is a coded failure, never a status.
      if (e instanceof PttHata) throw e;
      throw new PttHata("bozuk_yanit", M.bicimDisi);
    }
  });
}
