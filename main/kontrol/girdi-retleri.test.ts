import path from "node:path";
import { retTablosu } from "../spine/ipc/test-ret-tablosu.ts";
import { KONTROL_RET_DURUMLARI } from "./test-girdi-retleri.ts";

// Every body of the table is answered, status and envelope, as the service answered it before
// its endpoints took their schemas' output (girdi-retleri.json, recorded from it).
retTablosu(
  "the control endpoints' refusals as a client reads them, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  KONTROL_RET_DURUMLARI,
);
