/*
 * Starts one imitation gateway for the whole suite and walks both sign-ins with bare HTTP
 * requests, with no browser running the page scripts. Either way ends in a callback address, which
 * is then requested once by hand, so the checks fall on the portal's own answer: its session
 * cookie, or its refusal. The codes live in the server that beforeAll starts, so a helper has to
 * finish its steps against that same server.
 */
import http from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { PortalAdi } from "../../../main/uyap/supervisor/tipler.ts";
import {
  DEMO_SIFRE,
  DEMO_TCKN,
  SAHTE_EDEVLET_ALANI,
  SAHTE_UYAP_ALANI,
  type SahteEdevlet,
  startSahteEdevlet,
} from "./sahte-edevlet.ts";

// The imitation gateway's sign-ins over plain HTTP: whose session a portal gets.

interface Yanit {
  durum: number;
  konum?: string;
  cerez: string[];
  govde: string;
}

function iste(port: number, host: string, yol: string, yontem = "GET", govde?: string): Promise<Yanit> {
  return new Promise((ok, red) => {
    const istek = http.request(
      {
        host: "127.0.0.1",
        port,
        path: yol,
        method: yontem,
        headers: {
          host: `${host}:${port}`,
          ...(govde ? { "content-type": "application/x-www-form-urlencoded" } : {}),
        },
      },
      (y) => {
        let metin = "";
        y.on("data", (p) => {
          metin += p;
        });
        y.on("end", () =>
          ok({
            durum: y.statusCode ?? 0,
            ...(y.headers.location ? { konum: y.headers.location } : {}),
            cerez: y.headers["set-cookie"] ?? [],
            govde: metin,
          }),
        );
      },
    );
    istek.on("error", red);
    istek.end(govde);
  });
}

const GIRIS = `giris.${SAHTE_EDEVLET_ALANI}`;
// Cookies by portal and person, as the UYAP client stand-in knows them.
const CEREZLER: Record<string, string> = {
  "arabulucu/arabulucu": "kemal",
  "arabulucu/avukat": "elif",
};

describe("the imitation gateway's identities", () => {
  let sahte: SahteEdevlet;
  beforeAll(async () => {
    sahte = await startSahteEdevlet({
      oturumCerezi: (p: PortalAdi, kisi?: string) => CEREZLER[`${p}/${kisi ?? p}`] ?? null,
    });
  });
  afterAll(() => sahte.close());

  /** Follows the portal's callback and answers the session cookie it set, or its page. */
  async function portalaDon(adres: string): Promise<Yanit> {
    const u = new URL(adres);
    // Checked before the request, because iste reaches the server whatever the host name says.
    expect(u.hostname).toBe(`arabulucu.${SAHTE_UYAP_ALANI}`);
    return iste(sahte.port, u.hostname, `${u.pathname}${u.search}`);
  }

  async function kartla(kisi: string | undefined): Promise<Yanit> {
    const sayfa = await iste(sahte.port, GIRIS, "/Giris/Elektronik-Imza?portal=arabulucu");
    // The page prints a space on both sides of the digits. Without a match kod is empty, and the
    // approval below answers 404 instead of 200.
    const kod = /<span id="transid"> (\d+) <\/span>/.exec(sayfa.govde)?.[1] ?? "";
    const onay = await iste(
      sahte.port,
      "127.0.0.1",
      "/_kontrol/eimza-onay",
      "POST",
      JSON.stringify({ kod, ...(kisi ? { kisi } : {}) }),
    );
    expect(onay.durum).toBe(200);
    // Stands in for the page's polling script. The first poll after the approval hands out the
    // callback address and uses up the transaction code.
    const durum = JSON.parse(
      (await iste(sahte.port, GIRIS, `/Giris/Elektronik-Imza/durum?kod=${kod}`)).govde,
    );
    return portalaDon(durum.adres);
  }

  it("gives a card sign-in the card holder's session, and the password one the portal's own person", async () => {
    // The card holder "avukat" looks up "arabulucu/avukat" and gets elif; the password way passes
    // no person, so the key becomes "arabulucu/arabulucu" and gives kemal.
    expect((await kartla("avukat")).cerez[0]).toMatch(/^JSESSIONID=elif;/);
    const form = new URLSearchParams({ portal: "arabulucu", tridField: DEMO_TCKN, egpField: DEMO_SIFRE });
    const sifreyle = await iste(sahte.port, GIRIS, "/Giris/gir", "POST", form.toString());
    expect((await portalaDon(sifreyle.konum ?? "")).cerez[0]).toMatch(/^JSESSIONID=kemal;/);
  });

  it("signs nobody in whose card holder has no account on the portal", async () => {
    // CEREZLER has no "arabulucu/vatandas", so the callback gets null and refuses before it sets a
    // cookie.
    const y = await kartla("vatandas");
    expect(y.durum).toBe(403);
    expect(y.cerez).toEqual([]);
    expect(y.govde).toContain("Bu kimlikle bu portalda hesap bulunamadı.");
  });
});
