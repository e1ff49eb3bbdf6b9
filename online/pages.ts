/*
 * Builds complete pages as status, headers and body, leaving it to the server to send them. The
 * page functions assemble a body and hand it to sayfa, which adds the document frame, the style
 * and the response headers. Escaping is the duty of whoever puts a value into the body, because
 * sayfa inserts the body as it stands.
 */
import { randomBytes } from "node:crypto";
import type { DemoHesap } from "./demo-data.ts";

// HTML pages of the stand-in's web site: the desktop login, the web login and logout pages,
// the start page and the account dashboard.

export interface Sayfa {
  status: number;
  headers: Record<string, string>;
  body: string;
}

/**
 * All five characters are replaced in one pass, so the "&" of a new entity is not escaped again:
 * "<" becomes "&lt;", not "&amp;lt;". Quotes are covered too because values also go into
 * attributes.
 */
export function kacisla(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
}

const STIL = `body{font-family:system-ui,sans-serif;margin:2rem auto;max-width:40rem;padding:0 1rem;background:#14161a;color:#e8e8e8}
html.light body{background:#fafafa;color:#1b1b1b}a{color:#6aa7ff}button{display:block;margin:.4rem 0;padding:.5rem 1rem;font:inherit;cursor:pointer}
input{font:inherit;padding:.4rem}.hata{color:#ff6b6b}code{background:#0003;padding:0 .3rem}nav a{margin-right:1rem}`;

/**
 * The title is escaped here, but govde and betik go in raw and must arrive ready for use. The
 * policy blocks everything that is not listed, so the style and the script run just because they
 * carry this page's nonce; an inline style attribute or event handler would not work.
 */
function sayfa(baslik: string, govde: string, status = 200, betik?: string): Sayfa {
  const nonce = randomBytes(16).toString("base64");
  const csp = [
    "default-src 'none'",
    `style-src 'nonce-${nonce}'`,
    `script-src 'nonce-${nonce}'`,
    // The desktop login posts here and is redirected to the application's loopback callback.
    "form-action 'self' http://127.0.0.1:*",
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join("; ");
  const html =
    `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>${kacisla(baslik)}</title>` +
    `<style nonce="${nonce}">${STIL}</style>` +
    (betik ? `<script nonce="${nonce}">${betik}</script>` : "") +
    `</head><body>${govde}</body></html>`;
  return {
    status,
    headers: {
      "content-type": "text/html; charset=utf-8",
      "content-security-policy": csp,
      "referrer-policy": "no-referrer",
      "cache-control": "no-store",
      "x-content-type-options": "nosniff",
    },
    body: html,
  };
}

export interface GirisSayfasiGirdisi {
  hesaplar: readonly DemoHesap[];
  demoParolasi: string;
  gizli: Record<string, string>;
  eylem: string;
  kayit?: boolean;
  hata?: string;
}

/**
 * The gizli entries become hidden fields, which is how the start parameters survive until the form
 * is posted, also when the page is shown again after a wrong password.
 */
export function girisSayfasi(g: GirisSayfasiGirdisi, status = 200): Sayfa {
  const gizli = Object.entries(g.gizli)
    .map(([ad, deger]) => `<input type="hidden" name="${kacisla(ad)}" value="${kacisla(deger)}">`)
    .join("");
  // Each account is a submit button named email, so the pressed button decides which address is
  // posted beside the one password field. Enter in that field acts as the first button.
  const dugmeler = g.hesaplar
    .map(
      (h) =>
        `<button type="submit" name="email" value="${kacisla(h.email)}">${h.adSoyad ? `${kacisla(h.adSoyad)} — ` : ""}${kacisla(h.email)}</button>`,
    )
    .join("");
  const baslik = g.kayit ? "Tarvelo hesabı oluştur" : "Tarvelo'ya giriş";
  const not = g.kayit
    ? "<p>Yerel demo hizmetinde yeni hesap açılmaz; aşağıdaki demo hesaplardan biriyle devam edin.</p>"
    : "";
  return sayfa(
    baslik,
    `<h1>${baslik}</h1>${not}` +
      `<p>Bu sayfa çevrimiçi hizmetin yerel demo sürümüdür. Demo parolası: <code>${kacisla(g.demoParolasi)}</code></p>` +
      (g.hata ? `<p class="hata" role="alert">${kacisla(g.hata)}</p>` : "") +
      `<form method="post" action="${kacisla(g.eylem)}">${gizli}` +
      `<p><label>Parola <input type="password" name="password" autocomplete="off" required></label></p>` +
      `<p>Hesap seçin:</p>${dugmeler}</form>`,
    status,
  );
}

export function mesajSayfasi(baslik: string, metin: string, status = 200): Sayfa {
  return sayfa(baslik, `<h1>${kacisla(baslik)}</h1><p>${kacisla(metin)}</p>`, status);
}

export function baslangicSayfasi(): Sayfa {
  return sayfa(
    "Tarvelo",
    `<h1>Tarvelo</h1><p>Avukatlar için masaüstü çalışma istasyonu.</p><p><a href="/auth/login">Giriş yap</a></p>`,
  );
}

// Follows the theme that the application pushes: stored key and event.
const TEMA_BETIGI = `(function(){function uygula(t){document.documentElement.classList.toggle("light",t==="light");}
try{uygula(localStorage.getItem("qzr-theme"));}catch(e){}
window.addEventListener("qzr:theme",function(e){uygula(e.detail);try{localStorage.setItem("qzr-theme",e.detail);}catch(x){}});})();`;

/**
 * Paths other than the profile show the general view, so an unknown dashboard address still gets a
 * page. The theme script sits in the head and runs before the body exists, which is why it sets
 * its class on the root element. Its try blocks keep the page working where storage is refused.
 */
export function panelSayfasi(hesap: DemoHesap, yol: string): Sayfa {
  const profil = yol.startsWith("/dashboard/profile");
  const icerik = profil
    ? `<h2>Profil</h2><p>Ad soyad: ${kacisla(hesap.adSoyad ?? "—")}</p><p>E-posta: ${kacisla(hesap.email)}</p>`
    : `<h2>Genel bakış</h2><p>Hoş geldiniz, ${kacisla(hesap.adSoyad ?? hesap.email)}.</p>` +
      `<p>Yapay zekâ sohbeti: ${hesap.sohbet ? "açık" : "kapalı"}</p>`;
  return sayfa(
    "Tarvelo — Hesabım",
    `<nav><a href="/dashboard">Genel bakış</a><a href="/dashboard/profile">Profil</a><a href="/auth/logout">Çıkış</a></nav>${icerik}`,
    200,
    TEMA_BETIGI,
  );
}
