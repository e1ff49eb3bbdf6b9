// The problem-scan worker program: runs the problem scan against its own copy of the problem
// cache, opened on the file the main process names after every start.

import { aciklamaAnlikGoruntusuOku } from "../../pelvora/case-folder/index.ts";
import type { LocalCase } from "../../pelvora/local-cases/index.ts";
import { ebeveynPortu, sorunlarIsleyicisiniBagla } from "../transport/index.ts";
import {
  createSorunTaramasi,
  dosyaTaramaDeposu,
  paylasilanTaramaHavuzu,
  WORKER_TARAMA,
} from "./scan/index.ts";

const tarama = createSorunTaramasi({
  log: (satir) => console.error(satir),
  // Only the OCR part: the scan counts documents that already have a local OCR text.
  aciklamaOku: (dir) => aciklamaAnlikGoruntusuOku(dir, { ocr: true, not: false }),
  havuz: paylasilanTaramaHavuzu(),
});

sorunlarIsleyicisiniBagla<LocalCase>(ebeveynPortu(), {
  kur: (depoYolu) => tarama.problemOnbellegiDeposu(dosyaTaramaDeposu(depoYolu)),
  tara: (cases, index) => tarama.collectProblems(cases, index, WORKER_TARAMA),
  anlik: (cases, index) => tarama.anlikSorunlar(cases, index),
  dusur: (dir) => tarama.problemOnbelleginiDusur(dir),
});
