import path from "node:path";
import { retTablosu } from "../../spine/ipc/test-ret-tablosu.ts";
import { SOHBET_RET_DURUMLARI } from "./test-girdi-retleri.ts";

// Every argument of the table is answered as the program answered it before the chat and
// intern services trusted the channels' schemas (girdi-retleri.json, recorded from it).
retTablosu(
  "the chat message and intern operations' refusals, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  SOHBET_RET_DURUMLARI,
);
