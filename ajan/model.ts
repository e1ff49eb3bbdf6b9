// The deterministic rule-based model that stands in for the AI programs: it reads the cases'
// manifests, reports a tool step, streams a short answer citing the newest document as
// "name (GG.AA.YYYY)" and ends the turn. Words of the message (Turkish-folded) bring the other
// event kinds, so every path of the main process can be driven without a real program.

import { randomUUID } from "node:crypto";
import { readFileSync } from "node:fs";
import path from "node:path";
import { KATALOG_ADI, MANIFEST_NAME } from "../base/common/case-folder/sabitler.ts";
import { bugunIstanbul, istanbulTarih } from "../base/common/istanbul-saati.ts";
import { gunEkle } from "../base/common/kalan-gun.ts";
import { turkceKatla } from "../base/common/turkce.ts";
import { icerikNotu, notIstegiMi } from "./icerik-notu.ts";
import { kararIstegi, kararOkumaYaniti } from "./karar-okuma.ts";
import { type Gorsel, ocrIstegiMi, ocrYaniti } from "./ocr-yaniti.ts";

export interface ModelDavasi {
  caseKey: string;
  klasor: string;
  etiket: string;
}

export interface TurOrtami {
  ajan: string;
  mod: string;
  kapsam: string;
  model?: string;
  davalar: ModelDavasi[];
  metin: string;
  /** The system text of a data turn, when the conversation is one. */
  veriIstemi?: string;
  /** The images the message came with. */
  gorseller?: readonly Gorsel[];
  /** The status rule was given in this conversation: end each answer with the status line. */
  durumKurali: boolean;
  /** Sends one event of this conversation. */
  olay(tur: string, veri: Record<string, unknown>, sohbetId?: string): void;
  /** Sends an agent request and waits for the main process's answer to it. */
  iste(
    tur: "cli_istegi" | "evrak_getir_istegi" | "stajyer_istegi",
    veri: Record<string, unknown>,
  ): Promise<Record<string, unknown>>;
  /** Waits between streamed pieces; throws when the turn was stopped. */
  bekle(ms?: number): Promise<void>;
  /** Records a decision proposal in the scope's memory. */
  kararEkle(metin: string): string;
  /** Records a skill proposal for `skill.oneriOku`. */
  skillOnerisiEkle(oneri: Record<string, unknown>): void;
}

export interface TurSonucu {
  metin: string;
  durum?: string;
}

const kimlik = () => randomUUID().replaceAll("-", "").slice(0, 16);

// The intern's screen notes before a message, one line each (a case id in brackets inside).
const EKRAN_NOTLARI = /^(\[Uygulama notu: [^\n]*\]\n)+\n?/;

/**
 * The intern's one tool per message: a theme wish changes the theme, a reminder wish adds one
 * (for tomorrow when it says so), anything else reads the screen.
 */
export function stajyerIstegi(
  katli: string,
  metin: string,
): { islem: string; girdi: Record<string, unknown> } {
  if (katli.includes("tema")) {
    const deger = katli.includes("koyu") ? "koyu" : katli.includes("sistem") ? "sistem" : "acik";
    return { islem: "ayar_degistir", girdi: { anahtar: "tema", deger } };
  }
  if (katli.includes("hatirlatma")) {
    const baslik = metin.replace(EKRAN_NOTLARI, "").replace(/\s+/g, " ").trim().slice(0, 200);
    return {
      islem: "hatirlatma_ekle",
      girdi: { baslik, ...(katli.includes("yarin") ? { tarih: gunEkle(bugunIstanbul(), 1) } : {}) },
    };
  }
  return { islem: "ekran_bilgisi", girdi: {} };
}

interface Belge {
  ad: string;
  tarih: string;
}

/** GG.AA.YYYY from the forms the manifest holds ("10.03.2025 10:00", ISO). */
export function gunMetni(v: unknown): string {
  if (typeof v !== "string") return "";
  const tr = /^(\d{2})\.(\d{2})\.(\d{4})/.exec(v);
  if (tr) return `${tr[1]}.${tr[2]}.${tr[3]}`;
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (iso) return `${iso[3]}.${iso[2]}.${iso[1]}`;
  // An instant is dated by Istanbul's day, not by the UTC digits it was written with.
  return istanbulTarih(v) ?? "";
}

function sirali(g: string): string {
  const [gun = "", ay = "", yil = ""] = g.split(".");
  return `${yil}${ay}${gun}`;
}

function jsonOku(yol: string): Record<string, unknown> | undefined {
  try {
    const v = JSON.parse(readFileSync(yol, "utf8"));
    return typeof v === "object" && v !== null ? v : undefined;
  } catch {
    return undefined;
  }
}

/** The case's documents from its manifest, newest first. */
export function belgeler(klasor: string): Belge[] {
  const m = jsonOku(path.join(klasor, MANIFEST_NAME));
  const evraklar = Array.isArray(m?.evraklar) ? (m.evraklar as Record<string, unknown>[]) : [];
  return evraklar
    .filter((e) => typeof e?.path === "string" && e.path !== "")
    .map((e) => ({
      ad: path.basename(String(e.path)).replace(/\.[^.]+$/, ""),
      tarih: gunMetni(e.tarih) || gunMetni(e.geldiAt),
    }))
    .sort((a, b) => sirali(b.tarih).localeCompare(sirali(a.tarih)));
}

/** Documents of the index not on disk yet: what a download would bring. */
function eksikAnahtarlar(klasor: string): string[] {
  const k = jsonOku(path.join(klasor, KATALOG_ADI));
  const m = jsonOku(path.join(klasor, MANIFEST_NAME));
  const var_ = new Set(
    (Array.isArray(m?.evraklar) ? (m.evraklar as Record<string, unknown>[]) : []).map((e) => e?.stableKey),
  );
  return (Array.isArray(k?.evraklar) ? (k.evraklar as Record<string, unknown>[]) : [])
    .filter((e) => typeof e?.stableKey === "string" && e.haric !== true && !var_.has(e.stableKey))
    .map((e) => String(e.stableKey));
}

const INDIRME = /\b(indir|guncelle)/;
const KOMUT = /\b(komut|calistir)/;

/** Splits a text into the streamed pieces, a few words each. */
export function parcalar(metin: string): string[] {
  const kelimeler = metin.match(/\S+\s*/g) ?? [];
  const r: string[] = [];
  for (let i = 0; i < kelimeler.length; i += 3) r.push(kelimeler.slice(i, i + 3).join(""));
  return r;
}

/** Streams an answer in pieces, then gives it whole. */
async function yanitla(o: TurOrtami, metin: string): Promise<void> {
  for (const p of parcalar(metin)) {
    await o.bekle();
    o.olay("metin_parca", { metin: p });
  }
  o.olay("metin", { metin });
}

/** Another feature's request in the form it asks for; none when its form is none of these. */
function veriIstegiYaniti(o: TurOrtami): string | undefined {
  if (ocrIstegiMi(o.veriIstemi)) return ocrYaniti(o.metin, o.gorseller ?? []);
  if (notIstegiMi(o.veriIstemi)) return icerikNotu(o.metin);
  // A decision reading comes without a system text: its message alone names its form.
  const sema = o.kapsam.startsWith("veri-") ? kararIstegi(o.metin) : undefined;
  if (sema) return kararOkumaYaniti(o.metin, sema);
  return undefined;
}

export async function kuralliTur(o: TurOrtami): Promise<TurSonucu> {
  o.olay("durum", { mod: o.mod, oturumId: "", model: o.model ?? "", modelYok: false });
  const veriYaniti = veriIstegiYaniti(o);
  if (veriYaniti !== undefined) {
    await yanitla(o, veriYaniti);
    return { metin: veriYaniti };
  }
  const katli = turkceKatla(o.metin);
  const cumleler: string[] = [];

  const aracId = kimlik();
  o.olay("arac", { id: aracId, ad: "evrak_listesi", girdi: { davalar: o.davalar.map((d) => d.caseKey) } });
  const listeler = o.davalar.map((d) => ({ d, belgeler: belgeler(d.klasor) }));
  await o.bekle();
  o.olay("arac_sonuc", { id: aracId, hata: false });

  if (o.davalar.length === 0) cumleler.push("Bu sohbette dava yok; genel bir yanıt veriyorum.");
  for (const { d, belgeler: b } of listeler) {
    const ilk = b[0];
    cumleler.push(
      ilk
        ? `${d.etiket} dosyasında ${b.length} evrak var; en yenisi ${ilk.ad} (${ilk.tarih}).`
        : `${d.etiket} dosyasında henüz indirilmiş evrak yok.`,
    );
  }

  if (katli.includes("alt ajan")) {
    const altId = kimlik();
    const altArac = kimlik();
    o.olay("alt_ajan", {
      id: altId,
      durum: "basladi",
      aciklama: "Evrakları tarıyor",
      aracId: altArac,
      neden: "",
    });
    o.olay("arac", { id: kimlik(), ad: "evrak_oku", girdi: {}, altAjan: altId });
    await o.bekle();
    o.olay("metin", { metin: "Alt ajan taramayı bitirdi.", altAjan: altId });
    o.olay("alt_ajan", {
      id: altId,
      durum: "completed",
      aciklama: "Evrakları tarıyor",
      aracId: altArac,
      neden: "",
    });
    cumleler.push("Alt ajan evrakları taradı.");
  }

  if (o.mod === "salt_okuma" && KOMUT.test(katli)) {
    o.olay("engel", { arac: "Bash", neden: "Salt okuma modunda komut çalıştırılamaz." });
    o.olay("serbest_istegi", { gerekce: "Komutu çalıştırmak için Serbest mod gerekiyor." });
    cumleler.push("Komutu salt okuma modunda çalıştıramadım.");
  }

  const ilkDava = o.davalar[0];
  if (INDIRME.test(katli) && ilkDava) {
    const anahtarlar = eksikAnahtarlar(ilkDava.klasor);
    o.olay("indirme_onerisi", {
      oneriId: kimlik(),
      caseKey: ilkDava.caseKey,
      etiket: ilkDava.etiket,
      adlar: [],
      ...(anahtarlar.length ? { anahtarlar } : {}),
      gerekce: "Güncel evraklar için dosyanın indirilmesi gerekiyor.",
    });
    cumleler.push("İndirme için onayınızı bekliyorum.");
  }

  if (katli.includes("karar")) {
    const metin = "Dosyada bilirkişi raporuna itiraz edilmesine karar verildi.";
    o.olay("karar_onerisi", { id: o.kararEkle(metin), metin });
  }

  if (katli.includes("skill")) {
    const oneri = {
      oneriId: kimlik(),
      ad: "dilekce-ozeti",
      aciklama: "Dilekçeleri kısaca özetler",
      talimat: "Dilekçeyi üç maddede özetle.",
      ozet: "Dilekçe özeti",
      gerekce: "Bu işi sık yapıyorsunuz.",
    };
    o.skillOnerisiEkle(oneri);
    o.olay("skill_onerisi", oneri);
  }

  if (katli.includes("pdf") && ilkDava) {
    const cevap = await o.iste("cli_istegi", {
      arac: "tarvelo-pdf",
      argumanlar: ["olustur", "--cikti", "cikti.pdf"],
      calisma: ilkDava.klasor,
      gecici: false,
    });
    const h = cevap.hata as { message?: unknown } | undefined;
    cumleler.push(
      h ? `PDF oluşturulamadı: ${String(h.message ?? "")}` : `PDF komutu ${String(cevap.kod)} koduyla bitti.`,
    );
  }

  if (katli.includes("getir") && ilkDava) {
    const anahtarlar = eksikAnahtarlar(ilkDava.klasor).slice(0, 20);
    const cevap = await o.iste("evrak_getir_istegi", { caseKey: ilkDava.caseKey, anahtarlar });
    const sonuclar = Array.isArray(cevap.sonuclar) ? cevap.sonuclar.length : 0;
    cumleler.push(cevap.hata ? "Evraklar getirilemedi." : `${sonuclar} evrak getirildi.`);
  }

  if (o.kapsam.startsWith("stajyer-")) {
    const cevap = await o.iste("stajyer_istegi", stajyerIstegi(katli, o.metin));
    const h = cevap.hata as { message?: unknown } | undefined;
    cumleler.push(typeof cevap.metin === "string" ? cevap.metin : `Yapamadım: ${String(h?.message ?? "")}`);
  }

  let metin = cumleler.join(" ");
  let durum: string | undefined;
  if (o.durumKurali) {
    durum = `${o.davalar.length} dava incelendi; sırada kullanıcının sorusu var.`;
    metin += `\n<!--tarvelo ${JSON.stringify({ durum })}-->`;
  }
  await yanitla(o, metin);
  return durum === undefined ? { metin } : { metin, durum };
}
