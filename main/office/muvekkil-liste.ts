import { csvHucresi } from "../../base/common/csv.ts";
import { IpcError } from "../../base/common/errors/index.ts";
import { bugunIstanbul } from "../../base/common/istanbul-saati.ts";
import type { HandlerGirdisi } from "../../bridge/api.ts";
import { csvMetni } from "../cases/index.ts";
import type { Muvekkil } from "./muvekkil.ts";
import type { DosyaKaydet } from "./ofis-deps.ts";

// The client register as a file: the clients the page shows, in its order, as a CSV for a
// spreadsheet or as a printed PDF.

export type DavaDurumu = "acik" | "kapali" | "bilinmiyor";

/** The case map: label and status of every case a client is linked to. */
export type DavaHaritasi = Readonly<Record<string, { etiket: string; durum: DavaDurumu }>>;

export const DURUM_METNI: Record<DavaDurumu, string> = {
  acik: "açık",
  kapali: "kapalı",
  bilinmiyor: "durumu bilinmiyor",
};

export const MUVEKKIL_CSV_BASLIGI =
  "Ad;Takma adlar;Açık dosya;Kapalı dosya;Toplam dosya;Dosyalar;Telefon;E-posta;Etiketler;Sonraki görüşme";
export { ACIKLAMA_AZAMI, LISTE_SINIRI } from "../../bridge/semalar/buro.ts";

const TUM_MUVEKKILLER = "Tüm müvekkiller";

export interface MuvekkilListeSatiri {
  ad: string;
  takmaAdlar: string[];
  acik: number;
  kapali: number;
  toplam: number;
  dosyalar: string[];
  telefon: string;
  eposta: string;
  etiketler: string[];
  sonrakiGorusme: string;
}

export interface MuvekkilListeDeps {
  /** The active account's register, read once, with its case map; null without an account. */
  kayitlar(): Promise<{ muvekkiller: readonly Muvekkil[]; dosyalar: DavaHaritasi } | null>;
  dosyaKaydet?: DosyaKaydet;
  pdfRender?: (html: string) => Promise<Uint8Array>;
  simdi?: () => Date;
}

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

/** The rows of the given ids, in their order; an unknown id is skipped, a repeated one repeats. */
export function muvekkilListeSatirlari(
  kayitlar: readonly Muvekkil[],
  harita: DavaHaritasi,
  ids: readonly string[],
): MuvekkilListeSatiri[] {
  const dizin = new Map(kayitlar.map((m) => [m.id, m]));
  const satirlar: MuvekkilListeSatiri[] = [];
  for (const id of ids) {
    const m = dizin.get(id);
    if (!m) continue;
    const davalar = m.davalar.flatMap((k) => {
      const d = harita[k];
      return d ? [d] : [];
    });
    satirlar.push({
      ad: m.ad,
      takmaAdlar: [...m.takmaAdlar],
      acik: davalar.filter((d) => d.durum === "acik").length,
      kapali: davalar.filter((d) => d.durum === "kapali").length,
      toplam: m.davalar.length,
      dosyalar: davalar.map((d) => `${d.etiket} (${DURUM_METNI[d.durum]})`),
      telefon: m.telefon ?? "",
      eposta: m.eposta ?? "",
      etiketler: [...m.etiketler],
      sonrakiGorusme: m.sonrakiGorusme ?? "",
    });
  }
  return satirlar;
}

/** YYYY-MM-DD as DD.MM.YYYY; anything else as empty. */
function gunNoktali(gun: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(gun);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : "";
}

export function muvekkilListeCsv(satirlar: readonly MuvekkilListeSatiri[]): string {
  const metin = [MUVEKKIL_CSV_BASLIGI];
  for (const s of satirlar) {
    metin.push(
      [
        csvHucresi(s.ad),
        csvHucresi(s.takmaAdlar.join(", ")),
        String(s.acik),
        String(s.kapali),
        String(s.toplam),
        csvHucresi(s.dosyalar.join(" | ")),
        csvHucresi(s.telefon),
        csvHucresi(s.eposta),
        csvHucresi(s.etiketler.join(", ")),
        gunNoktali(s.sonrakiGorusme),
      ].join(";"),
    );
  }
  return csvMetni(metin);
}

const KACIS: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
export const html = (metin: string): string => metin.replace(/[&<>"']/g, (c) => KACIS[c] ?? c);

const STIL = `
body { font: 9pt system-ui, "Segoe UI", "Noto Sans", "DejaVu Sans", Arial, sans-serif; color: #111; }
h1 { font-size: 14pt; margin: 0 0 2pt; }
.alt { font-size: 8pt; color: #666; }
.not { font-size: 8.5pt; color: #666; margin-top: 8pt; }
table { width: 100%; border-collapse: collapse; margin-top: 8pt; }
th, td { text-align: left; vertical-align: top; padding: 3pt 4pt; border-bottom: 0.5pt solid #bbb; }
th.sayi, td.sayi { text-align: right; white-space: nowrap; }
tr { break-inside: avoid; page-break-inside: avoid; }
`;

export function muvekkilListeHtml(
  satirlar: readonly MuvekkilListeSatiri[],
  gun: string,
  aciklama: string,
): string {
  const alt = (metin: string) => (metin ? `<div class="alt">${html(metin)}</div>` : "");
  const govde = satirlar
    .map(
      (s) =>
        `<tr><td><b>${html(s.ad)}</b>${alt(s.takmaAdlar.join(", "))}${alt(s.etiketler.join(", "))}</td>` +
        `<td class="sayi">${s.acik}</td><td class="sayi">${s.kapali}</td>` +
        `<td>${s.dosyalar.map(html).join("<br>")}</td>` +
        `<td>${html(s.telefon)}${s.eposta ? `<br>${html(s.eposta)}` : ""}</td>` +
        `<td>${gunNoktali(s.sonrakiGorusme)}</td></tr>`,
    )
    .join("\n");
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><title>Müvekkil listesi</title><style>${STIL}</style></head>
<body>
<h1>Müvekkil listesi</h1>
<div class="alt">${html(aciklama)} · ${satirlar.length} müvekkil</div>
<table><thead><tr><th>Müvekkil</th><th class="sayi">Açık</th><th class="sayi">Kapalı</th><th>Dosyalar</th><th>İletişim</th><th>Sonraki görüşme</th></tr></thead>
<tbody>
${govde}
</tbody></table>
<div class="not">Oluşturma: ${gunNoktali(gun)}</div>
</body></html>`;
}

/** `buro:muvekkilListeKaydet`. */
export function createMuvekkilListe(d: MuvekkilListeDeps) {
  return {
    async muvekkilListeKaydet(
      g: HandlerGirdisi<"buro:muvekkilListeKaydet">,
    ): Promise<{ yol: string } | null> {
      const { bicim, ids } = g;
      const aciklama = g.aciklama?.trim() || TUM_MUVEKKILLER;
      const kaydet = d.dosyaKaydet;
      if (!kaydet) throw new IpcError("INTERNAL", "dosya kaydetme yapılandırılmamış");
      const k = await d.kayitlar();
      if (k === null) throw gecersiz("Müvekkil listesi için UYAP'a bağlanın.");
      const satirlar = muvekkilListeSatirlari(k.muvekkiller, k.dosyalar, ids);
      if (satirlar.length === 0) throw gecersiz("Dışa aktarılacak müvekkil yok.");
      // The lawyer's own calendar day, in the file's name and on the page.
      const gun = bugunIstanbul(d.simdi?.() ?? new Date());
      const ad = `Müvekkil listesi ${gun}`;
      if (bicim === "csv")
        return kaydet(muvekkilListeCsv(satirlar), {
          baslik: "Listeyi kaydet",
          ad: `${ad}.csv`,
          filtre: "CSV (Excel)",
          uzanti: "csv",
        });
      if (!d.pdfRender) throw new IpcError("INTERNAL", "PDF üretimi yapılandırılmamış");
      const pdf = await d.pdfRender(muvekkilListeHtml(satirlar, gun, aciklama));
      return kaydet(pdf, { baslik: "Listeyi kaydet", ad: `${ad}.pdf`, filtre: "PDF", uzanti: "pdf" });
    },
  };
}
