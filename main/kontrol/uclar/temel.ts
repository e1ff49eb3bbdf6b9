import { davaButunlugu, hicDenenmeyenSayisi } from "../../../base/common/case-folder/butunluk.ts";
import { parseCaseKey } from "../../../base/common/case-key.ts";
import { GirdiHatasi, IpcError } from "../../../base/common/errors/index.ts";
import { turkceKatla } from "../../../base/common/turkce.ts";
import type { YerelDava as BridgeYerelDava } from "../../../bridge/yanitlar/davalar.ts";
import { caseKeyToRef } from "../../../pelvora/case-folder/index.ts";
import type { CloneArbiter, JobRegistry } from "../../cases/index.ts";
import { matchesQuery } from "../../cases/index.ts";
import { type KontrolUcu, ucTanimla } from "../cephe.ts";
import type { OtomasyonFreni } from "../fren.ts";
import { BOS_GOVDE, bicimli, govde, istege, mantik, metin, sayi, secimli } from "../girdi.ts";
import type { KuyrukKapisi } from "../kuyruk-kapisi.ts";
import { KONTROL_API_VERSION, SICIL_DURUM_TAVANI_MS } from "../sinirlar.ts";
import { hazir, type UcHandlerlari } from "./handlerlar.ts";
import {
  daireAlani,
  ilAlani,
  type KapsamCozucu,
  type KapsamSatiri,
  kapsamCoz,
  listeAlani,
} from "./kapsam.ts";
import type { SicilYuvasi } from "./sicil.ts";

const VEKILLIK = [
  "alacakli",
  "diger_alacakli",
  "haciz_sahibi",
  "hissedar",
  "borclu",
  "ucuncu_sahis",
  "araci",
];

export interface TemelUclarDeps {
  handlers: UcHandlerlari;
  appVersion: string;
  modu(): string;
  jobs?: Pick<JobRegistry, "sayim" | "aktifIs">;
  arbiter?: Pick<CloneArbiter, "mesgul">;
  fren?: Pick<OtomasyonFreni, "durum">;
  kapi: Pick<KuyrukKapisi, "acik">;
  /** The signed-in lawyer's name, for the activity in the case histories. */
  hesapAdi?: () => Promise<string | null | undefined>;
  /** Reads a text file of a case folder. */
  notOku?: (dir: string, ad: string) => Promise<string>;
  /** Portal lists and the fresh-list cache; without it `dosyalarim` lists local clones only. */
  kapsam?: Pick<KapsamCozucu, "kapsamListele">;
  /** The registry services that are bound: their capabilities and sessions. */
  sicil?: Pick<SicilYuvasi, "yetenekler" | "ttsg" | "gib">;
}

/** Always there, whatever registry services are bound. */
const TEMEL_YETENEKLER = ["evrakGetir", "tembelDizin"] as const;

/** The answer, or nothing when it fails or is not in within `ms`; the timer is cleared either way. */
async function suresinde<T>(is: () => Promise<T>, ms: number): Promise<T | null> {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const sure = new Promise<null>((coz) => {
    zamanlayici = setTimeout(() => coz(null), ms);
  });
  const yanit = Promise.resolve()
    .then(is)
    .catch(() => null);
  try {
    return await Promise.race([yanit, sure]);
  } finally {
    clearTimeout(zamanlayici);
  }
}

/**
 * A registry's session as the caller reads it; nothing when it cannot be told in time. A hung
 * service never holds the answer: the gazette and then the tax office each get their own bound.
 */
async function sicilOturumlari(sicil: TemelUclarDeps["sicil"]): Promise<{ ttsg?: string; gib?: string }> {
  const sonuc: { ttsg?: string; gib?: string } = {};
  const ttsg = sicil?.ttsg();
  const t = ttsg ? await suresinde(() => ttsg.durum(), SICIL_DURUM_TAVANI_MS) : null;
  if (t) sonuc.ttsg = t.oturum === "acik" || t.oturum === "kvkk_gerekli" ? t.oturum : "yok";
  const gib = sicil?.gib();
  const g = gib ? await suresinde(() => gib.durum(), SICIL_DURUM_TAVANI_MS) : null;
  if (g) sonuc.gib = g.oturum === "acik" ? "acik" : "yok";
  return sonuc;
}

interface Oturum {
  state?: string;
  lastFailure?: string | null;
  personName?: string | null;
}

type YerelDava = Pick<
  BridgeYerelDava,
  | "caseKey"
  | "path"
  | "portal"
  | "mahkeme"
  | "esasNo"
  | "basarisizCount"
  | "atlananCount"
  | "uyapEvrakSayisi"
  | "tembel"
  | "basarisizKirilim"
  | "clonedAt"
  | "lastSyncedAt"
  | "yarimKaldi"
> &
  Partial<Pick<BridgeYerelDava, "evrakCount">>;

const DOSYALARIM_SEMA = govde({
  filtre: istege(metin(200)),
  portal: istege(listeAlani()),
  kapali: istege(mantik()),
  il: istege(ilAlani()),
  daire: istege(daireAlani()),
  arsiv: istege(secimli(["dahil", "haric", "yalniz"], 8)),
  enAzEvrak: istege(sayi(0, 10_000_000)),
  enCokEvrak: istege(sayi(0, 10_000_000)),
  vekillik: istege(
    bicimli(
      new RegExp(`^(${VEKILLIK.join("|")})(,(${VEKILLIK.join("|")}))*$`),
      `${VEKILLIK.join("|")} (virgülle birden çok)`,
      120,
    ),
  ),
  etkinlik: istege(mantik()),
});

const katla = (metin: string) =>
  turkceKatla(metin)
    .replace(/[^a-z0-9]+/g, " ")
    .trim();

/** The account holder's entries in a case history table: how many, and the latest day. */
export function safahatEtkinligi(
  md: string,
  hesapAdi: string,
): { islemSayisi: number; sonIslemTarihi?: string } | undefined {
  const ad = katla(hesapAdi).replace(/^av /, "");
  if (ad === "" || ad === "av") return undefined;
  const satirlar = md
    .split(/\r?\n/)
    .filter((l) => l.startsWith("| "))
    .slice(2);
  if (satirlar.length === 0) return undefined;
  let islemSayisi = 0;
  let son: string | undefined;
  for (const satir of satirlar) {
    const hucreler = satir
      .split(/(?<!\\)\|/)
      .slice(1, -1)
      .map((h) => h.trim());
    if (!` ${katla(`${hucreler[1] ?? ""} ${hucreler[2] ?? ""}`)} `.includes(` ${ad} `)) continue;
    islemSayisi += 1;
    const ilk = hucreler[0] ?? "";
    const tr = /^(\d{2})\.(\d{2})\.(\d{4})/.exec(ilk);
    const gun = tr ? `${tr[3]}-${tr[2]}-${tr[1]}` : /^\d{4}-\d{2}-\d{2}/.exec(ilk)?.[0];
    if (gun && (son === undefined || gun > son)) son = gun;
  }
  return son ? { islemSayisi, sonIslemTarihi: son } : { islemSayisi };
}

type Satir = Pick<KapsamSatiri, "caseKey" | "klonlanabilir"> & { liste: string };

function davaKaydi(
  r: Satir,
  d: YerelDava | undefined,
  arsivde: boolean,
  vekillik: string | undefined,
  etkinlik?: { islemSayisi: number; sonIslemTarihi?: string },
): Record<string, unknown> {
  const p = parseCaseKey(r.caseKey);
  const k: Record<string, unknown> = {
    caseRef: caseKeyToRef(r.caseKey),
    portal: p?.portal ?? "avukat",
    liste: r.liste,
    klonlanabilir: r.klonlanabilir,
    birimAdi: p?.birimAdi ?? "",
    dosyaNo: p?.dosyaNo ?? "",
    yerelde: d !== undefined,
    arsivde,
  };
  if (vekillik !== undefined) k.vekillik = vekillik;
  if (etkinlik) k.etkinlik = etkinlik;
  const denenmeyen = d ? hicDenenmeyenSayisi(d) : null;
  k.evrakSayisi = d?.evrakCount ?? 0;
  k.inmeyenSayisi = d?.basarisizCount ?? 0;
  k.beklenenEvrakSayisi = d?.uyapEvrakSayisi ?? null;
  k.hicDenenmeyen = d ? (d.tembel ? 0 : denenmeyen) : null;
  // Whole, cut, lacking documents or index-only, by the rule the program's own lists read.
  k.butunluk = d ? davaButunlugu(d).durum : null;
  k.tembel = d?.tembel === true;
  if (d?.tembel) k.dizindeSayisi = denenmeyen ?? 0;
  if (d?.basarisizKirilim && (d.basarisizCount ?? 0) > 0) k.inmeyen = { ...d.basarisizKirilim };
  if (d?.clonedAt) k.klonlanmaAt = d.clonedAt;
  if (d?.lastSyncedAt) k.sonEsitlemeAt = d.lastSyncedAt;
  return k;
}

/** The status and local case-list endpoints. */
export function temelUclar(deps: TemelUclarDeps): KontrolUcu[] {
  const h = deps.handlers;
  const oturum = async (durum: Oturum | Promise<Oturum | undefined>): Promise<Oturum> => (await durum) ?? {};

  const durum = ucTanimla({
    ad: "durum",
    mutating: false,
    girdi: BOS_GOVDE,
    async calistir() {
      const portalDurumu = hazir(h.edevletDurum, "e-Devlet oturumu");
      const [avukat, vatandas, bilirkisi, arabulucu, sicil] = await Promise.all([
        oturum(hazir(h.uyapSessionState, "avukat oturumu")()),
        oturum(hazir(h.vatandasSessionState, "vatandaş oturumu")()),
        portalDurumu({ portal: "bilirkisi" }),
        portalDurumu({ portal: "arabulucu" }),
        sicilOturumlari(deps.sicil),
      ]);
      const ad = (o: unknown) => (typeof o === "string" ? o : ((o as Oturum)?.state ?? "idle"));
      const r: Record<string, unknown> = {
        appVersion: deps.appVersion,
        apiVersion: KONTROL_API_VERSION,
        yetenekler: [...TEMEL_YETENEKLER, ...(deps.sicil?.yetenekler() ?? [])],
        modu: deps.modu(),
        avukat: ad(avukat),
        vatandas: ad(vatandas),
        bilirkisi: ad(bilirkisi),
        arabulucu: ad(arabulucu),
        ...sicil,
      };
      if (avukat.lastFailure) r.avukatSebep = avukat.lastFailure;
      if (vatandas.lastFailure) r.vatandasSebep = vatandas.lastFailure;
      if (avukat.state === "active" && avukat.personName) r.avukatAd = avukat.personName;
      if (vatandas.state === "active" && vatandas.personName) r.vatandasAd = vatandas.personName;
      if (deps.fren) r.otomasyon = deps.fren.durum();
      const cli = deps.jobs?.sayim("cli") ?? { aktif: 0, bekleyen: 0 };
      r.kuyruk = { duraklatildi: !deps.kapi.acik(), aktif: cli.aktif, bekleyen: cli.bekleyen };
      r.arayuzIsleri = deps.jobs?.sayim("arayuz") ?? { aktif: 0, bekleyen: 0 };
      const m = deps.arbiter?.mesgul() ?? null;
      if (!m) r.indirmeYuvasi = null;
      else {
        const yuva: Record<string, unknown> = { kaynak: m.sahip === "gui" ? "arayuz" : "cli" };
        try {
          yuva.caseRef = caseKeyToRef(m.caseKey);
        } catch {
          // A slot held for something that is not a case reference names no case.
        }
        const is = deps.jobs?.aktifIs(m.caseKey);
        if (is) yuva.isId = is.isId;
        r.indirmeYuvasi = yuva;
      }
      return r;
    },
  });

  const dosyalarim = ucTanimla({
    ad: "dosyalarim",
    mutating: false,
    girdi: DOSYALARIM_SEMA,
    async calistir(g) {
      const yereller: YerelDava[] = ((await hazir(h.casesListLocal, "yerel dava listesi")()) ?? []).filter(
        (d) => typeof d?.caseKey === "string",
      );
      const liste = kapsamCoz(g.portal, g);
      if (!liste) {
        for (const alan of ["il", "daire", "kapali"] as const) {
          if (g[alan] !== undefined) throw new GirdiHatasi(alan, "uyumsuz");
        }
      }
      let portalListesi: Awaited<ReturnType<KapsamCozucu["kapsamListele"]>> | null = null;
      if (liste) {
        if (!deps.kapsam) throw new IpcError("NOT_AVAILABLE", "portal listeleri kullanılamıyor");
        portalListesi = await deps.kapsam.kapsamListele(liste);
      }
      const yerelHarita = new Map(yereller.map((d) => [d.caseKey, d]));
      const satirlar: (Satir & { mahkeme: string; esasNo: string })[] = portalListesi
        ? portalListesi.satirlar
        : yereller.map((d) => ({
            caseKey: d.caseKey,
            mahkeme: d.mahkeme ?? "",
            esasNo: d.esasNo ?? "",
            liste: parseCaseKey(d.caseKey)?.portal ?? "avukat",
            klonlanabilir: true,
          }));
      const taraf = await hazir(h.taraflarDurum, "taraf taraması")();
      let arsivli = new Set<string>();
      try {
        const a = await hazir(h.arsivDurum, "arşiv")();
        arsivli = new Set((a?.davalar ?? []).map((d) => d.caseKey));
      } catch {
        // An unreadable archive lists every case as not archived.
      }
      const filtre = g.filtre?.trim() ?? "";
      const roller = g.vekillik === undefined ? null : new Set(g.vekillik.split(","));
      const davalar = satirlar.filter((r) => {
        const d = yerelHarita.get(r.caseKey);
        if (filtre !== "") {
          const metin = [r.mahkeme, r.esasNo, taraf?.metin?.[r.caseKey] ?? ""].join(" ");
          if (!matchesQuery(metin, filtre)) return false;
        }
        const arsivde = arsivli.has(r.caseKey);
        if (g.arsiv === "haric" && arsivde) return false;
        if (g.arsiv === "yalniz" && !arsivde) return false;
        if (roller) {
          const rol = taraf?.sifat?.[r.caseKey];
          if (!rol || rol === "bilinmiyor" || !roller.has(rol)) return false;
        }
        if (g.enAzEvrak !== undefined || g.enCokEvrak !== undefined) {
          if (!d) return false;
          const adet = d.uyapEvrakSayisi ?? d.evrakCount ?? 0;
          if (g.enAzEvrak !== undefined && adet < g.enAzEvrak) return false;
          if (g.enCokEvrak !== undefined && adet > g.enCokEvrak) return false;
        }
        return true;
      });
      const sonuc: Record<string, unknown> = {};
      const etkinlikler = new Map<string, { islemSayisi: number; sonIslemTarihi?: string }>();
      if (g.etkinlik === true) {
        const ad = deps.notOku ? await deps.hesapAdi?.() : null;
        const oku = deps.notOku;
        sonuc.etkinlikHesaplandi = Boolean(ad && oku);
        if (ad && oku) {
          const siradakiler = davalar
            .map((r) => yerelHarita.get(r.caseKey))
            .filter((d): d is YerelDava & { path: string } =>
              Boolean(d?.path && (parseCaseKey(d.caseKey)?.portal ?? "avukat") === "avukat"),
            );
          // Two history files at a time.
          const isci = async () => {
            for (let d = siradakiler.shift(); d; d = siradakiler.shift()) {
              const md = await oku(d.path, "safahat.md").catch(() => null);
              const e = md === null ? undefined : safahatEtkinligi(md, ad);
              if (e) etkinlikler.set(d.caseKey, e);
            }
          };
          await Promise.all([isci(), isci()]);
        }
      }
      sonuc.davalar = davalar.map((r) => {
        const rol = taraf?.sifat?.[r.caseKey];
        return davaKaydi(
          r,
          yerelHarita.get(r.caseKey),
          arsivli.has(r.caseKey),
          rol && VEKILLIK.includes(rol) ? rol : undefined,
          etkinlikler.get(r.caseKey),
        );
      });
      const hata = portalListesi?.birimHatalari ?? 0;
      const eksik = portalListesi?.eksikTurler ?? [];
      if (hata > 0) sonuc.birimHatalari = hata;
      if (portalListesi?.birimHatalariAyrinti?.length)
        sonuc.birimHatalariAyrinti = portalListesi.birimHatalariAyrinti;
      sonuc.tam = hata === 0 && eksik.length === 0 && !portalListesi?.guncelleniyor;
      if (eksik.length > 0) sonuc.eksikTurler = [...eksik];
      if (portalListesi?.guncelleniyor) sonuc.guncelleniyor = portalListesi.guncelleniyor;
      return sonuc;
    },
  });

  const iller = ucTanimla({
    ad: "iller",
    mutating: false,
    girdi: BOS_GOVDE,
    async calistir() {
      const r = await hazir(h.provincesList, "il listesi")();
      const liste = Array.isArray(r) ? r : [];
      return { iller: liste.map((i) => ({ ilKodu: i.ilKodu, ad: i.ad })) };
    },
  });
  const daireler = ucTanimla({
    ad: "daireler",
    mutating: false,
    girdi: govde({ portal: secimli(["danistay", "yargitay"], 16) }),
    async calistir(g) {
      const listele =
        g.portal === "danistay"
          ? hazir(h.danistayDaireleri, "Danıştay daireleri")
          : hazir(h.yargitayDaireleri, "Yargıtay daireleri");
      const r = await listele();
      const liste = Array.isArray(r) ? r : [];
      return { daireler: liste.map((d) => ({ birimId: d.birimId, birimAdi: d.birimAdi })) };
    },
  });

  return [durum, dosyalarim, iller, daireler];
}
