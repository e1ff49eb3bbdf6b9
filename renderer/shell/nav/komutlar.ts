import { normalize } from "../../kit/index.ts";
import type { GezinFn } from "../yonlendirici/gecmis.tsx";
import { NAV } from "./nav.ts";

export type KomutGrubu = "dava" | "sayfa" | "eylem";

export interface Komut {
  id: string;
  grup: KomutGrubu;
  etiket: string;
  ipucu?: string;
  arama: string;
  calistir: () => void;
  /** The search text folded once when the list is built, so a keystroke folds only the query. */
  katli?: string;
}

export const GRUP_ADI: Readonly<Record<KomutGrubu, string>> = Object.freeze({
  dava: "Dava",
  sayfa: "Sayfa",
  eylem: "Eylem",
});

export interface AltSayfa {
  label: string;
  state: { sekme: string; hesap?: string };
}

/** Business-tools sub-pages, each opening "/is-araclari" on its tab. */
export const ALT_SAYFALAR: readonly AltSayfa[] = Object.freeze([
  { label: "İş Araçları › Süreler", state: { sekme: "sureler" } },
  { label: "İş Araçları › Faiz hesabı", state: { sekme: "hesaplamalar", hesap: "faiz" } },
  { label: "İş Araçları › Harç hesabı", state: { sekme: "hesaplamalar", hesap: "harc" } },
  { label: "İş Araçları › İcra masrafı", state: { sekme: "hesaplamalar", hesap: "icra" } },
  { label: "İş Araçları › Vekalet ücreti", state: { sekme: "hesaplamalar", hesap: "vekalet" } },
  { label: "İş Araçları › Arabuluculuk ücreti", state: { sekme: "hesaplamalar", hesap: "arabuluculuk" } },
  { label: "İş Araçları › İnfaz hesabı", state: { sekme: "hesaplamalar", hesap: "infaz" } },
]);

export const IS_ARACLARI_YOLU = "/is-araclari";
export const HESABIM_YOLU = "/hesabim";

/** Page commands in build order: sidebar pages, business-tools sub-pages, then the account page. */
export function sayfaKomutlari(gezin: GezinFn): Komut[] {
  const komutlar: Komut[] = [];
  for (const o of NAV) {
    komutlar.push({
      id: `sayfa:${o.to}`,
      grup: "sayfa",
      etiket: o.label,
      arama: o.anahtar ? `${o.label} sayfa ${o.anahtar}` : `${o.label} sayfa`,
      calistir: () => gezin(o.to, o.state === undefined ? undefined : { state: o.state }),
    });
  }
  for (const a of ALT_SAYFALAR) {
    komutlar.push({
      id: `sayfa:${a.label}`,
      grup: "sayfa",
      etiket: a.label,
      arama: a.label,
      calistir: () => gezin(IS_ARACLARI_YOLU, { state: { ...a.state } }),
    });
  }
  komutlar.push({
    id: `sayfa:${HESABIM_YOLU}`,
    grup: "sayfa",
    etiket: "Hesabım",
    arama: "hesabım kullanım profil",
    calistir: () => gezin(HESABIM_YOLU, { state: { dashPath: "/dashboard" } }),
  });
  return komutlar;
}

export const KOMUT_TAVANI = 30;

/** An empty query lists every command but the cases; a query lists matches, at most 30. */
export function komutSuz(komutlar: readonly Komut[], sorgu: string): Komut[] {
  const q = sorgu.trim();
  if (q === "") return komutlar.filter((k) => k.grup !== "dava");
  const kelimeler = q
    .split(/\s+/)
    .filter((w) => w !== "")
    .map(normalize);
  const sonuc: Komut[] = [];
  for (const k of komutlar) {
    if (k.katli === undefined) k.katli = normalize(k.arama);
    const hedef = k.katli;
    if (!kelimeler.every((w) => hedef.includes(w))) continue;
    sonuc.push(k);
    if (sonuc.length === KOMUT_TAVANI) break;
  }
  return sonuc;
}

/** Ctrl or Command with "k", without Alt or Shift. */
export function komutKisayoluMu(
  e: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "altKey" | "shiftKey">,
) {
  return (e.ctrlKey || e.metaKey) && !e.altKey && !e.shiftKey && (e.key === "k" || e.key === "K");
}
