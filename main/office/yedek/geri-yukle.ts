import { randomBytes } from "node:crypto";
import { constants } from "node:fs";
import { copyFile, link, lstat, rename, rm, rmdir } from "node:fs/promises";
import path from "node:path";
import { IpcError } from "../../../base/common/errors/index.ts";
import { koduYaDa } from "../../../base/common/errors/kod.ts";
import { atomikHazirla, atomikYaz, type HazirYazim, yolKuyrugu } from "../../../base/node/storage/index.ts";
import {
  type DosyaMetinleri,
  dosyaMetni,
  GUVENLIK_ONEKI,
  HESAP_DOSYALARI,
  type HesapDosyasi,
  ISARET_DOSYASI,
  UETS_DOSYASI,
  type Yedek,
} from "./bicim.ts";
import { type GeriYuklemeIsareti, ISARET_SURUMU } from "./kurtar.ts";
import { alinamayanKayitlar } from "./okuyucular.ts";
import { dosyaSayisi, hesapDizini, yedekToplaRaporlu } from "./topla.ts";

// The restore, all or nothing: everything is checked and the current state copied aside before
// the first change; the account files go in by rename while their queues are held, and any
// failure puts back every file, the settings, the memory and the skills as they were. A marker
// stands while files are being swapped, so a crash is undone at the next start.

export const GERI_YUKLEME_METINLERI = {
  hesapsiz: "Kayıtları geri yüklemek için önce UYAP hesabınızla giriş yapın; kayıtlar açık hesaba yüklenir.",
  skillServisiYok: "Skill'ler geri yüklenemedi: skill servisi yok.",
  hafizaServisiYok: "Yapay zekâ hafızası geri yüklenemedi: hafıza servisi yok.",
  hafizaOkunamadi: "Hafıza okunamadı; geri yükleme yapılmadı.",
  skillOkunamadi: "Skill'ler okunamadı; geri yükleme yapılmadı.",
  hafizaHesapsiz:
    "Yedekte yapay zekâ hafızası var; geri yüklemek için önce Tarvelo hesabınıza giriş yapın. Geri yükleme yapılmadı.",
  skillHesapsiz:
    "Yedekte skill'ler var; geri yüklemek için önce Tarvelo hesabınıza giriş yapın. Geri yükleme yapılmadı.",
  dosyaBozuk: (ad: string) =>
    `Yedekteki ${ad} dosyasının kayıt listesi okunamıyor; dosyadan hiçbir kayıt alınamadı, geri yükleme yapılmadı, kayıtlar değişmedi.`,
  kayitDuser: (ad: string, n: number) =>
    `Yedekteki ${ad} dosyasında ${n} kayıt okunamıyor; geri yükleme yapılmadı, kayıtlar değişmedi.`,
  ayarlarBozuk: "Yedekteki ayarlar okunamıyor; geri yükleme yapılmadı, kayıtlar değişmedi.",
  yarimKaldi:
    "Yarım kalmış bir geri yükleme var; Tarvelo yeniden başlatıldığında önceki kayıtlar yerine konur.",
} as const;

export interface HafizaServisi {
  /** Nothing when no memory belongs to this moment (no online account signed in). */
  disaAktar(): Promise<DosyaMetinleri | undefined>;
  degistir(dosyalar: DosyaMetinleri): Promise<{ oncekiKlasor?: string } | undefined>;
}

/** The skills as a backup takes and restores them. */
export interface YedekSkillServisi {
  /** Nothing when no skills belong to this moment (no online account signed in). */
  disaAktar(): Promise<DosyaMetinleri | undefined>;
  /** Checks and stages the files; changes no skill. */
  hazirla(dosyalar: DosyaMetinleri): Promise<string>;
  uygula(hazirlikId: string): Promise<void>;
}

export interface AyarKaynagi {
  oku(): Record<string, unknown>;
  /** Replaces the settings by a backup's, keeping this computer's own keys. */
  yukle(ayarlar: unknown): void | Promise<void>;
  /** Reads a backup's settings as `yukle` would and fails as it would, changing nothing. */
  denetle?(ayarlar: unknown): void;
}

export interface GeriYuklemeGirdisi {
  ajandaKok: string;
  /** The active account: the files go into its folder, whatever account the backup names. */
  hesap: string | null;
  yedek: Yedek;
  yedeklerDizini: string;
  ayarlar: AyarKaynagi;
  /** The settings file and its last good copy, kept aside so a crash can put them back. */
  ayarDosyalari?: readonly string[];
  uygulamaSurumu: string;
  simdi?: () => Date;
  hafiza?: HafizaServisi;
  skills?: YedekSkillServisi;
  log?: (satir: string) => void;
  /** Called before each change; a test's fault injection fails there. */
  adim?: (ad: string) => void | Promise<void>;
}

export interface GeriYuklemeSonucu {
  adet: number;
  oncekiYedek: string;
  hesapFarkli: boolean;
  hafizaOnceki?: string;
}

const red = (mesaj: string) => new IpcError("INVALID_INPUT", mesaj);

async function varMi(yol: string): Promise<boolean> {
  try {
    await lstat(yol);
    return true;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === "ENOENT") return false;
    throw e;
  }
}

/** Holds the queues of all paths, in the given order, while `is` runs. */
function kuyruklariTut<T>(yollar: readonly string[], is: () => Promise<T>): Promise<T> {
  const [ilk, ...kalan] = yollar;
  return ilk === undefined ? is() : yolKuyrugu(ilk)(() => kuyruklariTut(kalan, is));
}

/** The current memory or skills for the safety copy; without a sign-in nothing may replace them. */
async function disaAktar(
  s: { disaAktar(): Promise<DosyaMetinleri | undefined> },
  mesaj: string,
  hesapsiz: string,
): Promise<DosyaMetinleri> {
  let d: DosyaMetinleri | undefined;
  try {
    d = await s.disaAktar();
  } catch (e) {
    throw new IpcError(koduYaDa(e, "INTERNAL"), mesaj);
  }
  if (d === undefined) throw new IpcError("HESAP_YOK", hesapsiz);
  return d;
}

/** One file the restore replaces or removes, and what is needed to put it back. */
interface Degisim {
  yol: string;
  /** The current file's second name while the restore runs; none when there was no file. */
  onceki: string | null;
  hazir?: HazirYazim;
  /** The second name exists. */
  bagli: boolean;
  /** The new content is in place (or the file removed). */
  yerinde: boolean;
}

/**
 * Every file read as its store will read it: refused, naming the file and the records its store
 * could not take, when any would drop or its record list does not read.
 */
function dosyalariDenetle(yedek: Yedek, adlar: readonly HesapDosyasi[]): void {
  for (const ad of adlar) {
    const dusen = alinamayanKayitlar(ad, yedek.dosyalar[ad]);
    if (dusen === "liste") throw red(GERI_YUKLEME_METINLERI.dosyaBozuk(ad));
    if (dusen > 0) throw red(GERI_YUKLEME_METINLERI.kayitDuser(ad, dusen));
  }
}

export async function yedekGeriYukle(g: GeriYuklemeGirdisi): Promise<GeriYuklemeSonucu> {
  const { yedek } = g;
  const log = g.log ?? (() => {});
  const adim = g.adim ?? (() => {});
  // In the backup's order; the validation let only account file names through.
  const adlar = Object.keys(yedek.dosyalar) as HesapDosyasi[];
  if (adlar.length > 0 && g.hesap === null) throw red(GERI_YUKLEME_METINLERI.hesapsiz);
  const skills = yedek.skills ? g.skills : undefined;
  const hafiza = yedek.hafiza ? g.hafiza : undefined;
  if (yedek.skills && !skills) throw red(GERI_YUKLEME_METINLERI.skillServisiYok);
  if (yedek.hafiza && !hafiza) throw red(GERI_YUKLEME_METINLERI.hafizaServisiYok);
  // Every file is read as the program will read it before anything is copied or replaced.
  dosyalariDenetle(yedek, adlar);
  try {
    g.ayarlar.denetle?.(yedek.ayarlar);
  } catch (e) {
    log(`[yedek] yedekteki ayarlar okunamadı kod=${koduYaDa(e, "bilinmiyor")}`);
    throw red(GERI_YUKLEME_METINLERI.ayarlarBozuk);
  }
  const isaret = path.join(g.yedeklerDizini, ISARET_DOSYASI);
  if (await varMi(isaret)) throw new IpcError("INTERNAL", GERI_YUKLEME_METINLERI.yarimKaldi);

  // The safety copy: nothing changes before it is on disk.
  const an = g.simdi?.() ?? new Date();
  const M = GERI_YUKLEME_METINLERI;
  const oncekiHafiza = hafiza ? await disaAktar(hafiza, M.hafizaOkunamadi, M.hafizaHesapsiz) : undefined;
  const oncekiSkills = skills ? await disaAktar(skills, M.skillOkunamadi, M.skillHesapsiz) : undefined;
  const { yedek: simdiki, disarida } = await yedekToplaRaporlu({
    ajandaKok: g.ajandaKok,
    hesap: g.hesap,
    ayarlar: g.ayarlar.oku(),
    uygulamaSurumu: g.uygulamaSurumu,
    simdi: () => an,
    ...(oncekiHafiza ? { hafiza: oncekiHafiza } : {}),
    ...(oncekiSkills ? { skills: oncekiSkills } : {}),
  });
  // Going back to the copy removes what this restore adds where nothing was.
  const yoktu = adlar.filter((a) => !(a in simdiki.dosyalar) && !disarida.some((x) => x.ad === a));
  if (yoktu.length > 0) simdiki.yoktu = yoktu;
  const oncekiYedek = path.join(
    g.yedeklerDizini,
    `${GUVENLIK_ONEKI}${an.toISOString().replace(/[:.]/g, "-")}.yedek`,
  );
  await atomikYaz(oncekiYedek, simdiki, { kalici: true });
  // A damaged file the copy could not hold keeps its bytes beside it, as its store would.
  if (g.hesap !== null)
    for (const x of disarida) {
      if (!adlar.includes(x.ad)) continue;
      const yol = path.join(hesapDizini(g.ajandaKok, g.hesap), x.ad);
      const kenar = `${yol}.bozuk-${an.getTime()}`;
      await copyFile(yol, kenar, constants.COPYFILE_EXCL);
      log(`[yedek] okunamayan ${x.ad} kenara kopyalandı: ${path.basename(kenar)}`);
    }

  // Staged and checked by the skill service; no skill changes yet.
  const hazirlik = skills && yedek.skills ? await skills.hazirla(yedek.skills) : undefined;

  const dizin = g.hesap !== null ? hesapDizini(g.ajandaKok, g.hesap) : null;
  const kuyruklar = dizin ? [...HESAP_DOSYALARI, UETS_DOSYASI].map((a) => path.join(dizin, a)) : [];
  const ek = randomBytes(4).toString("hex");
  const ikinciAd = (yol: string) => `${yol}.${ek}.onceki`;

  return kuyruklariTut(kuyruklar, async () => {
    const dosyalar: Degisim[] = [];
    const ayarDosyalari: Degisim[] = [];
    const klasorYoktu = dizin !== null && !(await varMi(dizin));
    let isaretVar = false;
    let oncekiAyarlar: Record<string, unknown> | undefined;
    let hafizaDegisti = false;
    let skillUygulandi = false;
    let hafizaOnceki: string | undefined;
    try {
      if (dizin) {
        for (const ad of adlar) {
          await adim(`gecici:${ad}`);
          const d: Degisim = { yol: path.join(dizin, ad), onceki: null, bagli: false, yerinde: false };
          dosyalar.push(d);
          d.hazir = await atomikHazirla(d.yol, dosyaMetni(ad, yedek.dosyalar[ad]), { kalici: true });
        }
        for (const ad of yedek.yoktu ?? [])
          dosyalar.push({ yol: path.join(dizin, ad), onceki: null, bagli: false, yerinde: false });
        if ("tebligatlar.json" in yedek.dosyalar)
          dosyalar.push({ yol: path.join(dizin, UETS_DOSYASI), onceki: null, bagli: false, yerinde: false });
      }
      for (const d of dosyalar) if (await varMi(d.yol)) d.onceki = ikinciAd(d.yol);
      for (const yol of g.ayarDosyalari ?? [])
        if (await varMi(yol))
          ayarDosyalari.push({ yol, onceki: ikinciAd(yol), bagli: false, yerinde: false });

      await adim("isaret");
      const kayit: GeriYuklemeIsareti = {
        surum: ISARET_SURUMU,
        oncekiYedek,
        ...(dizin ? { hesapDizini: dizin, klasorYoktu } : {}),
        dosyalar: dosyalar.map((d) => ({ yol: d.yol, onceki: d.onceki, gecici: d.hazir?.gecici ?? null })),
        ayarDosyalari: ayarDosyalari.map((d) => ({ yol: d.yol, onceki: d.onceki, gecici: null })),
      };
      isaretVar = true;
      await atomikYaz(isaret, kayit, { kalici: true });

      for (const d of dosyalar) {
        if (!d.onceki) continue;
        await adim(`bag:${path.basename(d.yol)}`);
        await link(d.yol, d.onceki);
        d.bagli = true;
      }
      for (const d of dosyalar) {
        await adim(`yerine:${path.basename(d.yol)}`);
        if (d.hazir) await d.hazir.tamamla();
        else if (d.onceki) await rm(d.yol);
        d.yerinde = true;
      }

      await adim("ayarlar");
      oncekiAyarlar = structuredClone(g.ayarlar.oku());
      for (const d of ayarDosyalari) {
        if (d.onceki) await link(d.yol, d.onceki);
        d.bagli = true;
      }
      await g.ayarlar.yukle(yedek.ayarlar);

      if (hafiza && yedek.hafiza) {
        await adim("hafiza");
        hafizaDegisti = true;
        hafizaOnceki = (await hafiza.degistir(yedek.hafiza))?.oncekiKlasor;
      }
      if (skills && hazirlik !== undefined) {
        await adim("skills");
        skillUygulandi = true;
        await skills.uygula(hazirlik);
      }
    } catch (e) {
      await geriAl();
      throw e;
    }
    // Done: the marker goes first, so a crash from here on leaves the restored state. A marker
    // that cannot go is a failure like any other: everything is put back.
    try {
      await adim("isaret-sil");
      await rm(isaret, { force: true });
    } catch (e) {
      await geriAl();
      throw e;
    }
    for (const d of [...dosyalar, ...ayarDosyalari])
      if (d.onceki && d.bagli) await rm(d.onceki, { force: true }).catch(() => {});
    return {
      adet: dosyaSayisi(yedek),
      oncekiYedek,
      hesapFarkli: yedek.hesap !== null && g.hesap !== null && yedek.hesap !== g.hesap,
      ...(hafizaOnceki !== undefined ? { hafizaOnceki } : {}),
    };

    async function geriAl(): Promise<void> {
      let eksik = false;
      // Only what a start can put back keeps the marker: files and settings, not memory or skills.
      const dene = async (ne: string, is: () => Promise<unknown>, dosyada = true) => {
        try {
          await is();
        } catch (e) {
          if (dosyada) eksik = true;
          log(`[yedek] geri alınamadı: ${ne} kod=${koduYaDa(e, "bilinmiyor")}`);
        }
      };
      if (skillUygulandi && skills && oncekiSkills)
        await dene("skill'ler", async () => skills.uygula(await skills.hazirla(oncekiSkills)), false);
      if (hafizaDegisti && hafiza && oncekiHafiza)
        await dene("hafıza", () => hafiza.degistir(oncekiHafiza), false);
      let ayarlarYerinde = true;
      if (oncekiAyarlar !== undefined) {
        const ayarlar = oncekiAyarlar;
        ayarlarYerinde = false;
        await dene("ayarlar", async () => {
          await g.ayarlar.yukle(ayarlar);
          ayarlarYerinde = true;
        });
      }
      // Kept when the settings could not be put back: the next start puts the files back.
      if (ayarlarYerinde)
        for (const d of ayarDosyalari)
          if (d.onceki && d.bagli) await rm(d.onceki, { force: true }).catch(() => {});
      for (const d of [...dosyalar].reverse()) {
        await dene(path.basename(d.yol), async () => {
          if (d.onceki && d.bagli) {
            // Over the new content; for a name not yet replaced both names are one file.
            await rename(d.onceki, d.yol);
            await rm(d.onceki, { force: true });
          } else if (!d.onceki && d.yerinde) await rm(d.yol, { force: true });
          if (d.hazir && !d.yerinde) await d.hazir.vazgec();
        });
      }
      if (klasorYoktu && dizin) await rmdir(dizin).catch(() => {});
      // A file not put back keeps the marker: the next start finishes the job.
      if (isaretVar && !eksik) await rm(isaret, { force: true }).catch(() => {});
    }
  });
}
