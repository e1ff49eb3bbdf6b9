import { PTT_SITE_DEGISKENI, PTT_SITE_VARSAYILAN } from "../../base/common/ptt-gorunum.ts";
import { UETS_SITE_DEGISKENI, UETS_SITE_VARSAYILAN } from "../../base/common/uets-gorunum.ts";
import { findBrowser } from "../browser-finder.ts";
import { gorunumuAc } from "./gorunum.ts";
import { uetsGorunumuAc } from "./uets.ts";

// The helper program: one JSON line in on standard input, one JSON line out on standard output.

async function girdiyiOku(): Promise<string> {
  let metin = "";
  process.stdin.setEncoding("utf8");
  for await (const parca of process.stdin) metin += parca;
  return metin;
}

function uetsKipiMi(girdi: string): boolean {
  try {
    return (JSON.parse(girdi) as { kip?: unknown })?.kip === "uets";
  } catch {
    return false;
  }
}

const log = (line: string) => process.stderr.write(`[ptt-gorunum] ${line}\n`);
const env = process.env;
const girdi = await girdiyiOku();
const ortak = {
  tarayiciYolu: findBrowser({ env, platform: process.platform, userData: env.TARVELO_DEV_USER_DATA ?? "" }),
  headless: env.TARVELO_HEADLESS === "1",
  sandbox: process.getuid?.() !== 0,
  log,
};
// One program, two modes: the input's `kip` says which page the window is for.
const calisma = uetsKipiMi(girdi)
  ? uetsGorunumuAc(girdi, { ...ortak, site: env[UETS_SITE_DEGISKENI] || UETS_SITE_VARSAYILAN })
  : gorunumuAc(girdi, { ...ortak, site: env[PTT_SITE_DEGISKENI] || PTT_SITE_VARSAYILAN });
// Asked to end (the caller's time-out or a cancellation): the window goes, no answer is written.
for (const sinyal of ["SIGTERM", "SIGINT"] as const) {
  process.on(sinyal, () => {
    void calisma.kapat().finally(() => process.exit(1));
  });
}
const sonuc = await calisma.sonuc;
process.stdout.write(`${JSON.stringify(sonuc)}\n`, () => process.exit(0));
