export { disaAktarmaAdi, type Filtre, type SkillPencereleri, skillHandlerlari } from "./handlerlar.ts";
export { createSkillServisi, type SkillRpc, type SkillServisi, YEDEK_KAPANIS_NOTU } from "./servis.ts";
