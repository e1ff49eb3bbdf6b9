import { IpcError } from "../../../base/common/errors/index.ts";
import type { HandlerGirdisi as G, Handlerlar } from "../../../bridge/api.ts";
import type { SkillDosyasi, SkillOnerisi, SkillOnizlemesi } from "../../../bridge/yanitlar/skill.ts";
import type { SkillServisi } from "./servis.ts";

// The skills screens' operations over the skills service and the in-page file dialogs; a
// cancelled dialog answers null and asks the host nothing. The arguments come checked by the
// channels' schemas.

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

export function skillHandlerlari(d: () => { servis: SkillServisi; pencereler: SkillPencereleri } | null) {
  const hazir = () => {
    const b = d();
    if (!b) throw new IpcError("INTERNAL", "skill servisi hazır değil");
    return b;
  };
  return {
    sohbetSkillListesi: async () => hazir().servis.liste() as Promise<SkillDosyasi[]>,
    sohbetSkillGetir: async (g: G<"sohbet:skillGetir">) => hazir().servis.getir(g) as Promise<SkillDosyasi>,
    sohbetSkillKaydet: async (g: G<"sohbet:skillKaydet">) =>
      hazir().servis.kaydet(g) as Promise<SkillDosyasi>,
    sohbetSkillAcKapa: async (g: G<"sohbet:skillAcKapa">) =>
      hazir().servis.acKapa(g) as Promise<SkillDosyasi>,
    async sohbetSkillSil(g: G<"sohbet:skillSil">) {
      await hazir().servis.sil(g);
      return undefined;
    },
    async sohbetSkillIceAktarSec({ tur }: G<"sohbet:skillIceAktarSec">) {
      const b = hazir();
      const yol = await b.pencereler.ac(
        tur === "klasor"
          ? { baslik: "Skill klasörünü seçin", klasor: true }
          : { baslik: "Skill dosyasını seçin", klasor: false, filtreler: SKILL_FILTRESI("zip", "md") },
      );
      if (yol === null) return null;
      return (await b.servis.onizle(yol)) as unknown as SkillOnizlemesi;
    },
    sohbetSkillIceAktar: async (g: G<"sohbet:skillIceAktar">) =>
      hazir().servis.iceAktar(g) as Promise<SkillDosyasi>,
    async sohbetSkillDisaAktar(g: G<"sohbet:skillDisaAktar">) {
      const b = hazir();
      const skill = await b.servis.getir(g);
      const yol = await b.pencereler.kaydet({
        baslik: "Skill'i dışa aktar",
        ad: disaAktarmaAdi(skill.ad),
        filtreler: SKILL_FILTRESI("zip"),
      });
      if (yol === null) return null;
      await b.servis.disaAktar(skill.id, yol);
      return { yol };
    },
    sohbetSkillOneriOku: async (g: G<"sohbet:skillOneriOku">) =>
      hazir().servis.oneriOku(g) as Promise<SkillOnerisi>,
    sohbetSkillOneriKarar: async (g: G<"sohbet:skillOneriKarar">) =>
      hazir().servis.oneriKarar(g) as Promise<SkillOnerisi>,
  } satisfies Handlerlar<"skillHandlerlari">;
}
