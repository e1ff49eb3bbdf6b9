import { kayitMi } from "../../../base/common/deger.ts";
import { engelMetni } from "../metinler/index.ts";
import { kullanimMetni } from "../program/kota-metinleri.ts";
import {
  BEKLENMEYEN_HATA,
  DURDURULAMADI_NOTU,
  DURUM_ONEKI,
  KOPTU_METNI,
  kararNotu,
  MODEL_YOK_NOTU,
} from "./olay-metinleri.ts";
import type {
  AdimDurumu,
  AltAjanBalonu,
  AracBalonu,
  Balon,
  Evre,
  IndirmeOnerisi,
  OlaydakiSkillOnerisi,
  OlayGirdisi,
  SohbetDurumu,
  SohbetTurSonucu,
} from "./turler.ts";

// The one reducer of a conversation's view: a bubble step, then a phase step that sees the
// state before and after it. It reads only the clock; whatever the record holds it never
// throws, and a record that changes nothing gives the very same state back.

export const baslangic: SohbetDurumu = Object.freeze({
  balonlar: Object.freeze([]) as readonly Balon[],
  calisiyor: false,
});

export const TUR_SONU: ReadonlySet<string> = new Set(["tur_bitti", "koptu", "hata"]);

export type Saat = () => number;

type Kayit = Record<string, unknown>;
const kayit = (v: unknown): Kayit => (kayitMi(v) ? v : {});
const metin = (k: Kayit, alan: string): string => (typeof k[alan] === "string" ? (k[alan] as string) : "");

/** The event's fields: a record's `veri`, or the action's own fields. */
function alanlar(g: OlayGirdisi): Kayit {
  const k = g as Kayit;
  return kayitMi(k.veri) ? k.veri : k;
}

const ekle = (s: SohbetDurumu, b: Balon): SohbetDurumu => ({ ...s, balonlar: [...s.balonlar, b] });
const calisma = (s: SohbetDurumu, c: boolean): SohbetDurumu =>
  s.calisiyor === c ? s : { ...s, calisiyor: c };

function acikYanit(b: readonly Balon[]): Extract<Balon, { tur: "ajan" }> | undefined {
  const son = b.at(-1);
  return son?.tur === "ajan" && !son.tamam ? son : undefined;
}

/** The streamed text with a half-written trailing status line hidden. */
export function durumSatirsiz(ham: string): string {
  const kirpik = ham.trimEnd();
  const kirilma = kirpik.lastIndexOf("\n");
  const son = kirpik
    .slice(kirilma + 1)
    .trimStart()
    .replace(/^<!--\s+/, "<!--");
  if (son === "" || !(DURUM_ONEKI.startsWith(son) || son.startsWith(DURUM_ONEKI))) return ham;
  return kirilma < 0 ? "" : kirpik.slice(0, kirilma).trimEnd();
}

const ALT_DURUM: Readonly<Record<string, AdimDurumu>> = {
  completed: "tamam",
  failed: "hata",
  cancelled: "yarida",
};

function altAjaniDegistir(
  s: SohbetDurumu,
  id: string,
  degis: (a: AltAjanBalonu) => AltAjanBalonu,
): SohbetDurumu {
  if (id === "") return s;
  let degisti = false;
  const balonlar = s.balonlar.map((b) => {
    if (b.tur !== "alt_ajan" || b.id !== id) return b;
    const yeni = degis(b);
    if (yeni !== b) degisti = true;
    return yeni;
  });
  return degisti ? { ...s, balonlar } : s;
}

const altAjanVar = (s: SohbetDurumu, id: string) =>
  id !== "" && s.balonlar.some((b) => b.tur === "alt_ajan" && b.id === id);

export function balonIndir(s: SohbetDurumu, g: OlayGirdisi): SohbetDurumu {
  const v = alanlar(g);
  switch ((g as Kayit).tur) {
    case "yukle": {
      const d = (g as Kayit).durum;
      return kayitMi(d) && Array.isArray(d.balonlar) ? (d as unknown as SohbetDurumu) : s;
    }
    case "kullanici": {
      const skill = kayit(v.skill);
      const sk =
        typeof skill.id === "string" && typeof skill.ad === "string"
          ? { id: skill.id, ad: skill.ad }
          : undefined;
      return {
        ...s,
        balonlar: [...s.balonlar, { tur: "kullanici", metin: metin(v, "metin"), ...(sk && { skill: sk }) }],
        calisiyor: true,
      };
    }
    case "yerel_not":
      return ekle(s, { tur: "not", metin: metin(v, "metin") });
    case "yeniden":
      return calisma(s, true);
    case "onay_durumu": {
      const id = metin(v, "oneriId");
      if (id === "" || (v.durum !== "onaylandi" && v.durum !== "reddedildi")) return s;
      const durum: "onaylandi" | "reddedildi" = v.durum;
      let degisti = false;
      const balonlar = s.balonlar.map((b) => {
        if (b.tur !== "onay" || b.oneri.oneriId !== id || b.durum === durum) return b;
        degisti = true;
        return { ...b, durum };
      });
      return degisti ? { ...s, balonlar } : s;
    }
    case "metin_parca": {
      const parca = metin(v, "metin");
      const acik = acikYanit(s.balonlar);
      if (parca === "") return s;
      const ham = (acik ? (acik.ham ?? acik.metin) : "") + parca;
      const yeni: Balon = { tur: "ajan", metin: durumSatirsiz(ham), tamam: false, ham };
      return { ...s, balonlar: acik ? [...s.balonlar.slice(0, -1), yeni] : [...s.balonlar, yeni] };
    }
    case "metin": {
      const m = metin(v, "metin");
      const alt = metin(v, "altAjan");
      if (alt !== "") return altAjaniDegistir(s, alt, (a) => (a.metin === m ? a : { ...a, metin: m }));
      const acik = acikYanit(s.balonlar);
      const kalan = acik ? s.balonlar.slice(0, -1) : s.balonlar;
      if (m.trim() === "") return acik ? { ...s, balonlar: kalan } : s;
      return { ...s, balonlar: [...kalan, { tur: "ajan", metin: m, tamam: true }] };
    }
    case "arac": {
      const adim: AracBalonu = {
        tur: "arac",
        id: metin(v, "id"),
        ad: metin(v, "ad"),
        durum: "calisiyor",
        ...(v.girdi !== undefined && v.girdi !== null && { girdi: v.girdi }),
      };
      const alt = metin(v, "altAjan");
      if (altAjanVar(s, alt))
        return altAjaniDegistir(s, alt, (a) => ({ ...a, adimlar: [...a.adimlar, adim] }));
      return ekle(s, adim);
    }
    case "arac_sonuc": {
      const id = metin(v, "id");
      if (id === "") return s;
      const durum: AdimDurumu = v.hata === true ? "hata" : "tamam";
      let degisen = 0;
      const adim = (a: AracBalonu): AracBalonu => {
        if (a.id !== id || a.durum === durum) return a;
        degisen++;
        return { ...a, durum };
      };
      const balonlar = s.balonlar.map((b) => {
        if (b.tur === "arac") return adim(b);
        if (b.tur !== "alt_ajan") return b;
        const once = degisen;
        const adimlar = b.adimlar.map(adim);
        return degisen === once ? b : { ...b, adimlar };
      });
      return degisen > 0 ? { ...s, balonlar } : s;
    }
    case "engel":
      return ekle(s, { tur: "not", metin: engelMetni(v.arac, v.neden), engel: true });
    case "serbest_istegi":
      return ekle(s, { tur: "serbest_istegi", gerekce: metin(v, "gerekce") });
    case "skill_onerisi":
      return ekle(s, { tur: "skill_onerisi", oneri: { ...v } as OlaydakiSkillOnerisi });
    case "indirme_onerisi":
      return ekle(s, { tur: "onay", oneri: { ...v } as IndirmeOnerisi, durum: "bekliyor" });
    case "sistem": {
      const m = metin(v, "metin");
      return m.trim() === "" ? s : ekle(s, { tur: "not", metin: m });
    }
    case "karar_onerisi":
      return ekle(s, { tur: "not", metin: kararNotu(metin(v, "metin")) });
    case "alt_ajan": {
      const id = metin(v, "id");
      if (id === "") return s;
      const aciklama = metin(v, "aciklama");
      if (v.durum === "basladi") {
        if (altAjanVar(s, id))
          return altAjaniDegistir(s, id, (a) => (a.aciklama === aciklama ? a : { ...a, aciklama }));
        const aracId = metin(v, "aracId");
        return ekle(s, {
          tur: "alt_ajan",
          id,
          aciklama,
          durum: "calisiyor",
          adimlar: [],
          ...(aracId !== "" && { aracId }),
        });
      }
      const durum =
        typeof v.durum === "string" && Object.hasOwn(ALT_DURUM, v.durum) ? ALT_DURUM[v.durum] : undefined;
      if (!durum) return s;
      const neden = metin(v, "neden");
      return altAjaniDegistir(s, id, (a) =>
        a.durum === durum && (neden === "" || a.neden === neden)
          ? a
          : { ...a, durum, ...(neden !== "" && { neden }) },
      );
    }
    case "kullanim": {
      const m = kullanimMetni(v);
      if (v.durum === "dolu")
        return { ...ekle(s, { tur: "hata", kod: "KULLANIM", metin: m }), calisiyor: false };
      return ekle(s, { tur: "not", metin: m });
    }
    case "durum": {
      let y = s;
      for (const alan of ["mod", "oturumId", "model"] as const) {
        const deger = metin(v, alan);
        if (deger !== "" && y[alan] !== deger) y = { ...y, [alan]: deger };
      }
      if (v.modelYok === true && !y.balonlar.some((b) => b.tur === "not" && b.metin === MODEL_YOK_NOTU))
        y = ekle(y, { tur: "not", metin: MODEL_YOK_NOTU });
      return y;
    }
    case "tur_bitti":
      return calisma(s, false);
    case "koptu": {
      const y = calisma(s, false);
      return v.bilerek === true ? y : ekle(y, { tur: "hata", kod: "KOPTU", metin: KOPTU_METNI });
    }
    case "hata": {
      const kod = metin(v, "kod");
      const mesaj = metin(v, "mesaj");
      return {
        ...ekle(s, { tur: "hata", kod: kod || "HATA", metin: mesaj || BEKLENMEYEN_HATA }),
        calisiyor: false,
      };
    }
    default:
      return s;
  }
}

/** The phase that the bubbles themselves show while a turn runs. */
export function akisEvresi(b: readonly Balon[]): Evre {
  if (acikYanit(b)) return "yaziyor";
  for (let i = b.length - 1; i >= 0; i--) {
    const x = b[i] as Balon;
    if (x.tur === "kullanici") break;
    if ((x.tur === "arac" || x.tur === "alt_ajan") && x.durum === "calisiyor") return "arac";
  }
  return "dusunuyor";
}

/** Marks what the last turn left running as cut off; the same list when nothing was running. */
export function yaridaBirak(b: readonly Balon[]): readonly Balon[] {
  let bas = 0;
  for (let i = b.length - 1; i >= 0; i--)
    if ((b[i] as Balon).tur === "kullanici") {
      bas = i + 1;
      break;
    }
  let degisti = false;
  const kes = (a: AracBalonu): AracBalonu => (a.durum === "calisiyor" ? { ...a, durum: "yarida" } : a);
  const yeni = b.map((x, i) => {
    if (i < bas) return x;
    if (x.tur === "arac" && x.durum === "calisiyor") {
      degisti = true;
      return kes(x);
    }
    if (x.tur === "alt_ajan" && (x.durum === "calisiyor" || x.adimlar.some((a) => a.durum === "calisiyor"))) {
      degisti = true;
      return { ...x, durum: x.durum === "calisiyor" ? "yarida" : x.durum, adimlar: x.adimlar.map(kes) };
    }
    return x;
  });
  return degisti ? yeni : b;
}

function altlariBitir(b: readonly Balon[]): readonly Balon[] {
  if (!b.some((x) => x.tur === "alt_ajan" && x.durum === "calisiyor")) return b;
  return b.map((x) => (x.tur === "alt_ajan" && x.durum === "calisiyor" ? { ...x, durum: "tamam" } : x));
}

const BASARILI = new Set(["success", "completed"]);
const KESILDI = new Set(["interrupted", "cancelled", "canceled", "aborted"]);

export function turSonucu(durum: unknown, durduruluyordu: boolean): SohbetTurSonucu {
  if (typeof durum === "string" && BASARILI.has(durum)) return "success";
  if ((typeof durum === "string" && KESILDI.has(durum)) || durduruluyordu) return "interrupted";
  return "error";
}

const SONUC_EVRESI: Readonly<Record<SohbetTurSonucu, Evre>> = {
  success: "bitti",
  interrupted: "durduruldu",
  error: "hata",
};

function evreKoy(s: SohbetDurumu, evre: Evre, zaman: number): SohbetDurumu {
  return s.evre === evre ? s : { ...s, evre, evreBasi: zaman };
}

function balonlarKoy(s: SohbetDurumu, b: readonly Balon[]): SohbetDurumu {
  return b === s.balonlar ? s : { ...s, balonlar: b };
}

function alanSiz<K extends keyof SohbetDurumu>(s: SohbetDurumu, ...alan: K[]): SohbetDurumu {
  if (!alan.some((a) => a in s)) return s;
  const y = { ...s };
  for (const a of alan) delete y[a];
  return y;
}

/** Preparation: reopening a stored conversation in the host before sending. */
export function hazirlikIndir(s: SohbetDurumu, suruyor: unknown, saat: Saat = Date.now): SohbetDurumu {
  if (suruyor === true) {
    if (s.evre === "hazirlaniyor" || s.evre === "durduruluyor") return s;
    const y: SohbetDurumu = { ...s, evre: "hazirlaniyor", evreBasi: saat() };
    if (s.evre) y.hazirlikOncesi = s.evre;
    else delete y.hazirlikOncesi;
    return y;
  }
  if (suruyor !== false) return s;
  const onceki = s.hazirlikOncesi;
  const y = alanSiz(s, "hazirlikOncesi");
  if (y.evre !== "hazirlaniyor") return y;
  if (y.calisiyor) return evreKoy(y, akisEvresi(y.balonlar), saat());
  if (onceki) return { ...y, evre: onceki, evreBasi: saat() };
  return alanSiz(y, "evre", "evreBasi");
}

function kesVeEvre(s: SohbetDurumu, onceki: SohbetDurumu, evre: Evre, saat: Saat): SohbetDurumu {
  const y = onceki.calisiyor ? balonlarKoy(s, yaridaBirak(s.balonlar)) : s;
  return evreKoy(y, evre, saat());
}

export function evreIndir(
  onceki: SohbetDurumu,
  s: SohbetDurumu,
  g: OlayGirdisi,
  saat: Saat = Date.now,
): SohbetDurumu {
  const v = alanlar(g);
  switch ((g as Kayit).tur) {
    case "kullanici":
    case "yeniden": {
      const t = saat();
      const y = alanSiz(s, "sonTur");
      return evreKoy({ ...y, turBasi: t }, s.evre === "hazirlaniyor" ? "hazirlaniyor" : "dusunuyor", t);
    }
    case "hazirlik":
      return hazirlikIndir(s, v.suruyor, saat);
    case "durduruluyor":
      return s.calisiyor ? evreKoy(s, "durduruluyor", saat()) : s;
    case "durdurulamadi": {
      if (s.evre !== "durduruluyor") return s;
      const evre = s.calisiyor ? akisEvresi(s.balonlar) : "durduruldu";
      return evreKoy(ekle(s, { tur: "not", metin: DURDURULAMADI_NOTU }), evre, saat());
    }
    case "metin_parca":
    case "metin":
    case "arac":
    case "arac_sonuc":
    case "alt_ajan":
      return s.calisiyor && s.evre !== "durduruluyor" ? evreKoy(s, akisEvresi(s.balonlar), saat()) : s;
    case "tur_bitti": {
      const bitis = saat();
      const sonuc = turSonucu(v.durum, onceki.evre === "durduruluyor");
      const sure =
        typeof v.sureMs === "number" && Number.isFinite(v.sureMs)
          ? v.sureMs
          : onceki.turBasi !== undefined
            ? bitis - onceki.turBasi
            : undefined;
      const balonlar = sonuc === "success" ? altlariBitir(s.balonlar) : yaridaBirak(s.balonlar);
      const y: SohbetDurumu = {
        ...s,
        balonlar,
        sonTur: { durum: sonuc, ...(sure !== undefined && { sureMs: sure }), bitis },
      };
      return evreKoy(y, SONUC_EVRESI[sonuc], bitis);
    }
    case "koptu":
      if (v.bilerek === true) return onceki.calisiyor ? kesVeEvre(s, onceki, "durduruldu", saat) : s;
      return kesVeEvre(s, onceki, "koptu", saat);
    case "hata":
      return kesVeEvre(s, onceki, "hata", saat);
    case "kullanim":
      return v.durum === "dolu" ? kesVeEvre(s, onceki, "hata", saat) : s;
    case "karar_onerisi": {
      const id = metin(v, "id");
      const liste = s.kararOnerileri ?? [];
      return id === "" || liste.includes(id) ? s : { ...s, kararOnerileri: [...liste, id] };
    }
    case "karar_cozuldu": {
      const id = metin(v, "id");
      const liste = s.kararOnerileri;
      if (!liste?.includes(id)) return s;
      const kalan = liste.filter((x) => x !== id);
      return kalan.length > 0 ? { ...s, kararOnerileri: kalan } : alanSiz(s, "kararOnerileri");
    }
    default:
      return s;
  }
}

/** The next view state; the same object when the record changes nothing. */
export function indir(s: SohbetDurumu, g: OlayGirdisi, saat: Saat = Date.now): SohbetDurumu {
  if (!kayitMi(g)) return s;
  try {
    return evreIndir(s, balonIndir(s, g), g, saat);
  } catch {
    // A record shaped beyond every reader's guard (a throwing getter) changes nothing.
    return s;
  }
}
