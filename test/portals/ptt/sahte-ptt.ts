import http from "node:http";
import type { AddressInfo } from "node:net";

// A loopback imitation of the postal service's tracking page and its tracking API, for the
// tests of postal tracking: the page has the field and the button the page script reads, the
// API answers the demo letters in the service's own fields, and a test can make it fail or
// stall. Names under ".localhost" reach the loopback address in Chromium without a name service.

export const SAHTE_PTT_ALANI = "ptt.localhost";

/** The demo letters, one per state the application tells apart. */
export const DEMO_BARKODLAR = {
  teslim: "RR123456785TR",
  yolda: "1234567890123",
  iade: "RR987654321TR",
  bulunamadi: "RR000000001TR",
} as const;

export type SahteAriza =
  /** The API answers HTTP 500. */
  | "sunucu"
  /** The API never answers. */
  | "takil"
  /** The page's verification fails and it says so. */
  | "dogrulama"
  /** The API answers a body that is not JSON. */
  | "bozuk";

export interface SahteDavranis {
  /** The page presses its own button once the field is filled, standing in for the user. */
  kendiligindenSorgula: boolean;
  ariza: SahteAriza | null;
  /** The page queries this barcode whatever its field holds. */
  baskaBarkod: string | null;
  /** Further barcodes answered as delivered to the addressee, each on its day (DD.MM.YYYY). */
  teslimler: Record<string, string>;
}

export interface SahtePtt {
  /** The site's origin (also the API's). */
  adres: string;
  /** Barcodes the API was asked for, in order. */
  sorulanlar: string[];
  ayarla(d: Partial<SahteDavranis>): void;
  close(): Promise<void>;
}

const hareket = (aciklama: string, tarih: string, isyeri: string, ek: Record<string, unknown> = {}) => ({
  aciklama,
  tarih,
  saat: "10:15",
  isyeri,
  islem_detay: "",
  ...ek,
});

/** A shipment accepted and delivered to the addressee on one day, in the service's field names. */
export function teslimYaniti(barkod: string, gun: string): unknown[] {
  return [
    {
      errorState: false,
      kabul: { barkod_no: barkod, gonderici: "İstanbul 18. Asliye Hukuk Mahkemesi" },
      hareketDongu: [
        hareket("KABUL EDİLDİ", gun, "Kadıköy PTT Merkezi"),
        hareket("TESLİM EDİLDİ", gun, "Beşiktaş Dağıtım", { islem_detay: "Alıcının kendisine" }),
      ],
      sondurum: {
        son_durum_aciklama: "Alıcısına teslim edildi",
        teslim_durum_aciklama: "TESLİM EDİLDİ",
        teslim_tarihi: gun,
      },
    },
  ];
}

/** The service's answer for a barcode, in its own field names. */
export function takipYaniti(barkod: string): unknown[] {
  const kabul = { barkod_no: barkod, gonderici: "İstanbul 12. Asliye Hukuk Mahkemesi" };
  switch (barkod) {
    case DEMO_BARKODLAR.teslim:
      return [
        {
          errorState: false,
          kabul,
          hareketDongu: [
            hareket("KABUL EDİLDİ", "03.03.2025", "Kadıköy PTT Merkezi"),
            hareket("DAĞITIMA ÇIKARILDI", "05.03.2025", "Beşiktaş Dağıtım"),
            hareket("TESLİM EDİLDİ", "05.03.2025", "Beşiktaş Dağıtım", { islem_detay: "Alıcının kendisine" }),
            hareket("TESLİM EDİLDİ", "07.03.2025", "Kadıköy PTT Merkezi", { mazbata: true }),
          ],
          sondurum: {
            son_durum_aciklama: "Alıcısına teslim edildi",
            teslim_durum_aciklama: "TESLİM EDİLDİ",
            teslim_tarihi: "05.03.2025",
          },
        },
      ];
    case DEMO_BARKODLAR.yolda:
      return [
        {
          errorState: false,
          kabul,
          hareketDongu: [
            hareket("KABUL EDİLDİ", "10.03.2025", "Ankara Kızılay PTT"),
            hareket("TRANSFER MERKEZİNE ULAŞTI", "11.03.2025", "Ankara Transfer Merkezi"),
          ],
          sondurum: {
            son_durum_aciklama: "Transfer merkezinde",
            teslim_durum_aciklama: "",
            teslim_tarihi: "0",
          },
        },
      ];
    case DEMO_BARKODLAR.iade:
      return [
        {
          errorState: false,
          kabul,
          hareketDongu: [
            hareket("KABUL EDİLDİ", "01.02.2025", "İzmir Konak PTT"),
            hareket("ADRESTE BULUNAMADI", "04.02.2025", "Bornova Dağıtım"),
            hareket("İADE TESLİM EDİLDİ", "12.02.2025", "İzmir Konak PTT"),
          ],
          sondurum: {
            son_durum_aciklama: "Göndericisine iade edildi",
            teslim_durum_aciklama: "İADE",
            teslim_tarihi: "12.02.2025",
          },
        },
      ];
    default:
      return [{ errorState: true, errorMessage: "KAYIT YOK" }];
  }
}

function sayfa(d: SahteDavranis): string {
  const ayar = JSON.stringify({
    oto: d.kendiligindenSorgula,
    dogrulama: d.ariza === "dogrulama",
    baska: d.baskaBarkod,
  });
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><title>Gönderi Takip</title></head>
<body><h1>Gönderi Takip</h1>
<form id="f"><input type="text" placeholder="Gönderi takip no giriniz" id="no"><button type="submit">Sorgula</button></form>
<p id="sonuc"></p>
<script>
const ayar = ${ayar};
const alan = document.getElementById("no");
const sorgula = async () => {
  if (ayar.dogrulama) { document.getElementById("sonuc").textContent = "Doğrulama tamamlanamadı"; return; }
  const r = await fetch("/api/ShipmentTracking", {
    method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify(ayar.baska || alan.value),
  });
  document.getElementById("sonuc").textContent = r.status + " " + (await r.text()).slice(0, 80);
};
document.getElementById("f").addEventListener("submit", (e) => { e.preventDefault(); void sorgula(); });
if (ayar.oto) alan.addEventListener("input", () => setTimeout(() => document.querySelector("button").click(), 200), { once: true });
</script></body></html>`;
}

export async function startSahtePtt(): Promise<SahtePtt> {
  const davranis: SahteDavranis = {
    kendiligindenSorgula: true,
    ariza: null,
    baskaBarkod: null,
    teslimler: {},
  };
  const sorulanlar: string[] = [];
  const askidakiler = new Set<http.ServerResponse>();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://x");
    if (req.method === "GET" && url.pathname === "/") {
      res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
      res.end(sayfa(davranis));
      return;
    }
    if (req.method === "POST" && url.pathname === "/api/ShipmentTracking") {
      let govde = "";
      req.setEncoding("utf8");
      req.on("data", (p) => (govde += p));
      req.on("end", () => {
        let barkod = "";
        try {
          barkod = String(JSON.parse(govde));
        } catch {
          res.writeHead(400).end();
          return;
        }
        sorulanlar.push(barkod);
        if (davranis.ariza === "takil") {
          askidakiler.add(res);
          return;
        }
        if (davranis.ariza === "sunucu") {
          res.writeHead(500, { "content-type": "text/plain" }).end("Internal Server Error");
          return;
        }
        res.writeHead(200, { "content-type": "application/json; charset=utf-8" });
        const teslim = davranis.teslimler[barkod];
        const yanit = teslim ? teslimYaniti(barkod, teslim) : takipYaniti(barkod);
        res.end(davranis.ariza === "bozuk" ? "<html>bakımda</html>" : JSON.stringify(yanit));
      });
      return;
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  const { port } = server.address() as AddressInfo;
  return {
    adres: `http://${SAHTE_PTT_ALANI}:${port}`,
    sorulanlar,
    ayarla(d) {
      Object.assign(davranis, d);
    },
    async close() {
      for (const r of askidakiler) r.destroy();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
