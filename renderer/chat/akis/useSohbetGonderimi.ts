import { useCallback, useEffect, useRef, useState } from "react";
import { api } from "../../shell/api.ts";
import { errorCode } from "../../shell/hata.ts";
import { type Ek, masa } from "../masa/index.ts";
import { sohbetHataMetni } from "../metinler/index.ts";
import type { Balon } from "../olay/index.ts";
import type { SkillSecimi } from "../olay/turler.ts";
import { AKIS } from "./akis-metinleri.ts";
import type { AkisUyarilari } from "./useAkisUyarilari.ts";
import type { SohbetKaydiIslemleri } from "./useSohbetKaydi.ts";

/** One forwarding as it went out: what a retry sends again. */
export interface Gonderim {
  mesaj: string;
  not?: string;
  skill?: SkillSecimi;
}

/** What a retry sends: the last forwarding, else the last message in the flow, else nothing. */
export function yenidenGonderilecek(
  sonGonderim: Gonderim | null,
  balonlar: readonly Balon[],
): Gonderim | null {
  if (sonGonderim) return sonGonderim;
  const sonKullanici = balonlar.findLast((b) => b.tur === "kullanici");
  return sonKullanici ? { mesaj: sonKullanici.metin } : null;
}

export interface GonderimBaglami {
  id: string;
  saltOkunur: boolean;
  kayit: SohbetKaydiIslemleri;
  uyarilar: Pick<AkisUyarilari, "setCliEngel" | "setYerelHata">;
  /** A skill that has gone is chosen again in the box. */
  skillGeriVer: (s: SkillSecimi) => void;
  dibeDon: () => void;
}

/** Sending into the conversation; the desk's first question goes once. */
export function useSohbetGonderimi(b: GonderimBaglami) {
  const { id, kayit, uyarilar } = b;
  const [gonderiliyor, setGonderiliyor] = useState(false);
  const sonGonderim = useRef<Gonderim | null>(null);

  async function ilet(
    mesaj: string,
    not?: string,
    geriVer = true,
    geriEkler: readonly Ek[] = [],
    skill?: SkillSecimi,
    yeniden = false,
  ) {
    setGonderiliyor(true);
    uyarilar.setYerelHata(null);
    sonGonderim.current = { mesaj, ...(not && { not }), ...(skill && { skill }) };
    b.dibeDon();
    // A retry restarts the turn under the bubble already there.
    masa.olay(id, yeniden ? { tur: "yeniden" } : { tur: "kullanici", metin: mesaj, ...(skill && { skill }) });
    try {
      await kayit.hazirla();
      await api.sohbetGonder({
        sohbetId: id,
        metin: not ? `${not}\n\n${mesaj}` : mesaj,
        ...(skill && { skill: skill.id }),
      });
    } catch (e) {
      if (errorCode(e) === "CLI_ACIK") {
        // Nothing is lost: the text goes back to the box and the block asks first.
        masa.olay(id, { tur: "tur_bitti" });
        masa.olay(id, { tur: "yerel_not", metin: AKIS.gonderilmedi });
        if (geriVer && masa.taslak(id) === "") masa.taslakYaz(id, mesaj);
        // Given-back attachments go in front of any added meanwhile.
        if (geriVer && geriEkler.length > 0)
          masa.ekleriGuncelle(id, (l) => [
            ...geriEkler,
            ...l.filter((e) => !geriEkler.some((g) => g.id === e.id)),
          ]);
        uyarilar.setCliEngel({ tur: "onay" });
        uyarilar.setYerelHata({ kod: "CLI_ACIK", metin: sohbetHataMetni(e) });
      } else {
        // A skill that has gone is chosen again, so the send can be repeated once it is mended.
        if (errorCode(e) === "SKILL_YOK" && skill) b.skillGeriVer(skill);
        masa.olay(id, { tur: "hata", veri: { kod: errorCode(e) ?? "HATA", mesaj: sohbetHataMetni(e) } });
      }
    } finally {
      setGonderiliyor(false);
    }
  }

  // The desk hands the first question over once; taking it clears it, so a redraw cannot resend.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per conversation
  useEffect(() => {
    if (b.saltOkunur) return;
    const ilk = masa.ilkMesajiAl(id);
    const not = masa.ilkNotuAl(id);
    const skill = masa.ilkSkillAl(id);
    if (ilk) void ilet(ilk, not, true, [], skill);
  }, [id]);

  return { ilet, gonderiliyor, sonGonderim };
}

/**
 * A ready-made message (a card's "continue", a footer's "devam") that is sent only while the
 * conversation can take one; the function keeps its identity, so the cards do not redraw.
 */
export function useHazirMesaj(
  gonderilemez: boolean,
  ilet: (m: string, not?: string, geriVer?: boolean) => unknown,
) {
  const hazirRef = useRef<(m: string) => void>(() => {});
  hazirRef.current = (m: string) => {
    if (gonderilemez) return;
    void ilet(m, undefined, false);
  };
  return useCallback((m: string) => hazirRef.current(m), []);
}
