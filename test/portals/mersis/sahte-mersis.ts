/*
 * Plays the registry portal as one stateful server per call of startSahteMersis. A login by
 * password or PIN opens a session, the search form then issues a token bound to a captcha, and a
 * search spends that token; a detail request needs only the session. Sessions, tokens and captcha
 * codes live in the closure of that call, so two running servers share nothing but the constants.
 * isle routes the requests and writes its answers through yaz, while ayarla changes the behaviour
 * object that isle reads on later requests.
 */
import { randomBytes, randomInt, randomUUID } from "node:crypto";
import http from "node:http";
import type { AddressInfo } from "node:net";
import { captchaResmi } from "./captcha.ts";

// A loopback imitation of the company-registry portal: the login page with a password form and
// an e-signature tab whose lists a fake signing program in the page fills after a delay, the
// signed-in area under /Mersis/, the company search form with its token and captcha image, and
// the search and detail answers with the portal's message header.

// The portal's address is the loopback address itself: the carrier's requests leave from the
// browser driver's Node side, where ".localhost" names do not resolve.
export const SAHTE_MERSIS_HOSTU = "127.0.0.1";
/**
 * These values are what isle compares against: the name and password for the form login, the PIN
 * for the e-signature login.
 */
export const DEMO_KULLANICI = "demo";
export const DEMO_PAROLA = "demo-parola-1";
export const DEMO_PIN = "123456";
const CEREZ = "MersisOturum";

/**
 * durum, portalaYonlendir and buyukGovde clear themselves once served; the two signing settings
 * stay until they are changed.
 */
export interface MersisDavranisi {
  /** The page's signing program does not answer: the lists stay empty. */
  imzaUygulamasiYok: boolean;
  /** The next search or detail request gets this status. */
  durum: 401 | 403 | 500 | null;
  /** The next search page is sent to the login page. */
  portalaYonlendir: boolean;
  /** The next search page is longer than anyone should read. */
  buyukGovde: boolean;
  /** The delay of the signing program, in ms. */
  imzaGecikmesi: number;
}

export interface SahteMersis {
  port: number;
  koken: string;
  /** Every request: host and path. */
  istekler: string[];
  /** Captcha codes offered for a search more than once. */
  tekrarlananCaptchalar: string[];
  /** The code of the newest captcha image. */
  sonCaptcha(): string | null;
  ayarla(d: Partial<MersisDavranisi>): void;
  close(): Promise<void>;
}

/**
 * kimlik is the value a detail request sends back as firmaIdHashed. Two of the names contain
 * KUZEY, so a search for "kuzey" gives two rows.
 */
export const FIRMALAR = [
  {
    kimlik: "S3V6ZXlHaWRh",
    mersisNo: "0123456789000017",
    unvan: "KUZEY GIDA ANONİM ŞİRKETİ",
    vergiNo: "1234567890",
  },
  {
    kimlik: "QWRhRGVuaXo=",
    mersisNo: "0987654321000015",
    unvan: "ADA DENİZ TİCARET LİMİTED ŞİRKETİ",
    vergiNo: "9876543210",
  },
  {
    kimlik: "S3V6ZXlNb2J5",
    mersisNo: "0555555555000011",
    unvan: "KUZEY MOBİLYA LİMİTED ŞİRKETİ",
    vergiNo: "5555555555",
  },
];

/**
 * One pass over the text, so the ampersand of an inserted entity is not escaped again. Each
 * character the pattern matches has an entry in the table, which leaves the fallback for the type
 * checker.
 */
const kacis = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

const html = (govde: string, bas = "") =>
  `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>MERSİS</title>${bas}</head><body>${govde}</body></html>`;

/**
 * Both arguments are written into the script as literals when the page is rendered, so a later
 * ayarla affects only login pages loaded after it. Without the signing program the click still
 * reveals the panel but fills nothing. Changing the device empties the certificate list at once
 * and refills it after the same delay, so a script that picks a certificate too early finds no
 * option.
 */
const GIRIS_SAYFASI = (gecikme: number, uygulamaYok: boolean) =>
  html(
    `<h1>MERSİS Giriş</h1>
<form method="post" action="/Portal/KullaniciIslemleri/ParolaGiris">
  <label>Kullanıcı adı <input name="kullanici"></label>
  <label>Parola <input name="parola" type="password"></label>
  <button>Giriş</button>
</form>
<button type="button" onclick="EImzaIleGiris()">e-İmza ile giriş</button>
<div id="eimza" hidden>
  <select id="dropdownCihazlar"></select>
  <select id="dropdownSertifikalar"></select>
  <input id="itxtPinCode" type="password">
  <button type="button" id="btn_EimzaLogin">Giriş</button>
</div>
<div id="toast-container"></div>`,
    `<script>
(() => {
  const cihazlar = ["ACS ACR38U 0", "Gemalto USB 1"];
  const sertifikalar = { 0: ["AYŞE YILMAZ (Nitelikli)"], 1: ["AYŞE YILMAZ (Yedek)"] };
  const doldur = (id, liste) => {
    const s = document.getElementById(id);
    s.innerHTML = "";
    for (const m of liste) { const o = document.createElement("option"); o.text = m; s.add(o); }
  };
  const maske = (acik) => {
    const var_ = document.querySelector(".loadmask-msg");
    if (acik && !var_) { const d = document.createElement("div"); d.className = "loadmask-msg"; d.textContent = "Lütfen bekleyin"; document.body.append(d); }
    if (!acik && var_) var_.remove();
  };
  const toast = (metin) => {
    const t = document.createElement("div");
    t.className = "toast toast-error";
    t.innerHTML = '<div class="toast-message"></div>';
    t.firstChild.textContent = metin;
    document.getElementById("toast-container").append(t);
  };
  // The signing program answers the page after a while, as a locally installed one would.
  window.EImzaIleGiris = () => {
    document.getElementById("eimza").hidden = false;
    if (${uygulamaYok}) return;
    setTimeout(() => {
      doldur("dropdownCihazlar", cihazlar);
      doldur("dropdownSertifikalar", sertifikalar[0]);
    }, ${gecikme});
  };
  document.addEventListener("DOMContentLoaded", () => {
    document.getElementById("dropdownCihazlar").addEventListener("change", (e) => {
      doldur("dropdownSertifikalar", []);
      setTimeout(() => doldur("dropdownSertifikalar", sertifikalar[e.target.selectedIndex] || []), ${gecikme});
    });
    document.getElementById("btn_EimzaLogin").addEventListener("click", async () => {
      maske(true);
      const pin = document.getElementById("itxtPinCode").value;
      const c = await fetch("/Portal/KullaniciIslemleri/EimzaGiris", {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ pin }),
      });
      maske(false);
      if (c.ok) location.href = "/Mersis/AnaSayfa";
      else toast("E-imza doğrulanamadı: PIN hatalı.");
    });
  });
})();
</script>`,
  );

/**
 * Resolves once the server is listening. Without a port the system picks a free one, so several
 * servers can run side by side.
 */
export async function startSahteMersis(o: { port?: number } = {}): Promise<SahteMersis> {
  const d: MersisDavranisi = {
    imzaUygulamasiYok: false,
    durum: null,
    portalaYonlendir: false,
    buyukGovde: false,
    imzaGecikmesi: 300,
  };
  // Handed out as the same array, so a caller sees it grow without asking again.
  const istekler: string[] = [];
  // Ids are added at login and not removed, so a session lasts as long as the server.
  const oturumlar = new Set<string>();
  /** Search-form tokens and the captcha id each was issued with. */
  const jetonlar = new Map<string, string>();
  // Image id to code. The form's token leads to the same id, so a search is checked as token, then
  // id, then code.
  const captchalar = new Map<string, string>();
  const kullanilan = new Set<string>();
  const tekrarlananCaptchalar: string[] = [];
  let sonCaptcha: string | null = null;
  let port = 0;
  // A function because the port is known only after listening; read earlier it would give port 0.
  const koken = () => `http://${SAHTE_MERSIS_HOSTU}:${port}`;

  // Registers 16 random bytes as 32 hex digits and returns the Set-Cookie value. The session
  // reaches the browser only if the caller sends that value as a header.
  const oturumAc = () => {
    const id = randomBytes(16).toString("hex");
    oturumlar.add(id);
    return `${CEREZ}=${id}; Path=/; HttpOnly; SameSite=Lax`;
  };
  const oturumda = (i: http.IncomingMessage) => {
    const m = new RegExp(`${CEREZ}=([0-9a-f]+)`).exec(i.headers.cookie ?? "");
    return m?.[1] !== undefined && oturumlar.has(m[1]);
  };
  // The caller's headers are spread last, so an image or JSON answer replaces the HTML content
  // type. The key has to be spelled in lower case for that to work.
  const yaz = (
    y: http.ServerResponse,
    durum: number,
    govde: string | Buffer,
    basliklar: Record<string, string> = {},
  ) => {
    y.writeHead(durum, { "content-type": "text/html; charset=utf-8", ...basliklar });
    y.end(govde);
  };
  const girise = (y: http.ServerResponse) =>
    yaz(y, 302, "", { location: "/Portal/KullaniciIslemleri/GirisIslemleri" });
  // Percent-encoded because Node refuses header characters outside Latin-1, such as the "ı" in
  // "hatalı". A client has to decode the value before parsing the JSON.
  const mesaj = (metin: string) =>
    encodeURIComponent(JSON.stringify({ ToastMessages: [{ ToastTypeStr: "error", Mesaj: metin }] }));

  // Consumes the request stream, so it can be called once per request.
  async function govde(i: http.IncomingMessage): Promise<string> {
    let m = "";
    for await (const p of i) m += p;
    return m;
  }

  /** One planted fault for a page of the signed-in area, if any. */
  function ariza(y: http.ServerResponse): boolean {
    // True means the answer has already been sent and the caller must return without writing. The
    // status is cleared first, so exactly one request fails.
    if (d.durum !== null) {
      const s = d.durum;
      d.durum = null;
      yaz(y, s, "<html>hata</html>");
      return true;
    }
    return false;
  }

  async function isle(i: http.IncomingMessage, y: http.ServerResponse) {
    // The base only lets a bare path be parsed. Routing ignores the query string, though istekler
    // keeps it.
    const yol = new URL(i.url ?? "/", "http://x").pathname;
    if (yol === "/Portal/KullaniciIslemleri/GirisIslemleri") {
      return yaz(y, 200, GIRIS_SAYFASI(d.imzaGecikmesi, d.imzaUygulamasiYok));
    }
    if (yol === "/Portal/KullaniciIslemleri/ParolaGiris" && i.method === "POST") {
      const f = new URLSearchParams(await govde(i));
      // Wrong credentials lead back to the login page with a redirect, not an error status.
      if (f.get("kullanici") !== DEMO_KULLANICI || f.get("parola") !== DEMO_PAROLA) return girise(y);
      return yaz(y, 302, "", { location: "/Mersis/AnaSayfa", "set-cookie": oturumAc() });
    }
    if (yol === "/Portal/KullaniciIslemleri/EimzaGiris" && i.method === "POST") {
      let pin = "";
      // A body that is not JSON leaves the PIN empty and ends in the same 400 as a wrong one. The
      // page's script turns that status into its error toast.
      try {
        pin = String(JSON.parse(await govde(i)).pin ?? "");
      } catch {}
      if (pin !== DEMO_PIN) return yaz(y, 400, "{}", { "content-type": "application/json" });
      return yaz(y, 200, "{}", { "content-type": "application/json", "set-cookie": oturumAc() });
    }
    if (yol.startsWith("/Portal/Captcha/CaptchaImage/")) {
      const kod = captchalar.get(yol.slice("/Portal/Captcha/CaptchaImage/".length));
      // Stands before the session check below because an image request without a session gets 404
      // here, not a redirect to an HTML page.
      if (!kod || !oturumda(i)) return yaz(y, 404, "");
      return yaz(y, 200, captchaResmi(kod), { "content-type": "image/png" });
    }
    // Everything below needs a session. The login page has to stay above this line, or its own
    // redirect would loop.
    if (!oturumda(i)) return girise(y);
    if (yol === "/Mersis/AnaSayfa") return yaz(y, 200, html("<h1>MERSİS</h1><p>Hoş geldiniz.</p>"));
    if (yol === "/Common/FirmaSorgulamaIslemleri/FirmaSorgulama") {
      // With several faults set, they are served one per form load: the status, then the redirect,
      // then the oversized page.
      if (ariza(y)) return;
      if (d.portalaYonlendir) {
        d.portalaYonlendir = false;
        return girise(y);
      }
      if (d.buyukGovde) {
        d.buyukGovde = false;
        // The spaces and the 13 characters of the tags make 4,000,014 characters.
        return yaz(y, 200, `<html>${" ".repeat(4_000_001)}</html>`);
      }
      const id = randomUUID();
      // The upper bound is exclusive, so the code runs from 1000 to 9999 and has four digits.
      const kod = String(randomInt(1000, 10000));
      captchalar.set(id, kod);
      sonCaptcha = kod;
      // Base64 of 24 bytes gives 32 characters, possibly with "+" or "/". A client must
      // form-encode the token, since a bare "+" is read back as a space.
      const jeton = randomBytes(24).toString("base64");
      jetonlar.set(jeton, id);
      return yaz(
        y,
        200,
        html(`<form id="FirmaAraForm" action="/Common/FirmaSorgulamaIslemleri/FirmaAra" method="post">
<input name="__RequestVerificationToken" type="hidden" value="${kacis(jeton)}">
<img src="/Portal/Captcha/CaptchaImage/${id}"></form>`),
      );
    }
    if (yol === "/Common/FirmaSorgulamaIslemleri/FirmaAra" && i.method === "POST") {
      // Runs before the token is looked up, so a planted fault leaves it unspent and the same form
      // can be sent again.
      if (ariza(y)) return;
      const f = new URLSearchParams(await govde(i));
      const id = jetonlar.get(f.get("__RequestVerificationToken") ?? "");
      const kod = id ? captchalar.get(id) : undefined;
      if (id) {
        if (kullanilan.has(id)) tekrarlananCaptchalar.push(id);
        kullanilan.add(id);
        // The token is spent even when the code turns out wrong, so another try needs a freshly
        // loaded form.
        jetonlar.delete(f.get("__RequestVerificationToken") ?? "");
      }
      // An unknown or spent token gets the same answer as a wrong code. The status is 200, so the
      // failure shows only in the header.
      if (!kod || f.get("Captcha") !== kod) {
        return yaz(y, 200, "<div></div>", { UygulamaMesaji: mesaj("Güvenlik kodu hatalı girildi.") });
      }
      // Turkish casing turns "deniz" into "DENİZ", which matches the stored name; default casing
      // would give "DENIZ" and miss it.
      const unvan = (f.get("TamUnvan") ?? "").toLocaleUpperCase("tr");
      // Blank filters are skipped and the others must all hold: the name as a part, the numbers
      // exactly. With no filter all three companies come back.
      const bulunan = FIRMALAR.filter(
        (x) =>
          (!unvan || x.unvan.includes(unvan)) &&
          (!f.get("MersisNo") || x.mersisNo === f.get("MersisNo")) &&
          (!f.get("VergiNo") || x.vergiNo === f.get("VergiNo")),
      );
      return yaz(
        y,
        200,
        `<div class="list">${bulunan
          .map(
            (x) =>
              `<a href="#" class="list-group-item firmaItem" onclick="firmaAraBtn('${x.kimlik}')"><b>${x.mersisNo}</b> - ${kacis(x.unvan)}</a>`,
          )
          .join("\n")}</div>`,
      );
    }
    if (yol === "/Common/FirmaSorgulamaIslemleri/FirmaDetayHash" && i.method === "POST") {
      if (ariza(y)) return;
      const f = new URLSearchParams(await govde(i));
      const x = FIRMALAR.find((k) => k.kimlik === f.get("firmaIdHashed"));
      if (!x) return yaz(y, 200, "<div></div>", { UygulamaMesaji: mesaj("Firma bulunamadı.") });
      // The value is bare text after the line break, not an element of its own. Sermaye is sent
      // empty, so a reader meets a label with nothing behind it.
      const alan = (etiket: string, deger: string) =>
        `<div class="form-group"><label class="control-label">${etiket}</label><br/>${kacis(deger)}</div>`;
      return yaz(
        y,
        200,
        [
          alan("MERSİS Numarası", x.mersisNo),
          alan("Unvan", x.unvan),
          alan("Vergi Numarası", x.vergiNo),
          alan("Firma Durumu", "Aktif"),
          alan("Adres", "Çankaya / Ankara"),
          alan("Sermaye", ""),
        ].join("\n"),
      );
    }
    return yaz(y, 404, "");
  }

  const server = http.createServer((i, y) => {
    // Logged before routing, so requests that end in a redirect, a 404 or a planted fault are
    // listed too.
    istekler.push(`${i.headers.host ?? ""}${i.url ?? ""}`);
    // If handling throws, the connection is dropped, so the client gets an error instead of
    // waiting for an answer.
    isle(i, y).catch(() => y.destroy());
  });
  await new Promise<void>((ok) => server.listen(o.port ?? 0, "127.0.0.1", ok));
  port = (server.address() as AddressInfo).port;
  return {
    port,
    koken: koken(),
    istekler,
    tekrarlananCaptchalar,
    // A getter, since a plain property would keep the null from startup.
    sonCaptcha: () => sonCaptcha,
    ayarla(yeni) {
      Object.assign(d, yeni);
    },
    close: () =>
      new Promise<void>((ok) => {
        // Open connections are cut first because close waits for those still active.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
