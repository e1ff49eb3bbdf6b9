import { randomBytes, randomInt } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import type { EdevletAdresleri } from "../../../main/uyap/edevlet-window/index.ts";
import type { PortalAdi } from "../../../main/uyap/supervisor/tipler.ts";
import { cerezler, gonder, govdeMetni, html, yonlendir } from "../sahte-http.ts";

// A loopback imitation of the e-Devlet gateway's login pages and of the UYAP portals' pages
// around them, for the login window's tests: the start page sends the browser to the gateway,
// the gateway's form signs in (or shows its error page), the portal's callback sets the session
// cookie and sends the browser on to the signed-in page. Names under ".localhost" reach the
// loopback address in Chromium without any name service, so one port serves every host.

export const SAHTE_UYAP_ALANI = "uyap.localhost";
export const SAHTE_EDEVLET_ALANI = "edevlet.localhost";
export const SAHTE_YABANCI_HOST = "yabanci.localhost";
export const DEMO_TCKN = "10000000146";
export const DEMO_SIFRE = "demo-sifre-1";

interface SahtePortal {
  baslangic: string;
  /** Where the callback sends a signed-in browser; "{oturum}" is the session id. */
  inis: string;
  /** Pages between the callback and the landing, in order. */
  ara?: string[];
}

// The portals as their own servers behave, written down apart from the window's table.
const PORTALLAR: Record<PortalAdi, SahtePortal> = {
  avukat: { baslangic: "/giris", inis: "/avukat/anasayfa.jsp;jsessionid={oturum}" },
  vatandas: { baslangic: "/main/vatandas/giris.jsp", inis: "/main/vatandas/index.jsp;jsessionid={oturum}" },
  bilirkisi: { baslangic: "/giris", inis: "/bilirkisi/anasayfa" },
  arabulucu: {
    baslangic: "/main/arabulucu/giris.jsp",
    inis: "/main/arabulucu/index.jsp",
    ara: ["/main/index.jsp"],
  },
};

export interface SahteDavranis {
  /** A successful sign-in sets the portal's other cookies but no session cookie. */
  jsessionYok: boolean;
  /** The callback stays on its page with the one-time code instead of moving on. */
  takiliKod: boolean;
  /** The method choice goes straight to the e-signature page (a test cannot click in the window). */
  eimzaDogrudan: boolean;
}

/** The control path through which the UYAP client process hands in a signed transaction code. */
export const ONAY_YOLU = "/_kontrol/eimza-onay";

export interface SahteEdevletSecenekleri {
  /** Port to listen on (0: any free one). */
  port?: number;
  /**
   * The session cookie a portal sets for a person: `kisi` is the holder of the card that signed
   * an e-signature sign-in, absent for the password sign-in. Null: that person has no account
   * in the portal. Random when the option is absent (the stand-in knows fixed ones).
   */
  oturumCerezi?: (portal: PortalAdi, kisi?: string) => string | null;
}

export interface SahteEdevlet {
  port: number;
  /** Where a signed transaction code is posted as {"kod": …, "kisi": the card holder}. */
  onayAdresi: string;
  /** The window's settings, pointed at this server. */
  adresler: EdevletAdresleri;
  /** A page of a host outside both domains. */
  yabanciAdres: string;
  /** Every request that reached the server: host and path with query. */
  istekler: string[];
  /** The user agents the requests came with. */
  ajanlar: Set<string>;
  /** The session ids handed out, newest last. */
  oturumlar: string[];
  ayarla(d: Partial<SahteDavranis>): void;
  /** Marks a transaction code of the e-signature page as approved with the card. */
  eimzaOnayla(kod: string): boolean;
  /** The open e-signature page loads again with a new code, as when the user refreshes it. */
  yenile(): void;
  close(): Promise<void>;
}

const govdeOku = async (istek: http.IncomingMessage) => new URLSearchParams(await govdeMetni(istek));

export async function startSahteEdevlet(secenek: SahteEdevletSecenekleri = {}): Promise<SahteEdevlet> {
  const davranis: SahteDavranis = { jsessionYok: false, takiliKod: false, eimzaDogrudan: false };
  let yenileIstegi = false;
  const istekler: string[] = [];
  const oturumlar: string[] = [];
  const ajanlar = new Set<string>();
  /** One-time codes of the gateway, each for one portal and the person who signed in. */
  const kodlar = new Map<string, { portal: PortalAdi; kisi?: string }>();
  /** Transaction codes of the e-signature page, whether a card approved them, and whose. */
  const islemler = new Map<string, { portal: PortalAdi; onaylandi: boolean; kisi?: string }>();
  let port = 0;

  const koken = (host: string) => `http://${host}:${port}`;
  const portalKokeni = (p: PortalAdi) => koken(`${p}.${SAHTE_UYAP_ALANI}`);
  const girisKokeni = () => koken(`giris.${SAHTE_EDEVLET_ALANI}`);

  function kodVer(portal: PortalAdi, kisi?: string): string {
    const kod = randomBytes(12).toString("hex");
    kodlar.set(kod, { portal, ...(kisi ? { kisi } : {}) });
    return kod;
  }

  const geriDonus = (portal: PortalAdi, kisi?: string) =>
    `${portalKokeni(portal)}/login.uyap?code=${kodVer(portal, kisi)}`;

  function girisFormu(portal: PortalAdi, hata: string | null): string {
    return html(
      "e-Devlet Kapısı",
      `${hata ? `<p id="hata" role="alert">${hata}</p>` : ""}
      <form method="post" action="/Giris/gir">
        <input type="hidden" name="portal" value="${portal}">
        <label>T.C. Kimlik No <input id="tridField" name="tridField"></label>
        <label>e-Devlet Şifresi <input id="egpField" name="egpField" type="password"></label>
        <button id="girisYap" type="submit">Giriş Yap</button>
      </form>
      <a id="eimzaBaglantisi" href="/Giris/Elektronik-Imza?portal=${portal}">e-İmza ile Giriş</a>
      <a id="yabanciBaglanti" href="${koken(SAHTE_YABANCI_HOST)}/">Başka bir site</a>`,
    );
  }

  function eimzaSayfasi(portal: PortalAdi): string {
    const kod = String(randomInt(100_000, 1_000_000));
    islemler.set(kod, { portal, onaylandi: false });
    return html(
      "e-İmza ile Giriş",
      `<label>T.C. Kimlik No <input id="tridField" name="tridField"></label>
      <label>Güvenlik kodu <input id="captchaField" name="captchaField"></label>
      <p>İşlem kodu: <span id="transid"> ${kod} </span></p>
      <script>
        setInterval(async () => {
          const r = await fetch("/Giris/Elektronik-Imza/durum?kod=${kod}");
          const d = await r.json();
          if (d.adres) location.href = d.adres;
          else if (d.yenile) location.reload();
        }, 150);
      </script>`,
    );
  }

  async function girisHostu(istek: http.IncomingMessage, yanit: http.ServerResponse, u: URL) {
    const portal = portalAdi(u.searchParams.get("portal"));
    if (u.pathname === "/Giris/gir" && istek.method === "GET" && portal) {
      if (davranis.eimzaDogrudan) return yonlendir(yanit, `/Giris/Elektronik-Imza?portal=${portal}`);
      return gonder(yanit, 200, girisFormu(portal, null));
    }
    if (u.pathname === "/Giris/gir" && istek.method === "POST") {
      const form = await govdeOku(istek);
      const p = portalAdi(form.get("portal"));
      if (!p) return gonder(yanit, 400, html("Hata", "<p>Geçersiz istek</p>"));
      if (form.get("tridField") !== DEMO_TCKN || form.get("egpField") !== DEMO_SIFRE) {
        return gonder(yanit, 200, girisFormu(p, "T.C. Kimlik Numarası veya şifre hatalı."));
      }
      return yonlendir(yanit, geriDonus(p));
    }
    if (u.pathname === "/Giris/Elektronik-Imza" && portal) return gonder(yanit, 200, eimzaSayfasi(portal));
    if (u.pathname === "/Giris/Elektronik-Imza/durum") {
      const islem = islemler.get(u.searchParams.get("kod") ?? "");
      const adres = islem?.onaylandi ? geriDonus(islem.portal, islem.kisi) : null;
      if (adres) islemler.delete(u.searchParams.get("kod") ?? "");
      const yenile = !adres && yenileIstegi;
      if (yenile) yenileIstegi = false;
      yanit.writeHead(200, { "content-type": "application/json" });
      return yanit.end(JSON.stringify({ adres, yenile }));
    }
    return gonder(yanit, 404, html("Bulunamadı", "<p>Sayfa bulunamadı</p>"));
  }

  function portalHostu(portal: PortalAdi, istek: http.IncomingMessage, yanit: http.ServerResponse, u: URL) {
    const tanim = PORTALLAR[portal];
    const oturum = cerezler(istek).get("JSESSIONID");
    const oturumVar = oturum !== undefined && oturumlar.includes(oturum);
    const inisYolu = (id: string) => tanim.inis.replace("{oturum}", id);
    const yol = u.pathname.replace(/;[^/]*$/, "");

    if (u.pathname === tanim.baslangic)
      return yonlendir(yanit, `${girisKokeni()}/Giris/gir?portal=${portal}`);
    if (u.pathname === "/login.uyap") {
      const kod = u.searchParams.get("code") ?? "";
      const giris = kodlar.get(kod);
      if (giris?.portal !== portal) return gonder(yanit, 403, html("Hata", "<p>Geçersiz kod</p>"));
      kodlar.delete(kod);
      const id = secenek.oturumCerezi
        ? secenek.oturumCerezi(portal, giris.kisi)
        : randomBytes(16).toString("hex").toUpperCase();
      if (id === null || id === "")
        return gonder(
          yanit,
          403,
          html("UYAP", '<p id="hata" role="alert">Bu kimlikle bu portalda hesap bulunamadı.</p>'),
        );
      oturumlar.push(id);
      const cerez = ["UYAPTS=01ab; Path=/"];
      if (!davranis.jsessionYok) cerez.unshift(`JSESSIONID=${id}; Path=/; HttpOnly`);
      if (davranis.takiliKod)
        return gonder(yanit, 200, html("UYAP", "<p>Yönlendiriliyor…</p>"), { "set-cookie": cerez });
      return yonlendir(yanit, tanim.ara?.[0] ?? inisYolu(id), { "set-cookie": cerez });
    }
    if (!oturumVar) return yonlendir(yanit, tanim.baslangic);
    const ara = tanim.ara?.indexOf(yol) ?? -1;
    if (ara >= 0) return yonlendir(yanit, tanim.ara?.[ara + 1] ?? inisYolu(oturum));
    if (yol === "/") return yonlendir(yanit, inisYolu(oturum));
    if (yol === tanim.inis.replace(/;.*$/, ""))
      return gonder(yanit, 200, html("UYAP", "<h1>Hoş geldiniz</h1>"));
    return gonder(yanit, 404, html("Bulunamadı", "<p>Sayfa bulunamadı</p>"));
  }

  async function onayIstegi(istek: http.IncomingMessage, yanit: http.ServerResponse) {
    let metin = "";
    for await (const parca of istek) metin += parca;
    let govde: { kod?: unknown; kisi?: unknown } = {};
    try {
      govde = JSON.parse(metin) as typeof govde;
    } catch {
      govde = {};
    }
    const islem = typeof govde.kod === "string" ? islemler.get(govde.kod) : undefined;
    if (islem) {
      islem.onaylandi = true;
      if (typeof govde.kisi === "string" && govde.kisi !== "") islem.kisi = govde.kisi;
    }
    yanit.writeHead(islem ? 200 : 404, { "content-type": "application/json" });
    yanit.end(JSON.stringify({ onaylandi: islem !== undefined }));
  }

  const server = http.createServer((istek, yanit) => {
    const host = (istek.headers.host ?? "").replace(/:\d+$/, "").toLowerCase();
    const u = new URL(istek.url ?? "/", `http://${host}`);
    istekler.push(`${host}${u.pathname}${u.search}`);
    ajanlar.add(istek.headers["user-agent"] ?? "");
    const sonuc = (async () => {
      if (u.pathname === ONAY_YOLU && istek.method === "POST") return onayIstegi(istek, yanit);
      if (host === `giris.${SAHTE_EDEVLET_ALANI}`) return girisHostu(istek, yanit, u);
      const portal = portalAdi(host.endsWith(`.${SAHTE_UYAP_ALANI}`) ? host.split(".")[0] : null);
      if (portal) return portalHostu(portal, istek, yanit, u);
      return gonder(yanit, 200, html("Yabancı", "<p>başka bir site</p>"));
    })();
    sonuc.catch(() => {
      if (!yanit.headersSent) gonder(yanit, 500, html("Hata", "<p>Sunucu hatası</p>"));
      else yanit.end();
    });
  });
  await new Promise<void>((ok) => server.listen(secenek.port ?? 0, "127.0.0.1", ok));
  port = (server.address() as AddressInfo).port;

  return {
    port,
    onayAdresi: `http://127.0.0.1:${port}${ONAY_YOLU}`,
    adresler: {
      uyapAlani: SAHTE_UYAP_ALANI,
      edevletAlani: SAHTE_EDEVLET_ALANI,
      girisKokeni: girisKokeni(),
      portalKokenleri: {
        avukat: portalKokeni("avukat"),
        vatandas: portalKokeni("vatandas"),
        bilirkisi: portalKokeni("bilirkisi"),
        arabulucu: portalKokeni("arabulucu"),
      },
    },
    yabanciAdres: `${koken(SAHTE_YABANCI_HOST)}/`,
    istekler,
    ajanlar,
    oturumlar,
    ayarla(d) {
      Object.assign(davranis, d);
    },
    yenile() {
      yenileIstegi = true;
    },
    eimzaOnayla(kod) {
      const islem = islemler.get(kod);
      if (!islem) return false;
      islem.onaylandi = true;
      return true;
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

function portalAdi(ad: string | null | undefined): PortalAdi | null {
  return ad && Object.hasOwn(PORTALLAR, ad) ? (ad as PortalAdi) : null;
}
