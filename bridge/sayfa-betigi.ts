// The page side of the bridge, kept as the exact text that runs in the page. The main process
// runs from TypeScript through a transformer that rewrites functions (helper calls, renamed
// locals), so the text of a compiled function cannot be sent to the page; this text is never
// transformed. It is a function expression taking the serialised operation list and answering
// the builders; `betik.ts` wraps it into the init scripts. Renderer-safe: text only.
//
// The data it is given (`veri`):
//   binding, olayGirisi, nesne  names of the binding, the event entry and the published object
//   islemler   [channel, method, takes argument (1/0), page preparation or ""] per operation
//   olaylar    [channel, method, callback gets no value (1/0)] per event
//   onizleme   [channel, method, takes argument (1/0)] per preview operation
//   dosyaYok   {kod, metin} of the failure for an upload without a readable file
//   yukleme    {parca, azami, sinirMetni}: part size and size limit of an upload, and its refusal
//   gecersiz   {kod, metin} of the failure for a reply that is not an envelope

export const SAYFA_KAYNAGI = `function (veri) {
  "use strict";

  function hata(kod, mesaj) {
    var e = new Error(mesaj);
    e.code = kod;
    return e;
  }

  function raporla(e) {
    // A failing callback must not keep the others from hearing the event.
    if (typeof globalThis.reportError === "function") globalThis.reportError(e);
    else if (typeof console !== "undefined") console.error(e);
  }

  // A compressed answer's text, inflated by the browser's own decompression.
  function acilmisMetin(b64) {
    var ikili = atob(b64);
    var bayt = new Uint8Array(ikili.length);
    for (var i = 0; i < ikili.length; i++) bayt[i] = ikili.charCodeAt(i);
    var akis = new Blob([bayt]).stream().pipeThrough(new DecompressionStream("gzip"));
    return new Response(akis).text();
  }

  // The request channel over the binding: at most the channel and one value cross; the reply
  // envelope becomes the value or an Error with its code.
  function istekKanali(baglanti) {
    return {
      istek: function (kanal) {
        var b = baglanti();
        if (typeof b !== "function") return Promise.reject(hata(veri.gecersiz.kod, veri.gecersiz.metin));
        var gonderilen = Array.prototype.slice.call(arguments, 0, 2);
        var cagri;
        try {
          cagri = b.apply(undefined, gonderilen);
        } catch (e) {
          return Promise.reject(e);
        }
        return Promise.resolve(cagri).then(function (yanit) {
          if (yanit !== null && typeof yanit === "object") {
            if (yanit.ok === true) {
              if (typeof yanit.gzip === "string") return acilmisMetin(yanit.gzip).then(JSON.parse);
              return typeof yanit.metin === "string" ? JSON.parse(yanit.metin) : yanit.deger;
            }
            if (yanit.ok === false) throw hata(String(yanit.kod), String(yanit.mesaj));
          }
          throw hata(veri.gecersiz.kod, veri.gecersiz.metin);
        });
      },
    };
  }

  // The page's event channel: listeners per channel; the main process calls ilet.
  function olayKanali() {
    var dinleyiciler = new Map();
    return {
      dinle: function (kanal, dinleyici) {
        var kume = dinleyiciler.get(kanal);
        if (!kume) {
          kume = new Set();
          dinleyiciler.set(kanal, kume);
        }
        kume.add(dinleyici);
        return function () {
          kume.delete(dinleyici);
        };
      },
      ilet: function (kanal, deger) {
        var kume = dinleyiciler.get(kanal);
        if (!kume) return;
        Array.from(kume).forEach(function (dinleyici) {
          try {
            dinleyici(deger);
          } catch (e) {
            raporla(e);
          }
        });
      },
    };
  }

  function istekYontemi(kanal, ad, argumanli) {
    if (argumanli) {
      return function (arg) {
        return kanal.istek(ad, arg);
      };
    }
    return function () {
      return kanal.istek(ad);
    };
  }

  // A page file crosses as Base64 parts of at most veri.yukleme.parca bytes, one call each and in
  // order; the last call's reply is the upload's. A file over the limit is refused unread.
  function base64(bayt) {
    var parcalar = [];
    for (var i = 0; i < bayt.length; i += 0x8000) {
      parcalar.push(String.fromCharCode.apply(null, bayt.subarray(i, i + 0x8000)));
    }
    return btoa(parcalar.join(""));
  }

  function dosyaParcaYontemi(kanal, ad) {
    return function (kayit) {
      var dosya = kayit !== null && typeof kayit === "object" ? kayit.dosya : undefined;
      if (
        dosya === undefined ||
        dosya === null ||
        typeof dosya.slice !== "function" ||
        typeof dosya.size !== "number" ||
        typeof dosya.name !== "string" ||
        dosya.name === ""
      ) {
        return Promise.reject(hata(veri.dosyaYok.kod, veri.dosyaYok.metin));
      }
      var boyut = dosya.size;
      if (boyut > veri.yukleme.azami) {
        return Promise.resolve([{ kaynakAd: dosya.name, durum: "reddedildi", neden: veri.yukleme.sinirMetni }]);
      }
      var adet = Math.max(1, Math.ceil(boyut / veri.yukleme.parca));
      function gonder(n) {
        var bas = n * veri.yukleme.parca;
        return dosya
          .slice(bas, Math.min(boyut, bas + veri.yukleme.parca))
          .arrayBuffer()
          .then(
            function (ab) {
              return base64(new Uint8Array(ab));
            },
            function () {
              throw hata(veri.dosyaYok.kod, veri.dosyaYok.metin);
            },
          )
          .then(function (icerik) {
            return kanal.istek(ad, { hedef: kayit.hedef, ad: dosya.name, boyut: boyut, parca: n, icerik: icerik });
          })
          .then(function (yanit) {
            return n + 1 < adet ? gonder(n + 1) : yanit;
          });
      }
      return gonder(0);
    };
  }

  function panelYontemi(kanal, ad) {
    return function (sinir, yol) {
      var kayit = Object.assign({}, sinir);
      if (typeof yol === "string" && yol !== "") kayit.path = yol;
      return kanal.istek(ad, kayit);
    };
  }

  function buildApi(kanal) {
    var api = {};
    veri.islemler.forEach(function (t) {
      var ad = t[0];
      if (t[3] === "dosyaParcalari") api[t[1]] = dosyaParcaYontemi(kanal, ad);
      else if (t[3] === "panelSiniri") api[t[1]] = panelYontemi(kanal, ad);
      else api[t[1]] = istekYontemi(kanal, ad, t[2] === 1);
    });
    veri.olaylar.forEach(function (o) {
      var ad = o[0];
      var degersiz = o[2] === 1;
      api[o[1]] = function (cb) {
        if (typeof cb !== "function") throw new TypeError(o[1] + ": geri çağırma bir işlev olmalı");
        // A fresh listener per subscription, so a removal takes away only its own.
        var dinleyici = degersiz
          ? function () {
              cb();
            }
          : function (deger) {
              cb(deger);
            };
        return kanal.dinle(ad, dinleyici);
      };
    });
    return Object.freeze(api);
  }

  function buildOnizlemeApi(kanal) {
    var api = {};
    veri.onizleme.forEach(function (t) {
      api[t[1]] = istekYontemi(kanal, t[0], t[2] === 1);
    });
    return Object.freeze(api);
  }

  function tanimla(g, ad, deger) {
    if (Object.prototype.hasOwnProperty.call(g, ad)) return;
    Object.defineProperty(g, ad, { value: deger, enumerable: false, configurable: false, writable: false });
  }

  // Publishes the bridge object (and, for the main window, the event entry) into the page. The
  // binding is taken before any page script runs; the later lookup covers a platform that
  // installs it after the init scripts.
  function yayinla(g, tur) {
    var ilk = g[veri.binding];
    var kanal = istekKanali(function () {
      return typeof ilk === "function" ? ilk : g[veri.binding];
    });
    if (tur === "onizleme") {
      tanimla(g, veri.nesne, buildOnizlemeApi(kanal));
      return;
    }
    var olay = olayKanali();
    tanimla(g, veri.olayGirisi, olay.ilet);
    tanimla(g, veri.nesne, buildApi({ istek: kanal.istek, dinle: olay.dinle }));
  }

  return {
    buildApi: buildApi,
    buildOnizlemeApi: buildOnizlemeApi,
    istekKanali: istekKanali,
    olayKanali: olayKanali,
    yayinla: yayinla,
  };
}`;
