import { useQuery } from "@tanstack/react-query";
import type { SkillDosyasi } from "../../../bridge/yanitlar/skill.ts";
import { api } from "../../shell/api.ts";
import { SKILL_ANAHTARI } from "./model.ts";

/** The skill list, read only while `etkin` (an open menu or the card on screen). */
export function useSkillListesi(etkin = true) {
  return useQuery<SkillDosyasi[]>({
    queryKey: SKILL_ANAHTARI,
    queryFn: () => api.sohbetSkillListesi(),
    enabled: etkin,
    retry: false,
  });
}
