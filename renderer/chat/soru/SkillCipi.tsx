import { Chip } from "../../kit/index.ts";
import type { SkillSecimi } from "../olay/turler.ts";

/** The chosen skill above the question text; removing it clears the choice. */
export function SkillCipi({
  skill,
  disabled = false,
  onKaldir,
}: {
  skill: SkillSecimi | null;
  disabled?: boolean;
  onKaldir: () => void;
}) {
  if (!skill) return null;
  return (
    <Chip rol="baglam" disabled={disabled} kaldirEtiketi="Skill seçimini kaldır" onKaldir={onKaldir}>
      {`Skill: ${skill.ad}`}
    </Chip>
  );
}
