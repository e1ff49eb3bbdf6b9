import { IpcError } from "../../../base/common/errors/index.ts";
import type { Handlerlar } from "../../../bridge/api.ts";
import type { SkillDosyasi, SkillOnerisi, SkillOnizlemesi } from "../../../bridge/yanitlar/skill.ts";
import type { SkillServisi } from "./servis.ts";

// The skills screens' operations over the skills service and the in-page file dialogs; a
// cancelled dialog answers null and asks the host nothing.

export interface Filtre {
  name: string;
  extensions: string[];
}

export interface SkillPencereleri {
  /** A file or folder to read; null when cancelled. */
  ac(o: { baslik: string; klasor: boolean; filtreler?: Filtre[] }): Promise<string | null>;
  /** Where to write, proposed in the documents folder; null when cancelled. */
  kaydet(o: { baslik: string; ad: string; filtreler: Filtre[] }): Promise<string | null>;
}

const SKILL_FILTRESI = (...extensions: string[]): Filtre[] => [{ name: "Skill", extensions }];

/** The export file's proposed name: the skill's name without characters a file name refuses. */
export function disaAktarmaAdi(ad: unknown): string {
  const temiz = (typeof ad === "string" ? ad : "").replace(/[\\/:*?"<>|]/g, "").trim();
  return `${temiz || "skill"}.zip`;
}

const kayit = (v: unknown): Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};

export function skillHandlerlari(d: () => { servis: SkillServisi; pencereler: SkillPencereleri } | null) {
  const hazir = () => {
    const b = d();
    if (!b) throw new IpcError("INTERNAL", "skill servisi hazır değil");
    return b;
  };
  return {
    sohbetSkillListesi: async () => hazir().servis.liste() as Promise<SkillDosyasi[]>,
    sohbetSkillGetir: async (g?: unknown) => hazir().servis.getir(kayit(g)) as Promise<SkillDosyasi>,
    sohbetSkillKaydet: async (g?: unknown) => hazir().servis.kaydet(kayit(g)) as Promise<SkillDosyasi>,
    sohbetSkillAcKapa: async (g?: unknown) => hazir().servis.acKapa(kayit(g)) as Promise<SkillDosyasi>,
    async sohbetSkillSil(g?: unknown) {
      await hazir().servis.sil(kayit(g));
      return undefined;
    },
    async sohbetSkillIceAktarSec(g?: unknown) {
      const b = hazir();
      const { tur } = kayit(g);
      if (tur !== "dosya" && tur !== "klasor") throw new IpcError("INVALID_INPUT", "geçersiz kaynak türü");
      const yol = await b.pencereler.ac(
        tur === "klasor"
          ? { baslik: "Skill klasörünü seçin", klasor: true }
          : { baslik: "Skill dosyasını seçin", klasor: false, filtreler: SKILL_FILTRESI("zip", "md") },
      );
      if (yol === null) return null;
      return (await b.servis.onizle(yol)) as unknown as SkillOnizlemesi;
    },
    sohbetSkillIceAktar: async (g?: unknown) => hazir().servis.iceAktar(kayit(g)) as Promise<SkillDosyasi>,
    async sohbetSkillDisaAktar(g?: unknown) {
      const b = hazir();
      const skill = await b.servis.getir(kayit(g));
      const yol = await b.pencereler.kaydet({
        baslik: "Skill'i dışa aktar",
        ad: disaAktarmaAdi(skill.ad),
        filtreler: SKILL_FILTRESI("zip"),
      });
      if (yol === null) return null;
      await b.servis.disaAktar(skill.id, yol);
      return { yol };
    },
    sohbetSkillOneriOku: async (g?: unknown) => hazir().servis.oneriOku(kayit(g)) as Promise<SkillOnerisi>,
    sohbetSkillOneriKarar: async (g?: unknown) =>
      hazir().servis.oneriKarar(kayit(g)) as Promise<SkillOnerisi>,
  } satisfies Handlerlar<"skillHandlerlari">;
}
