import path from "node:path";
import { retTablosu } from "../../spine/ipc/test-ret-tablosu.ts";
import { API_RET_DURUMLARI } from "./test-girdi-retleri.ts";

// Every argument of the table is answered as the program answered it before the connection
// store and service trusted the channels' schemas (girdi-retleri.json, recorded from it).
retTablosu(
  "the API connection operations' refusals, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  API_RET_DURUMLARI,
);
