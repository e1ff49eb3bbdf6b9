import { stat, statfs } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { YerelYzHata, yerelYzHataMesaji } from "../../base/common/errors/index.ts";
import { mimariCoz } from "../../pelvora/ajan-araclari/index.ts";
import { aciklamaAnlikGoruntusuOku } from "../../pelvora/case-folder/aciklama.ts";
import { surecBellegi } from "../../platform/surec-bellegi.ts";
import { createSurecFork } from "../../workers/transport/index.ts";
import { ocrSurecOrtami } from "../../workers/yerel-ocr-worker/surec-ortami.ts";
import { calistir } from "../agents/index.ts";
import { ajanOrtami, resolveAjanPath } from "../chat/index.ts";
import {
  bildirimYolu,
  bildirimYukle,
  calistirilabilirImzaDogrula,
  ceviriAltinda as ceviriAltindaMi,
  createAciklamaOkuyucu,
  createPolitikaIstemcisi,
  createVcDenetleyici,
  createYavaslikIzleyicisi,
  createYerelYzServisi,
  donanimKapisi,
  hedefCoz,
  kombinasyonCoz,
  kurulumuIzle,
  type NotBileseni,
  notBileseniniKur,
  notuKapatici,
  OCR_SURECI_ADI,
  OCR_ZORLA_DOSYASI,
  OLCUM_DOSYASI,
  ocrZorlamaOku,
  ocrZorlamaYaz,
  paketDosyalari,
  politikaIstegi,
  surdurulebilirIndir,
  type UzakNotTarafi,
  type UzakOcrKaydi,
  vcGerekliMi,
  type YerelYzKuyrugu,
  yavaslikSor,
  yerelKokenGecerli,
  yerelOcrKur,
} from "../local-ai/index.ts";
import { resolveYerelOcrPath, yerelYzGelistirme } from "../spine/index.ts";
import type { Temel } from "./root-context.ts";

// The local-AI components of the running application: the policy client, the runtime checker,
// the shipped manifest and the component service, the local OCR side with its handler, the note
// component with its GPU check, and the description reader of the case screens. Built once,
// after the queue.

export async function yerelYzBilesenleriKur(d: {
  t: Temel;
  kok: string;
  kuyruk: YerelYzKuyrugu;
  token: (() => Promise<string>) | null;
  ayar: () => { yerelOcr: boolean; yerelNot: boolean };
  /** What the case screens' description shows: local or remote results. */
  aciklamaAyar?: () => { yerelOcr: boolean; yerelNot: boolean };
  uzakOcr?: UzakOcrKaydi & { hataSifirla(): void };
  /** The note engine used while the source of notes is remote. */
  uzakNot?: UzakNotTarafi;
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
  const bildirilen = taklit?.sistemMimarisi ?? mimariCoz(process.platform, os.machine(), env);
  const ceviri = await ceviriAltindaMi({
    platform,
    surecMimarisi,
    sistemMimarisi: bildirilen,
    ...(taklit ? {} : { calistir }),
  });
  // A Mac under Rosetta reports an x64 machine; the system is an arm64 one.
  const sistemMimarisi = ceviri && platform === "darwin" ? "arm64" : bildirilen;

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

  let not: NotBileseni | null = null;
  // The runtime or the graphics card failed a start: the queue and the window are told.
  const kilitBildir = () => {
    kuyruk.ayarlarDegisti();
    t.olaylar.gonder("yerelYz:ilerleme", {
      paket: "model",
      adim: "denetim",
      durum: "hata",
      kod: "YEREL_YZ_KILITLI",
      mesaj: yerelYzHataMesaji("YEREL_YZ_KILITLI") as string,
    });
  };
  const vcEksikBildir = (calisirken: boolean) => {
    if (calisirken) vc.calismaHatasi();
    kilitBildir();
  };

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
        ceviriAltinda: ceviri,
        gpu: not?.gpuDurumu() ?? null,
        vc: vc.durum(),
        modelPaketi,
        ocrZorlandi,
      }),
    vcDenetle: () => vc.denetle(),
    modelDenetimi: () => (not ? not.gpuDenetle() : Promise.resolve(null)),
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
      env: ocrSurecOrtami(env),
    }),
    rss: (pid) => surecBellegi(pid),
    log,
    vcEksik: () => vcEksikBildir(true),
    ...(d.uzakOcr ? { uzak: d.uzakOcr } : {}),
  });

  const notuKapat = notuKapatici({
    setYerelNot: (v) => t.settings.setYerelNot(v),
    ayarlarDegisti: () => kuyruk.ayarlarDegisti(),
    gonder: (k, v) => t.olaylar.gonder(k, v),
  });
  const yavaslik = createYavaslikIzleyicisi({
    dosya: path.join(t.userData, ...OLCUM_DOSYASI),
    sor: yavaslikSor((o) => t.platform.dialogs.showMessageBox(t.anaPencere(), { ...o, title: "Tarvelo" })),
    kapat: notuKapat,
    log,
  });
  not = await notBileseniniKur({
    kok,
    ajanYolu: resolveAjanPath(env, paketli, t.platform.app.resourcesPath, t.platform.app.platform),
    ajanOrtami: ajanOrtami(env, t.platform.app.platform),
    bildirim,
    hedef,
    platform,
    sistemMimarisi,
    ceviriAltinda: ceviri,
    uygulamaSurumu: t.deps.appVersion,
    kuyruk,
    kurulu: (p) => servis.kurulu(p),
    politika,
    gpuYok: kilitBildir,
    vcDenetle: () => vc.denetle(),
    vcEksik: (r) => vcEksikBildir(r.calisirken),
    yavaslik,
    ...(d.uzakNot ? { uzak: d.uzakNot } : {}),
    log,
  });
  const notB = not;
  kurulumuIzle(servis, (p) => {
    if (p === "ocr") ocr.kurulumYenile();
    if (p === "model") notB.kurulumDegisti("model");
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
    not: notB,
    aciklama,
    vc,
    /** The runtime re-check: a sufficient runtime lets the note engine be tried again. */
    async vcYenidenDenetle() {
      const r = await vc.yenidenDenetle();
      if (vcGerekliMi(r)) kuyruk.ayarlarDegisti();
      else notB.basarisizlariSifirla();
    },
    async ocrZorla(v: boolean) {
      if (v && !(platform === "win32" && sistemMimarisi === "arm64"))
        throw new YerelYzHata("YEREL_YZ_KILITLI");
      await ocrZorlamaYaz(path.join(kok, OCR_ZORLA_DOSYASI), v);
      ocrZorlandi = v;
      kuyruk.ayarlarDegisti();
    },
  };
}
