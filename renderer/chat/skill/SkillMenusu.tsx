/*
 * Lists the skills that fit the text typed after a slash and reports the picked one as id and
 * name. The caller steers it through `sorgu`: null keeps the popover closed, while a string, even
 * an empty one, opens it and filters the list. Picking does not close the menu by itself; the
 * caller has to end the query in onSec.
 */
import type { RefObject } from "react";
import { Button, Popover } from "../../kit/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import type { SkillSecimi } from "../olay/turler.ts";
import { SKILL_METINLERI as M, menuSkilleri } from "./model.ts";
import { useSkillListesi } from "./sorgular.ts";

/** The skills that match a slash query, above the text field; a click picks one. */
export function SkillMenusu({
  capa,
  sorgu,
  onSec,
  onKapat,
}: {
  capa: RefObject<HTMLElement | null>;
  sorgu: string | null;
  onSec: (s: SkillSecimi) => void;
  onKapat: () => void;
}) {
  const acik = sorgu !== null;
  // The hook is told whether the menu is open.
  const liste = useSkillListesi(acik);
  const skills = liste.data ?? [];
  // Switched-off skills are left out here, so an empty result has two causes. The status text
  // tells them apart by looking at the unfiltered list: some skill is on but none matches, or none
  // is on at all.
  const girdiler = menuSkilleri(skills, sorgu ?? "");
  return (
    <Popover
      acik={acik}
      capa={capa}
      baslik={M.menuBasligi}
      onKapat={onKapat}
      yon="ust"
      className="skill-menusu"
      odakTut
    >
      {liste.isPending && <p role="status">{M.okunuyor}</p>}
      {liste.isError && (
        <div role="alert">
          <p>
            {M.okunamadi}
            {sohbetHataMetni(liste.error)}
          </p>
          <Button boyut="sm" onClick={() => void liste.refetch()}>
            {M.tekrarDene}
          </Button>
        </div>
      )}
      {liste.isSuccess && girdiler.length === 0 && (
        <p role="status">{skills.some((s) => s.acik) ? M.eslesmeYok : M.acikSkillYok}</p>
      )}
      {girdiler.length > 0 && (
        <ul className="skill-menusu-liste">
          {girdiler.map((s) => (
            <li key={s.id}>
              <button
                type="button"
                className="skill-menusu-girdi"
                onClick={() => onSec({ id: s.id, ad: s.ad })}
              >
                <strong>{s.ad}</strong>
                {s.aciklama && <span>{s.aciklama}</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </Popover>
  );
}
