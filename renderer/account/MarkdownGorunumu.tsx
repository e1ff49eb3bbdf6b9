import type { Components } from "react-markdown";
import { TembelMarkdown } from "../kit/index.ts";

// A Markdown document drawn as page elements, with GitHub-style tables. Raw HTML is never drawn;
// links stay text and pictures are left out, since the UI page navigates nowhere. A screen may
// give its own pieces for links and pictures.

const BILESENLER: Components = {
  a: ({ children }) => <span className="hesap-md-baglanti">{children}</span>,
  img: () => null,
  table: ({ children }) => (
    <div className="hesap-md-tablo">
      <table>{children}</table>
    </div>
  ),
};

export function MarkdownGorunumu({
  metin,
  bilesenler,
}: {
  metin: string;
  bilesenler?: Pick<Components, "a" | "img">;
}) {
  return (
    <div className="hesap-md">
      <TembelMarkdown components={bilesenler ? { ...BILESENLER, ...bilesenler } : BILESENLER} skipHtml>
        {metin}
      </TembelMarkdown>
    </div>
  );
}
