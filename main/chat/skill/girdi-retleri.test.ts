import path from "node:path";
import { retTablosu } from "../../spine/ipc/test-ret-tablosu.ts";
import { SKILL_RET_DURUMLARI } from "./test-girdi-retleri.ts";

// Every argument of the table is answered as the program answered it before the skill service
// trusted the channels' schemas (girdi-retleri.json, recorded from it).
retTablosu(
  "the skill operations' refusals, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  SKILL_RET_DURUMLARI,
);
