// The conversion worker program: converts each document the main process sends, on a bounded
// pool of threads (one per four cores, within free memory), and answers each with its outcome.
// It keeps nothing between jobs. The threads start first: their readers take longest to load.
import { availableParallelism, freemem } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { donusumIsleyicisiniBagla } from "../transport/bagla.ts";
import { ebeveynPortu } from "../transport/ebeveyn.ts";
import { createDonusumHavuzu, havuzBoyutu } from "./havuz.ts";
import { parcacikAcici } from "./parcacik-ac.ts";

// The thread program sits beside this one, with the same extension: sources beside sources,
// a bundle's entry beside its entry.
const uzanti = path.extname(fileURLToPath(import.meta.url));
const havuz = createDonusumHavuzu({
  boyut: havuzBoyutu(availableParallelism(), freemem()),
  parcacikAc: parcacikAcici(fileURLToPath(new URL(`./parcacik${uzanti}`, import.meta.url))),
});
havuz.isit();
donusumIsleyicisiniBagla(ebeveynPortu(), (absPath, relPath) => havuz.donustur(absPath, relPath));
