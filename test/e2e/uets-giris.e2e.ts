/*
 * Checks what the injected page script reports about a UETS login, by two routes against one
 * imitation site. The first route runs the whole helper process and compares the session it
 * returns with the requests the site received. The second skips the helper and loads the script
 * into a browser directly, so that the raw messages can be read. In both, the query string of the
 * opened page decides how many clients the login has, whether one is chosen and how the page sends
 * its requests.
 */
import { chromium } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { UETS_SAYFA_ISLEVI, UETS_SITE_DEGISKENI } from "../../base/common/uets-gorunum.ts";
import { createGorunumKuyrugu } from "../../main/tebligat/ptt/index.ts";
import { uetsAdresleri, uetsGorunumGiris, uetsKancasi } from "../../main/tebligat/uets/giris/index.ts";
import { findBrowser } from "../../platform/browser-finder.ts";
import { SAHTE_BITIS, SAHTE_TOKENLAR, type SahteUets, startSahteUets } from "../portals/uets/sahte-uets.ts";
import { GORUNUM_YARDIMCISI } from "./oturum-akisi.ts";

// The UETS browser login end to end: our helper opens the imitation UETS application in its own
// headless browser, injects the page script, and answers the session the page script reported.

describe("the UETS page script in the helper against the imitation site", () => {
  let uets: SahteUets;
  const kuyruk = createGorunumKuyrugu();
  // Both variables are changed for the whole process, so their earlier values are kept here for
  // teardown to put back.
  const eski = { site: process.env[UETS_SITE_DEGISKENI], headless: process.env.TARVELO_HEADLESS };

  beforeAll(async () => {
    uets = await startSahteUets();
    process.env.TARVELO_HEADLESS = "1";
  });
  afterAll(async () => {
    await uets?.close();
    for (const [k, v] of [
      [UETS_SITE_DEGISKENI, eski.site],
      ["TARVELO_HEADLESS", eski.headless],
    ] as const) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before is deleted instead.
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  });

  // The site variable must be set before `uetsAdresleri` reads the environment, and each call
  // overwrites the address of the previous one.
  const giris = (sorgu: string) => {
    // The helper inherits the page to open; the page's query says how it signs in.
    process.env[UETS_SITE_DEGISKENI] = `${uets.adres}/?${sorgu}`;
    return uetsGorunumGiris({
      yardimciYolu: GORUNUM_YARDIMCISI,
      kuyruk,
      adresler: uetsAdresleri(process.env, false),
      zamanAsimiMs: 30_000,
    });
  };

  it.each([
    [
      "one client, by fetch",
      "istemci=1",
      { token: SAHTE_TOKENLAR.giris, bitisUnix: SAHTE_BITIS, hesapKimligi: "70001", hesapSayisi: 1 },
    ],
    [
      "two clients and no choice, by XHR",
      "istemci=2&xhr=1",
      { token: SAHTE_TOKENLAR.giris, bitisUnix: SAHTE_BITIS, hesapSayisi: 2 },
    ],
    [
      "two clients with a choice, by XHR with a JSON answer",
      "istemci=2&put=1&xhr=1&json=1",
      { token: SAHTE_TOKENLAR.secim, bitisUnix: SAHTE_BITIS, hesapKimligi: "S-70002", hesapSayisi: 2 },
    ],
    [
      "two clients with a choice, by fetch",
      "istemci=2&put=1",
      { token: SAHTE_TOKENLAR.secim, bitisUnix: SAHTE_BITIS, hesapKimligi: "S-70002", hesapSayisi: 2 },
    ],
    [
      "two clients with a choice, by fetch of a Request",
      "istemci=2&put=1&istekNesnesi=1",
      { token: SAHTE_TOKENLAR.secim, bitisUnix: SAHTE_BITIS, hesapKimligi: "S-70002", hesapSayisi: 2 },
    ],
  ])("reports the session: %s", async (_ad, sorgu, beklenen) => {
    // The site's request log grows across the table's cases, so only the entries after this mark
    // belong to this login. A plain login leaves one POST; a query with "put" adds the PUT that
    // chooses a client, and the expected token changes from `giris` to `secim`.
    const once = uets.istekler.length;
    expect(await giris(sorgu)).toEqual(beklenen);
    expect(uets.istekler.slice(once).map((i) => i.yontem)).toEqual(
      sorgu.includes("put") ? ["POST", "PUT"] : ["POST"],
    );
  });

  describe("straight in the browser", () => {
    const tarayici = findBrowser({ env: process.env, platform: process.platform, userData: "" });

    async function mesajlar(kanca: string, sorgu: string, bekleMs: number) {
      // An empty profile path makes Playwright use a temporary profile, so no session carries over
      // between runs. Chromium refuses to run its sandbox as root, hence the uid check; where
      // `getuid` does not exist the result is undefined and the sandbox stays on.
      const ctx = await chromium.launchPersistentContext("", {
        executablePath: tarayici as string,
        headless: true,
        chromiumSandbox: process.getuid?.() !== 0,
      });
      try {
        const alinan: unknown[] = [];
        // The binding and the init script have to be in place before `goto`, since the script must
        // run ahead of the page's own code and needs the function to report through.
        await ctx.exposeBinding(UETS_SAYFA_ISLEVI, (_k, m: unknown) => {
          alinan.push(m);
        });
        await ctx.addInitScript({ content: kanca });
        const page = ctx.pages()[0] ?? (await ctx.newPage());
        await page.goto(`${uets.adres}/?${sorgu}`);
        const son = Date.now() + bekleMs;
        // Stops at the "bitti" message or at the deadline, whichever comes first. Running out of
        // time is no error here: the messages gathered so far are returned and the caller judges
        // them.
        while (Date.now() < son && !alinan.some((m) => (m as { tur?: string }).tur === "bitti"))
          await page.waitForTimeout(100);
        return alinan;
      } finally {
        await ctx.close();
      }
    }

    // Silence can be shown only by waiting, so this case uses up its full 1.5 seconds.
    it("stays silent on a site of another origin", async () => {
      const kanca = uetsKancasi(false, {
        site: "http://baska.localhost:9",
        kimlik: "http://baska.localhost:9/v1/clients/_authentication",
      });
      expect(await mesajlar(kanca, "istemci=1", 1_500)).toEqual([]);
    });

    it("in observation mode reports forms and never a value", async () => {
      const kanca = uetsKancasi(true, uetsAdresleri({ [UETS_SITE_DEGISKENI]: uets.adres }, false));
      const alinan = await mesajlar(kanca, "istemci=2&put=1", 45_000);
      const metin = JSON.stringify(alinan);
      // Searching the serialized messages catches a token or the chosen account id at any depth,
      // not just in the fields the later checks name.
      for (const t of Object.values(SAHTE_TOKENLAR)) expect(metin).not.toContain(t);
      expect(metin).not.toContain("S-70002");
      expect(alinan.at(-1)).toEqual({ tur: "bitti" });
      expect(alinan).toContainEqual(expect.objectContaining({ olay: "rota", rota: "/dashboard" }));
      expect(alinan).toContainEqual(
        expect.objectContaining({
          olay: "yanit",
          yontem: "POST",
          durum: 200,
          istemciSayisi: 2,
          sureHanesi: 10,
        }),
      );
      // The dashboard's token is the one issued after the choice, so it differs from the login's
      // token and `ilkTokenAyni` is false.
      expect(alinan).toContainEqual(
        expect.objectContaining({
          olay: "pano",
          anahtarlar: ["accessToken"],
          tokenBicimi: true,
          ilkTokenAyni: false,
          secildi: true,
          secilenListede: true,
          istemciSayisi: 2,
        }),
      );
    });
  });
});
