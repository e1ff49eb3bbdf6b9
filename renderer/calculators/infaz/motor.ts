import {
  ACIK_GEC_10_6,
  ACIK_Y5,
  ACIK_Y6,
  ACIK_Y6_2,
  ACIK_Y8,
  birimMetni,
  birimSure,
  buyukKesir,
  COCUK_107_5_ESKI,
  COCUK_KURALLARI,
  DENETIM_107_6,
  DS_105A_1,
  DS_105A_3A,
  DS_105A_3B,
  DS_7550_ALT,
  erkenGun,
  GEC_6_1,
  GEC_6_2A,
  GEC_6_2B,
  GEC_6_3,
  GEC_10_6,
  GUN_MS,
  gecerliMi,
  gecerliTarih,
  gecGun,
  infazGunEkle,
  infazGunFarki,
  type Kesir,
  KS_DAYANAGI,
  KS_YOK_107_16,
  KS_YOK_TMK,
  kesirMetni,
  MAHSUP_63,
  MUEBBET_107_2,
  MUEBBET_108_8,
  MUKERRIR_108_4,
  ORAN_107_2,
  ORAN_107_4,
  ORAN_108_9,
  ORAN_GEC_9_4,
  ORAN_GENEL,
  ORAN_TMK_17,
  oranla,
  SINIR_107_3,
  SINIR_107_4,
  SURE_61_6,
  type Sure,
  sureBirim,
  sureEkle,
  TEKERRUR_108_1,
  TEKERRUR_108_2,
  TEKERRUR_108_3,
  TEKERRUR_7550_ONCESI,
  TOPLAMA_99,
  trTarih,
  utc,
  YIL,
  yilEkle,
} from "../veri/infaz-kurallari.ts";
import { etiketleri, type OzelDurum, orgutMu, type SonucGunu } from "../veri/suc-kategorileri.ts";
import { UYARI_METINLERI, type UyariKodu } from "./uyarilar.ts";

// The sentence-execution milestones of one convicted person: a pure function of the sentences,
// the custody periods and the rule records; every constant is read from its record.

export type CezaTuru = "sureli" | "muebbet" | "agirlastirilmis";
export interface Ceza {
  tur: CezaTuru;
  yil: number;
  ay: number;
  gun: number;
  sucTarihi: string;
  kategori: string;
  orgut: boolean;
  tekerrur: 0 | 1 | 2;
  tekerrureEsasCeza?: Sure;
  cocugaKarsi?: boolean;
}
export interface InfazGirdisi {
  cezalar: Ceza[];
  cinsiyet: "belirtilmedi" | "kadin" | "erkek";
  ozel: Record<OzelDurum, boolean>;
  baslangic?: string;
  dogumTarihi?: string;
  mahsupGun?: number;
  donemler?: { giris: string; cikis: string }[];
  apcCevrilmis?: boolean;
}
export interface Adim {
  aciklama: string;
  dayanak: string;
  gunEtkisi: number;
}
export interface Uyari {
  kod: UyariKodu;
  metin: string;
}
export interface InfazSonucu {
  ksTarihi: SonucGunu | null;
  ksYokNedeni?: string;
  dsTarihi: SonucGunu | null;
  dsYokNedeni?: string;
  dsErkenTarihi?: SonucGunu;
  acikTarihi: SonucGunu | null;
  acikYokNedeni?: string;
  hakEderekTahliye: SonucGunu | null;
  denetimSonu: string | null;
  toplamCeza: Sure | null;
  ksSuresi: Sure | null;
  mahsupGun: number;
  baslangicVarsayildi: boolean;
  adimlar: Adim[];
  uyarilar: Uyari[];
}

const NEDEN_TMK = `Ağırlaştırılmış müebbet hapse mahkûm terör suçluları koşullu salıverilmeden yararlanamaz (${KS_YOK_TMK.dayanak}).`;
const NEDEN_107_16 = `Devletin güvenliği, anayasal düzen ya da millî savunma suçunun örgüt faaliyeti çerçevesinde işlenmesinden ağırlaştırılmış müebbette koşullu salıverilme yoktur (${KS_YOK_107_16.dayanak}).`;
const NEDEN_ACIK_AGIR = `Ağırlaştırılmış müebbet hapse mahkûm olanlar açık kuruma ayrılamaz (${ACIK_Y8.dayanak}-a).`;
const NEDEN_ACIK_ORGUT =
  "Terör ve örgüt suçlarından hükümlüler, örgütten ayrıldıkları idare ve gözlem kurulunca tespit edilmedikçe açık kuruma ayrılamaz (Açık Kuruma Ayrılma Yön. m.8/1-ç; m.6/2-ç).";
const NEDEN_DS_KS_YOK = "Koşullu salıverilme olmadığından denetimli serbestlik de uygulanmaz.";
const NEDEN_DS_APC =
  "Adli para cezasının ödenmemesi nedeniyle hapse çevrilen cezada denetimli serbestlik uygulanmaz (5275 m.105/A-4).";

interface Kalem {
  ceza: Ceza;
  no: number;
  etiket: ReadonlySet<string>;
  cocuk: boolean;
  orgut: boolean;
  teror: boolean;
  seviye: 0 | 1 | 2;
  /** Units to serve until conditional release; undefined when there is none. */
  sure?: number;
  neden?: string;
}

type Aday = { deger: Kesir; dayanak: string };

/** Counts days as integers from the epoch: the child multiplier walk runs over thousands of them. */
const gunNo = (iso: string) => Math.round(utc(iso) / GUN_MS);

export function infazHesapla(girdi: InfazGirdisi, bugun: string): InfazSonucu {
  const { cezalar } = girdi;
  if (cezalar.length === 0) throw new Error("En az bir ceza girin.");
  if (girdi.baslangic !== undefined && !gecerliTarih(girdi.baslangic)) {
    throw new Error("Cezaevine giriş tarihi geçersiz.");
  }
  if (girdi.dogumTarihi !== undefined && !gecerliTarih(girdi.dogumTarihi)) {
    throw new Error("Doğum tarihi geçersiz.");
  }
  cezalar.forEach((c, i) => {
    if (!gecerliTarih(c.sucTarihi)) throw new Error(`${i + 1}. cezanın suç tarihi geçersiz.`);
    if (c.tur === "sureli" && sureBirim(c) === 0) throw new Error(`${i + 1}. cezanın süresini girin.`);
  });

  const baslangicVarsayildi = girdi.baslangic === undefined;
  const S = girdi.baslangic ?? bugun;
  if (!gecerliTarih(S)) throw new Error("Cezaevine giriş tarihi geçersiz.");
  const adimlar: Adim[] = [];
  const uyarilar: Uyari[] = [];
  const adim = (aciklama: string, dayanak: string, gunEtkisi = 0) => {
    adimlar.push({ aciklama, dayanak, gunEtkisi });
  };
  const uyar = (kod: UyariKodu, metin: string = UYARI_METINLERI[kod]) => {
    if (!uyarilar.some((u) => u.kod === kod)) uyarilar.push({ kod, metin });
  };
  const gunler = (a: string, b: string) => infazGunFarki(a, b);

  const dogum = girdi.dogumTarihi;
  const onsekiz = dogum === undefined ? undefined : yilEkle(dogum, 18);
  const onbes = dogum === undefined ? undefined : yilEkle(dogum, 15);
  const cok = cezalar.length > 1;
  const kalemler: Kalem[] = cezalar.map((ceza, i) => {
    const etiket = etiketleri(ceza);
    return {
      ceza,
      no: i + 1,
      etiket,
      cocuk: onsekiz !== undefined && ceza.sucTarihi < onsekiz,
      orgut: orgutMu(ceza),
      teror: etiket.has("teror"),
      seviye: ceza.tekerrur,
    };
  });
  const onek = (k: Kalem) => (cok ? `${k.no}. ceza: ` : "");
  const sureliler = kalemler.filter((k) => k.ceza.tur === "sureli");
  const T = sureliler.reduce((t, k) => t + sureBirim(k.ceza), 0);
  const muebbetVar = sureliler.length < kalemler.length;
  const hepsi = (f: (k: Kalem) => boolean) => kalemler.every(f);
  const biri = (f: (k: Kalem) => boolean) => kalemler.some(f);
  const etiketVar = (e: string) => biri((k) => k.etiket.has(e));
  if (cok) {
    const toplam = sureliler.length > 0 ? `; süreli hapislerin toplamı ${birimMetni(T)}` : "";
    adim(`${kalemler.length} ceza toplandı${toplam}.`, TOPLAMA_99.dayanak);
  }
  const yetiskinOrgut = biri((k) => !k.cocuk && (k.orgut || k.teror));

  // Time to conditional release of each sentence.
  for (const k of kalemler) {
    const c = k.ceza;
    if (k.cocuk && k.seviye > 0) {
      uyar("tekerrur-cocuk", UYARI_METINLERI["tekerrur-cocuk"].replace("{n}", String(k.no)));
      k.seviye = 0;
    }
    if (k.seviye === 2 && c.sucTarihi <= TEKERRUR_7550_ONCESI) uyar("ikinci-tekerrur-7550");
    const yeni108 = gecerliMi(ORAN_108_9, c.sucTarihi);
    if (c.tur !== "sureli") {
      const agir = c.tur === "agirlastirilmis";
      if (agir && k.teror) {
        k.neden = NEDEN_TMK;
        continue;
      }
      if (agir && k.orgut && k.etiket.has("devlet_4_6")) {
        k.neden = NEDEN_107_16;
        continue;
      }
      const tur = agir ? "agirlastirilmis" : "muebbet";
      let yil = MUEBBET_107_2.uygula[tur];
      let dayanak = MUEBBET_107_2.dayanak;
      const aday = (y: number, d: string) => {
        if (y > yil) {
          yil = y;
          dayanak = d;
        }
      };
      if (!k.cocuk && k.orgut) aday(ORAN_107_4.uygula[tur], ORAN_107_4.dayanak);
      if (!k.cocuk && k.teror && !agir) {
        aday(ORAN_TMK_17.uygula.muebbet, `${ORAN_TMK_17.dayanak}; ${TEKERRUR_108_1.dayanak}`);
        uyar("tmk-muebbet");
      }
      if (k.seviye > 0) aday(TEKERRUR_108_1.uygula[tur], TEKERRUR_108_1.dayanak);
      if (!k.cocuk && k.etiket.has("k108_9") && yeni108) aday(ORAN_108_9.uygula[tur], ORAN_108_9.dayanak);
      if (c.cocugaKarsi === true && yeni108) aday(MUEBBET_108_8.uygula[tur], MUEBBET_108_8.dayanak);
      const ad = agir ? "Ağırlaştırılmış müebbet" : "Müebbet";
      adim(
        `${onek(k)}${ad} hapiste koşullu salıverilme için ${yil} yıl.`,
        dayanak,
        gunler(S, yilEkle(S, yil)),
      );
      k.sure = yil * YIL;
      continue;
    }

    const B = sureBirim(c);
    let F: Aday = { deger: ORAN_GENEL.uygula, dayanak: ORAN_GENEL.dayanak };
    const aday = (deger: Kesir, dayanak: string) => {
      if (buyukKesir(F.deger, deger) !== F.deger) F = { deger, dayanak };
    };
    if (k.etiket.has("k107_2")) aday(ORAN_107_2.uygula, ORAN_107_2.dayanak);
    if (k.cocuk) {
      if (k.etiket.has("k107_2_cocuk") || k.orgut || k.teror) {
        aday(ORAN_107_2.uygula, `${ORAN_107_2.dayanak} (çocuk hükümlü)`);
      }
    } else {
      if (k.orgut) aday(ORAN_107_4.uygula.oran, ORAN_107_4.dayanak);
      if (k.teror) aday(ORAN_TMK_17.uygula.oran, ORAN_TMK_17.dayanak);
      if (k.etiket.has("k108_9")) {
        if (yeni108) aday(ORAN_108_9.uygula.oran, ORAN_108_9.dayanak);
        else aday(ORAN_GEC_9_4.uygula, ORAN_GEC_9_4.dayanak);
      }
    }
    let K = oranla(B, F.deger[0], F.deger[1]);
    adim(
      `${onek(k)}${birimMetni(B)} × ${kesirMetni(F.deger)} = ${birimMetni(K)}.`,
      F.dayanak,
      gunler(S, sureEkle(S, K)),
    );
    if (k.seviye === 1) {
      const F1 = buyukKesir(F.deger, TEKERRUR_108_1.uygula.oran);
      const E = oranla(B, F1[0], F1[1]) - K;
      if (E > 0) {
        const P = c.tekerrureEsasCeza ? sureBirim(c.tekerrureEsasCeza) : 0;
        const A = P > 0 ? TEKERRUR_108_2.uygula(E, P) : E;
        const sinir = A < E ? ` (tekerrüre esas ceza ${birimMetni(P)} ile sınırlandı)` : "";
        adim(
          `${onek(k)}Tekerrür: oran ${kesirMetni(F1)}, süreye ${birimMetni(A)} eklendi${sinir}.`,
          A < E ? `${TEKERRUR_108_1.dayanak}; ${TEKERRUR_108_2.dayanak}` : TEKERRUR_108_1.dayanak,
          gunler(S, sureEkle(S, A)),
        );
        K += A;
        if (P === 0) uyar("tekerrur-esas-ceza");
      }
    } else if (k.seviye === 2) {
      const F2 = buyukKesir(F.deger, TEKERRUR_108_3.uygula);
      const N = oranla(B, F2[0], F2[1]);
      if (N > K) {
        adim(
          `${onek(k)}İkinci defa tekerrür: oran ${kesirMetni(F2)}, süre ${birimMetni(N)}; m.108/2 sınırı uygulanmaz.`,
          TEKERRUR_108_3.dayanak,
          gunler(sureEkle(S, K), sureEkle(S, N)),
        );
        K = N;
      }
    }
    k.sure = K;
  }

  // Combining the sentences' times.
  const ksYok = kalemler.find((k) => k.neden !== undefined);
  let C: number | undefined;
  if (!ksYok) {
    const sureler = kalemler.map((k) => k.sure ?? 0);
    const toplam = sureler.reduce((a, b) => a + b, 0);
    const enBuyuk = Math.max(...sureler);
    if (!cok) {
      C = toplam;
    } else {
      const tablo = yetiskinOrgut ? SINIR_107_4 : SINIR_107_3;
      const agir = kalemler.filter((k) => k.ceza.tur === "agirlastirilmis").length;
      const muebbet = kalemler.filter((k) => k.ceza.tur === "muebbet").length;
      const tekerrur = biri((k) => !k.cocuk && k.seviye > 0);
      const [harf, alan, sabit] =
        agir >= 2 || (agir >= 1 && muebbet >= 1)
          ? (["a", "cokAgirlastirilmis", true] as const)
          : muebbet >= 2
            ? (["b", "cokMuebbet", true] as const)
            : agir === 1
              ? (["c", "agirlastirilmisSureli", false] as const)
              : muebbet === 1
                ? (["d", "muebbetSureli", false] as const)
                : (["e", "cokSureli", false] as const);
      let sinir = tablo.uygula[alan];
      let dayanak = `${tablo.dayanak}-${harf}`;
      if (harf === "e" && tekerrur && !yetiskinOrgut) {
        sinir = TEKERRUR_108_1.uygula.cokSureliSinir;
        dayanak = `${TEKERRUR_108_1.dayanak}-c`;
      }
      if (sabit) {
        C = Math.max(sinir * YIL, enBuyuk);
        adim(`Birden fazla müebbet: koşullu salıverilme için ${birimMetni(C)}.`, dayanak);
        if (enBuyuk > sinir * YIL || sureliler.length > 0) uyar("muebbet-toplama");
      } else {
        C = Math.min(toplam, sinir * YIL);
        if (toplam > C) {
          adim(
            `Koşullu salıverilme süreleri toplamı ${birimMetni(toplam)}; en çok ${sinir} yıl uygulanır.`,
            dayanak,
            -gunler(sureEkle(S, C), sureEkle(S, toplam)),
          );
        } else {
          adim(
            `Koşullu salıverilme süreleri toplamı ${birimMetni(toplam)} (üst sınır ${sinir} yıl).`,
            dayanak,
          );
        }
      }
    }
  }

  // Detention credit: every dated day once, none from the entry day on.
  const oncekiGun = gunNo(S) - 1;
  const gunKumesi = new Set<number>();
  for (const d of girdi.donemler ?? []) {
    if (!gecerliTarih(d.giris) || !gecerliTarih(d.cikis) || d.cikis < d.giris) {
      uyar("donem-gecersiz");
      continue;
    }
    const bas = gunNo(d.giris);
    const cikis = gunNo(d.cikis);
    const son = Math.min(cikis, oncekiGun);
    if (son < cikis) uyar("donem-cakisma");
    for (let g = bas; g <= son; g++) gunKumesi.add(g);
  }
  const D = [...gunKumesi].sort((a, b) => a - b);
  const U = Math.max(0, Math.floor(girdi.mahsupGun ?? 0));
  const R = U + D.length;
  if (R > 0) adim(`Gözaltı ve tutuklulukta geçen ${R} gün cezadan düşüldü.`, MAHSUP_63.dayanak, -R);

  // Conditional release.
  let KS: string | undefined;
  let G = 0;
  if (C !== undefined) {
    G = gunler(S, sureEkle(S, C));
    const P0 = infazGunEkle(S, G - R);
    KS = P0;
    const ilkGun = D[0] ?? gunNo(S);
    if (dogum !== undefined && onsekiz !== undefined && onbes !== undefined && gunNo(onsekiz) > ilkGun) {
      let a = Number.POSITIVE_INFINITY;
      let b = Number.POSITIVE_INFINITY;
      const dayanaklar: string[] = [];
      const pencereler = new Set<string>();
      for (const k of kalemler) {
        const kural = COCUK_KURALLARI.find((r) => gecerliMi(r, k.ceza.sucTarihi));
        if (!kural) continue;
        const haric = k.etiket.has("k107_5_yeni_haric");
        const agirlik = kural.uygula(haric);
        a = Math.min(a, agirlik.alti15);
        b = Math.min(b, agirlik.alti18);
        pencereler.add(kural.id);
        if (!dayanaklar.includes(kural.dayanak)) dayanaklar.push(kural.dayanak);
        if (kural.id === COCUK_107_5_ESKI.id && haric && gunNo(onbes) > ilkGun) uyar("cocuk-107-5-eski");
      }
      if (pencereler.size > 0 && (a > 1 || b > 1)) {
        if (pencereler.size > 1) uyar("cocuk-karma");
        if (U > 0) uyar("cocuk-tarihsiz-mahsup");
        const g15 = gunNo(onbes);
        const g18 = gunNo(onsekiz);
        const carpan = (g: number) => (g < g15 ? a : g < g18 ? b : 1);
        let kalan = G - U;
        for (const g of D) kalan -= carpan(g);
        let ks: number;
        if (kalan <= 0) {
          ks = gunNo(S) + kalan;
        } else {
          let g = gunNo(S);
          // Past the 18th birthday every day counts one: the rest is a plain addition.
          while (kalan > 0 && g < g18) {
            kalan -= carpan(g);
            g += 1;
          }
          ks = g + Math.max(0, kalan);
        }
        KS = infazGunEkle(S, ks - gunNo(S));
        const W = gunler(KS, P0);
        if (W > 0) {
          const metin =
            b > 1
              ? `15 yaşını doldurana kadar kurumda geçen günler ${a}, 18 yaşını doldurana kadar ${b} gün sayıldı (${W} gün erken).`
              : `15 yaşını doldurana kadar kurumda geçen her gün ${a} gün sayıldı (${W} gün erken).`;
          adim(metin, dayanaklar.join("; "), -W);
        }
      }
    }
    if (KS < S) {
      adim(
        "Koşullu salıverilme tarihi infaz başlangıcından önceye düştü: koşullar oluşunca hemen.",
        KS_DAYANAGI,
      );
    } else {
      adim(`Koşullu salıverilme tarihi ${trTarih(KS)}.`, KS_DAYANAGI);
    }
  }

  // Release at the end of the sentence.
  let hak: string | undefined;
  if (!muebbetVar) {
    hak = infazGunEkle(sureEkle(S, T), -R);
    adim(
      `Hak ederek tahliye: ${birimMetni(T)}${R > 0 ? ` − ${R} gün mahsup` : ""}.`,
      `${SURE_61_6.dayanak}; ${MAHSUP_63.dayanak}`,
    );
  }

  // Open prison.
  let acik: string | undefined;
  let acikYokNedeni: string | undefined;
  if (biri((k) => k.ceza.tur === "agirlastirilmis")) {
    acikYokNedeni = NEDEN_ACIK_AGIR;
  } else if (biri((k) => k.orgut || k.teror)) {
    acikYokNedeni = NEDEN_ACIK_ORGUT;
  } else if (KS !== undefined || girdi.apcCevrilmis === true) {
    const dogrudanYasak = etiketVar("cinsel") || biri((k) => !k.cocuk && k.seviye === 2);
    const hepsiTaksir = hepsi((k) => k.etiket.has("taksir"));
    const dogrudanSinir = hepsiTaksir ? ACIK_Y5.uygula.taksirliYil : ACIK_Y5.uygula.kasitliYil;
    if (girdi.apcCevrilmis === true && !dogrudanYasak) {
      acik = S;
      adim("Adli para cezasından çevrilen hapis doğrudan açık kurumda çektirilir.", `${ACIK_Y5.dayanak}/1-c`);
    } else if (!dogrudanYasak && !muebbetVar && T <= dogrudanSinir * YIL) {
      acik = S;
      adim(
        `${hepsiTaksir ? "Taksirli" : "Kasıtlı"} suçlardan toplam ${birimMetni(T)} hapis: doğrudan açık kurumda çektirilir.`,
        `${ACIK_Y5.dayanak}/1-${hepsiTaksir ? "b" : "a"}`,
      );
    } else if (KS !== undefined) {
      let L = muebbetVar ? ACIK_Y6.uygula.muebbetYil : ACIK_Y6.uygula.sureliYil;
      let dayanak = `${ACIK_Y6.dayanak}-${muebbetVar ? "b" : "a"}`;
      if (etiketVar("acik_5y") && ACIK_Y6_2.uygula.acik5y < L) {
        L = ACIK_Y6_2.uygula.acik5y;
        dayanak = ACIK_Y6_2.dayanak;
      }
      if (etiketVar("acik_3y") && ACIK_Y6_2.uygula.acik3y < L) {
        L = ACIK_Y6_2.uygula.acik3y;
        dayanak = ACIK_Y6_2.dayanak;
      }
      const onYil = 10 * YIL;
      const bekleme = muebbetVar
        ? S
        : T < onYil
          ? infazGunEkle(S, ACIK_Y6.uygula.kisaBekleme)
          : sureEkle(S, Math.floor(T / 10));
      acik = gecGun(infazGunEkle(bekleme, -R), yilEkle(KS, -L));
      const metin = muebbetVar
        ? `Açık kuruma ayrılma: koşullu salıverilmeye ${L} yıl kala.`
        : `Açık kuruma ayrılma: ${T < onYil ? "bir ayı" : "cezanın onda birini"} kurumda geçirip koşullu salıverilmeye ${L} yıl kala.`;
      adim(metin, dayanak);
      if (etiketVar("acik_3y") && etiketVar("g6_1_haric") && !etiketVar("cinsel")) uyar("acik-ese-karsi");
    }
    if (
      acik !== undefined &&
      acik > S &&
      hepsi((k) => gecerliMi(ACIK_GEC_10_6, k.ceza.sucTarihi)) &&
      !etiketVar("g10_6_haric")
    ) {
      const kisa = T < 10 * YIL && !muebbetVar;
      const bekle = kisa ? ACIK_GEC_10_6.uygula.kisaBekleme : ACIK_GEC_10_6.uygula.uzunBekleme;
      const erken = gecGun(infazGunEkle(S, bekle - R), yilEkle(acik, -ACIK_GEC_10_6.uygula.erkenYil));
      if (erken < acik) {
        adim(
          `31/7/2023 ve öncesi suç: açığa ayrılmaya üç yıl kala, kapalıda ${kisa ? "bir ay" : "üç ay"} geçirmiş olarak açığa ayrılabilir.`,
          ACIK_GEC_10_6.dayanak,
          -gunler(erken, acik),
        );
        acik = erken;
      }
    }
    if (acik !== undefined) uyar("acik-yonetmelik");
  }

  // Supervised release.
  let ds: string | undefined;
  let dsErken: string | undefined;
  let dsYokNedeni: string | undefined;
  if (KS === undefined) {
    dsYokNedeni = NEDEN_DS_KS_YOK;
  } else if (girdi.apcCevrilmis === true) {
    dsYokNedeni = NEDEN_DS_APC;
  } else {
    const once2020 = hepsi((k) => gecerliMi(GEC_6_1, k.ceza.sucTarihi));
    const g61 = once2020 && !etiketVar("g6_1_haric");
    const g62 = once2020 && !etiketVar("g6_2_haric");
    let Y = g61 ? GEC_6_1.uygula : DS_105A_1.uygula;
    let dayanak = g61 ? GEC_6_1.dayanak : DS_105A_1.dayanak;
    let gec6 = g61;
    const aday = (y: number, d: string, g6: boolean) => {
      if (y > Y) {
        Y = y;
        dayanak = d;
        gec6 = g6;
      }
    };
    const { ozel } = girdi;
    if (ozel.cocuk06) {
      if (girdi.cinsiyet !== "kadin") uyar("cocuk06-kadin");
      else if (g62) aday(GEC_6_2A.uygula, GEC_6_2A.dayanak, true);
      else aday(DS_105A_3A.uygula, DS_105A_3A.dayanak, false);
    }
    if (ozel.yas70) {
      if (g62) aday(GEC_6_2A.uygula, GEC_6_2A.dayanak, true);
      else uyar("yas70");
    }
    if (ozel.agirHastaEngelli) {
      aday(DS_105A_3B.uygula, DS_105A_3B.dayanak, false);
      uyar("rapor");
    }
    if (ozel.yas65Kocama && !g62) uyar("yas65");
    const tumSure = ozel.yas65Kocama && g62;
    let bas: string;
    if (tumSure) {
      bas = S;
      gec6 = true;
      adim(
        "65 yaşını bitirmiş ve hayatını yalnız idame ettiremeyen hükümlü: koşullu salıverilmeye kadar sürenin tamamı denetimli serbestlikle infaz edilebilir.",
        GEC_6_2B.dayanak,
      );
    } else {
      bas = yilEkle(KS, -Y);
      adim(`Denetimli serbestlik: koşullu salıverilmeye ${Y} yıl kala.`, dayanak, -gunler(bas, KS));
    }
    if (biri((k) => gecerliMi(DS_7550_ALT, k.ceza.sucTarihi))) {
      const m = DS_7550_ALT.uygula(G);
      const taban = infazGunEkle(S, m - R);
      if (taban > bas) {
        adim(
          `Koşullu salıverilmeye kadar kurumda geçirilecek ${G} günün onda biri (en az 5 gün): ${m} gün kurumda geçirilmeli.`,
          DS_7550_ALT.dayanak,
          gunler(bas, taban),
        );
        bas = taban;
        if (R > 0) uyar("ds-alt-sinir-mahsup");
      }
    }
    if (once2020 && gec6) {
      adim(
        "Bu süreler iyi hâlli olmak koşuluyla kapalı kurumdakilere de uygulanır; açık kuruma ayrılma şartı aranmaz.",
        GEC_6_3.dayanak,
      );
    } else if (acik !== undefined && acik > bas) {
      adim(
        "Denetimli serbestlik için açık kurumda bulunmak gerekir: açığa ayrılma tarihine ertelendi.",
        DS_105A_1.dayanak,
        gunler(bas, acik),
      );
      bas = acik;
    } else if (acik === undefined && acikYokNedeni !== undefined) {
      uyar("acik-yok-ds");
    }
    bas = erkenGun(bas, KS);
    ds = bas;
    if (
      !tumSure &&
      hepsi((k) => gecerliMi(GEC_10_6, k.ceza.sucTarihi)) &&
      !etiketVar("g10_6_haric") &&
      !biri((k) => k.orgut)
    ) {
      if (acik === undefined) {
        uyar("gec10-acik-yok");
      } else {
        const erken = gecGun(
          yilEkle(KS, -(Y + GEC_10_6.uygula.erkenYil)),
          infazGunEkle(acik, GEC_10_6.uygula.acikGun),
        );
        const kazanc = gunler(gecGun(erken, S), gecGun(bas, S));
        if (erken < bas && kazanc > 0) {
          dsErken = erken;
          adim(
            "31/7/2023 ve öncesi suç: talep hâlinde, en az üç ay açıkta kalmış olmak şartıyla denetimli serbestlikten üç yıl erken yararlanma.",
            GEC_10_6.dayanak,
            -kazanc,
          );
        }
        if (gec6) uyar("gec6-gec10-kumulatif");
      }
    }
  }

  // End of supervision.
  let denetimSonu: string | null = null;
  if (KS !== undefined && C !== undefined) {
    denetimSonu = sureEkle(gecGun(KS, S), C);
    let tahliyeyeKadar = false;
    if (hak !== undefined) {
      const tahliye = gecGun(hak, S);
      // A supervision of C units covers the T − C units left after release in units; laid on the
      // calendar from another day its 30-day months would end it a few days before the sentence.
      tahliyeyeKadar = 2 * C >= T || denetimSonu >= tahliye;
      if (tahliyeyeKadar) denetimSonu = tahliye;
    }
    adim(
      tahliyeyeKadar
        ? "Koşullu salıverilmeden sonra denetim süresi hak ederek tahliye tarihine kadar."
        : `Koşullu salıverilmeden sonra denetim süresi ${birimMetni(C)}.`,
      DENETIM_107_6.dayanak,
    );
    if (hak !== undefined && biri((k) => !k.cocuk && k.seviye > 0)) {
      adim(
        `Mükerrir hakkında cezanın infazından sonra en az ${MUKERRIR_108_4.uygula} yıllık denetim süresi belirlenir.`,
        MUKERRIR_108_4.dayanak,
      );
    }
  }

  if (T % YIL !== 0 || (C ?? 0) % YIL !== 0) uyar("ay-30-gun");
  if (biri((k) => k.ceza.kategori === "deprem_oldurme")) uyar("deprem");
  if (dogum === undefined && sureliler.length > 0) uyar("dogum-yok");

  const sonuc = (d: string | undefined): SonucGunu | null => {
    if (d === undefined) return null;
    const tarih = gecGun(d, S);
    return { tarih, hemen: d < S, gun: gunler(S, tarih) };
  };
  const out: InfazSonucu = {
    ksTarihi: sonuc(KS),
    dsTarihi: sonuc(ds),
    acikTarihi: sonuc(acik),
    hakEderekTahliye: sonuc(hak),
    denetimSonu,
    toplamCeza: muebbetVar ? null : birimSure(T),
    ksSuresi: C === undefined ? null : birimSure(C),
    mahsupGun: R,
    baslangicVarsayildi,
    adimlar,
    uyarilar,
  };
  if (ksYok?.neden !== undefined) out.ksYokNedeni = ksYok.neden;
  if (dsYokNedeni !== undefined) out.dsYokNedeni = dsYokNedeni;
  const erken = sonuc(dsErken);
  if (erken) out.dsErkenTarihi = erken;
  if (acikYokNedeni !== undefined) out.acikYokNedeni = acikYokNedeni;
  return out;
}
