/*
 * Runs a loopback HTTP server that plays a redirect login from the first address to a bearer
 * token, and then the calls that need this token. Requests are sorted by path and Host header, and
 * the handlers share the sets and maps of one startSahteGib call. Each login step leaves a key
 * that a later step looks up: page id, login session, authorization code, single-use key, token.
 * The steps therefore work only in that order. One fault at a time can be switched on to bend
 * particular answers.
 */
import { randomBytes, randomInt } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { metinSayfalari, pdfYaz } from "../../../sidecar/demo/pdf-yaz.ts";
import { cerezler, gonder, govdeMetni, html, yonlendir } from "../sahte-http.ts";

// A loopback imitation of the tax office portal and of the e-Devlet pages of its login: the
// authorization address, the method choice, the e-signature page (its transaction code shows once
// the security code is typed), the data-sharing consent, the portal page that keeps the bearer
// token in session storage, and the gateway's five calls. The portal and its gateway answer on
// 127.0.0.1 (the main process's HTTP client cannot resolve ".localhost" names); the e-Devlet
// pages answer on a ".localhost" name of the same port.

export const SAHTE_GIB_EDEVLET_ALANI = "edevlet.localhost";
export const ONAY_YOLU = "/_kontrol/gib-onay";
const CLIENT_ID = "3b7e0f2a-9c41-4d58-a6e3-7f0b2c9d1e85";
const YETKI_YOLU = "/OAuth2AuthorizationServer/AuthorizationController";

/** One gateway fault, for the next calls until cleared. */
export type GibArizasi =
  | "401"
  | "403"
  | "500"
  | "mesaj"
  | "bozuk_json"
  | "yabanci_rapor"
  | "bozuk_pdf"
  | "kisa_token"
  | "yabanci_yonlendirme";

/**
 * Offices by the province code that the ilKodu parameter carries. The entry with an empty vdKodu
 * is sent out like the others, so a caller has to cope with an office that has no code.
 */
export const VERGI_DAIRELERI: Record<string, { vdKodu: string; vdAdi: string }[]> = {
  "06": [
    { vdKodu: "006251", vdAdi: "Çankaya" },
    { vdKodu: "006257", vdAdi: "Kavaklıdere" },
    { vdKodu: "006280", vdAdi: "Maltepe" },
    { vdKodu: "", vdAdi: "Kodsuz" },
  ],
  "34": [
    { vdKodu: "034251", vdAdi: "Beşiktaş" },
    { vdKodu: "034270", vdAdi: "Şişli" },
    { vdKodu: "034253", vdAdi: "Kadıköy" },
  ],
};

/** The person and the taxpayer the demo knows. */
export const DEMO_KISI = {
  ad: "ELİF",
  soyad: "YALÇIN",
  babaAdi: "İSMAİL",
  dogumTarihi: "19850412",
  dogumYeriIl: "06",
  vergiNo: "1234567890",
};
/**
 * The vdKodu is that of the first office under "06". The number differs from DEMO_KISI.vergiNo, so
 * the person's number is refused where this taxpayer is checked.
 */
export const DEMO_MUKELLEF = { vergiNo: "4840847211", vdKodu: "006251" };

export interface SahteGib {
  port: number;
  /** The portal's origin (its gateway below it). */
  koken: string;
  /** The e-Devlet login host's origin. */
  edevletGirisKokeni: string;
  edevletAlani: string;
  /** Where the UYAP client stand-in hands in a signed transaction code. */
  onayAdresi: string;
  /** The security code of the e-signature page shown last. */
  sonCaptcha(): string | null;
  /** Gateway requests: method, path and whether the bearer token was one it gave. */
  istekler: { yontem: string; yol: string; tokenli: boolean }[];
  /**
   * The fault stays on for later requests until another value or null replaces it.
   */
  ariza(a: GibArizasi | null): void;
  /** Forgets every token it gave, as a session ended on the server. */
  tokenlariUnut(): void;
  /** Every token the portal page was given, newest last. */
  verilenler: string[];
  /** A token as a finished login would give, for tests of the gateway alone. */
  tokenVer(): string;
  close(): Promise<void>;
}

/**
 * Gives exactly n hex digits. Rounding up covers odd lengths: hex(63) draws 32 bytes, which make
 * 64 digits, and cuts the last one.
 */
const hex = (n: number) =>
  randomBytes(Math.ceil(n / 2))
    .toString("hex")
    .slice(0, n);

export async function startSahteGib(): Promise<SahteGib> {
  // Known only after listen, which is why the origins below are functions and not fixed strings.
  let port = 0;
  let ariza: GibArizasi | null = null;
  let sonCaptcha: string | null = null;
  const istekler: SahteGib["istekler"] = [];
  /** e-signature pages: captcha, transaction code (once typed), approved. */
  const sayfalar = new Map<string, { captcha: string; kod: string | null; onay: boolean }>();
  const edevletOturumlari = new Set<string>();
  const yetkiKodlari = new Set<string>();
  // Single-use key to token, so that the redirect to the portal page carries the key and not the
  // token itself.
  const tekKullanim = new Map<string, string>();
  // Tokens the gateway accepts. The list below is a record of what the login gave, so it also
  // holds short tokens that are missing here.
  const tokenlar = new Set<string>();
  const verilenler: string[] = [];

  const koken = () => `http://127.0.0.1:${port}`;
  const girisKokeni = () => `http://giris.${SAHTE_GIB_EDEVLET_ALANI}:${port}`;

  // A string goes out as it stands, without quoting. The faults use this to send bodies that do
  // not parse as JSON.
  const json = (y: http.ServerResponse, durum: number, v: unknown) => {
    y.writeHead(durum, { "content-type": "application/json; charset=utf-8" });
    y.end(typeof v === "string" ? v : JSON.stringify(v));
  };

  async function edevlet(istek: http.IncomingMessage, y: http.ServerResponse, u: URL) {
    const oturum = cerezler(istek).get("EDSID");
    const girili = oturum !== undefined && edevletOturumlari.has(oturum);
    if (u.pathname === YETKI_YOLU) {
      if (u.searchParams.get("client_id") !== CLIENT_ID)
        return gonder(y, 400, html("Hata", "<p>Bilinmeyen uygulama</p>"));
      const donus = u.searchParams.get("redirect_uri") ?? "";
      // The slash after the port matters: with port 4000, a bare prefix would also match an
      // address on port 40001.
      if (!donus.startsWith(`${koken()}/`))
        return gonder(y, 400, html("Hata", "<p>Geçersiz dönüş adresi</p>"));
      if (!girili) {
        // Keeps the whole query in a cookie while the person signs in; the status poll later puts
        // it back behind the authorization path.
        return yonlendir(y, "/Giris/gir", {
          "set-cookie": `EDDONUS=${encodeURIComponent(u.search)}; Path=/`,
        });
      }
      // Reached only with a login session, since the consent form posts to the same address with
      // the same query. The fault leaves before a code is made, so no unused code stays behind.
      if (istek.method === "POST") {
        await govdeMetni(istek);
        if (ariza === "yabanci_yonlendirme") return yonlendir(y, `http://yabanci.localhost:${port}/`);
        const kod = hex(24);
        yetkiKodlari.add(kod);
        // Appends "?code=" directly, so the return address must not have a query of its own.
        return yonlendir(y, `${donus}?code=${kod}&state=${u.searchParams.get("state") ?? ""}`);
      }
      return gonder(
        y,
        200,
        html(
          "Bilgi paylaşımı",
          `<h1>Bilgi paylaşım onayı</h1>
          <p>Dijital Vergi Dairesi kimlik ve iletişim bilgilerinize erişmek istiyor.</p>
          <form method="post" action="${YETKI_YOLU}${u.search}"><button type="submit">Onayla</button></form>`,
        ),
      );
    }
    if (u.pathname === "/Giris/gir") {
      return gonder(
        y,
        200,
        html(
          "e-Devlet Kapısı",
          `<h1>Giriş yöntemi</h1><a href="/Giris/e-Devlet-Sifresi">e-Devlet Şifresi</a>
          <a href="/Giris/Elektronik-Imza">e-İmza ile Giriş</a>`,
        ),
      );
    }
    if (u.pathname === "/Giris/Elektronik-Imza" && istek.method === "GET") {
      // Each load makes a new page entry with its own id and a five-digit security code. Entries
      // of earlier loads stay, while sonCaptcha follows the newest.
      const id = hex(16);
      const captcha = String(randomInt(10_000, 100_000));
      sonCaptcha = captcha;
      sayfalar.set(id, { captcha, kod: null, onay: false });
      return gonder(
        y,
        200,
        html(
          "e-İmza ile Giriş",
          `<h1>Elektronik İmza ile Giriş</h1>
          <label>T.C. Kimlik No <input id="tridField" name="tridField"></label>
          <p>Güvenlik kodu resmi: <span id="captchaResmi" aria-label="güvenlik kodu resmi">${captcha}</span></p>
          <label>Güvenlik kodu <input id="captchaField" name="captchaField" autocomplete="off"></label>
          <p>İşlem kodu: <span id="transid"></span></p>
          <script>
            const alan = document.getElementById("captchaField");
            alan.addEventListener("input", async () => {
              const r = await fetch("/Giris/Elektronik-Imza/kod?id=${id}&c=" + encodeURIComponent(alan.value));
              const d = await r.json();
              if (d.kod) document.getElementById("transid").textContent = " " + d.kod + " ";
            });
            setInterval(async () => {
              const r = await fetch("/Giris/Elektronik-Imza/durum?id=${id}");
              const d = await r.json();
              if (d.adres) location.href = d.adres;
            }, 200);
          </script>`,
        ),
      );
    }
    if (u.pathname === "/Giris/Elektronik-Imza/kod") {
      const s = sayfalar.get(u.searchParams.get("id") ?? "");
      // The transaction code, 100000 to 999999, is made at the first correct entry and then kept,
      // so repeated input events show the same number. A wrong security code or an unknown id
      // answers null.
      if (s && !s.kod && u.searchParams.get("c") === s.captcha) s.kod = String(randomInt(100_000, 1_000_000));
      return json(y, 200, { kod: s?.captcha === u.searchParams.get("c") ? s?.kod : null });
    }
    if (u.pathname === "/Giris/Elektronik-Imza/durum") {
      const id = u.searchParams.get("id") ?? "";
      const s = sayfalar.get(id);
      if (!s?.onay) return json(y, 200, { adres: null });
      // Removing the page makes one approval worth one session; a second poll with this id answers
      // null again.
      sayfalar.delete(id);
      const yeni = hex(32);
      edevletOturumlari.add(yeni);
      // Without the cookie the address has no query, and the authorization step then answers 400
      // for the absent client_id.
      const donus = decodeURIComponent(cerezler(istek).get("EDDONUS") ?? "");
      y.writeHead(200, {
        "content-type": "application/json",
        "set-cookie": `EDSID=${yeni}; Path=/; HttpOnly`,
      });
      // The session cookie travels with this poll answer, so the browser already holds it when the
      // page script moves on to the address.
      return y.end(JSON.stringify({ adres: `${YETKI_YOLU}${donus}` }));
    }
    return gonder(y, 404, html("Bulunamadı", "<p>Sayfa bulunamadı</p>"));
  }

  function portal(y: http.ServerResponse, u: URL) {
    if (u.pathname === "/apigateway/auth/edevlet/login") {
      const kod = u.searchParams.get("code") ?? "";
      // Set.delete is true only if the code was there, so one call both checks and uses it up.
      // Loading the callback again gives 403.
      if (!yetkiKodlari.delete(kod)) return gonder(y, 403, html("Hata", "<p>Geçersiz kod</p>"));
      const tek = hex(20);
      // The fault gives 63 digits instead of 96. Such a token still reaches the page and
      // verilenler, but the gateway does not know it.
      const token = ariza === "kisa_token" ? hex(63) : hex(96);
      tekKullanim.set(tek, token);
      verilenler.push(token);
      if (ariza !== "kisa_token") tokenlar.add(token);
      return yonlendir(y, `/portal/auth?t=${tek}`);
    }
    if (u.pathname === "/portal/auth") {
      const token = tekKullanim.get(u.searchParams.get("t") ?? "");
      if (!token) return yonlendir(y, "/portal/login");
      // A reload of this page finds no key any more and is sent to /portal/login.
      tekKullanim.delete(u.searchParams.get("t") ?? "");
      return gonder(
        y,
        200,
        html(
          "Dijital Vergi Dairesi",
          `<p>Giriş yapılıyor…</p><script>sessionStorage.setItem("token", ${JSON.stringify(token)});
          location.replace("/portal/anasayfa");</script>`,
        ),
      );
    }
    if (u.pathname.startsWith("/portal"))
      return gonder(y, 200, html("Dijital Vergi Dairesi", "<h1>Dijital Vergi Dairesi</h1>"));
    return gonder(y, 404, html("Bulunamadı", "<p>Sayfa bulunamadı</p>"));
  }

  const PDF = Buffer.from(
    pdfYaz({
      sayfalar: metinSayfalari(["E-VERGİ LEVHASI", "KUZEY DENİZCİLİK A.Ş.", "Onay kodu: LV20270000123"]),
      baslik: "e-Vergi Levhası",
    }),
  );

  // Checks in a fixed order: the download first, then the token, then the general faults, then the
  // single calls. An earlier check hides the later ones.
  async function gateway(istek: http.IncomingMessage, y: http.ServerResponse, u: URL) {
    const yetki = istek.headers.authorization ?? "";
    // "Bearer " is seven characters long, so the slice leaves the bare token.
    const tokenli = yetki.startsWith("Bearer ") && tokenlar.has(yetki.slice(7));
    const yol = u.pathname.slice("/apigateway/api".length);
    istekler.push({ yontem: istek.method ?? "", yol, tokenli });
    // Answered before the token check, so the PDF does not depend on a token; the tokenli flag
    // recorded above tells a test whether one was sent.
    if (yol === "/report/download") {
      if (ariza === "bozuk_pdf") return json(y, 200, "<html>değil</html>");
      y.writeHead(200, { "content-type": "application/pdf" });
      return y.end(PDF);
    }
    const govde = istek.method === "POST" ? await govdeMetni(istek) : "";
    // These two faults refuse even a known token. With no known token the answer is 401 under the
    // remaining faults too, because this comes before them.
    if (ariza === "401" || ariza === "403" || !tokenli)
      return json(y, ariza === "403" ? 403 : 401, { messages: [{ type: "ERROR", text: "Yetkisiz" }] });
    if (ariza === "500") return json(y, 503, "bakımda");
    if (ariza === "mesaj")
      return json(y, 200, { messages: [{ type: "ERROR", text: "Mükellef bulunamadı." }] });
    if (ariza === "bozuk_json") return json(y, 200, "{bozuk");
    let g: Record<string, unknown> = {};
    try {
      g = govde ? (JSON.parse(govde) as Record<string, unknown>) : {};
    } catch {
      return json(y, 400, { messages: [{ type: "ERROR", text: "Geçersiz istek" }] });
    }
    // A query without a result also has status 200, so a caller must look into messages to tell it
    // from a success.
    const yok = (metin: string) => json(y, 200, { messages: [{ type: "ERROR", text: metin }] });
    if (yol === "/sicil-bilgileri/ile-gore-vergi-dairesi-getir") {
      // An unknown province gives an empty list, not an error.
      const liste = VERGI_DAIRELERI[u.searchParams.get("ilKodu") ?? ""];
      return json(y, 200, { vdList: liste ?? [] });
    }
    if (yol === "/vkn/sorgula") {
      const k = DEMO_KISI;
      // All four fields must match letter for letter, Turkish capitals included. dogumYeriIl is
      // not compared.
      if (g.ad !== k.ad || g.soyad !== k.soyad || g.babaAdi !== k.babaAdi || g.dogumTarihi !== k.dogumTarihi)
        return yok("Kişiye ait vergi kimlik numarası bulunamadı.");
      return json(y, 200, {
        vergiNo: k.vergiNo,
        adi: k.ad,
        soyadi: k.soyad,
        vdAd: "ÇANKAYA",
        faalDurum: "FAAL",
      });
    }
    if (yol === "/vkn/dogrula") {
      if (g.vergiNo !== DEMO_MUKELLEF.vergiNo || g.vergiDairesiKod !== DEMO_MUKELLEF.vdKodu)
        return yok("Vergi kimlik numarası bu vergi dairesinde kayıtlı değil.");
      return json(y, 200, {
        vergiKimlikNo: DEMO_MUKELLEF.vergiNo,
        unvan: "KUZEY DENİZCİLİK ANONİM ŞİRKETİ",
        vergiDairesi: "ÇANKAYA",
        faalDurum: "FAAL",
      });
    }
    if (
      yol === "/eVergi-levhasi/eVergi-levhasi-sorgula" ||
      yol === "/eVergi-levhasi/eVergi-levhasi-sorgula-pdf"
    ) {
      const data = (g.data ?? {}) as Record<string, unknown>;
      if (data.sorgulanacakTcknVkn !== DEMO_MUKELLEF.vergiNo) return yok("Vergi levhası bulunamadı.");
      if (yol.endsWith("-pdf")) {
        // The foreign link keeps this server's port but changes the host, so following it would
        // reach the plain foreign page and not the gateway.
        const link =
          ariza === "yabanci_rapor"
            ? `http://yabanci.localhost:${port}/apigateway/api/report/download?id=1`
            : `${koken()}/apigateway/api/report/download?id=1`;
        return json(y, 200, { reportLink: link });
      }
      // Amounts are strings with a decimal point and up to two decimals. In both rows tahakkukEden
      // is a quarter of matrah: 1250000.5 / 4 = 312500.125, written 312500.13. For this company
      // adSoyad and tckn are empty strings, not absent.
      return json(y, 200, {
        unvan: "KUZEY DENİZCİLİK ANONİM ŞİRKETİ",
        adSoyad: "",
        vkn: DEMO_MUKELLEF.vergiNo,
        tckn: "",
        vdAdi: "ÇANKAYA",
        adres: "KIZILAY MAH. ATATÜRK BLV. NO:1 ÇANKAYA/ANKARA",
        vergiKodu: "KURUMLAR VERGİSİ",
        iseBaslamaTarihi: "20150301",
        naceKodu: "501001",
        naceKoduAciklama: "Deniz yolu yolcu taşımacılığı",
        onayKodu: "LV20270000123",
        satirlar: [
          { yil: "2025", matrah: "1250000.5", tahakkukEden: "312500.13" },
          { yil: "2024", matrah: "980000", tahakkukEden: "245000" },
        ],
      });
    }
    return json(y, 404, {});
  }

  async function onay(istek: http.IncomingMessage, y: http.ServerResponse) {
    let kod: unknown;
    try {
      kod = (JSON.parse(await govdeMetni(istek)) as { kod?: unknown }).kod;
    } catch {
      kod = undefined;
    }
    // The null test keeps a posted {"kod": null} from approving a page whose security code is not
    // typed yet.
    const sayfa = [...sayfalar.values()].find((s) => s.kod !== null && s.kod === kod);
    if (sayfa) sayfa.onay = true;
    json(y, sayfa ? 200 : 404, { onaylandi: sayfa !== undefined });
  }

  const server = http.createServer((istek, y) => {
    const host = (istek.headers.host ?? "").replace(/:\d+$/, "").toLowerCase();
    const u = new URL(istek.url ?? "/", `http://${host}`);
    const is = (async () => {
      // Tested before the host, so the control path answers under every host name.
      if (u.pathname === ONAY_YOLU && istek.method === "POST") return onay(istek, y);
      if (host === `giris.${SAHTE_GIB_EDEVLET_ALANI}`) return edevlet(istek, y, u);
      if (host === "127.0.0.1" && u.pathname.startsWith("/apigateway/api/")) return gateway(istek, y, u);
      if (host === "127.0.0.1") return portal(y, u);
      return gonder(y, 200, html("Yabancı", "<p>başka bir site</p>"));
    })();
    is.catch(() => {
      // Once headers are out a 500 can no longer be sent, so the answer is just ended and the
      // client does not hang.
      if (!y.headersSent) gonder(y, 500, html("Hata", "<p>Sunucu hatası</p>"));
      else y.end();
    });
  });
  await new Promise<void>((ok) => server.listen(0, "127.0.0.1", ok));
  port = (server.address() as AddressInfo).port;

  return {
    port,
    koken: koken(),
    edevletGirisKokeni: girisKokeni(),
    edevletAlani: SAHTE_GIB_EDEVLET_ALANI,
    onayAdresi: `${koken()}${ONAY_YOLU}`,
    sonCaptcha: () => sonCaptcha,
    istekler,
    verilenler,
    ariza(a) {
      ariza = a;
    },
    tokenlariUnut() {
      tokenlar.clear();
    },
    // Skips the login, so the token is accepted by the gateway but does not appear in verilenler.
    tokenVer() {
      const t = hex(96);
      tokenlar.add(t);
      return t;
    },
    close: () =>
      new Promise<void>((ok) => {
        // Drops open connections first; a kept-alive one could otherwise hold back the callback of
        // server.close.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
