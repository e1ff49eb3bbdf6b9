// The settings page's sections, in the order of its section list, and the ids older callers send.

export const BOLUMLER = Object.freeze([
  { id: "ayar-genel", etiket: "Genel" },
  { id: "ayar-indirme", etiket: "İndirme" },
  { id: "ayar-evrak-haritasi", etiket: "Detaylı Evrak Haritası" },
  { id: "ayar-baglanti", etiket: "MCP bağlantısı" },
  { id: "ayar-sohbet", etiket: "Yapay zekâ sohbeti" },
  { id: "ayar-belge", etiket: "Dilekçe biçimi" },
  { id: "ayar-gizlilik", etiket: "Gizlilik" },
  { id: "ayar-komut", etiket: "Komut satırı" },
  { id: "ayar-hakkinda", etiket: "Hakkında" },
] as const);

export type BolumId = (typeof BOLUMLER)[number]["id"];

export const ESKI_BOLUM: Readonly<Record<string, BolumId>> = Object.freeze({
  "ayar-yerel-yz": "ayar-evrak-haritasi",
  "ayar-uzak-yz": "ayar-evrak-haritasi",
});

export const ILK_BOLUM: BolumId = "ayar-genel";

const bolumMu = (v: string): v is BolumId => BOLUMLER.some((b) => b.id === v);

/** The section a caller's navigation state asks for; none for an unknown id or no state. */
export function istenenBolum(bolum: unknown, sohbetAcik: boolean): BolumId | undefined {
  if (typeof bolum !== "string") return undefined;
  const hedef = ESKI_BOLUM[bolum] ?? bolum;
  if (!sohbetAcik && hedef === "ayar-sohbet") return "ayar-baglanti";
  return bolumMu(hedef) ? hedef : undefined;
}
