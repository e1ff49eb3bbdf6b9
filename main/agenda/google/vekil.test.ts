import { mkdtemp, rm } from "node:fs/promises";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { PlatformSecrets } from "../../../platform/types.ts";
import { type SahteGoogle, sahteGoogleKur } from "../../../test/google/sahte-google.ts";
import { googleUclari } from "./ayarlar.ts";
import { createGoogleTakvimDeposu } from "./depo.ts";
import { createGoogleTakvimServisi } from "./servis.ts";

// The Google calls take the system's proxy from the environment, token and Calendar alike.

const ISTEMCI = { id: "vekil-istemci", gizli: "vekil-gizli" };
let google: SahteGoogle;
let kok: string;
let vekil: http.Server;
const tuneller: string[] = [];
const onceki = { HTTPS_PROXY: process.env.HTTPS_PROXY, NO_PROXY: process.env.NO_PROXY };

beforeEach(async () => {
  google = await sahteGoogleKur({ istemciId: ISTEMCI.id, istemciGizli: ISTEMCI.gizli });
  kok = await mkdtemp(path.join(os.tmpdir(), "gvekil-"));
  tuneller.length = 0;
  vekil = http.createServer((_q, r) => r.writeHead(405).end());
  vekil.on("connect", (req, soket: net.Socket, bas) => {
    tuneller.push(req.url ?? "");
    const [host, port] = (req.url ?? "").split(":");
    const hedef = net.connect(Number(port), host as string, () => {
      soket.write("HTTP/1.1 200 Connection Established\r\n\r\n");
      hedef.write(bas);
      hedef.pipe(soket);
      soket.pipe(hedef);
    });
    hedef.on("error", () => soket.destroy());
  });
  await new Promise<void>((r) => vekil.listen(0, "127.0.0.1", r));
  process.env.HTTPS_PROXY = `http://127.0.0.1:${(vekil.address() as net.AddressInfo).port}`;
  delete process.env.NO_PROXY;
});
afterEach(async () => {
  for (const [k, v] of Object.entries(onceki)) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  vekil.closeAllConnections();
  await new Promise<void>((r) => vekil.close(() => r()));
  await google.kapat();
  await rm(kok, { recursive: true, force: true });
});

function kasa(): PlatformSecrets {
  const m = new Map<string, string>();
  return {
    available: async () => true,
    get: async (s, a) => m.get(`${s}/${a}`) ?? null,
    set: async (s, a, v) => void m.set(`${s}/${a}`, v),
    delete: async (s, a) => void m.delete(`${s}/${a}`),
  };
}

describe("proxy from the environment", () => {
  it("token exchange and Calendar calls go through HTTPS_PROXY, and NO_PROXY exempts a host", async () => {
    const env = { TARVELO_GOOGLE_OAUTH_ADRESI: google.adres, TARVELO_GOOGLE_API_ADRESI: google.adres };
    const servis = createGoogleTakvimServisi({
      istemci: ISTEMCI,
      uclar: googleUclari(env, false),
      depo: await createGoogleTakvimDeposu({ userData: kok, secrets: kasa() }),
      tarayiciAc: async (adres) => {
        // The browser is not the program: it reaches the stand-in directly.
        const y = await fetch(adres, { redirect: "manual" });
        void fetch(y.headers.get("location") as string).catch(() => {});
      },
    });
    await servis.bagla("0123456789abcdef");
    await servis.esitle("0123456789abcdef", [{ baslik: "D", isoTarih: "2026-05-04", tur: "durusma" }]);
    const hedef = new URL(google.adres).host;
    expect(tuneller.filter((t) => t === hedef).length).toBeGreaterThanOrEqual(2);

    tuneller.length = 0;
    process.env.NO_PROXY = "127.0.0.1";
    await servis.esitle("0123456789abcdef", [{ baslik: "E", isoTarih: "2026-05-05", tur: "durusma" }], {
      zorla: true,
    });
    expect(tuneller).toEqual([]);
  });
});
