/*
 * Serves a page whose script makes tokens and a research interface that accepts each token once.
 * The token carries the site key, the action and a random part joined by dots; arastir checks the
 * first two, applies any planted fault, and then answers from the seeded lists through ara or
 * detay. Spent tokens, the request log and the behaviour object belong to one started server.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { MARKALAR, markaDetayi, PATENTLER, patentDetayi, TASARIMLAR, tasarimDetayi } from "./veri.ts";

// A loopback imitation of the trademark office's research page: the page carries a small
// reCAPTCHA object whose tokens name the key and action they were made for, and its research
// interface answers from a seeded set. Each token serves one request.

export const SAHTE_TURKPATENT_HOSTU = "turkpatent.localhost";
export const SAHTE_SITE_ANAHTARI = "6Mqa9TrvBBBBBKwd8zp-QnuRsYe2lod5VgHtWk0m";
/**
 * Must equal the action the client passes to execute, or the token is refused as
 * INVALID_CREDENTIALS.
 */
const EYLEM = "research_form";

/**
 * insanDenetimi drops by one with each refusal; sunucuHatasi, jsonDegil and buyukGovde switch off
 * after one answer.
 */
export interface TurkpatentDavranisi {
  /** This many next requests are refused by the security check. */
  insanDenetimi: number;
  /** The refusals come with status 403 instead of 200. */
  denetim403: boolean;
  /** The next answer is a 502 page. */
  sunucuHatasi: boolean;
  /** The next answer is not JSON. */
  jsonDegil: boolean;
  /** The page carries no reCAPTCHA object. */
  recaptchaYok: boolean;
  /** The next answer is longer than anyone should read. */
  buyukGovde: boolean;
  /** The next answer comes this late (ms). */
  gecikme: number;
}

export interface SahteTurkpatent {
  port: number;
  arastirmaSayfasi: string;
  /** Every request: host and path. */
  istekler: string[];
  /** Tokens presented more than once. */
  tekrarlananJetonlar: string[];
  ayarla(d: Partial<TurkpatentDavranisi>): void;
  close(): Promise<void>;
}

/**
 * The random part is 12 bytes as 24 hex digits, which contain no dot, so splitting the token at
 * dots finds the key and action. ready calls back on a later turn, not at once.
 */
const SAYFA = (recaptcha: boolean) => `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<title>Araştırma</title>${
  recaptcha
    ? `<script>
window.grecaptcha = {
  ready(cb) { setTimeout(cb, 0); },
  execute(anahtar, secenek) {
    const rastgele = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, "0")).join("");
    return Promise.resolve(anahtar + "." + (secenek && secenek.action) + "." + rastgele);
  },
};
</script>`
    : ""
}</head><body><h1>TÜRKPATENT araştırma</h1></body></html>`;

/**
 * A filter that is blank or not a string matches everything. Both sides are lowered with Turkish
 * rules, so "İ" and "i" meet. A type other than trademark or patent searches the designs.
 */
function ara(type: string, params: Record<string, unknown>): unknown[] {
  const icerir = (a: unknown, b: unknown) =>
    typeof b !== "string" ||
    b === "" ||
    String(a ?? "")
      .toLocaleLowerCase("tr")
      .includes(b.toLocaleLowerCase("tr"));
  if (type === "trademark") {
    return MARKALAR.filter(
      (m) => icerir(m.markName, params.searchText) && icerir(m.holdName, params.holderName),
    );
  }
  if (type === "patent") {
    return PATENTLER.filter(
      (p) => icerir(p.title, params.title) && icerir(p.holderTitle, params.applicationOwner),
    );
  }
  return TASARIMLAR.filter((t) => icerir(t.holderTitle, params.holderTitle));
}

function detay(type: string, id: string): unknown {
  if (type === "trademark-file") return markaDetayi(id);
  if (type === "patent-file") return patentDetayi(id);
  if (type === "design-file") return tasarimDetayi(id);
  return null;
}

export async function startSahteTurkpatent(o: { port?: number } = {}): Promise<SahteTurkpatent> {
  const d: TurkpatentDavranisi = {
    insanDenetimi: 0,
    denetim403: false,
    sunucuHatasi: false,
    jsonDegil: false,
    recaptchaYok: false,
    buyukGovde: false,
    gecikme: 0,
  };
  const istekler: string[] = [];
  const jetonlar = new Set<string>();
  const tekrarlananJetonlar: string[] = [];

  const json = (y: http.ServerResponse, durum: number, v: unknown) => {
    y.writeHead(durum, { "content-type": "application/json; charset=utf-8" });
    y.end(JSON.stringify(v));
  };

  async function arastir(istek: http.IncomingMessage, y: http.ServerResponse) {
    let metin = "";
    for await (const p of istek) metin += p;
    let govde: Record<string, unknown>;
    try {
      govde = JSON.parse(metin);
    } catch {
      return json(y, 400, { success: false, error: { code: "BAD_REQUEST" } });
    }
    // A missing or non-string token becomes empty text and fails the key check below.
    const jeton = typeof govde.token === "string" ? govde.token : "";
    // The lookup must come before the add, or a first use would count as a repeat. The token is
    // spent here even if a planted fault follows, so a retry needs a new one.
    if (jetonlar.has(jeton)) tekrarlananJetonlar.push(jeton);
    jetonlar.add(jeton);
    const [anahtar, eylem] = jeton.split(".");
    if (anahtar !== SAHTE_SITE_ANAHTARI || eylem !== EYLEM || tekrarlananJetonlar.includes(jeton)) {
      return json(y, 200, { success: false, error: { code: "INVALID_CREDENTIALS" } });
    }
    // Waits before the fault checks, so a planted refusal comes late too, while an invalid token
    // is refused at once.
    if (d.gecikme > 0) await new Promise((r) => setTimeout(r, d.gecikme));
    // Set to 2, two requests are refused and the third goes on to the checks below.
    if (d.insanDenetimi > 0) {
      d.insanDenetimi--;
      return json(y, d.denetim403 ? 403 : 200, { success: false, error: { code: "HUMAN_CHECK_ERROR" } });
    }
    if (d.sunucuHatasi) {
      d.sunucuHatasi = false;
      y.writeHead(502, { "content-type": "text/html" });
      return y.end("<html><body>Bad Gateway</body></html>");
    }
    if (d.jsonDegil) {
      d.jsonDegil = false;
      y.writeHead(200, { "content-type": "text/html" });
      return y.end("<html><body>bakım</body></html>");
    }
    if (d.buyukGovde) {
      d.buyukGovde = false;
      y.writeHead(200, { "content-type": "application/json" });
      // Valid JSON despite its more than eight million filler characters, so only its length sets
      // it apart from an empty result.
      return y.end(`{"success":true,"payload":{"total":0,"items":[],"dolgu":"${"x".repeat(8_000_001)}"}}`);
    }
    const type = String(govde.type ?? "");
    const params = (typeof govde.params === "object" && govde.params !== null ? govde.params : {}) as Record<
      string,
      unknown
    >;
    // The suffix selects a single record by id; other types are list searches.
    if (type.endsWith("-file")) {
      const item = detay(type, String(params.id ?? ""));
      if (!item) return json(y, 200, { success: false, error: { code: "NOT_FOUND" } });
      return json(y, 200, { success: true, payload: { item } });
    }
    const hepsi = ara(type, params);
    // next is a page number, not an offset: limit 20 and next 2 give the items at indexes 40 to
    // 59. A missing or zero limit becomes 20, and total counts the matches on all pages.
    const limit = Number(govde.limit) || 20;
    const next = Number(govde.next) || 0;
    return json(y, 200, {
      success: true,
      payload: { total: hepsi.length, items: hepsi.slice(next * limit, next * limit + limit) },
    });
  }

  const server = http.createServer((istek, y) => {
    const host = istek.headers.host ?? "";
    const yol = new URL(istek.url ?? "/", "http://x").pathname;
    istekler.push(`${host}${istek.url ?? ""}`);
    if (istek.method === "GET" && yol === "/arastirma-yap") {
      y.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      return y.end(SAYFA(!d.recaptchaYok));
    }
    if (istek.method === "POST" && yol === "/api/research") {
      // A failure while handling drops the connection, so the client does not hang.
      arastir(istek, y).catch(() => y.destroy());
      return;
    }
    y.writeHead(404);
    y.end();
  });
  await new Promise<void>((ok) => server.listen(o.port ?? 0, "127.0.0.1", ok));
  // Read after listening, when the system has assigned the real port.
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    arastirmaSayfasi: `http://${SAHTE_TURKPATENT_HOSTU}:${port}/arastirma-yap`,
    istekler,
    tekrarlananJetonlar,
    ayarla(yeni) {
      // Merges only the given fields into the object the handlers read, so the rest keep their
      // values.
      Object.assign(d, yeni);
    },
    close: () =>
      new Promise<void>((ok) => {
        // Cuts open connections first, so a delayed answer does not hold up the shutdown.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
