// Replies of the skills operations. A skill record and a proposal are the agent host's: the
// fields named here are the ones the screens read, the rest pass through. Renderer-safe.

/** A skill as the list gives it; `govde` and `dosyalar` come with a single read. */
export interface SkillDosyasi {
  id: string;
  ad: string;
  aciklama: string;
  /** Switched on: agents may use it. */
  acik: boolean;
  revizyon: number;
  kaynak?: string;
  govde?: string;
  /** Names of the extra files beside the instruction. */
  dosyalar?: string[];
  [alan: string]: unknown;
}

/** What an import would take, staged until it is confirmed. */
export interface SkillOnizlemesi {
  hazirlikId: string;
  ad: string;
  aciklama: string;
  /** The text of the skill's main file. */
  skill: string;
  alinacak: string[];
  /** Files left out, with the reason; scripts are never taken. */
  alinmayan: { yol: string; neden: string }[];
  /** The existing skill of the same name, which an import replaces. */
  ayniAdId?: string;
}

export interface SkillOnerisi {
  oneriId: string;
  ad?: string;
  aciklama?: string;
  talimat?: string;
  ozet?: string;
  gerekce?: string;
  [alan: string]: unknown;
}

export interface SkillYanitlari {
  "sohbet:skillListesi": SkillDosyasi[];
  "sohbet:skillGetir": SkillDosyasi;
  "sohbet:skillKaydet": SkillDosyasi;
  "sohbet:skillAcKapa": SkillDosyasi;
  "sohbet:skillSil": undefined;
  "sohbet:skillIceAktarSec": SkillOnizlemesi | null;
  "sohbet:skillIceAktar": SkillDosyasi;
  "sohbet:skillDisaAktar": { yol: string } | null;
  "sohbet:skillOneriOku": SkillOnerisi;
  "sohbet:skillOneriKarar": SkillOnerisi;
  /** The online account's choice of the ready-made legal skills. */
  "tarvelo:skillsTercihi": { acik: boolean };
  "tarvelo:skillsTercihiYaz": { acik: boolean };
}
