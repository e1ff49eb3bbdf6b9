import {
  PTT_DOGRULAMA_METNI,
  PTT_GIRDI_YER_TUTUCUSU,
  PTT_MESAJ_ISLEYICISI,
  PTT_SAYFA_ISLEVI,
  PTT_TAKIP_YOLU,
  SAYFA_YOKLAMA_MS,
} from "./sabitler.ts";

// The page script the helper injects into the tracking page. Its code is one fixed text; the
// barcode and the addresses reach it only as the JSON argument of that code, so no barcode can
// ever become script.

export interface PttAdresleri {
  /** The postal service's public web site (an origin). */
  site: string;
  /** The tracking API's origin. */
  api: string;
}

/** The fixed code: a function expression taking the data record. */
export const KANCA_KODU = `function (d) {
  if (location.origin !== d.site) return;
  const ilet = (m) => {
    try {
      const h = globalThis.webkit && globalThis.webkit.messageHandlers && globalThis.webkit.messageHandlers[d.isleyici];
      if (h && typeof h.postMessage === "function") return void h.postMessage(m);
      const f = globalThis[d.islev];
      if (typeof f === "function") void Promise.resolve(f(m)).catch(() => {});
    } catch {}
  };
  const beklenen = JSON.stringify(d.barkod);
  const takipMi = (yontem, adres) => {
    try {
      const u = new URL(String(adres), location.href);
      return String(yontem || "GET").toUpperCase() === "POST" && u.origin === d.api && u.pathname === d.yol;
    } catch { return false; }
  };
  const bildir = (istek, durum, yanit) => {
    if (istek === beklenen) ilet({ tur: "yanit", durum, istek, yanit });
    else ilet({ tur: "farkli" });
  };
  const asilFetch = globalThis.fetch;
  if (typeof asilFetch === "function") {
    globalThis.fetch = function (girdi, secenek) {
      const p = asilFetch.apply(this, arguments);
      try {
        const adres = girdi instanceof Request ? girdi.url : girdi;
        const yontem = (secenek && secenek.method) || (girdi instanceof Request ? girdi.method : "GET");
        if (takipMi(yontem, adres)) {
          const govde = secenek && typeof secenek.body === "string" ? secenek.body : null;
          p.then((r) => r.clone().text().then((t) => bildir(govde, r.status, t))).catch(() => {});
        }
      } catch {}
      return p;
    };
  }
  const X = globalThis.XMLHttpRequest;
  if (X) {
    const ac = X.prototype.open, gonder = X.prototype.send;
    X.prototype.open = function (yontem, adres) {
      this.__pttTakip = takipMi(yontem, adres);
      return ac.apply(this, arguments);
    };
    X.prototype.send = function (govde) {
      if (this.__pttTakip) {
        const istek = typeof govde === "string" ? govde : null;
        this.addEventListener("loadend", () => {
          try { bildir(istek, this.status, typeof this.responseText === "string" ? this.responseText : ""); } catch {}
        });
      }
      return gonder.apply(this, arguments);
    };
  }
  let dolduruldu = false, dogrulamaBildirildi = false;
  const yokla = setInterval(() => {
    try {
      if (!dolduruldu) {
        const alan = [...document.querySelectorAll("input")].find((i) =>
          i.getAttribute("placeholder") === d.yerTutucu && i.getClientRects().length > 0);
        if (alan) {
          dolduruldu = true;
          const ayarla = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value").set;
          ayarla.call(alan, d.barkod);
          alan.dispatchEvent(new Event("input", { bubbles: true }));
          alan.focus();
          ilet({ tur: "doldurma", sonuc: alan.value === d.barkod ? "dolu" : "tutmadi" });
        }
      }
      if (!dogrulamaBildirildi && document.body && document.body.innerText.includes(d.dogrulama)) {
        dogrulamaBildirildi = true;
        ilet({ tur: "turnstile" });
      }
      if (dolduruldu && dogrulamaBildirildi) clearInterval(yokla);
    } catch {}
  }, d.aralik);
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

/** The page script for one barcode, which the caller has already cleaned and validated. */
export function pttKancasi(barkod: string, adresler: PttAdresleri): string {
  const veri = {
    barkod,
    site: new URL(adresler.site).origin,
    api: new URL(adresler.api).origin,
    yol: PTT_TAKIP_YOLU,
    yerTutucu: PTT_GIRDI_YER_TUTUCUSU,
    dogrulama: PTT_DOGRULAMA_METNI,
    isleyici: PTT_MESAJ_ISLEYICISI,
    islev: PTT_SAYFA_ISLEVI,
    aralik: SAYFA_YOKLAMA_MS,
  };
  return `(${KANCA_KODU})(${jsonVeri(veri)});`;
}
