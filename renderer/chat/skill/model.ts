import type { SkillDosyasi } from "../../../bridge/yanitlar/skill.ts";

// What the skill menu lists for a slash query, and the words of the skills screens.

/** The one cache entry of the skill list: the card, the menu and the suggestion card share it. */
export const SKILL_ANAHTARI = ["sohbet", "skill-listesi"] as const;

/** Turkish lower case, "ı" as "i", accents dropped: "Çalış" and "calis" compare equal. */
export function skillKatla(metin: string): string {
  return metin
    .toLocaleLowerCase("tr-TR")
    .replaceAll("ı", "i")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "");
}

/** The switched-on skills whose folded name, or whose id, contains the folded query. */
export function menuSkilleri(skills: readonly SkillDosyasi[], sorgu: string): SkillDosyasi[] {
  const q = skillKatla(sorgu);
  return skills.filter((s) => s.acik && (q === "" || skillKatla(s.ad).includes(q) || s.id.includes(q)));
}

/** A skill's origin as the card labels it. */
export const KAYNAK: Readonly<Record<string, string>> = Object.freeze({
  "ice-aktarma": "İçe aktarıldı",
  duzenleyici: "Elle yazıldı",
  ajan: "Ajan önerdi",
});

export const SKILL_METINLERI = Object.freeze({
  menuBasligi: "Skill seç",
  eslesmeYok: "Eşleşen skill yok.",
  acikSkillYok: "Açık skill yok. Ayarlar › Yapay zekâ sohbeti › Skill'lerim'den ekleyin.",
  okunuyor: "Skill'ler okunuyor…",
  okunamadi: "Skill'ler okunamadı. ",
  tekrarDene: "Tekrar dene",
});
