import { stat, statfs } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { YerelYzHata } from "../../../base/common/errors/index.ts";
import { mimariCoz } from "../../../pelvora/ajan-araclari/index.ts";
import { aciklamaAnlikGoruntusuOku } from "../../../pelvora/case-folder/aciklama.ts";
import { surecBellegi } from "../../../platform/surec-bellegi.ts";
import { createSurecFork } from "../../../workers/transport/index.ts";
import { calistir } from "../../agents/index.ts";
import {
  bildirimYolu,
  bildirimYukle,
  calistirilabilirImzaDogrula,
  createAciklamaOkuyucu,
  createPolitikaIstemcisi,
  createVcDenetleyici,
  createYerelYzServisi,
  donanimKapisi,
  hedefCoz,
  kombinasyonCoz,
  OCR_SURECI_ADI,
  OCR_ZORLA_DOSYASI,
  ocrZorlamaOku,
  ocrZorlamaYaz,
  paketDosyalari,
  politikaIstegi,
  surdurulebilirIndir,
  type UzakOcrKaydi,
  type YerelYzKuyrugu,
  yerelKokenGecerli,
  yerelOcrKur,
} from "../../local-ai/index.ts";
import { resolveYerelOcrPath, yerelYzGelistirme } from "../entry/overrides.ts";
import type { Temel } from "./root-context.ts";

// The local-AI components of the running application: the policy client, the runtime checker,
// the shipped manifest and the component service, the local OCR side with its handler, and the
// description reader of the case screens. Built once, after the queue.

export async function yerelYzBilesenleriKur(d: {
  t: Temel;
  kok: string;
  kuyruk: YerelYzKuyrugu;
  token: (() => Promise<string>) | null;
  ayar: () => { yerelOcr: boolean; yerelNot: boolean };
  /** What the case screens' description shows: local or remote results. */
  aciklamaAyar?: () => { yerelOcr: boolean; yerelNot: boolean };
  uzakOcr?: UzakOcrKaydi & { hataSifirla(): void };
}) {
  const { t, kok, kuyruk } = d;
  const env = t.deps.env;
  const paketli = t.platform.app.isPackaged && t.platform.app.devOverrides !== true;
  const log = t.log;
  const gel = yerelYzGelistirme(env, paketli);

  // A development target stands in for the platform and both architectures in every rule.
  const taklit = gel.hedef ? kombinasyonCoz(gel.hedef) : null;
  if (gel.hedef && !taklit) log("[yerel-yz] YEREL_YZ_HEDEF tanınmadı");
  const platform = taklit?.platform ?? process.platform;
  const surecMimarisi = taklit?.surecMimarisi ?? process.arch;
  const sistemMimarisi = taklit?.sistemMimarisi ?? mimariCoz(process.platform, os.machine(), env);

  const politika = createPolitikaIstemcisi({
    dosya: path.join(kok, "politika.json"),
    ortam: env,
    log,
    istek: () =>
      politikaIstegi(
        t.g.TARVELO_BASE_URL,
        d.token ?? (() => Promise.reject(new Error("TARVELO_AUTH_REQUIRED"))),
        fetch,
      ),
  });
  const vc = createVcDenetleyici({ platform, paketli, ortam: env, log, calistir });
  const koken = gel.indirmeKokeni && yerelKokenGecerli(gel.indirmeKokeni) ? gel.indirmeKokeni : undefined;
  const bildirim = await bildirimYukle(
    bildirimYolu(path.join(t.deps.programKoku, "yerel-yz", "yerel-yz-bilesenleri.json"), {
      paketli,
      ortam: env,
    }),
    log,
    koken ? { ekKoken: koken } : {},
  );
  const hedef = hedefCoz({ platform, surecMimarisi, sistemMimarisi });
  const modelPaketi = paketDosyalari(bildirim, "model", hedef) !== null;
  let ocrZorlandi = await ocrZorlamaOku(path.join(kok, OCR_ZORLA_DOSYASI));

  const imzaAraci = gel.imzaAraci
    ? {
        program: /\.[cm]?js$/.test(gel.imzaAraci) ? process.execPath : gel.imzaAraci,
        onArgumanlar: /\.[cm]?js$/.test(gel.imzaAraci) ? [gel.imzaAraci] : [],
      }
    : undefined;

  const servis = createYerelYzServisi({
    kok,
    platform: process.platform,
    bildirim,
    hedef,
    donanim: () =>
      donanimKapisi({
        toplamBellek: os.totalmem(),
        platform,
        surecMimarisi,
        sistemMimarisi,
        ceviriAltinda: false,
        gpu: null,
        vc: vc.durum(),
        modelPaketi,
        ocrZorlandi,
      }),
    vcDenetle: () => vc.denetle(),
    modelDenetimi: null,
    ayarAcik: (p) => (p === "ocr" ? d.ayar().yerelOcr : d.ayar().yerelNot),
    politika,
    indir: (r) => surdurulebilirIndir(r, { fetchImpl: fetch }),
    imzaDogrula: (yol) =>
      calistirilabilirImzaDogrula(
        { platform: process.platform === "win32" ? "win32" : "darwin", yol },
        { calistir, ortam: env, ...(imzaAraci ? { arac: imzaAraci } : {}) },
      ),
    async bosAlan(dizin) {
      const s = await statfs(dizin);
      return s.bavail * s.bsize;
    },
    ilerleme: (o) => t.olaylar.gonder("yerelYz:ilerleme", o),
    kuyrukDurdur: (p) => kuyruk.turuDurdur(p === "ocr" ? "ocr" : "not"),
    kuyrukSurdur: (p) => kuyruk.turuSurdur(p === "ocr" ? "ocr" : "not"),
    log,
  });

  const ocr = yerelOcrKur({
    yerelYz: servis,
    kuyruk,
    fork: createSurecFork({
      program: resolveYerelOcrPath(env, paketli, t.deps.programKoku),
      gorunenAd: OCR_SURECI_ADI,
      akislariYoksay: true,
    }),
    rss: (pid) => surecBellegi(pid),
    log,
    vcEksik: () => {
      vc.calismaHatasi();
      kuyruk.ayarlarDegisti();
    },
    ...(d.uzakOcr ? { uzak: d.uzakOcr } : {}),
  });
  servis.kurulumAbone((p) => {
    if (p === "ocr") ocr.kurulumYenile();
    kuyruk.ayarlarDegisti();
  });
  politika.abone(() => kuyruk.ayarlarDegisti());

  const aciklama = createAciklamaOkuyucu({
    ayar: d.aciklamaAyar ?? d.ayar,
    async stat(yol) {
      try {
        const s = await stat(yol);
        return { mtimeMs: s.mtimeMs, size: s.size, ino: s.ino };
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === "ENOENT") return null;
        throw e;
      }
    },
    oku: (dizin, secim) => aciklamaAnlikGoruntusuOku(dizin, secim),
    worker: (dizin, secim) => kuyruk.aciklamaJsonu(dizin, secim),
    log,
  });

  return {
    servis,
    politika,
    ocr,
    aciklama,
    vc,
    async ocrZorla(v: boolean) {
      if (v && !(platform === "win32" && sistemMimarisi === "arm64"))
        throw new YerelYzHata("YEREL_YZ_KILITLI");
      await ocrZorlamaYaz(path.join(kok, OCR_ZORLA_DOSYASI), v);
      ocrZorlandi = v;
      kuyruk.ayarlarDegisti();
    },
  };
}
