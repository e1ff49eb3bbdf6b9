import { ayniMi } from "../kurallar/ayni.ts";
import { barkodNormalMetin } from "../kurallar/barkod.ts";
import {
  DURUM_SIRASI,
  ESLESME_SIRASI,
  type GelenKayit,
  hareketBirlestir,
  type TebligatKaydi,
  VARSAYILAN_YASAL_SURE,
} from "../tipler.ts";

// The import of scanned records into the list: looked up through the identity and barcode
// indexes, a record copied only when it first changes, and a write only when something did.

export interface IceAlSayilari {
  yeni: number;
  guncellenen: number;
  atlanan: number;
  silinmis: number;
  gruba: number;
}

const kimlikAnahtari = (kaynak: string, kimlik: string) => `${kaynak}\u0000${kimlik}`;

/** A copy with its own movements; nested records are replaced, never changed in place. */
export const kopya = (k: TebligatKaydi): TebligatKaydi => ({ ...k, hareketler: [...k.hareketler] });

/** Moves a record whose barcode changed to the group of its new barcode (or a group of its own). */
export function yenidenGrupla(
  liste: TebligatKaydi[],
  i: number,
  kopyala: (i: number) => TebligatKaydi,
): void {
  const r = liste[i] as TebligatKaydi;
  const kalan = liste
    .map((k, j) => ({ k, j }))
    .filter(({ k, j }) => j !== i && !k.silindiAt && k.grupId === r.grupId)
    .sort((a, b) => (a.k.eklenme < b.k.eklenme ? -1 : a.k.eklenme > b.k.eklenme ? 1 : a.j - b.j));
  const hedef = r.barkod
    ? liste.find((k, j) => j !== i && !k.silindiAt && k.barkod === r.barkod)?.grupId
    : undefined;
  if (hedef !== undefined && hedef === r.grupId) return;
  if (r.grupId === r.id && kalan.length > 0) {
    const yeniGrup = (kalan[0] as { k: TebligatKaydi }).k.id;
    for (const { j } of kalan) kopyala(j).grupId = yeniGrup;
  }
  const c = kopyala(i);
  c.grupId = hedef ?? c.id;
  delete c.tebligSecildi;
}

export interface IceAlDeps {
  kimlik(): string;
  an: string;
}

/** Imports into `liste` (a shallow copy the caller owns); tells whether anything must be written. */
export function iceAl(
  liste: TebligatKaydi[],
  gelenler: readonly GelenKayit[],
  d: IceAlDeps,
): { sayilar: IceAlSayilari; degisti: boolean } {
  const sayilar: IceAlSayilari = { yeni: 0, guncellenen: 0, atlanan: 0, silinmis: 0, gruba: 0 };
  let degisti = false;
  const kopyalanan = new Set<number>();
  const kopyala = (i: number): TebligatKaydi => {
    if (!kopyalanan.has(i)) {
      liste[i] = kopya(liste[i] as TebligatKaydi);
      kopyalanan.add(i);
    }
    return liste[i] as TebligatKaydi;
  };
  const kimlikler = new Map<string, number>();
  const barkodlar = new Map<string, number[]>();
  const silikBarkodlar = new Set<string>();
  liste.forEach((k, i) => {
    const a = kimlikAnahtari(k.kaynak, k.kimlik);
    if (!kimlikler.has(a)) kimlikler.set(a, i);
    if (!k.barkod) return;
    if (k.silindiAt) silikBarkodlar.add(k.barkod);
    else barkodaEkle(barkodlar, k.barkod, i);
  });

  for (const g of gelenler) {
    const barkod = g.barkod !== undefined ? barkodNormalMetin(g.barkod) : undefined;
    if (g.kaynak === "ptt" && !barkod) {
      sayilar.atlanan++;
      continue;
    }
    const i = kimlikler.get(kimlikAnahtari(g.kaynak, g.kimlik));
    const mevcut = i === undefined ? undefined : liste[i];
    if (mevcut?.silindiAt) {
      sayilar.atlanan++;
      sayilar.silinmis++;
      continue;
    }
    if (i !== undefined && mevcut) {
      const once = mevcut;
      const c = { ...mevcut, hareketler: mevcut.hareketler };
      guncelle(c, g);
      const yeniBarkod = barkod ?? null;
      const barkodDegisti = yeniBarkod !== c.barkod;
      if (barkodDegisti || !ayniMi(once, c)) {
        liste[i] = kopyalanan.has(i) ? c : { ...c, hareketler: [...c.hareketler] };
        kopyalanan.add(i);
        degisti = true;
      }
      if (barkodDegisti) {
        if (c.barkod)
          barkodlar.set(
            c.barkod,
            (barkodlar.get(c.barkod) ?? []).filter((x) => x !== i),
          );
        (liste[i] as TebligatKaydi).barkod = yeniBarkod;
        if (yeniBarkod) barkodaEkle(barkodlar, yeniBarkod, i);
        yenidenGrupla(liste, i, kopyala);
      }
      sayilar.guncellenen++;
      continue;
    }
    if (barkod && !barkodlar.get(barkod)?.length && silikBarkodlar.has(barkod)) {
      sayilar.atlanan++;
      sayilar.silinmis++;
      continue;
    }
    const id = d.kimlik();
    const ilk = barkod ? barkodlar.get(barkod)?.[0] : undefined;
    const grupId = ilk !== undefined ? (liste[ilk] as TebligatKaydi).grupId : id;
    if (ilk !== undefined) sayilar.gruba++;
    const yeni = yeniKayit(g, id, grupId, barkod ?? null, d.an);
    liste.push(yeni);
    const j = liste.length - 1;
    kopyalanan.add(j);
    kimlikler.set(kimlikAnahtari(g.kaynak, g.kimlik), j);
    if (barkod) barkodaEkle(barkodlar, barkod, j);
    sayilar.yeni++;
    degisti = true;
  }
  return { sayilar, degisti };
}

function barkodaEkle(m: Map<string, number[]>, barkod: string, i: number): void {
  const l = m.get(barkod);
  if (!l) {
    m.set(barkod, [i]);
    return;
  }
  let j = l.length;
  while (j > 0 && (l[j - 1] as number) > i) j--;
  l.splice(j, 0, i);
}

function ata<K extends keyof TebligatKaydi>(
  c: TebligatKaydi,
  alan: K,
  v: TebligatKaydi[K] | undefined,
): void {
  if (v === undefined) delete c[alan];
  else c[alan] = v;
}

function guncelle(c: TebligatKaydi, g: GelenKayit): void {
  c.gonderen = g.gonderen;
  c.alici = g.alici;
  c.teblig = g.teblig;
  ata(c, "konu", g.konu);
  ata(c, "ulasma", g.ulasma);
  ata(c, "ulasmaAni", g.ulasmaAni);
  ata(c, "kanit", g.kanit);
  ata(c, "tebligDayanak", g.tebligDayanak);
  if (g.bizeMi !== null) c.bizeMi = g.bizeMi;
  if (DURUM_SIRASI[g.sonDurum] >= DURUM_SIRASI[c.sonDurum]) {
    c.sonDurum = g.sonDurum;
    c.sonDurumAciklama = g.sonDurumAciklama;
    ata(c, "durumAyrinti", g.durumAyrinti);
  }
  if (c.eslesme !== "kullanici" && ESLESME_SIRASI[g.eslesme] >= ESLESME_SIRASI[c.eslesme]) {
    c.eslesme = g.eslesme;
    ata(c, "caseKey", g.caseKey);
    ata(c, "eslesmeGerekce", g.eslesmeGerekce);
  }
  if (g.hareketler?.length) c.hareketler = hareketBirlestir(c.hareketler, g.hareketler);
}

function yeniKayit(
  g: GelenKayit,
  id: string,
  grupId: string,
  barkod: string | null,
  an: string,
): TebligatKaydi {
  // Written in the record's order; a field the import was not given stays absent.
  const ver = <K extends keyof GelenKayit>(a: K) =>
    (g[a] !== undefined ? { [a]: g[a] } : {}) as Partial<Pick<GelenKayit, K>>;
  return {
    id,
    grupId,
    kaynak: g.kaynak,
    kimlik: g.kimlik,
    barkod,
    gonderen: g.gonderen,
    alici: g.alici,
    ...ver("caseKey"),
    eslesme: g.eslesme,
    ...ver("eslesmeGerekce"),
    ...ver("konu"),
    bizeMi: g.bizeMi,
    ...ver("ulasma"),
    ...ver("ulasmaAni"),
    teblig: g.teblig,
    sonDurum: g.sonDurum,
    ...ver("durumAyrinti"),
    sonDurumAciklama: g.sonDurumAciklama,
    yasalSureGun: VARSAYILAN_YASAL_SURE,
    hareketler: g.hareketler ? [...g.hareketler] : [],
    sureDurumu: g.sureDurumu,
    ...ver("kanit"),
    ...ver("tebligDayanak"),
    eklenme: an,
    iceAlindi: an,
  };
}
