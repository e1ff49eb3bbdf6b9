import type {
  PortfoyDavasi as BridgePortfoyDavasi,
  YerelDava as BridgeYerelDava,
} from "../../../bridge/yanitlar/davalar.ts";
import { normalize, PORTAL_ETIKET, type Portal } from "../../kit/index.ts";
import { durumuOku, durumuYaz } from "../durum/gorunum-durumu.ts";
import type { GezinFn } from "../yonlendirici/gecmis.tsx";
import { type Komut, sayfaKomutlari } from "./komutlar.ts";

// The palette's whole command list: cases first, then portfolio cases, pages and actions.

export type PaletDavasi = Pick<BridgeYerelDava, "caseKey" | "esasNo" | "mahkeme" | "portal">;

export type PaletPortfoyDavasi = Pick<
  BridgePortfoyDavasi,
  "caseKey" | "dosyaNo" | "birimAdi" | "liste" | "icra"
>;

export interface KomutKaynaklari {
  davalar: readonly PaletDavasi[];
  /** Case key → the text of the case's party names. */
  taraflar: Readonly<Record<string, string>>;
  /** Masks file numbers in labels; identity while the mask is off. */
  maske: { acik: boolean; dosyaNo: (metin: string) => string };
  gezin: GezinFn;
  indirilenlerdeAc: (caseKey: string) => void;
  portfoy: readonly PaletPortfoyDavasi[];
  listedeAc: (p: PaletPortfoyDavasi) => string;
  maskeyiDegistir: (acik: boolean) => void;
  kenariDegistir: () => void;
}

export const INDIRILENLERDE_AC = "İndirilenler’de aç";
export const ESAS_NO_YOK = "(esas no yok)";
/** The backup is taken on its card in the settings' first section; the row says so. */
export const YEDEK_BOLUMU = "ayar-genel";
export const YEDEK_IPUCU = "Ayarlar › Genel’deki Yedek kartında alınır";

function davaIpucu(portal: string | undefined): string {
  if (portal === undefined || portal === "avukat") return INDIRILENLERDE_AC;
  const etiket = PORTAL_ETIKET[portal as Portal];
  if (etiket === undefined) return INDIRILENLERDE_AC;
  return `${etiket.replace(" UYAP", "")} · ${INDIRILENLERDE_AC}`;
}

function arama(ham: string, taraf: string | undefined): string {
  return `${ham} ${taraf ?? ""}`;
}

export function komutlariKur(k: KomutKaynaklari): Komut[] {
  const komutlar: Komut[] = [];
  const yerel = new Set<string>();
  for (const d of k.davalar) {
    yerel.add(d.caseKey);
    const ham = `${d.esasNo || ESAS_NO_YOK} · ${d.mahkeme ?? ""}`.trim();
    komutlar.push({
      id: `dava:${d.caseKey}`,
      grup: "dava",
      etiket: k.maske.acik ? k.maske.dosyaNo(ham) : ham,
      ipucu: davaIpucu(d.portal),
      arama: arama(ham, k.taraflar[d.caseKey]),
      calistir: () => k.indirilenlerdeAc(d.caseKey),
    });
  }
  for (const p of k.portfoy) {
    if (p.liste === undefined || yerel.has(p.caseKey)) continue;
    const ham = `${p.dosyaNo} · ${p.birimAdi}`;
    komutlar.push({
      id: `portfoy:${p.caseKey}`,
      grup: "dava",
      etiket: k.maske.acik ? k.maske.dosyaNo(ham) : ham,
      ipucu: p.icra ? "İndirilmemiş · İcra’da göster" : "İndirilmemiş · Dosyalar’da göster",
      arama: arama(ham, k.taraflar[p.caseKey]),
      calistir: () => k.gezin(k.listedeAc(p), { state: { palet: true } }),
    });
  }
  komutlar.push(...sayfaKomutlari(k.gezin));
  komutlar.push(
    {
      id: "eylem:gizle",
      grup: "eylem",
      etiket: k.maske.acik ? "Bilgileri göster" : "Bilgileri gizle",
      arama: "bilgileri gizle göster maske ekran paylaşımı gizlilik",
      calistir: () => k.maskeyiDegistir(!k.maske.acik),
    },
    {
      id: "eylem:kenar",
      grup: "eylem",
      etiket: "Kenar çubuğunu gizle / göster",
      arama: "kenar çubuğu menü gizle göster",
      calistir: k.kenariDegistir,
    },
    {
      id: "eylem:yedek",
      grup: "eylem",
      etiket: "Yedek al",
      ipucu: YEDEK_IPUCU,
      arama: "yedek al geri yükle",
      calistir: () => k.gezin("/settings", { state: { bolum: YEDEK_BOLUMU } }),
    },
  );
  for (const c of komutlar) c.katli = normalize(c.arama);
  return komutlar;
}

export const ICRA_SEKME_ANAHTARI = "icra:sekme";

/** Prepares the list screen so that it shows a portfolio case that is not downloaded. */
export function paletListeHedefi(
  p: PaletPortfoyDavasi,
  oturumDeposu: Pick<Storage, "setItem"> | null = typeof sessionStorage === "undefined"
    ? null
    : sessionStorage,
): string {
  const kapsam = p.icra ? "icra" : "dosyalarim";
  const once = durumuOku(kapsam);
  durumuYaz(
    {
      segment: "ilk",
      tab: p.icra ? "icra" : "dava",
      q: `${p.dosyaNo} ${p.birimAdi}`,
      kapali: p.liste === "kapali",
      kategoriler: [],
      turler: [],
      selected: [],
      sirala: typeof once?.sirala === "string" ? once.sirala : "uyap",
      ilKodu: typeof once?.ilKodu === "string" ? once.ilKodu : null,
      durusma: "tumu",
      evrak: "tumu",
      birim: "",
    },
    kapsam,
  );
  if (p.icra) {
    try {
      oturumDeposu?.setItem(ICRA_SEKME_ANAHTARI, "dosyalar");
    } catch {
      // Only the tab is lost; the list still opens on the case.
    }
  }
  return p.icra ? "/icra" : "/cases";
}
