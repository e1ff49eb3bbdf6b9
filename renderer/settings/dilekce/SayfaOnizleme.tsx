import { type Profil, profilOzeti } from "./bicim.ts";
import { onizlemeCiz } from "./onizleme.ts";

/** The page as the profile lays it out: margins, a heading bar and the body's lines. */
export function SayfaOnizleme({ profil }: { profil: Profil }) {
  const c = onizlemeCiz(profil);
  return (
    <svg
      className="dilekce-onizleme"
      viewBox={`0 0 ${c.sayfa.w} ${c.sayfa.h}`}
      role="img"
      aria-label={`Sayfa önizlemesi: ${profilOzeti(profil)}`}
    >
      <rect className="dilekce-onizleme-sayfa" x={0.5} y={0.5} width={c.sayfa.w - 1} height={c.sayfa.h - 1} />
      <rect className="dilekce-onizleme-alan" x={c.alan.x} y={c.alan.y} width={c.alan.w} height={c.alan.h} />
      <rect
        className="dilekce-onizleme-baslik"
        x={c.baslik.x}
        y={c.baslik.y}
        width={c.baslik.w}
        height={c.baslik.h}
        rx={0.6}
      />
      {c.satirlar.map((s) => (
        <rect
          key={`${s.x}-${s.y}`}
          className="dilekce-onizleme-satir"
          x={s.x}
          y={s.y}
          width={s.w}
          height={s.h}
          rx={0.4}
        />
      ))}
    </svg>
  );
}
