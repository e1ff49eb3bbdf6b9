import path from "node:path";
import { koprudenCagir } from "../spine/ipc/test-kopru-cagrisi.ts";
import { type RetDurumu, retTablosu } from "../spine/ipc/test-ret-tablosu.ts";
import { createTarveloHandlers } from "./handlers.ts";
import type { TarveloSession } from "./session.ts";

// The sign-in's arguments, each called as the bridge calls it; a row answers what reached the
// session. girdi-retleri.json holds what the program answered before the handler stopped
// reading the hint again out of what the channel's schema and adjuster hand on.

const satirlar: [string, unknown][] = [
  ["no argument", undefined],
  ["null", null],
  ["a text", "signup"],
  ["a list", ["signup"]],
  ["no field", {}],
  ["the sign-up hint", { hint: "signup" }],
  ["the sign-up hint in capitals", { hint: "Signup" }],
  ["another hint", { hint: "login" }],
  ["a hint that is no text", { hint: 5 }],
  ["the sign-up hint with further fields", { hint: "signup", email: "a@b.c", redirect: "x" }],
  ["further fields alone", { email: "a@b.c" }],
];

const durumlar: RetDurumu[] = satirlar.map(([ad, arg]) => ({
  ad,
  async calistir() {
    const giden: unknown[] = [];
    const session = {
      login: async (...a: unknown[]) => {
        giden.push(a);
        return { email: "a@b.c", userId: "u" };
      },
    } as unknown as TarveloSession;
    const yanit = await koprudenCagir(createTarveloHandlers({ session, log: () => {} }), "tarveloLogin", arg);
    return { yanit, giden };
  },
}));

retTablosu(
  "the sign-in's arguments, before and after one check per input",
  path.join(import.meta.dirname, "girdi-retleri.json"),
  durumlar,
);
