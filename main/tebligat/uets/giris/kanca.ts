import { UETS_MESAJ_ISLEYICISI, UETS_SAYFA_ISLEVI } from "../../../../base/common/uets-gorunum.ts";
import { UETS_ADRESLERI, type UetsAdresleri } from "./adresler.ts";

// The page script the helper injects into the UETS web application. It watches the page's own
// sign-in requests and, once the dashboard is reached and the session token is in the page's
// storage, reports the token with what the sign-in answers said about it. Its code is one fixed
// text; the addresses reach it only as the JSON argument of that code.
//
// Observation mode reports only the forms of what it sees (keys, kinds, lengths), never values:
// it is there to learn how a changed UETS site behaves without seeing anyone's session.

export const SAYFA_YOKLAMA_MS = 500;
const GOZLEM_BEKLEME_MS = 3_000;

export const UETS_KANCA_KODU = `function (d) {
  if (window.top !== window || location.origin !== d.site) return;
  const isaret = Symbol.for("tarvelo.uetsKanca");
  if (window[isaret]) return;
  Object.defineProperty(window, isaret, { value: true });
  const ilet = (m) => {
    try {
      const h = globalThis.webkit && globalThis.webkit.messageHandlers && globalThis.webkit.messageHandlers[d.isleyici];
      if (h && typeof h.postMessage === "function") return void h.postMessage(m);
      const f = globalThis[d.islev];
      if (typeof f === "function") void Promise.resolve(f(m)).catch(() => {});
    } catch {}
  };
  const TOKEN = /^[A-Za-z0-9]{40}$/;
  const kimlikMi = (yontem, adres) => {
    try {
      const y = String(yontem || "GET").toUpperCase();
      const u = new URL(String(adres), location.href);
      return (y === "POST" || y === "PUT") && u.origin + u.pathname === d.kimlik ? y : null;
    } catch { return null; }
  };
  const kimlikMetni = (v) => (typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : null);
  const nesne = (v) => typeof v === "object" && v !== null && !Array.isArray(v);
  const tur = (v) => (v === null ? "null" : Array.isArray(v) ? "dizi" : typeof v);
  let ilkToken = null, bitis = null, istemciler = null, secildi = false, secilen = null, bitti = false;

  const yanitGeldi = (yontem, durum, metin, govde) => {
    let v;
    try { v = JSON.parse(metin); } catch { v = undefined; }
    if (d.gozlem) {
      const o = nesne(v) ? v : {};
      ilet({
        tur: "gozlem", olay: "yanit", yontem, durum,
        anahtarlar: Object.keys(o).sort().map((k) => [k, tur(o[k])]),
        status: typeof o.status === "string" ? o.status : null,
        istemciSayisi: Array.isArray(o.clients) ? o.clients.length : null,
        istemciTurleri: Array.isArray(o.clients) ? o.clients.map((c) => (nesne(c) ? tur(c.type) + ":" + (typeof c.type === "string" ? c.type : "") : tur(c))) : null,
        sureHanesi: typeof o.expire_time === "number" ? String(Math.trunc(Math.abs(o.expire_time))).length : null,
      });
    }
    if (durum < 200 || durum > 299 || !nesne(v)) return;
    if (yontem === "POST" && typeof v.access_token === "string") {
      ilkToken = v.access_token;
      if (typeof v.expire_time === "number") bitis = v.expire_time;
      if (Array.isArray(v.clients))
        istemciler = v.clients.map((c) => (nesne(c) ? kimlikMetni(c.id) : null)).filter((x) => x !== null);
    } else if (yontem === "PUT") {
      secildi = true;
      try {
        const b = JSON.parse(govde);
        const id = nesne(b) ? kimlikMetni(b.current_clients_id) : null;
        if (id !== null) secilen = id;
      } catch {}
    }
  };
  const govdeMetni = (g) => (typeof g === "string" ? g : null);

  const asilFetch = globalThis.fetch;
  if (typeof asilFetch === "function") {
    globalThis.fetch = function (girdi, secenek) {
      let yontem = null, govde = Promise.resolve(null);
      try {
        const istek = girdi instanceof Request ? girdi : null;
        yontem = kimlikMi((secenek && secenek.method) || (istek ? istek.method : "GET"), istek ? istek.url : girdi);
        // A Request carries its own body; it is read from a copy before the page's fetch uses it.
        if (yontem) govde = secenek && secenek.body !== undefined ? Promise.resolve(govdeMetni(secenek.body))
          : istek ? istek.clone().text().catch(() => null) : govde;
      } catch {}
      const p = asilFetch.apply(this, arguments);
      if (yontem) {
        const y = yontem;
        p.then((r) => Promise.all([r.clone().text(), govde]).then(([t, g]) => yanitGeldi(y, r.status, t, g))).catch(() => {});
      }
      return p;
    };
  }
  const X = globalThis.XMLHttpRequest;
  if (X) {
    const ac = X.prototype.open, gonder = X.prototype.send;
    X.prototype.open = function (yontem, adres) {
      this.__uetsKimlik = kimlikMi(yontem, adres);
      return ac.apply(this, arguments);
    };
    X.prototype.send = function (govde) {
      const yontem = this.__uetsKimlik;
      if (yontem) {
        const istek = govdeMetni(govde);
        this.addEventListener("load", () => {
          try {
            const r = this.responseType === "" || this.responseType === "text" ? this.responseText : JSON.stringify(this.response);
            yanitGeldi(yontem, this.status, typeof r === "string" ? r : "", istek);
          } catch {}
        });
      }
      return gonder.apply(this, arguments);
    };
  }

  const rota = () => {
    const h = location.hash || "";
    return h.startsWith("#/") ? h.slice(1).split("?")[0] : location.pathname;
  };
  let sonRota = null, panoda = null;
  const bicim = (s) => ({
    uzunluk: s.length,
    onaltilik: /^[0-9a-fA-F]+$/.test(s),
    isaretler: [...new Set(s.replace(/[A-Za-z0-9]/g, ""))].sort().join(""),
  });
  const gozlemBitir = (token) => {
    const anahtarlar = [];
    const tokenlar = {};
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      if (k === null) continue;
      anahtarlar.push(k);
      if (k.toLowerCase().includes("token")) tokenlar[k] = bicim(localStorage.getItem(k) || "");
    }
    ilet({
      tur: "gozlem", olay: "pano",
      anahtarlar: anahtarlar.sort(), tokenlar,
      ilkToken: ilkToken === null ? null : bicim(ilkToken),
      tokenBicimi: token !== null && TOKEN.test(token),
      ilkTokenAyni: token !== null && token === ilkToken,
      istemciSayisi: istemciler ? istemciler.length : 0,
      secildi,
      secilenListede: secilen !== null && !!istemciler && istemciler.includes(secilen),
    });
    ilet({ tur: "bitti" });
  };
  const bak = () => {
    if (bitti) return;
    try {
      const r = rota();
      if (d.gozlem && r !== sonRota) ilet({ tur: "gozlem", olay: "rota", rota: r });
      sonRota = r;
      if (r !== "/dashboard" && !r.startsWith("/dashboard/")) return;
      const token = localStorage.getItem("accessToken");
      if (d.gozlem) {
        if (panoda === null) panoda = Date.now();
        if (token !== null || Date.now() - panoda >= d.gozlemBekleme) {
          bitti = true;
          clearInterval(zaman);
          gozlemBitir(token);
        }
        return;
      }
      if (token === null || !TOKEN.test(token)) return;
      bitti = true;
      clearInterval(zaman);
      const m = { tur: "oturum", token };
      if (bitis !== null) m.bitis = bitis;
      const hk = secilen !== null ? secilen : istemciler && istemciler.length === 1 ? istemciler[0] : null;
      if (hk !== null) m.hesapKimligi = hk;
      m.hesapSayisi = istemciler ? istemciler.length : 0;
      ilet(m);
    } catch {}
  };
  const zaman = setInterval(bak, d.aralik);
  bak();
}`;

/** A JSON text that stays one literal wherever script text is parsed. */
function jsonVeri(v: unknown): string {
  return JSON.stringify(v)
    .replace(/</g, "\\u003c")
    .replace(/>/g, "\\u003e")
    .replace(/&/g, "\\u0026")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

/** The page script; `gozlem` switches the observation mode on (the login passes it off). */
export function uetsKancasi(gozlem: boolean, adresler: UetsAdresleri = UETS_ADRESLERI): string {
  const veri = {
    site: new URL(adresler.site).origin,
    kimlik: adresler.kimlik,
    isleyici: UETS_MESAJ_ISLEYICISI,
    islev: UETS_SAYFA_ISLEVI,
    aralik: SAYFA_YOKLAMA_MS,
    gozlem,
    gozlemBekleme: GOZLEM_BEKLEME_MS,
  };
  return `(${UETS_KANCA_KODU})(${jsonVeri(veri)});`;
}
