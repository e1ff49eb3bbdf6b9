import { mkdtemp, readFile, rm } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { createUetsDurumDeposu } from "../tebligat/index.ts";
import { edevletMandali } from "./ttsg-phase.ts";

// The e-Devlet latch on a real status store: an uncertain card result stops automatic UETS
// signing for the account the gazette binding names, and keeps what the store already held.

const H = "0123456789abcdef";
let dizin = "";
afterEach(async () => {
  if (dizin) await rm(dizin, { recursive: true, force: true });
});

describe("e-Devlet latch", () => {
  it("stops automatic signing for the bound account and keeps its other fields", async () => {
    dizin = await mkdtemp(path.join(os.tmpdir(), "mandal-"));
    const yollar: string[] = [];
    const depo = (h: string) => {
      const yol = path.join(dizin, `${h}.json`);
      yollar.push(yol);
      return createUetsDurumDeposu(yol);
    };
    await depo(H).guncelle({ izin: true });
    const an = new Date("2027-01-01T10:00:00Z");
    await edevletMandali({ etkin: async () => H, uetsDurum: depo, simdi: () => an })(
      "EDEVLET_IMZA_SONUCU_BILINMIYOR",
    );
    const kayit = JSON.parse(await readFile(path.join(dizin, `${H}.json`), "utf8"));
    expect(kayit).toMatchObject({
      izin: true,
      otomatikDurdu: true,
      sonHata: {
        kod: "EDEVLET_IMZA_SONUCU_BILINMIYOR",
        mesaj: "e-Devlet girişinde e-imza sonucu belirsiz; otomatik UETS imzası durduruldu",
        an: an.toISOString(),
      },
    });
  });

  it.each([
    ["no bound account", async () => null],
    ["a binding that cannot be read", async () => Promise.reject(new Error("bozuk"))],
  ])("with %s nothing is written", async (_ad, etkin) => {
    const yazilan: string[] = [];
    await edevletMandali({
      etkin,
      uetsDurum: (h) => ({
        guncelle: async () => {
          yazilan.push(h);
          return {} as never;
        },
      }),
    })("RPC_TIMEOUT");
    expect(yazilan).toEqual([]);
  });
});
