// The conversion worker program: converts each document the main process sends, on a bounded
// pool of threads (one per spare core, within free memory), and answers each with its outcome.
// It keeps nothing between jobs.
import { availableParallelism, freemem } from "node:os";
import { fileURLToPath } from "node:url";
import { donusumIsleyicisiniBagla, ebeveynPortu } from "../transport/index.ts";
import { createDonusumHavuzu, havuzBoyutu } from "./havuz.ts";
import { parcacikAcici } from "./parcacik-ac.ts";

const uzanti = import.meta.url.endsWith(".ts") ? ".ts" : ".js";
const havuz = createDonusumHavuzu({
  boyut: havuzBoyutu(availableParallelism(), freemem()),
  parcacikAc: parcacikAcici(fileURLToPath(new URL(`./parcacik${uzanti}`, import.meta.url))),
});
donusumIsleyicisiniBagla(ebeveynPortu(), (absPath, relPath) => havuz.donustur(absPath, relPath));
// The threads and their readers load while the first documents are still on their way.
havuz.isit();
