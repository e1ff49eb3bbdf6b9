import { PTT_SITE_DEGISKENI, PTT_SITE_VARSAYILAN } from "../../base/common/ptt-gorunum.ts";
import { findBrowser } from "../browser-finder.ts";
import { gorunumuAc } from "./gorunum.ts";

// The helper program: one JSON line in on standard input, one JSON line out on standard output.

async function girdiyiOku(): Promise<string> {
  let metin = "";
  process.stdin.setEncoding("utf8");
  for await (const parca of process.stdin) metin += parca;
  return metin;
}

const log = (line: string) => process.stderr.write(`[ptt-gorunum] ${line}\n`);
const env = process.env;
const calisma = gorunumuAc(await girdiyiOku(), {
  tarayiciYolu: findBrowser({ env, platform: process.platform, userData: env.TARVELO_DEV_USER_DATA ?? "" }),
  site: env[PTT_SITE_DEGISKENI] || PTT_SITE_VARSAYILAN,
  headless: env.TARVELO_HEADLESS === "1",
  sandbox: process.getuid?.() !== 0,
  log,
});
// Asked to end (the caller's time-out or a cancellation): the window goes, no answer is written.
for (const sinyal of ["SIGTERM", "SIGINT"] as const) {
  process.on(sinyal, () => {
    void calisma.kapat().finally(() => process.exit(1));
  });
}
const sonuc = await calisma.sonuc;
process.stdout.write(`${JSON.stringify(sonuc)}\n`, () => process.exit(0));
