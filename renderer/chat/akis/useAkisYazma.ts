import { type RefObject, useEffect, useRef, useState } from "react";
import { masa } from "../masa/index.ts";
import type { SkillSecimi } from "../olay/turler.ts";
import { kes, type Sorgu, skillSorgusu } from "../soru/model.ts";
import { type AtifEvraki, evrakBelirteci } from "../zengin-metin/index.ts";
import type { AnmaEkle } from "./AkisAnmaListesi.tsx";
import { akisAnmaSorgusu, belirteciYerlestir } from "./anma.ts";

export interface YazmaBaglami {
  id: string;
  alan: RefObject<HTMLTextAreaElement | null>;
  metin: string;
  /** The conversation's cases as the store holds them now. */
  davalar: () => readonly string[];
  davaEkle: (keys: string[], tek: boolean) => unknown;
}

/** The open conversation's box: its "@" and "/" lists, the chosen skill and where the cursor goes. */
export function useAkisYazma(b: YazmaBaglami) {
  const { id, alan } = b;
  const [at, setAt] = useState<(Sorgu & { dugme?: boolean }) | null>(null);
  const [reddedilen, setReddedilen] = useState<number | null>(null);
  const [slash, setSlash] = useState<Sorgu | null>(null);
  const [seciliSkill, setSeciliSkill] = useState<SkillSecimi | null>(null);
  const [odak, setOdak] = useState<{ n: number; konum?: number }>({ n: 0 });
  // Raised when Enter sends, so the send button shows the press the keyboard made.
  const [basis, setBasis] = useState(0);
  useEffect(() => {
    const a = alan.current;
    if (odak.n === 0 || !a) return;
    a.focus();
    if (odak.konum !== undefined) a.setSelectionRange(odak.konum, odak.konum);
  }, [odak, alan]);
  const odaklan = (konum?: number) => setOdak((o) => ({ n: o.n + 1, ...(konum !== undefined && { konum }) }));

  function metinDegisti(yeni: string, imlec: number) {
    masa.taslakYaz(id, yeni);
    const sl = skillSorgusu(yeni, imlec);
    setSlash(sl);
    if (sl) return;
    const a = akisAnmaSorgusu(yeni, imlec);
    if (!a) {
      setReddedilen(null);
      return;
    }
    if (at || a.bas === reddedilen || b.davalar().length === 0) return;
    setAt(a);
  }

  function evrakSec(e: AtifEvraki) {
    const a = at;
    if (!a) return;
    const y = belirteciYerlestir(masa.taslak(id), a, evrakBelirteci(e));
    masa.taslakYaz(id, y.metin);
    setAt(null);
    odaklan(y.imlec);
  }

  const anmaEkle: AnmaEkle = (keys, tek, acikKalsin) => {
    const simdiki = b.davalar();
    const yeni = [...new Set(keys)].filter((k) => !simdiki.includes(k));
    if (yeni.length > 0) void b.davaEkle(yeni, tek);
    if (acikKalsin || !at) return;
    masa.taslakYaz(id, kes(masa.taslak(id), at));
    setAt(null);
    odaklan(at.bas);
  };

  function skillSec(s: SkillSecimi) {
    if (slash) {
      masa.taslakYaz(id, kes(masa.taslak(id), slash));
      odaklan(slash.bas);
    } else odaklan();
    setSeciliSkill(s);
    setSlash(null);
  }

  function skillMenusunuKapat() {
    setSlash(null);
    odaklan();
  }

  function evrakListesiKapandi() {
    if (at && !at.dugme) setReddedilen(at.bas);
    setAt(null);
    odaklan();
  }

  // The outside press already closed the list: the click that follows must not reopen it.
  const acikkenBasildi = useRef(false);
  const evrakDugmesineBasiliyor = () => {
    acikkenBasildi.current = at !== null;
  };
  function evrakDugmesi() {
    if (acikkenBasildi.current) {
      acikkenBasildi.current = false;
      return;
    }
    if (at) return evrakListesiKapandi();
    const c = alan.current?.selectionStart ?? b.metin.length;
    setAt({ bas: c, son: c, sorgu: "", dugme: true });
  }

  return {
    at,
    slash,
    seciliSkill,
    setSeciliSkill,
    basis,
    bas: () => setBasis((n) => n + 1),
    metinDegisti,
    evrakSec,
    anmaEkle,
    skillSec,
    skillMenusunuKapat,
    evrakListesiKapandi,
    evrakDugmesineBasiliyor,
    evrakDugmesi,
  };
}

export type AkisYazma = ReturnType<typeof useAkisYazma>;
