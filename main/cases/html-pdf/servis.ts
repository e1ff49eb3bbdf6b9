import { open, readFile, realpath, stat } from "node:fs/promises";
import { atomikYazIcerik, createContainment, yolKuyrugu } from "../../../base/node/storage/index.ts";
import { davaIcindeGercekYol, type Manifest } from "../../../pelvora/case-folder/index.ts";
import { HtmlPdfHatasi } from "./hata.ts";
import {
  type AdayFs,
  htmlTaslaklari,
  type PdfAdayi,
  type PdfKaynagi,
  taslaklardanAdaylar,
} from "./kaynaklar.ts";
import { htmlMetni } from "./metin.ts";
import type { RenderSecenekleri } from "./renderer.ts";
import { BOS_CIKTI, KAYNAK_DISARIDA, LOG_ONEKI } from "./sabitler.ts";
import { tiffPdf } from "./tiff-pdf.ts";

// After a case's conversion is finalised, each HTML page and court-format document of it gets
// a PDF beside it. Case folders are worked one at a time, in the order they were queued.

export interface HtmlPdfServiceDeps {
  manifestOku(dir: string): Promise<Manifest | null>;
  render(html: string, secenek: RenderSecenekleri): Promise<Uint8Array>;
  log: (satir: string) => void;
  /** UDF bytes to print HTML; without it UDF documents get no PDF. */
  udfBaskiHtml?: (bytes: Uint8Array) => string | Promise<string>;
  fs?: Partial<AdayFs>;
}

export interface HtmlPdfService {
  davaFinalizeOldu(dir: string, manifest?: Manifest | null): void;
  bekle(): Promise<void>;
  durdur(): Promise<void>;
}

const gercekFs: AdayFs = {
  async exists(abs) {
    try {
      await stat(abs);
      return true;
    } catch {
      return false;
    }
  },
  async ilkBaytlar(abs, n) {
    const f = await open(abs, "r");
    try {
      const b = Buffer.alloc(n);
      const { bytesRead } = await f.read(b, 0, n, 0);
      return b.subarray(0, bytesRead);
    } finally {
      await f.close();
    }
  },
};

const mesaj = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function createHtmlPdfService(deps: HtmlPdfServiceDeps): HtmlPdfService {
  const fs: AdayFs = { ...gercekFs, ...deps.fs };
  const kuyruk = new Map<string, PdfKaynagi[] | undefined>();
  let durdu = false;
  let pompa: Promise<void> | null = null;

  async function yazdir(dir: string, a: PdfAdayi): Promise<void> {
    const kaynak = await davaIcindeGercekYol(dir, a.relPath);
    if (kaynak === "") throw new HtmlPdfHatasi("YOL_GECERSIZ", KAYNAK_DISARIDA);
    const bytes = await readFile(kaynak);
    let pdf: Uint8Array;
    if (a.tiff) {
      pdf = tiffPdf(bytes);
    } else if (a.udf) {
      const udf = deps.udfBaskiHtml as NonNullable<HtmlPdfServiceDeps["udfBaskiHtml"]>;
      pdf = await deps.render(await udf(bytes), { baski: true });
    } else {
      pdf = await deps.render(htmlMetni(bytes), {});
    }
    if (!pdf || pdf.byteLength === 0) throw new HtmlPdfHatasi("BOS_CIKTI", BOS_CIKTI);
    // The target may not lead out of the case folder through a link either.
    const kok = await realpath(dir);
    const hedef = await createContainment(kok).resolveInsideAllowMissing(kok, a.hedefRel);
    await yolKuyrugu(hedef)(() => atomikYazIcerik(hedef, pdf));
  }

  async function klasorIsle(dir: string, verilen: PdfKaynagi[] | undefined): Promise<void> {
    let kaynaklar = verilen;
    if (!kaynaklar) {
      const m = await deps.manifestOku(dir).catch(() => null);
      if (!m) {
        deps.log(`${LOG_ONEKI}manifest okunamadı: ${dir}`);
        return;
      }
      kaynaklar = htmlTaslaklari(m);
    }
    if (!deps.udfBaskiHtml) kaynaklar = kaynaklar.filter((k) => !k.udf);
    const adaylar = await taslaklardanAdaylar(dir, kaynaklar, fs);
    let yazilan = 0;
    for (const a of adaylar) {
      if (durdu) break;
      try {
        await yazdir(dir, a);
        yazilan++;
      } catch (err) {
        deps.log(`${LOG_ONEKI}${a.relPath}: ${mesaj(err)}`);
      }
    }
    if (adaylar.length > 0) deps.log(`${LOG_ONEKI}${dir}: ${yazilan}/${adaylar.length} PDF yazıldı`);
  }

  async function pompala(): Promise<void> {
    while (!durdu && kuyruk.size > 0) {
      const [dir, kaynaklar] = kuyruk.entries().next().value as [string, PdfKaynagi[] | undefined];
      kuyruk.delete(dir);
      try {
        await klasorIsle(dir, kaynaklar);
      } catch (err) {
        deps.log(`${LOG_ONEKI}${dir}: ${mesaj(err)}`);
      }
    }
  }

  function baslat(): void {
    if (pompa) return;
    pompa = pompala().finally(() => {
      pompa = null;
    });
  }

  return {
    davaFinalizeOldu(dir, manifest) {
      if (durdu) return;
      let kaynaklar: PdfKaynagi[] | undefined;
      if (manifest) {
        try {
          kaynaklar = htmlTaslaklari(manifest);
        } catch {
          kaynaklar = undefined;
        }
      }
      kuyruk.set(dir, kaynaklar);
      baslat();
    },
    async bekle() {
      while (pompa) await pompa;
    },
    async durdur() {
      durdu = true;
      kuyruk.clear();
      while (pompa) await pompa;
    },
  };
}
