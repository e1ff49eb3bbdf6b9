import { memo, useMemo } from "react";
import type { Components, Options } from "react-markdown";
import { trHata } from "../hata/hata-metni.ts";
import { bildir } from "../toast/toast-deposu.ts";
import { EvrakCipi } from "./EvrakCipi.tsx";
import { BOS_DIZIN, type EvrakDizini } from "./evrak-atiflari.ts";
import { evrakAtifEklentisi, imlecEklentisi } from "./md-eklentileri.ts";
import { metinAcicilari } from "./metin-acicilari.ts";
import { TembelMarkdown } from "./TembelMarkdown.tsx";
import { gorselMetni } from "./zengin-metin-metinleri.ts";

// Text written by an AI program: markdown whose raw HTML is dropped and never parsed into
// elements, pictures shown as their alternative text (never fetched), and links that only
// the system browser opens, for https addresses alone; every other link stays text.

/** Only https addresses go to the system browser, the only kind its opener accepts. */
export function disAdresMi(adres: unknown): adres is string {
  if (typeof adres !== "string") return false;
  try {
    return new URL(adres).protocol === "https:";
  } catch {
    return false;
  }
}

function Baglanti({ href, children }: { href?: string; children?: React.ReactNode }) {
  if (!disAdresMi(href))
    return (
      <span className="md-baglanti-metin" data-tip={href || undefined}>
        {children}
      </span>
    );
  return (
    <button
      type="button"
      className="md-baglanti"
      data-tip={href}
      onClick={(e) => {
        e.stopPropagation();
        void Promise.resolve()
          .then(() => metinAcicilari().disAdres(href))
          .catch((err: unknown) => bildir({ metin: trHata(err), ton: "hata" }));
      }}
    >
      {children}
    </button>
  );
}

type Eklentiler = NonNullable<Options["rehypePlugins"]>;

function bilesenler(dizin: EvrakDizini): Components {
  return {
    a: ({ href, children }) => <Baglanti href={href}>{children}</Baglanti>,
    img: ({ alt }) => <span className="md-gorsel">{gorselMetni(typeof alt === "string" ? alt : "")}</span>,
    table: ({ children }) => (
      <div className="md-tablo">
        <table>{children}</table>
      </div>
    ),
    span: ({ node, children }) => {
      const p = node?.properties ?? {};
      if (p.dataAkisImleci !== undefined) return <span className="md-imlec" aria-hidden="true" />;
      if (p.dataEvrakAtif !== undefined) {
        const evrak = dizin.liste[Number(p.dataEvrakAtif)];
        if (evrak) return <EvrakCipi evrak={evrak} />;
      }
      return <span>{children}</span>;
    },
  };
}

export interface MarkdownMetinProps {
  metin: string;
  /** The conversation's citation index; without documents no citation is sought. */
  evraklar?: EvrakDizini;
  /** While the answer streams a blinking cursor follows its last text. */
  akiyor?: boolean;
}

export const MarkdownMetin = memo(function MarkdownMetin({
  metin,
  evraklar = BOS_DIZIN,
  akiyor = false,
}: MarkdownMetinProps) {
  const eklentiler = useMemo<Eklentiler>(() => {
    const l: Eklentiler = [];
    if (evraklar.liste.length > 0) l.push([evrakAtifEklentisi, { dizin: evraklar }]);
    if (akiyor) l.push(imlecEklentisi);
    return l;
  }, [evraklar, akiyor]);
  const harita = useMemo(() => bilesenler(evraklar), [evraklar]);
  return (
    <div className="md-metin">
      <TembelMarkdown rehypePlugins={eklentiler} components={harita} skipHtml>
        {metin}
      </TembelMarkdown>
    </div>
  );
});
