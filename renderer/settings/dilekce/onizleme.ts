import { type Profil, PT_MM } from "./bicim.ts";

// The page preview's geometry in millimetres on an A4 page.

interface Dikdortgen {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface OnizlemeCizimi {
  sayfa: { w: number; h: number };
  alan: Dikdortgen;
  baslik: Dikdortgen;
  satirlar: Dikdortgen[];
}

const AZAMI_PARAGRAF = 40;
const PARAGRAF_SATIRI = 4;

export function onizlemeCiz(p: Profil): OnizlemeCizimi {
  const yatay = p.sayfa.yon === "yatay";
  const W = yatay ? 297 : 210;
  const H = yatay ? 210 : 297;
  const k = p.sayfa.kenar;
  const x0 = k.sol * 10;
  const x1 = W - k.sag * 10;
  const w0 = Math.max(x1 - x0, 1);
  const alt = H - k.alt * 10;
  const yerlestir = (w: number, hiz: string) =>
    hiz === "orta" ? x0 + (w0 - w) / 2 : hiz === "sag" ? x1 - w : x0;

  let y = k.ust * 10;
  const bw = Math.min(0.6 * w0, 110);
  const bh = p.baslik.punto * PT_MM * (p.baslik.kalin ? 0.75 : 0.55);
  const baslik = { x: yerlestir(bw, p.baslik.hizalama), y, w: bw, h: bh };
  const g = p.govde;
  y += p.baslik.punto * PT_MM * 1.2 * g.satirAraligi + g.paragrafSonrasi * PT_MM;

  const adim = g.punto * PT_MM * 1.2 * g.satirAraligi;
  const kalinlik = g.punto * PT_MM * 0.5;
  const girinti = g.ilkSatirGirintisi * 10;
  const satirlar: Dikdortgen[] = [];
  for (let i = 0; i < AZAMI_PARAGRAF && y + adim <= alt; i++) {
    y += g.paragrafOncesi * PT_MM;
    for (let s = 0; s < PARAGRAF_SATIRI && y + adim <= alt; s++) {
      const tam = s === 0 ? w0 - girinti : w0;
      const oran = s === PARAGRAF_SATIRI - 1 ? 0.55 : g.hizalama === "iki-yana" ? 1 : 0.92;
      const w = Math.max(tam * oran, 1);
      const x =
        g.hizalama === "orta" || g.hizalama === "sag"
          ? yerlestir(w, g.hizalama)
          : x0 + (s === 0 ? girinti : 0);
      satirlar.push({ x, y, w, h: kalinlik });
      y += adim;
    }
    y += g.paragrafSonrasi * PT_MM;
  }
  return {
    sayfa: { w: W, h: H },
    alan: { x: x0, y: k.ust * 10, w: w0, h: Math.max(alt - k.ust * 10, 1) },
    baslik,
    satirlar,
  };
}
