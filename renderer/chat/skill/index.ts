export { menuSkilleri, SKILL_ANAHTARI, SKILL_METINLERI, skillKatla } from "./model.ts";
export { SkillMenusu } from "./SkillMenusu.tsx";
export { useSkillListesi } from "./sorgular.ts";
