// One random training page as HTML and its pixel size: portrait and landscape sheets, short
// strips and near squares, with varied fonts, sizes, margins, alignment and page furniture.
import { aralik, baslik, cumle, kelime, paragraf, sec, tamsayi, type Zar } from "./metin.ts";

export interface SayfaTasarimi {
  w: number;
  h: number;
  html: string;
}

const kacis = (s: string) => s.replace(/&/g, "&amp;").replace(/</g, "&lt;");

function blok(z: Zar, hizalama: string): string {
  const r = z();
  if (r < 0.12) {
    const yer = sec(z, ["center", "center", "left", "right"]);
    const boy = aralik(z, 1, 1.6).toFixed(2);
    return `<div style="text-align:${yer};font-weight:${z() < 0.7 ? "bold" : "normal"};font-size:${boy}em;margin:.6em 0">${kacis(baslik(z))}</div>`;
  }
  if (r < 0.2) {
    const etiket = z() < 0.5 ? "ol" : "ul";
    const n = tamsayi(z, 2, 6);
    const ogeler = Array.from({ length: n }, () => `<li>${kacis(cumle(z, 3, 14))}</li>`).join("");
    return `<${etiket} style="margin:.4em 0;padding-left:${aralik(z, 1, 3).toFixed(1)}em">${ogeler}</${etiket}>`;
  }
  if (r < 0.27) {
    const sutun = tamsayi(z, 2, 5);
    const satir = tamsayi(z, 2, 7);
    const cerceve = z() < 0.7 ? "border:1px solid currentColor;" : "";
    const hucre = () =>
      `<td style="${cerceve}padding:.15em .4em">${kacis(Array.from({ length: tamsayi(z, 1, 3) }, () => kelime(z)).join(" "))}</td>`;
    const satirlar = Array.from(
      { length: satir },
      () => `<tr>${Array.from({ length: sutun }, hucre).join("")}</tr>`,
    ).join("");
    return `<table style="border-collapse:collapse;margin:.5em 0;width:${tamsayi(z, 50, 100)}%">${satirlar}</table>`;
  }
  if (r < 0.32) {
    const satirlar = Array.from({ length: tamsayi(z, 1, 4) }, () => kacis(cumle(z, 1, 4).slice(0, -1)));
    return `<div style="text-align:${sec(z, ["right", "right", "left", "center"])};margin:.8em 0">${satirlar.join("<br>")}</div>`;
  }
  if (r < 0.36) {
    const satirlar = Array.from({ length: tamsayi(z, 2, 5) }, () => {
      const a = kacis(cumle(z, 1, 3).slice(0, -1));
      return `<b>${a}</b>${sec(z, [":", " :", "\t:"])} ${kacis(cumle(z, 2, 8))}`;
    });
    return `<div style="margin:.5em 0">${satirlar.join("<br>")}</div>`;
  }
  const girinti = z() < 0.5 ? `${aralik(z, 1, 4).toFixed(1)}em` : "0";
  return `<p style="text-align:${hizalama};text-indent:${girinti};margin:0 0 ${aralik(z, 0, 1).toFixed(2)}em">${kacis(paragraf(z))}</p>`;
}

export function sayfaTasarla(z: Zar, fontlar: readonly string[]): SayfaTasarimi {
  const tur = z();
  let w: number;
  let h: number;
  if (tur < 0.45) {
    w = tamsayi(z, 900, 2480);
    h = Math.round(w * aralik(z, 1.29, 1.45));
  } else if (tur < 0.6) {
    w = tamsayi(z, 1100, 2480);
    h = Math.round(w * aralik(z, 0.6, 0.8));
  } else if (tur < 0.85) {
    w = tamsayi(z, 700, 1800);
    h = tamsayi(z, 220, 760);
  } else {
    w = tamsayi(z, 600, 1500);
    h = Math.round(w * aralik(z, 0.8, 1.2));
  }
  const kisa = Math.min(w, h);
  // From small print on a full sheet to a few large lines on a strip.
  const punto = Math.max(11, Math.round(Math.min(w * aralik(z, 0.011, 0.032), kisa * aralik(z, 0.04, 0.1))));
  const kenar = Math.round(w * aralik(z, 0.02, 0.12));
  const ust = Math.round(h * aralik(z, 0.01, 0.1));
  const font = sec(z, fontlar);
  const hizalama = sec(z, ["justify", "justify", "left", "left", "left"]);
  const renk = sec(z, ["#000", "#000", "#111", "#222", "#333", "#1a2a55", "#3a2a1a"]);
  const zemin = sec(z, ["#fff", "#fff", "#fff", "#f6f4ee", "#eeeeee", "#fbfaf5"]);
  const kalin = z() < 0.1 ? "bold" : "normal";
  const egik = z() < 0.06 ? "italic" : "normal";
  const satirAraligi = aralik(z, 1.1, 1.8).toFixed(2);
  const sutunlar = z() < 0.12 ? `column-count:${tamsayi(z, 2, 3)};column-gap:${tamsayi(z, 2, 5)}em;` : "";
  const donme = z() < 0.5 ? aralik(z, -1.5, 1.5) : 0;
  const azIcerik = z() < 0.1;
  const bloklar: string[] = [];
  const hedef = (w - 2 * kenar) * (h - ust) * (azIcerik ? aralik(z, 0.3, 0.7) : 1.4);
  let alan = 0;
  while (alan < hedef && bloklar.length < 400) {
    const b = blok(z, hizalama);
    bloklar.push(b);
    alan += (b.replace(/<[^>]+>/g, "").length + 40) * punto * punto * 0.55 * Number(satirAraligi);
  }
  const html = `<!doctype html><html lang="tr"><style>
html,body{margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${zemin}}
main{box-sizing:border-box;width:${w}px;padding:${ust}px ${kenar}px;font:${egik} ${kalin} ${punto}px/${satirAraligi} '${font}';color:${renk};${sutunlar}transform:rotate(${donme.toFixed(2)}deg);transform-origin:50% 30%;hyphens:none}
td{vertical-align:top}
</style><main>${bloklar.join("")}</main></html>`;
  return { w, h, html };
}
