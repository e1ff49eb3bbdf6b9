import http from "node:http";
import type { AddressInfo } from "node:net";

// A loopback imitation of the UETS web application, for the tests of the browser login: a login
// route that signs in through the API's authentication address (POST, and with several clients
// optionally a PUT choosing one), stores the session token in local storage and goes to the
// dashboard route. The page's query says how it behaves, so one server serves every case:
// `istemci` (number of clients, default 1), `put` (choose the second client), `xhr` (XHR in
// place of fetch; `json` for a JSON answer type), `istekNesnesi` (fetch with a Request). A page
// opened without a query takes the one set by `varsayilanSorgu`, for a helper whose address is
// fixed when the application starts.
// Names under ".localhost" reach the loopback address in Chromium without a name service.

export const SAHTE_UETS_ALANI = "uets.localhost";
export const KIMLIK_YOLU = "/v1/clients/_authentication";

/** The tokens the imitation hands out: the first at sign-in, the second after a client is chosen. */
export const SAHTE_TOKENLAR = {
  giris: "Gx7QkT2mVb9LpR4sNw8ZcY1dHf6JaE3uKo5XiP0t",
  secim: "Sc4RtY7uIo1PaS5dFg9HjK2lZx6CvB3nMq8WeT0r",
} as const;
export const SAHTE_BITIS = 1_893_456_000;

export interface SahteUets {
  /** The site's origin (also the API's). */
  adres: string;
  /** Authentication requests received: method and body. */
  istekler: { yontem: string; govde: string }[];
  /** The query a page opened without one behaves by. */
  varsayilanSorgu(sorgu: string): void;
  close(): Promise<void>;
}

const sayfa = (
  varsayilan: string,
) => `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>UETS</title></head>
<body><h1 id="baslik">UETS</h1>
<script>
const q = new URLSearchParams(location.search || ${JSON.stringify(varsayilan)});
const istemci = Number(q.get("istemci") || "1");
const istek = (yontem, govde) => q.get("xhr")
  ? new Promise((ok) => {
      const x = new XMLHttpRequest();
      x.open(yontem, "${KIMLIK_YOLU}?dil=tr");
      x.responseType = q.get("json") ? "json" : "";
      x.setRequestHeader("content-type", "application/json");
      x.onload = () => ok(typeof x.response === "string" ? JSON.parse(x.response) : x.response);
      x.send(JSON.stringify(govde));
    })
  : q.get("istekNesnesi")
    ? fetch(new Request("${KIMLIK_YOLU}", { method: yontem, headers: { "content-type": "application/json" }, body: JSON.stringify(govde) }))
        .then((r) => r.json())
    : fetch("${KIMLIK_YOLU}", { method: yontem, headers: { "content-type": "application/json" }, body: JSON.stringify(govde) })
        .then((r) => r.json());
const girisYap = async () => {
  const g = await istek("POST", { kullanici: "demo", istemciSayisi: istemci });
  let token = g.access_token;
  if (q.get("put")) {
    const s = await istek("PUT", { current_clients_id: g.clients[1].id });
    token = s.access_token;
  }
  localStorage.setItem("accessToken", token);
  location.hash = "#/dashboard?sekme=gelen";
  document.getElementById("baslik").textContent = "Pano";
};
if (!location.hash) location.hash = "#/login";
setTimeout(() => void girisYap(), 100);
</script></body></html>`;

function istemciler(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i === 0 ? 70_001 : `S-${70_001 + i}`,
    type: i === 0 ? "GERCEK" : "TUZEL",
    name: i === 0 ? "ELİF YALÇIN" : "YALÇIN HUKUK",
  }));
}

export async function startSahteUets(): Promise<SahteUets> {
  const istekler: SahteUets["istekler"] = [];
  let varsayilan = "";
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (req.method === "GET" && url.pathname === "/") {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(sayfa(varsayilan));
      return;
    }
    if ((req.method === "POST" || req.method === "PUT") && url.pathname === KIMLIK_YOLU) {
      let govde = "";
      req.setEncoding("utf8");
      req.on("data", (p) => (govde += p));
      req.on("end", () => {
        istekler.push({ yontem: req.method as string, govde });
        let b: { istemciSayisi?: number } = {};
        try {
          b = JSON.parse(govde) as typeof b;
        } catch {
          res.writeHead(400).end();
          return;
        }
        res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
        if (req.method === "POST") {
          res.end(
            JSON.stringify({
              status: "success",
              access_token: SAHTE_TOKENLAR.giris,
              expire_time: SAHTE_BITIS,
              clients: istemciler(b.istemciSayisi ?? 1),
            }),
          );
        } else {
          res.end(JSON.stringify({ status: "success", access_token: SAHTE_TOKENLAR.secim }));
        }
      });
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const port = (server.address() as AddressInfo).port;
  return {
    adres: `http://${SAHTE_UETS_ALANI}:${port}`,
    istekler,
    varsayilanSorgu: (sorgu) => {
      varsayilan = sorgu;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
