import { caseKey, parseCaseKey } from "../../../base/common/case-key.ts";
import {
  AmbiguousCaseError,
  CozumHatasi,
  GirdiHatasi,
  HesaptaYokHatasi,
  IpcError,
} from "../../../base/common/errors/index.ts";
import { UYAP_SEMALARI } from "../../../bridge/semalar/uyap.ts";
import type { OturumDurumKaydi } from "../../../bridge/yanitlar/giris.ts";
import { caseRefToKey } from "../../../pelvora/case-folder/index.ts";
import { matchesQuery } from "../../cases/index.ts";
import { metin as metinAlani, sayi, secimli } from "../girdi.ts";
import {
  type Adres,
  type AdresCozucu,
  adayYap,
  birebirDosyaNo,
  type KontrolYerelDavasi,
  sorguOf,
} from "./adres.ts";
import { hazir, semayla, type UcHandlerlari } from "./handlerlar.ts";

// Portal lists as an outside caller names them, the fresh-list cache a later clone reads, and
// the portal's current case id for live queries. The cache and the not-clonable set live in
// memory for the run; a listing overwrites the entries of the cases it lists and nothing else.

export const LISTE_ADLARI = ["avukat", "vatandas", "cbs", "danistay", "yargitay", "bireysel"] as const;
export type ListeAdi = (typeof LISTE_ADLARI)[number];

export const listeAlani = () => secimli(LISTE_ADLARI, 16);
export const ilAlani = () => sayi(1, 81);
export const daireAlani = () => metinAlani(64);

export const TAZE_TTL_MS = 600_000;

export const LISTE_EKSIK_IPUCU =
  'portal listesi eksik okundu (aranamayan birim ya da tür var); dosya o birimde olabilir. dosyalarim {portal:"avukat", kapali} ile eksik birimleri görün ve tam:true olana dek yeniden deneyin';
export const SERBEST_KLON_IPUCU =
  "serbest metin yerel klonlarda ve açık Avukat/Vatandaş portal listelerinde aranır; dosyalarim {portal} satırının caseRef'i ile klonla. Bilirkişi/Arabulucu dosyaları serbest metinle bulunmaz: caseRef ile klonla ya da dosyayı uygulamadan indirin";
const KIMLIK_YOK_IPUCU =
  "dava portal listesinde bulunamadı ve yerelde klonu yok; caseRef'i dosyalarim ile doğrulayın";

type Kapsam =
  | { liste: "avukat" | "vatandas"; kapali: boolean }
  | { liste: "cbs"; il: number; kapali: boolean }
  | { liste: "danistay" | "yargitay"; daire: string };

/** A portal record exactly as its list gave it. */
export type PortalKaydi = Record<string, unknown>;

export interface TazeGiris {
  kapsam: Kapsam;
  kayit: PortalKaydi;
  at: number;
  nesil?: string;
}

/** What a clone runs with; a record found by free text has no scope and no time. */
export interface TazeKayit {
  portal: "avukat" | "vatandas";
  kayit: PortalKaydi;
  kapsam?: Kapsam;
  at?: number;
}

export interface KapsamSatiri {
  caseKey: string;
  mahkeme: string;
  esasNo: string;
  liste: ListeAdi;
  klonlanabilir: boolean;
}

export interface KapsamListesi {
  satirlar: KapsamSatiri[];
  birimHatalari: number;
  eksikTurler: string[];
  birimHatalariAyrinti?: { birim: string; kod: string }[];
  guncelleniyor?: { taranan?: number; toplam?: number; devam?: boolean };
}

interface AvukatKaydi {
  dosyaId?: string;
  dosyaNo?: string;
  birimAdi?: string;
  group?: string;
  kod?: string;
  isCbs?: boolean;
}

const metin = (v: unknown): string => (typeof v === "string" ? v : "");
const dolu = (v: unknown): v is string => typeof v === "string" && v.trim() !== "";

/** Lawyer-portal records clone through their case group and either a unit code or a prosecutors' office. */
export const avukatKlonlanabilir = (c: AvukatKaydi): boolean =>
  Boolean(c.group) && (c.isCbs === true || Boolean(c.kod));

/** How `klonla` names its case: an address, and optionally the list that holds it. */
export type KlonAdresi = Adres & KapsamAlanlari & { liste?: ListeAdi };

/** The scope fields of a request, as their schemas give them. */
export interface KapsamAlanlari {
  il?: number;
  daire?: string;
  kapali?: boolean;
}

const verilen = <T>(v: T | undefined, alan: string): T => {
  if (v === undefined) throw new GirdiHatasi(alan, "zorunlu");
  return v;
};

/**
 * The scope of a named list; null when no list is named. Refused and missing fields are
 * checked in the order `il`, `daire`, `kapali`.
 */
export function kapsamCoz(
  liste: ListeAdi | undefined,
  g: KapsamAlanlari,
): { liste: ListeAdi; kapsam?: Kapsam } | null {
  if (liste === undefined) return null;
  const ad = liste;
  const verildi = (alan: keyof KapsamAlanlari) => g[alan] !== undefined;
  const kural: Record<
    ListeAdi,
    { il: "gerek" | "ret" | "serbest"; daire: "gerek" | "ret"; kapali: "ret" | "serbest" }
  > = {
    cbs: { il: "gerek", daire: "ret", kapali: "serbest" },
    danistay: { il: "ret", daire: "gerek", kapali: "ret" },
    yargitay: { il: "ret", daire: "gerek", kapali: "ret" },
    bireysel: { il: "ret", daire: "ret", kapali: "ret" },
    avukat: { il: "ret", daire: "ret", kapali: "serbest" },
    vatandas: { il: "ret", daire: "ret", kapali: "serbest" },
  };
  const k = kural[ad];
  for (const alan of ["il", "daire", "kapali"] as const) {
    const r = k[alan];
    if (r === "ret" && verildi(alan)) throw new GirdiHatasi(alan, "uyumsuz");
    if (r === "gerek" && !verildi(alan)) throw new GirdiHatasi(alan, "zorunlu");
  }
  const kapali = g.kapali === true;
  if (ad === "cbs") return { liste: ad, kapsam: { liste: ad, il: verilen(g.il, "il"), kapali } };
  if (ad === "danistay" || ad === "yargitay")
    return { liste: ad, kapsam: { liste: ad, daire: verilen(g.daire, "daire") } };
  if (ad === "bireysel") return { liste: ad };
  return { liste: ad, kapsam: { liste: ad, kapali } };
}

/** Whether a portal's session is open; an unreadable state counts as closed. */
async function oturumAcik(durum: (() => OturumDurumKaydi | Promise<OturumDurumKaydi>) | undefined) {
  try {
    return (await durum?.())?.state === "active";
  } catch {
    return false;
  }
}

/** The case list of one high-court chamber. */
const daireListesi = (h: UcHandlerlari, liste: "danistay" | "yargitay") =>
  liste === "danistay"
    ? hazir(h.danistayEnumerate, "Danıştay listesi")
    : hazir(h.yargitayEnumerate, "Yargıtay listesi");

/** A cached list record as a clone takes it. */
const tazeKaydi = (g: TazeGiris): TazeKayit => ({
  portal: g.kapsam.liste === "vatandas" ? "vatandas" : "avukat",
  kayit: g.kayit,
  kapsam: g.kapsam,
  at: g.at,
});

export interface KapsamCozucuDeps {
  handlers: UcHandlerlari;
  adres: Pick<AdresCozucu, "yerelCoz">;
  /** The lawyer case-list generation; changes with a new sign-in or a list reset. */
  listeNesli(): string;
  /** Local case rows, for the clone's stored portal id. */
  yerelListe(): Promise<KontrolYerelDavasi[]>;
  simdi?: () => number;
}

export function createKapsamCozucu(deps: KapsamCozucuDeps) {
  const h = deps.handlers;
  const simdi = deps.simdi ?? Date.now;
  const taze = new Map<string, TazeGiris>();
  const klonlanamazlar = new Set<string>();

  /** Lawyer, prosecutor and high-court records: rows, cache and the not-clonable set. */
  function avukatSatirlari(
    kayitlar: readonly AvukatKaydi[],
    liste: ListeAdi,
    kapsam: Kapsam | undefined,
    at: number,
    nesil: string,
    bosKimlikAtla: boolean,
  ): KapsamSatiri[] {
    return kayitlar.map((c) => {
      const key = caseKey(c.birimAdi, c.dosyaNo);
      const klonlanabilir = liste !== "bireysel" && avukatKlonlanabilir(c);
      if (!klonlanabilir) klonlanamazlar.add(key);
      // A record shown from an earlier session's list has no id and cannot be cloned from.
      else if (kapsam && !(bosKimlikAtla && metin(c.dosyaId) === "")) {
        taze.set(key, { kapsam, kayit: c as PortalKaydi, at, nesil });
      }
      return { caseKey: key, mahkeme: metin(c.birimAdi), esasNo: metin(c.dosyaNo), liste, klonlanabilir };
    });
  }

  async function kapsamListele(l: { liste: ListeAdi; kapsam?: Kapsam }): Promise<KapsamListesi> {
    const at = simdi();
    const nesil = deps.listeNesli();
    const { liste, kapsam } = l;
    if (liste === "avukat" && kapsam && "kapali" in kapsam) {
      const r = (await hazir(h.casesEnumerate, "avukat listesi")({ kapali: kapsam.kapali })) ?? {};
      const hatalar = Array.isArray(r.birimHatalari) ? r.birimHatalari : [];
      const sonuc: KapsamListesi = {
        satirlar: avukatSatirlari(r.cases ?? [], liste, kapsam, at, nesil, true),
        birimHatalari: hatalar.length,
        eksikTurler: [...(r.eksikTurler ?? [])],
      };
      if (hatalar.length > 0) {
        sonuc.birimHatalariAyrinti = hatalar.map((b) => {
          const u = (r.birims ?? []).find((x) => (x.kod || x.group) === b.birim);
          return { birim: u ? `${u.yargiTuru ?? ""} · ${u.group ?? ""}` : b.birim, kod: b.code };
        });
      }
      if (r.guncelleniyor) {
        const g = r.guncelleniyor;
        sonuc.guncelleniyor = { taranan: g.taranan, toplam: g.toplam, devam: g.devam };
      }
      return sonuc;
    }
    if (liste === "vatandas" && kapsam && "kapali" in kapsam) {
      const r = (await hazir(h.vatandasEnumerate, "vatandaş listesi")({ yalnizAcik: !kapsam.kapali })) ?? {
        cases: [],
      };
      const satirlar = (r.cases ?? [])
        .filter((c) => (c.kapali === true) === kapsam.kapali)
        .map((c) => {
          const key = caseKey(c.birimAdi, c.esasNo, "vatandas");
          taze.set(key, { kapsam, kayit: c as PortalKaydi, at });
          return {
            caseKey: key,
            mahkeme: metin(c.birimAdi),
            esasNo: metin(c.esasNo),
            liste,
            klonlanabilir: true,
          };
        });
      return { satirlar, birimHatalari: 0, eksikTurler: [...(r.eksikTurler ?? [])] };
    }
    if (liste === "cbs" && kapsam && "il" in kapsam) {
      const r = (await hazir(
        h.cbsEnumerate,
        "CBS listesi",
      )(semayla(UYAP_SEMALARI.cbsListesi, { ilKodu: kapsam.il, kapali: kapsam.kapali }))) ?? {
        cases: [],
      };
      return {
        satirlar: avukatSatirlari(r.cases ?? [], liste, kapsam, at, nesil, false),
        birimHatalari: typeof r.birimHatalari === "number" ? r.birimHatalari : 0,
        eksikTurler: [],
      };
    }
    if ((liste === "danistay" || liste === "yargitay") && kapsam && "daire" in kapsam) {
      const r = await daireListesi(h, liste)(semayla(UYAP_SEMALARI.birimListesi, { birimId: kapsam.daire }));
      return {
        satirlar: avukatSatirlari(Array.isArray(r) ? r : [], liste, kapsam, at, nesil, false),
        birimHatalari: 0,
        eksikTurler: [],
      };
    }
    if (liste === "bireysel") {
      const r = await hazir(h.bireyselEnumerate, "bireysel başvuru listesi")();
      return {
        satirlar: avukatSatirlari(Array.isArray(r) ? r : [], liste, undefined, at, nesil, false),
        birimHatalari: 0,
        eksikTurler: [],
      };
    }
    throw new GirdiHatasi("liste", "gecersiz");
  }

  const bayat = (g: TazeGiris) =>
    simdi() - g.at > TAZE_TTL_MS || (g.nesil !== undefined && g.nesil !== deps.listeNesli());

  async function tazeCoz(
    key: string,
    l?: { liste: ListeAdi; kapsam?: Kapsam } | null,
  ): Promise<TazeKayit | undefined> {
    if (l) {
      if (l.liste === "bireysel") throw new CozumHatasi("klonlanamaz");
      await kapsamListele(l);
    }
    if (klonlanamazlar.has(key)) throw new CozumHatasi("klonlanamaz");
    const giris = taze.get(key);
    if (!giris) return undefined;
    if (bayat(giris)) {
      await kapsamListele({ liste: giris.kapsam.liste, kapsam: giris.kapsam });
      const yeni = taze.get(key);
      return yeni && simdi() - yeni.at <= TAZE_TTL_MS ? tazeKaydi(yeni) : undefined;
    }
    return tazeKaydi(giris);
  }

  /** The list fields of `klonla`, or nothing when `liste` is absent. */
  const ipucuOf = (g: KlonAdresi) => kapsamCoz(g.liste, g);

  return {
    taze: taze as ReadonlyMap<string, TazeGiris>,
    klonlanamazlar: klonlanamazlar as ReadonlySet<string>,
    /** Forgets every listed record: the next account clones from its own lists. */
    unut() {
      taze.clear();
      klonlanamazlar.clear();
    },
    kapsamListele,
    tazeCoz,

    /** A clone job that waited long refreshes its record; one found by free text is used as it is. */
    async tazeTazele(key: string, kayit: TazeKayit | undefined): Promise<TazeKayit | undefined> {
      if (!kayit?.kapsam || kayit.at === undefined) return kayit;
      if (simdi() - kayit.at <= TAZE_TTL_MS) return kayit;
      return (await tazeCoz(key)) ?? kayit;
    },

    /** The case to clone and, where found, the record it clones with. */
    async klonAdresiCoz(g: KlonAdresi): Promise<{ key: string; taze?: TazeKayit }> {
      if (g.caseRef !== undefined) {
        const key = caseRefToKey(g.caseRef);
        const t = await tazeCoz(key, ipucuOf(g));
        return t ? { key, taze: t } : { key };
      }
      const sorgu = sorguOf(g);
      const yerel = await deps.adres.yerelCoz(g);
      if (yerel) return { key: yerel.caseKey };
      let eksik = false;
      if (await oturumAcik(h.uyapSessionState)) {
        for (const kapali of [false, true]) {
          const r =
            (await hazir(
              h.casesEnumerate,
              "avukat listesi",
            )({
              kapali,
              ...(dolu(g.birim) ? { oncelikBirim: g.birim } : {}),
            })) ?? {};
          const hatali = Array.isArray(r.birimHatalari)
            ? r.birimHatalari.length > 0
            : (r.birimHatalari ?? 0) > 0;
          if (hatali || (r.eksikTurler?.length ?? 0) > 0 || r.guncelleniyor) eksik = true;
          const uyan = birebirDosyaNo(
            (r.cases ?? []).filter(
              (c) =>
                avukatKlonlanabilir(c) && matchesQuery(`${metin(c.birimAdi)} ${metin(c.dosyaNo)}`, sorgu),
            ),
            g,
            (c) => metin(c.dosyaNo),
          );
          if (uyan.length > 1) {
            throw new AmbiguousCaseError(uyan.map((c) => adayYap(caseKey(c.birimAdi, c.dosyaNo))));
          }
          const tek = uyan[0];
          if (tek)
            return {
              key: caseKey(tek.birimAdi, tek.dosyaNo),
              taze: { portal: "avukat", kayit: tek as PortalKaydi },
            };
        }
      }
      if (await oturumAcik(h.vatandasSessionState)) {
        const r = (await hazir(h.vatandasEnumerate, "vatandaş listesi")(undefined)) ?? {};
        const uyan = birebirDosyaNo(
          (r.cases ?? []).filter((c) => matchesQuery(`${metin(c.birimAdi)} ${metin(c.esasNo)}`, sorgu)),
          g,
          (c) => metin(c.esasNo),
        );
        if (uyan.length > 1) {
          throw new AmbiguousCaseError(uyan.map((c) => adayYap(caseKey(c.birimAdi, c.esasNo, "vatandas"))));
        }
        const tek = uyan[0];
        if (tek) {
          return {
            key: caseKey(tek.birimAdi, tek.esasNo, "vatandas"),
            taze: { portal: "vatandas", kayit: tek as PortalKaydi },
          };
        }
      }
      throw new CozumHatasi("bulunamadi", {
        ipucu: eksik ? LISTE_EKSIK_IPUCU : SERBEST_KLON_IPUCU,
        ...(eksik ? { listeEksik: true } : {}),
      });
    },

    /** The portal's current id of a case, else the one its local clone stored. */
    async dosyaIdBul(key: string, yerel?: KontrolYerelDavasi): Promise<{ dosyaId: string; yedek: boolean }> {
      const r = await hazir(h.dosyaTazeKimlik, "dosya kimliği")({ caseKey: key });
      if (dolu(r?.dosyaId)) return { dosyaId: r.dosyaId, yedek: false };
      const satir = yerel ?? (await deps.yerelListe()).find((s) => s.caseKey === key);
      if (!satir) {
        const portal = parseCaseKey(key)?.portal ?? "avukat";
        if (portal === "avukat" && !(await oturumAcik(h.uyapSessionState))) {
          throw new IpcError("NOT_LOGGED_IN", "avukat portal oturumu açık değil");
        }
        if (portal === "vatandas" && !(await oturumAcik(h.vatandasSessionState))) {
          throw new IpcError("NOT_LOGGED_IN", "vatandas portal oturumu açık değil");
        }
        throw new CozumHatasi("bulunamadi", { ipucu: KIMLIK_YOK_IPUCU });
      }
      return { dosyaId: metin(satir.dosyaId), yedek: true };
    },

    /**
     * A live portal query with the case's id. An old local id refused while the lawyer is
     * signed in means the case is not in this account's list.
     */
    async dosyaKimligiyle<T>(
      key: string,
      yerel: KontrolYerelDavasi | undefined,
      sorgu: (dosyaId: string) => T | Promise<T>,
    ): Promise<T> {
      const { dosyaId, yedek } = await this.dosyaIdBul(key, yerel);
      try {
        return await sorgu(dosyaId);
      } catch (e) {
        if (
          (e as { code?: unknown })?.code === "UYAP_ERROR" &&
          yedek &&
          (parseCaseKey(key)?.portal ?? "avukat") === "avukat" &&
          (await oturumAcik(h.uyapSessionState))
        ) {
          throw new HesaptaYokHatasi(e);
        }
        throw e;
      }
    },
  };
}

export type KapsamCozucu = ReturnType<typeof createKapsamCozucu>;
