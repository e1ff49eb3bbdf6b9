import { timingSafeEqual } from "node:crypto";
import http from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { GoogleYetkiHatasi, YETKI_METINLERI } from "./hatalar.ts";

// The one-shot receiver of Google's redirect on the loopback interface: it answers exactly one
// code, and only with this sign-in's state; anything else is refused and the wait goes on.

export const GIRIS_SURESI_MS = 5 * 60_000;

export const SAYFALAR = {
  gecersiz: ["Geçersiz istek", "Bu bağlantı beklenen giriş isteğine ait değil."],
  reddedildi: ["Bağlantı kurulmadı", "Google izni verilmedi. Bu sekmeyi kapatabilirsiniz."],
  tamam: ["Google Takvim bağlandı", "Tarvelo'ya dönebilirsiniz; bu sekmeyi kapatabilirsiniz."],
} as const;

const SAYFA_BASLIKLARI = {
  "content-type": "text/html; charset=utf-8",
  "cache-control": "no-store",
  "x-content-type-options": "nosniff",
  "referrer-policy": "no-referrer",
} as const;

function html([baslik, metin]: readonly [string, string]): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>${baslik}</title></head><body><h1>${baslik}</h1><p>${metin}</p></body></html>`;
}

function ayniDurum(verilen: string | null, beklenen: string): boolean {
  if (verilen === null) return false;
  const a = Buffer.from(verilen, "utf8");
  const b = Buffer.from(beklenen, "utf8");
  return a.length === b.length && timingSafeEqual(a, b);
}

export interface GeriDonus {
  /** The redirect address: http, 127.0.0.1, the chosen port, path "/". */
  adres: string;
  /** The code, or the sign-in's failure. */
  kod: Promise<string>;
  iptal(): void;
}

export function geriDonusBekle(durum: string, sureMs: number = GIRIS_SURESI_MS): Promise<GeriDonus> {
  return new Promise((kuruldu, kurulamadi) => {
    let bitti = false;
    let zamanlayici: NodeJS.Timeout | undefined;
    let teslim: (kod: string) => void = () => {};
    let ret: (e: Error) => void = () => {};
    const kod = new Promise<string>((res, rej) => {
      teslim = res;
      ret = rej;
    });
    kod.catch(() => {});
    const baglantilar = new Set<Socket>();

    const server = http.createServer((req, res) => {
      const cevap = (status: number, sayfa?: readonly [string, string]) => {
        if (sayfa) res.writeHead(status, SAYFA_BASLIKLARI).end(html(sayfa));
        else res.writeHead(status, { "cache-control": "no-store" }).end();
      };
      const url = new URL(req.url ?? "/", "http://127.0.0.1");
      if (bitti || req.method !== "GET" || url.pathname !== "/") return cevap(404);
      const p = url.searchParams;
      if (!ayniDurum(p.get("state"), durum)) return cevap(400, SAYFALAR.gecersiz);
      const hata = p.get("error");
      const code = p.get("code");
      if (hata !== null || !code) {
        cevap(200, SAYFALAR.reddedildi);
        const k = hata === "access_denied" ? "reddedildi" : hata || "kod_yok";
        return bitir(() => ret(new GoogleYetkiHatasi(k, YETKI_METINLERI.REDDEDILDI)));
      }
      cevap(200, SAYFALAR.tamam);
      bitir(() => teslim(code));
    });
    server.on("connection", (s) => {
      baglantilar.add(s);
      s.on("close", () => baglantilar.delete(s));
    });

    function bitir(son: () => void): void {
      if (bitti) return;
      bitti = true;
      clearTimeout(zamanlayici);
      server.close();
      // The page already sent is let out before its connection goes.
      setImmediate(() => {
        for (const s of baglantilar) s.destroy();
      });
      son();
    }

    server.on("error", (e) => {
      if (!bitti) {
        bitti = true;
        kurulamadi(e);
      }
    });
    server.listen(0, "127.0.0.1", () => {
      const port = (server.address() as AddressInfo | null)?.port;
      if (!port) {
        bitti = true;
        server.close();
        return kurulamadi(new GoogleYetkiHatasi("alici", YETKI_METINLERI.ALICI));
      }
      zamanlayici = setTimeout(
        () => bitir(() => ret(new GoogleYetkiHatasi("zaman_asimi", YETKI_METINLERI.ZAMAN_ASIMI))),
        sureMs,
      );
      zamanlayici.unref();
      kuruldu({
        adres: `http://127.0.0.1:${port}/`,
        kod,
        iptal: () => bitir(() => ret(new GoogleYetkiHatasi("iptal", YETKI_METINLERI.IPTAL))),
      });
    });
  });
}
