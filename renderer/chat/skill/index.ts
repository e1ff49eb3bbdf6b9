export { skillHataMetni } from "./hata.ts";
export { KAYNAK, menuSkilleri, SKILL_ANAHTARI, SKILL_METINLERI, skillKatla } from "./model.ts";
export { type SkillBaslangici, SkillDuzenleyici } from "./SkillDuzenleyici.tsx";
export { SkillIceAktarPenceresi } from "./SkillIceAktarPenceresi.tsx";
export { SkillKarti } from "./SkillKarti.tsx";
export { SkillMenusu } from "./SkillMenusu.tsx";
export { SkillTercihi } from "./SkillTercihi.tsx";
export { useSkillListesi } from "./sorgular.ts";
