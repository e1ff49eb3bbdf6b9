import type { createConversionService } from "../../../pelvora/conversion-service/index.ts";
import type { createCloneArbiter } from "../../cases/arbiter/index.ts";
import type { createHtmlPdfService } from "../../cases/html-pdf/index.ts";
import type { createJobRegistry } from "../../cases/jobs/index.ts";
import type { createPortfolioStore } from "../../cases/portfolio/index.ts";
import type { createDavaAyrintiHandlerlari } from "../../uyap/case-details/index.ts";
import type { createDavaListesiHandlerlari } from "../../uyap/case-lists/index.ts";
import type { createCloneDriver } from "../../uyap/clone-driver/index.ts";
import type { createTarafHandlerlari } from "../../uyap/party-sweep/index.ts";
import type { DavaAsamasiDeps } from "./cases-phase.ts";

/** The services the case phase has built, handed to the pieces wired after them. */
export interface DavaHizmetleri extends DavaAsamasiDeps {
  arbiter: ReturnType<typeof createCloneArbiter>;
  jobs: ReturnType<typeof createJobRegistry>;
  conversion: ReturnType<typeof createConversionService>;
  portfolio: ReturnType<typeof createPortfolioStore>;
  listeler: ReturnType<typeof createDavaListesiHandlerlari>;
  ayrinti: ReturnType<typeof createDavaAyrintiHandlerlari>;
  taraf: ReturnType<typeof createTarafHandlerlari>;
  surucu: ReturnType<typeof createCloneDriver>;
  pdfler: ReturnType<typeof createHtmlPdfService>;
}
