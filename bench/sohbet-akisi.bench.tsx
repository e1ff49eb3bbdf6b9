import { register } from "node:module";
import { performance } from "node:perf_hooks";
import { oranSatiri, ortanca } from "./olcum.ts";

// A streamed answer of 20,000 pieces (40,000 characters) into a conversation of 200 bubbles:
// through the desk store, whose frame clock runs once per 50 pieces, beside the same reducer
// applied per piece with a store write each. Then citation finding over a 20 KB answer against
// 2,000 documents beside the plain program that finds the same citations.

const PARCA = 20_000;
const PARCA_BASINA_KARE = 50;
const TEKRAR = 5;

function olc(is: () => void): number {
  // One untimed pass first, so both sides are measured compiled.
  is();
  const sureler: number[] = [];
  for (let i = 0; i < TEKRAR; i++) {
    const t = performance.now();
    is();
    sureler.push(performance.now() - t);
  }
  return ortanca(sureler);
}

// The store's modules reach the kit, whose style sheets Node cannot load: they become empty.
const CSS_YUKLEYICI = `data:text/javascript,${encodeURIComponent(
  'export async function load(url, c, next) { if (url.endsWith(".css")) return { format: "module", source: "", shortCircuit: true }; return next(url, c); }',
)}`;

export async function run(): Promise<void> {
  register(CSS_YUKLEYICI);
  const { createDepo } = await import("../renderer/kit/cekirdek/depo.ts");
  const { baslangic, indir } = await import("../renderer/chat/olay/indir.ts");
  const { createMasa } = await import("../renderer/chat/masa/masa.ts");
  const { atifEvraklari } = await import("../renderer/chat/zengin-metin/evraklar.ts");
  const { atifKatla, evrakAtiflari, evrakDizini } = await import("../renderer/kit/metin/evrak-atiflari.ts");
  type Durum = typeof baslangic;

  const gecmis: Durum = {
    ...baslangic,
    balonlar: Array.from({ length: 200 }, (_, i) =>
      i % 2 === 0
        ? { tur: "kullanici" as const, metin: `Soru ${i}` }
        : { tur: "ajan" as const, metin: `Yanıt ${i}`, tamam: true },
    ),
  };
  const olaylar = Array.from({ length: PARCA }, () => ({
    sohbetId: "s",
    tur: "metin_parca",
    veri: { metin: "ab" },
  }));

  const tabanSure = olc(() => {
    const depo = createDepo({ durum: indir(gecmis, { tur: "kullanici", metin: "Yeni soru" }) });
    let gorulen = 0;
    depo.abone(() => gorulen++);
    for (const o of olaylar) depo.yaz({ durum: indir(depo.oku().durum, o) });
    if (gorulen !== PARCA) throw new Error("baseline missed writes");
  });

  const masaSure = olc(() => {
    let yayin: (v: (typeof olaylar)[number]) => void = () => {};
    let kare: (() => void) | undefined;
    const hic = () => Promise.resolve(null);
    const m = createMasa({
      kaynak: {
        onSohbetOlay: (cb) => {
          yayin = cb;
          return () => {};
        },
        onSohbetAcik: () => () => {},
        onSohbetKullanim: () => () => {},
        sohbetKota: hic,
        sohbetAciklar: async () => [],
        sohbetDurdur: hic,
        sohbetDosyaEkle: hic,
        sohbetDosyaSec: hic,
        sohbetDosyaKaldir: hic,
        settingsGet: async () => ({ sohbet: {} }),
      },
      kare: {
        iste: (cb) => {
          kare = cb;
          return cb;
        },
        iptal: () => {
          kare = undefined;
        },
      },
    });
    m.ac({
      sohbetId: "s",
      anahtar: "s",
      kapsam: "g",
      caseKeys: [],
      ajan: "claude",
      mod: "otomatik",
      genel: true,
      etiket: "",
      gecmis: false,
    });
    m.olay("s", { tur: "yukle", durum: gecmis });
    m.olay("s", { tur: "kullanici", metin: "Yeni soru" });
    for (const [i, o] of olaylar.entries()) {
      yayin(o);
      if ((i + 1) % PARCA_BASINA_KARE === 0) kare?.();
    }
    m.parcalariBosalt();
    const son = m.durum("s").balonlar.at(-1);
    if (son?.tur !== "ajan" || son.metin.length !== PARCA * 2) throw new Error("the desk lost pieces");
  });
  console.log(
    oranSatiri("20,000 pieces through the desk (one write per frame)", masaSure, tabanSure, "≤ 0.2×"),
  );

  // 2,000 documents over 400 dates; the answer cites some of them among plenty of other dates.
  const tarih = (i: number) =>
    `${String((i % 28) + 1).padStart(2, "0")}.${String((Math.floor(i / 28) % 12) + 1).padStart(2, "0")}.20${20 + (i % 5)}`;
  const dizin = evrakDizini(
    atifEvraklari(
      "K",
      Array.from({ length: 2000 }, (_, i) => ({
        ad: `${["Bilirkişi Raporu", "Duruşma Zaptı", "Dilekçe", "Müzekkere"][i % 4]} ${i}`,
        tarih: tarih(i % 400),
      })),
    ),
  );
  const cumleler = [
    (i: number) => `Bilirkişi Raporu ${i * 4} (${tarih((i * 4) % 400)}) ayrıntılı hesap içeriyor. `,
    (i: number) => `${tarih(i * 7)} tarihli yazıda başka bir konu geçiyor. `,
    (i: number) => `Duruşma ${i} günü ertelendi, gerekçe tutanakta yazılı; taraflar hazır bulundu. `,
    (i: number) => `${tarih((i % 400) * 4 + 2)} tarihli Dilekçe ${(i % 400) * 4 + 2} süresinde verildi. `,
  ];
  let cevap = "";
  for (let i = 0; cevap.length < 20_000; i++) cevap += (cumleler[i % 4] as (n: number) => string)(i);
  // The date scan alone does less than the pass (no document, no context, no parts), so it is
  // shown for reference only. The baseline is the plain program for the same work: the
  // pattern's captures made a date key into a map of folded names, the context read with small
  // patterns, the few candidate names folded where met, and the text cut into the same parts.
  // Every side is warmed until compiled, then timed in runs of many passes, since one pass
  // takes tens of microseconds.
  const TARIH = /(?<![\d.])\d{1,2}[./]\d{1,2}[./]\d{4}(?!\d)/g;
  const tarihSayisi = [...cevap.matchAll(TARIH)].length;
  const taramalar: Record<string, () => number> = {
    matchAll: () => {
      let n = 0;
      for (const _ of cevap.matchAll(TARIH)) n++;
      return n;
    },
    exec: () => {
      let n = 0;
      TARIH.lastIndex = 0;
      while (TARIH.exec(cevap) !== null) n++;
      return n;
    },
    test: () => {
      let n = 0;
      TARIH.lastIndex = 0;
      while (TARIH.test(cevap)) n++;
      return n;
    },
  };
  // It folds with the kit's own fold, which is quicker than the locale's lower case.
  const duzAtiflar = duzAtifBulucu(dizin.liste, atifKatla);
  const GECIS = 200;
  const gecisOlc = (is: () => number, beklenen: number) =>
    olc(() => {
      for (let k = 0; k < GECIS; k++) if (is() !== beklenen) throw new Error("a pass found another count");
    });
  const atifSayisi = evrakAtiflari(cevap, dizin).filter((p) => p.tur === "evrak").length;
  if (tarihSayisi === 0 || atifSayisi === 0) throw new Error("nothing found");
  for (let k = 0; k < 5; k++)
    gecisOlc(() => evrakAtiflari(cevap, dizin).filter((p) => p.tur === "evrak").length, atifSayisi);
  const tabanlar = Object.entries(taramalar).map(([ad, is]) => {
    for (let k = 0; k < 5; k++) gecisOlc(is, tarihSayisi);
    return { ad, sure: gecisOlc(is, tarihSayisi) };
  });
  const tarama = tabanlar.reduce((a, b) => (b.sure < a.sure ? b : a));
  if (JSON.stringify(duzAtiflar(cevap)) !== JSON.stringify(evrakAtiflari(cevap, dizin)))
    throw new Error("the baseline cuts the answer otherwise");
  for (let k = 0; k < 5; k++) gecisOlc(() => duzAtiflar(cevap).length, evrakAtiflari(cevap, dizin).length);
  const taban = gecisOlc(() => duzAtiflar(cevap).length, evrakAtiflari(cevap, dizin).length);
  const bulma = gecisOlc(
    () => evrakAtiflari(cevap, dizin).filter((p) => p.tur === "evrak").length,
    atifSayisi,
  );
  console.log(
    `${oranSatiri(`citations in a ${Math.round(cevap.length / 1000)} KB answer against 2,000 documents (×${GECIS})`, bulma, taban, "≤ 3×")}; baseline the plain citation finder; ${atifSayisi} citations among ${tarihSayisi} dates per pass`,
  );
  console.log(
    `  for reference, the date scan alone (no citations): ${(bulma / tarama.sure).toFixed(2)}× the ${tarama.ad} scan (${tabanlar.map((t) => `${t.ad} ${t.sure.toFixed(1)} ms`).join(", ")})`,
  );
}

interface DuzEvrak {
  ad: string;
  tarih: string;
}

/** The plain citation finder the pass is measured against: same parts for the same text. */
function duzAtifBulucu<E extends DuzEvrak>(evraklar: readonly E[], katla: (s: string) => string) {
  const tarihe = new Map<string, { katli: string; evrak: E }[]>();
  for (const evrak of evraklar) {
    const l = tarihe.get(evrak.tarih) ?? [];
    l.push({ katli: katla(evrak.ad), evrak });
    tarihe.set(evrak.tarih, l);
  }
  for (const l of tarihe.values()) l.sort((a, b) => b.evrak.ad.length - a.evrak.ad.length);
  const TARIH = /(?<![\d.])(\d{1,2})[./](\d{1,2})[./](\d{4})(?!\d)/g;
  const BOSLUKLAR = /\s+/y;
  const BOSLUK = /\s/;
  const HARF = /[\p{L}\p{N}]/u;
  const harfMi = (c: string | undefined) => c !== undefined && HARF.test(c);
  const bosluklar = (metin: string, i: number) => {
    BOSLUKLAR.lastIndex = i;
    return BOSLUKLAR.test(metin) ? BOSLUKLAR.lastIndex : i;
  };
  return (metin: string) => {
    const parcalar: ({ tur: "metin"; metin: string } | { tur: "evrak"; metin: string; evrak: E })[] = [];
    let imlec = 0;
    for (const m of metin.matchAll(TARIH)) {
      const tBas = m.index;
      const tSon = tBas + m[0].length;
      if (tBas < imlec) continue;
      const adaylar = tarihe.get(`${m[1]?.padStart(2, "0")}.${m[2]?.padStart(2, "0")}.${m[3]}`);
      if (!adaylar) continue;
      let bul: { bas: number; son: number; evrak: E } | undefined;
      let ac = tBas - 1;
      while (ac >= imlec && BOSLUK.test(metin[ac] as string)) ac--;
      const kapanis = bosluklar(metin, tSon);
      if (ac >= imlec && metin[ac] === "(" && metin[kapanis] === ")") {
        let adSon = ac;
        while (adSon > imlec && BOSLUK.test(metin[adSon - 1] as string)) adSon--;
        for (const a of adaylar) {
          const bas = adSon - a.katli.length;
          if (bas < imlec || harfMi(metin[bas - 1]) || katla(metin.slice(bas, adSon)) !== a.katli) continue;
          bul = { bas, son: kapanis + 1, evrak: a.evrak };
          break;
        }
      } else if (kapanis > tSon && katla(metin.slice(kapanis, kapanis + 7)) === "tarihli") {
        const adBas = bosluklar(metin, kapanis + 7);
        if (adBas > kapanis + 7)
          for (const a of adaylar) {
            const son = adBas + a.katli.length;
            if (harfMi(metin[son]) || katla(metin.slice(adBas, son)) !== a.katli) continue;
            bul = { bas: tBas, son, evrak: a.evrak };
            break;
          }
      }
      if (!bul) continue;
      if (bul.bas > imlec) parcalar.push({ tur: "metin", metin: metin.slice(imlec, bul.bas) });
      parcalar.push({ tur: "evrak", metin: metin.slice(bul.bas, bul.son), evrak: bul.evrak });
      imlec = bul.son;
    }
    if (imlec < metin.length || parcalar.length === 0)
      parcalar.push({ tur: "metin", metin: metin.slice(imlec) });
    return parcalar;
  };
}
