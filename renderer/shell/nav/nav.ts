import { yolEslesir } from "../yonlendirici/eslesme.ts";

// Every top-level page of the shell once: the sidebar draws it, the palette makes page
// commands of it and the intern assistant gets those commands as its places.

export interface NavOgesi {
  to: string;
  label: string;
  end: boolean;
  simge: string;
  grup?: string;
  anahtar?: string;
  beta?: true;
  state?: unknown;
  bakimda?: true;
}

export const NAV: readonly NavOgesi[] = Object.freeze([
  { to: "/", label: "Ana Sayfa", end: true, simge: "anaSayfa" },
  {
    to: "/sohbet",
    label: "Sohbet",
    end: false,
    simge: "mesaj",
    beta: true,
    anahtar: "yapay zekâ asistan soru",
  },
  {
    to: "/hizli-arama",
    label: "Hızlı Arama",
    end: false,
    simge: "ara",
    anahtar: "karar içtihat emsal yargıtay danıştay ara",
  },
  { to: "/cases", label: "Avukat UYAP", end: false, simge: "klasor", grup: "Portallar" },
  { to: "/vatandas", label: "Vatandaş UYAP", end: false, simge: "kisi", grup: "Portallar" },
  {
    to: "/bilirkisi",
    label: "Bilirkişi UYAP",
    end: false,
    simge: "evrak",
    grup: "Portallar",
    anahtar: "bilirkişi rapor görevlendirme",
  },
  {
    to: "/arabulucu",
    label: "Arabulucu UYAP",
    end: false,
    simge: "baglanti",
    grup: "Portallar",
    anahtar: "arabulucu arabuluculuk gelen işler toplantı",
  },
  { to: "/icra", label: "İcra", end: false, simge: "makbuz", grup: "Portallar" },
  {
    to: "/tebligat",
    label: "Tebligat",
    end: false,
    simge: "zarf",
    grup: "Portallar",
    anahtar: "uets tebliğ mazbata ptt barkod kep",
  },
  {
    to: "/ttsg",
    label: "Ticaret Sicili",
    end: false,
    simge: "liste",
    grup: "Portallar",
    anahtar: "ttsg ticaret sicili gazetesi ilan şirket sermaye tobb",
  },
  {
    to: "/marka-patent",
    label: "Marka Patent",
    end: false,
    simge: "kalkan",
    grup: "Portallar",
    anahtar: "türkpatent marka patent tasarım faydalı model nice tescil başvuru",
  },
  { to: "/files", label: "İndirilenler", end: false, simge: "indir", grup: "Çalışma" },
  { to: "/is-araclari", label: "İş Araçları", end: false, simge: "arac", grup: "Çalışma" },
  { to: "/buro/muvekkiller", label: "Müvekkiller", end: false, simge: "kartvizit", grup: "Büro" },
  { to: "/buro/meslektaslar", label: "Birlikte Çalıştıklarım", end: false, simge: "kisiler", grup: "Büro" },
  { to: "/settings", label: "Ayarlar", end: false, simge: "ayarlar" },
] satisfies NavOgesi[]);

/** Pages that count as part of the settings in the sidebar. */
export const AYAR_ALT_SAYFALARI: readonly string[] = Object.freeze(["/mcp-kurulum"]);

/** The sidebar's entries: with the chat off, "/sohbet" stays but is under maintenance, not beta. */
export function navOgeleri(sohbetAcik: boolean): readonly NavOgesi[] {
  if (sohbetAcik) return NAV;
  return NAV.map((o) => {
    if (o.to !== "/sohbet") return o;
    const { beta: _beta, ...kalan } = o;
    return { ...kalan, bakimda: true as const };
  });
}

/** Whether a sidebar entry is the current page. */
export function navAktifMi(oge: Pick<NavOgesi, "to" | "end">, yol: string): boolean {
  if (yolEslesir(oge.to, yol, oge.end)) return true;
  return oge.to === "/settings" && AYAR_ALT_SAYFALARI.some((alt) => yolEslesir(alt, yol));
}
