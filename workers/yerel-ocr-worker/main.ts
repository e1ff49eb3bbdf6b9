// The offline OCR worker program. The network lock goes in before anything else loads: no
// connection and no name look-up may leave this process while it reads the lawyer's documents.
import { agKilidiKur } from "./ag-kilidi.ts";

agKilidiKur();

const [{ ebeveynPortu }, { ocrWorkerBagla }] = await Promise.all([
  import("../transport/ebeveyn.ts"),
  import("./dongu.ts"),
]);
ocrWorkerBagla(ebeveynPortu());
