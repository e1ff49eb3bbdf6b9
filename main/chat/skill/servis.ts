import { lstat, mkdir, readdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { metinMi } from "../../../base/common/deger.ts";
import { IpcError } from "../../../base/common/errors/index.ts";
import { SKILL_KIMLIGI, skillYedekYoluGecerli } from "../../../base/common/skill-yolu.ts";
import type { HandlerGirdisi as G } from "../../../bridge/api.ts";
import { SKILL_GIRDI_METINLERI as S } from "../../../bridge/semalar/sohbet.ts";

// The lawyer's skills, kept by the agent host in the account's folder. The page's requests
// come checked by the channels' schemas; a path from a dialog and an id the host answered are
// checked here. A backup copy moves between the host's prepared folder and the backup file as
// a map of relative paths to texts.

type Kayit = Record<string, unknown>;

export type SkillRpc = <T = unknown>(
  method: string,
  params?: Record<string, unknown>,
  zamanAsimiMs?: number,
) => Promise<T>;

export interface SkillServisiDeps {
  /** The chat service's `skillRpc`: adds the account's folder, refuses without a sign-in. */
  rpc: SkillRpc;
  /** Closes every open conversation with this note. */
  hepsiniKapat(not: string): void;
}

export const YEDEK_KAPANIS_NOTU = "Yedek geri yüklendiği için sohbet kapatıldı.";
const KABUL_EDILMEYEN = "yedekte kabul edilmeyen skill dosyası: ";
const HEX16 = /^[0-9a-f]{16}$/;

const gecersiz = (m: string) => new IpcError("INVALID_INPUT", m);

function skillKimligi(v: unknown): string {
  if (!metinMi(v) || !SKILL_KIMLIGI.test(v)) throw gecersiz(S.KIMLIK);
  return v;
}

function hex16(v: unknown, mesaj: string): string {
  if (!metinMi(v) || !HEX16.test(v)) throw gecersiz(mesaj);
  return v;
}

function mutlakYol(v: unknown, mesaj: string): string {
  if (!metinMi(v) || v.trim() === "" || !path.isAbsolute(v)) throw gecersiz(mesaj);
  return v;
}

/** Every regular file below a folder, in path order, by its `/`-separated relative path. */
async function dosyalar(kok: string, alt = ""): Promise<string[]> {
  const r: string[] = [];
  const adlar = (await readdir(path.join(kok, alt))).sort();
  for (const ad of adlar) {
    const goreli = alt ? `${alt}/${ad}` : ad;
    const st = await lstat(path.join(kok, goreli));
    if (st.isDirectory()) r.push(...(await dosyalar(kok, goreli)));
    else if (st.isFile()) r.push(goreli);
  }
  return r;
}

export function createSkillServisi(deps: SkillServisiDeps) {
  const { rpc } = deps;
  const sessizSil = (yol: string) => rpc("skill.hazirlikSil", { yol }).catch(() => {});

  return {
    async liste(): Promise<Kayit[]> {
      const r = await rpc<{ skills?: unknown } | null>("skill.liste", {});
      return Array.isArray(r?.skills) ? (r.skills as Kayit[]) : [];
    },

    async getir({ id }: G<"sohbet:skillGetir">): Promise<Kayit> {
      return (await rpc<{ skill: Kayit }>("skill.getir", { id })).skill;
    },

    async kaydet(g: G<"sohbet:skillKaydet">): Promise<Kayit> {
      const params = {
        ad: g.ad,
        aciklama: g.aciklama,
        govde: g.govde,
        ...(g.id ? { id: g.id } : {}),
        ...(g.revizyon === undefined ? {} : { revizyon: g.revizyon }),
      };
      return (await rpc<{ skill: Kayit }>("skill.kaydet", params)).skill;
    },

    async acKapa({ id, acik }: G<"sohbet:skillAcKapa">): Promise<Kayit> {
      return (await rpc<{ skill: Kayit }>("skill.acKapa", { id, acik })).skill;
    },

    async sil({ id }: G<"sohbet:skillSil">): Promise<void> {
      await rpc("skill.sil", { id });
    },

    async onizle(yol: unknown): Promise<Kayit> {
      return rpc<Kayit>("skill.onizle", { yol: mutlakYol(yol, "dosya yolu okunamadı") }, 60_000);
    },

    async iceAktar({ hazirlikId, degistir }: G<"sohbet:skillIceAktar">): Promise<Kayit> {
      return (
        await rpc<{ skill: Kayit }>("skill.iceAktar", { hazirlikId, ...(degistir ? { degistir } : {}) })
      ).skill;
    },

    async disaAktar(id: unknown, hedef: unknown): Promise<void> {
      const h = mutlakYol(hedef, "kayıt yeri okunamadı");
      await rpc("skill.disaAktar", { id: skillKimligi(id), hedef: h });
    },

    async oneriOku({ oneriId }: G<"sohbet:skillOneriOku">): Promise<Kayit> {
      return (await rpc<{ oneri: Kayit }>("skill.oneriOku", { oneriId })).oneri;
    },

    async oneriKarar(g: G<"sohbet:skillOneriKarar">): Promise<Kayit> {
      const params = {
        oneriId: g.oneriId,
        ozet: g.ozet,
        karar: g.karar,
        ...(g.ad ? { ad: g.ad } : {}),
        ...(g.aciklama ? { aciklama: g.aciklama } : {}),
        ...(g.talimat ? { govde: g.talimat } : {}),
      };
      return (await rpc<{ oneri: Kayit }>("skill.oneriKarar", params)).oneri;
    },

    /** The account's skills as relative path → text, read from a copy the host prepares. */
    async yedekDisaAktar(): Promise<Record<string, string>> {
      const { klasor } = await rpc<{ klasor?: unknown }>("skill.yedekHazirla", {}, 60_000);
      if (!metinMi(klasor) || !path.isAbsolute(klasor))
        throw new IpcError("INTERNAL", "skill yedeği hazırlanamadı");
      try {
        const r: Record<string, string> = {};
        for (const yol of await dosyalar(klasor))
          r[yol] = await readFile(path.join(klasor, ...yol.split("/")), "utf8");
        return r;
      } finally {
        await sessizSil(klasor);
      }
    },

    /** Stages a backup's skills for the host to check; the catalogue stays as it is. */
    async yedekHazirla(harita: Record<string, unknown>): Promise<string> {
      for (const [yol, metin] of Object.entries(harita))
        if (!skillYedekYoluGecerli(yol) || !metinMi(metin)) throw gecersiz(`${KABUL_EDILMEYEN}${yol}`);
      const girdiler = Object.entries(harita as Record<string, string>);
      const { hazirlikId, klasor } = await rpc<{ hazirlikId?: unknown; klasor?: unknown }>(
        "skill.hazirlikAc",
        {
          dosyalar: girdiler.map(([yol, metin]) => ({ yol, boyut: Buffer.byteLength(metin, "utf8") })),
        },
      );
      if (!metinMi(klasor) || !path.isAbsolute(klasor))
        throw new IpcError("INTERNAL", "skill yedeği açılamadı");
      try {
        const id = hex16(hazirlikId, "geçersiz hazırlık");
        for (const [yol, metin] of girdiler) {
          const hedef = path.resolve(klasor, ...yol.split("/"));
          const goreli = path.relative(klasor, hedef);
          if (!goreli || goreli.startsWith("..") || path.isAbsolute(goreli))
            throw gecersiz(`${KABUL_EDILMEYEN}${yol}`);
          await mkdir(path.dirname(hedef), { recursive: true, mode: 0o700 });
          // Created new: nothing the host left there is followed or replaced.
          await writeFile(hedef, metin, { encoding: "utf8", mode: 0o600, flag: "wx" });
        }
        await rpc("skill.hazirlikDogrula", { hazirlikId: id }, 60_000);
        return id;
      } catch (e) {
        await sessizSil(klasor);
        throw e;
      }
    },

    /** Swaps the staged skills in, after every open conversation is closed. */
    async yedekUygula(hazirlikId: unknown): Promise<unknown> {
      const id = hex16(hazirlikId, "geçersiz hazırlık");
      deps.hepsiniKapat(YEDEK_KAPANIS_NOTU);
      return rpc("skill.degistir", { hazirlikId: id }, 120_000);
    },
  };
}

export type SkillServisi = ReturnType<typeof createSkillServisi>;
